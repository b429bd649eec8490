/**
 * One-time sign-in codes. Four random digits, valid for two minutes and five tries; a new one may be asked
 * for after thirty seconds. A correct code marks the phone verified for a while, and the login or the
 * registration that follows uses that verification up. There is no SMS gateway: a "sent" code is written
 * to the console on a line of its own and appended to the outbox file, where tests and developers read it.
 */
import { randomInt } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Clock } from './clock';
import { CODE_LIFETIME_MS, CODE_TRIES, RESEND_AFTER_MS, VERIFICATION_WINDOW_MS } from './settings';
import type { Store } from './store';

export type Outcome = { ok: true } | { ok: false; message: string };

/** Delivers a code to a phone. */
export type SmsSender = (phone: string, code: string, at: number) => void;

/** Prints the code on its own line and appends {phone, code, at} as one JSON line to the outbox. */
export function consoleAndOutbox(outboxFile: string, print: (line: string) => void): SmsSender {
  fs.mkdirSync(path.dirname(outboxFile), { recursive: true });
  return (phone, code, at) => {
    fs.appendFileSync(outboxFile, `${JSON.stringify({ phone, code, at: new Date(at).toISOString() })}\n`);
    print(`SMS to ${phone}: ${code}`);
  };
}

export class SignInCodes {
  constructor(
    private readonly store: Store,
    private readonly clock: Clock,
    private readonly deliver: SmsSender,
  ) {}

  send(phone: string): Outcome {
    const now = this.clock();
    const previous = this.store.smsCodes.find(phone);
    if (previous && now - previous.sent_at < RESEND_AFTER_MS) {
      const seconds = Math.ceil((RESEND_AFTER_MS - (now - previous.sent_at)) / 1000);
      return { ok: false, message: `برای ارسال دوباره کد ${seconds} ثانیه صبر کنید` };
    }
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.store.smsCodes.put({
      phone,
      code,
      sent_at: now,
      expires_at: now + CODE_LIFETIME_MS,
      tries_left: CODE_TRIES,
      verified_at: null,
    });
    this.deliver(phone, code, now);
    return { ok: true };
  }

  verify(phone: string, code: string): Outcome {
    const now = this.clock();
    const row = this.store.smsCodes.find(phone);
    if (!row) return { ok: false, message: 'ابتدا کد تأیید را درخواست کنید' };
    if (row.tries_left <= 0) return { ok: false, message: 'تعداد تلاش‌ها تمام شد؛ کد جدیدی درخواست کنید' };
    if (now >= row.expires_at) return { ok: false, message: 'کد تأیید منقضی شده است؛ کد جدیدی درخواست کنید' };
    if (code !== row.code) {
      const left = row.tries_left - 1;
      this.store.smsCodes.setTriesLeft(phone, left);
      return {
        ok: false,
        message:
          left > 0
            ? `کد تأیید نادرست است (${left} تلاش باقی مانده)`
            : 'کد تأیید نادرست است؛ کد جدیدی درخواست کنید',
      };
    }
    this.store.smsCodes.markVerified(phone, now);
    return { ok: true };
  }

  /** Whether the phone's code was verified within the last few minutes. */
  isVerified(phone: string): boolean {
    const verifiedAt = this.store.smsCodes.find(phone)?.verified_at;
    return verifiedAt != null && this.clock() - verifiedAt <= VERIFICATION_WINDOW_MS;
  }

  /** Uses the verification up, so that one code signs in once. */
  consume(phone: string): void {
    this.store.smsCodes.delete(phone);
  }
}
