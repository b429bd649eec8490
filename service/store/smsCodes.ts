import type { Db } from '../db';

/** Times are epoch milliseconds; the code itself is kept only as a salted hash. */
export interface SmsCodeRow {
  phone: string;
  code_hash: Buffer;
  code_salt: Buffer;
  sent_at: number;
  expires_at: number;
  tries_left: number;
  verified_at: number | null;
}

export class SmsCodes {
  private readonly byPhone;
  private readonly upsert;
  private readonly setTries;
  private readonly setVerified;
  private readonly remove;
  private readonly insertSend;
  private readonly sendsSince;
  private readonly forgetSends;

  constructor(db: Db) {
    this.byPhone = db.prepare<[string], SmsCodeRow>('SELECT * FROM sms_codes WHERE phone = ?');
    this.upsert = db.prepare<SmsCodeRow>(
      `INSERT INTO sms_codes (phone, code_hash, code_salt, sent_at, expires_at, tries_left, verified_at)
       VALUES (@phone, @code_hash, @code_salt, @sent_at, @expires_at, @tries_left, @verified_at)
       ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, code_salt = excluded.code_salt,
         sent_at = excluded.sent_at, expires_at = excluded.expires_at, tries_left = excluded.tries_left,
         verified_at = excluded.verified_at`,
    );
    this.setTries = db.prepare<[number, string]>('UPDATE sms_codes SET tries_left = ? WHERE phone = ?');
    this.setVerified = db.prepare<[number, string]>('UPDATE sms_codes SET verified_at = ? WHERE phone = ?');
    this.remove = db.prepare<[string]>('DELETE FROM sms_codes WHERE phone = ?');
    this.insertSend = db.prepare<[string, number]>('INSERT INTO sms_sends (phone, sent_at) VALUES (?, ?)');
    this.sendsSince = db.prepare<[string, number], { sent_at: number }>(
      'SELECT sent_at FROM sms_sends WHERE phone = ? AND sent_at > ? ORDER BY sent_at',
    );
    this.forgetSends = db.prepare<[number]>('DELETE FROM sms_sends WHERE sent_at <= ?');
  }

  find(phone: string): SmsCodeRow | undefined {
    return this.byPhone.get(phone);
  }

  /** Replaces the phone's code by a fresh, unverified one. */
  put(row: SmsCodeRow): void {
    this.upsert.run(row);
  }

  setTriesLeft(phone: string, tries: number): void {
    this.setTries.run(tries, phone);
  }

  markVerified(phone: string, at: number): void {
    this.setVerified.run(at, phone);
  }

  delete(phone: string): void {
    this.remove.run(phone);
  }

  /** The times of the codes sent to the phone after the given instant, oldest first. */
  sentSince(phone: string, since: number): number[] {
    return this.sendsSince.all(phone, since).map((row) => row.sent_at);
  }

  /** Records a send, forgetting every phone's sends at or before `forgetUpTo`. */
  recordSend(phone: string, at: number, forgetUpTo: number): void {
    this.forgetSends.run(forgetUpTo);
    this.insertSend.run(phone, at);
  }
}
