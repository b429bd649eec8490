/**
 * One-time sign-in codes. Four random digits, valid for two minutes and five tries. A new one may be asked
 * for after thirty seconds, a wait that doubles with each of the phone's codes in a row that a wrong guess
 * spoiled (up to a day; a code entered right starts it afresh); a phone gets at most five an hour, and one
 * client address at most ten an hour across phones, so that resending cannot buy unlimited tries. Only a
 * salted hash of each code is stored. A correct code marks the phone verified for a while,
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
  CODES_PER_CLIENT_PER_WINDOW,
  CODES_PER_WINDOW,
  CODES_WINDOW_MS,
  LONGEST_RESEND_WAIT_MS,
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

/** A wait in the largest unit that keeps it readable: "45 ثانیه", "8 دقیقه", "3 ساعت". */
function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds <= 120) return `${seconds} ثانیه`;
  const minutes = Math.ceil(seconds / 60);
  return minutes <= 120 ? `${minutes} دقیقه` : `${Math.ceil(minutes / 60)} ساعت`;
}

/** The wait before a phone's next code after `failedCodes` spoiled ones in a row. */
export function resendWait(failedCodes: number): number {
  return Math.min(RESEND_AFTER_MS * 2 ** failedCodes, LONGEST_RESEND_WAIT_MS);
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

  /** Sends the phone a new code, asked for from the client address `client`. */
  send(phone: string, client: string): Outcome {
    const now = this.clock();
    const { smsCodes } = this.store;
    // One write transaction, so that two services on one database cannot both pass the checks.
    return this.store.db
      .transaction((): Outcome => {
        const previous = smsCodes.find(phone);
        const wait = resendWait(smsCodes.failedCodes(phone));
        if (previous && now - previous.sent_at < wait) {
          return {
            ok: false,
            message: `برای ارسال دوباره کد ${waitText(wait - (now - previous.sent_at))} صبر کنید`,
          };
        }
        const windowStart = now - CODES_WINDOW_MS;
        const minutesUntilFree = (sends: number[]) =>
          Math.ceil(((sends[0] as number) - windowStart) / 60_000);
        const recent = smsCodes.sentSince(phone, windowStart);
        if (recent.length >= CODES_PER_WINDOW) {
          return {
            ok: false,
            message: `برای این شماره بیش از حد کد درخواست شده است؛ ${minutesUntilFree(recent)} دقیقه دیگر دوباره تلاش کنید`,
          };
        }
        const fromClient = smsCodes.sentToClientSince(client, windowStart);
        if (fromClient.length >= CODES_PER_CLIENT_PER_WINDOW) {
          return {
            ok: false,
            message: `از این نشانی بیش از حد کد درخواست شده است؛ ${minutesUntilFree(fromClient)} دقیقه دیگر دوباره تلاش کنید`,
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
        smsCodes.recordSend(phone, client, now, windowStart);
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
          // The first wrong guess spoils the code, and lengthens the wait for the next one.
          if (row.tries_left === CODE_TRIES) smsCodes.countFailedCode(phone);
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
        smsCodes.forgetFailedCodes(phone);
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
