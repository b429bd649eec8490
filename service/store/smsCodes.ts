import type { Db } from '../db';

/** Times are epoch milliseconds. */
export interface SmsCodeRow {
  phone: string;
  code: string;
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

  constructor(db: Db) {
    this.byPhone = db.prepare<[string], SmsCodeRow>('SELECT * FROM sms_codes WHERE phone = ?');
    this.upsert = db.prepare<SmsCodeRow>(
      `INSERT INTO sms_codes (phone, code, sent_at, expires_at, tries_left, verified_at)
       VALUES (@phone, @code, @sent_at, @expires_at, @tries_left, @verified_at)
       ON CONFLICT (phone) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at,
         expires_at = excluded.expires_at, tries_left = excluded.tries_left, verified_at = excluded.verified_at`,
    );
    this.setTries = db.prepare<[number, string]>('UPDATE sms_codes SET tries_left = ? WHERE phone = ?');
    this.setVerified = db.prepare<[number, string]>('UPDATE sms_codes SET verified_at = ? WHERE phone = ?');
    this.remove = db.prepare<[string]>('DELETE FROM sms_codes WHERE phone = ?');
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
}
