/**
 * One-time sign-in codes. Four random digits, valid for two minutes and five tries; a new one may be asked
 * for after thirty seconds, and a phone gets at most five an hour, so that resending cannot buy unlimited
 * tries. Only a salted hash of each code is stored. A correct code marks the phone verified for a while,
 * and the login or the registration that follows uses that verification up. There is no SMS gateway: a
 * "sent" code is written to the console on a line of its own and appended to the outbox file, where tests
 * and developers read it.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Clock } from './clock';
import { appendPrivately, ensurePrivateFile } from './privateFiles';
import {
  CODE_LIFETIME_MS,
  CODE_TRIES,
  CODES_PER_WINDOW,
  CODES_WINDOW_MS,
  RESEND_AFTER_MS,
  VERIFICATION_WINDOW_MS,
} from './settings';
import type { Store } from './store';

export type Outcome = { ok: true } | { ok: false; message: string };

/** Delivers a code to a phone. */
export type SmsSender = (phone: string, code: string, at: number) => void;

/** Prints the code on its own line and appends {phone, code, at} as one JSON line to the outbox. */
export function consoleAndOutbox(outboxFile: string, print: (line: string) => void): SmsSender {
  ensurePrivateFile(outboxFile);
  return (phone, code, at) => {
    appendPrivately(outboxFile, `${JSON.stringify({ phone, code, at: new Date(at).toISOString() })}\n`);
    print(`SMS to ${phone}: ${code}`);
  };
}

function hashCode(code: string, salt: Buffer): Buffer {
  return createHash('sha256').update(salt).update(code, 'utf8').digest();
}

export class SignInCodes {
  constructor(
    private readonly store: Store,
    private readonly clock: Clock,
    private readonly deliver: SmsSender,
  ) {}

  send(phone: string): Outcome {
    const now = this.clock();
    const { smsCodes } = this.store;
    // One write transaction, so that two services on one database cannot both pass the checks.
    return this.store.db
      .transaction((): Outcome => {
        const previous = smsCodes.find(phone);
        if (previous && now - previous.sent_at < RESEND_AFTER_MS) {
          const seconds = Math.ceil((RESEND_AFTER_MS - (now - previous.sent_at)) / 1000);
          return { ok: false, message: `برای ارسال دوباره کد ${seconds} ثانیه صبر کنید` };
        }
        const windowStart = now - CODES_WINDOW_MS;
        const recent = smsCodes.sentSince(phone, windowStart);
        if (recent.length >= CODES_PER_WINDOW) {
          const oldest = recent[0] as number;
          const minutes = Math.ceil((oldest - windowStart) / 60_000);
          return {
            ok: false,
            message: `برای این شماره بیش از حد کد درخواست شده است؛ ${minutes} دقیقه دیگر دوباره تلاش کنید`,
          };
        }
        const code = String(randomInt(0, 10_000)).padStart(4, '0');
        const salt = randomBytes(16);
        smsCodes.put({
          phone,
          code_hash: hashCode(code, salt),
          code_salt: salt,
          sent_at: now,
          expires_at: now + CODE_LIFETIME_MS,
          tries_left: CODE_TRIES,
          verified_at: null,
        });
        smsCodes.recordSend(phone, now, windowStart);
        // Inside the transaction: a code that could not be delivered is not kept either.
        this.deliver(phone, code, now);
        return { ok: true };
      })
      .immediate();
  }

  verify(phone: string, code: string): Outcome {
    const now = this.clock();
    const { smsCodes } = this.store;
    // One write transaction, so that a try is never counted against a stale count of tries.
    return this.store.db
      .transaction((): Outcome => {
        const row = smsCodes.find(phone);
        if (!row) return { ok: false, message: 'ابتدا کد تأیید را درخواست کنید' };
        if (row.tries_left <= 0)
          return { ok: false, message: 'تعداد تلاش‌ها تمام شد؛ کد جدیدی درخواست کنید' };
        if (now >= row.expires_at)
          return { ok: false, message: 'کد تأیید منقضی شده است؛ کد جدیدی درخواست کنید' };
        if (!timingSafeEqual(hashCode(code, row.code_salt), row.code_hash)) {
          const left = row.tries_left - 1;
          smsCodes.setTriesLeft(phone, left);
          return {
            ok: false,
            message:
              left > 0
                ? `کد تأیید نادرست است (${left} تلاش باقی مانده)`
                : 'کد تأیید نادرست است؛ کد جدیدی درخواست کنید',
          };
        }
        smsCodes.markVerified(phone, now);
        return { ok: true };
      })
      .immediate();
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
