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
  private readonly clientSendsSince;
  private readonly failures;
  private readonly addFailure;
  private readonly clearFailures;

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
    this.insertSend = db.prepare<[string, string, number]>(
      'INSERT INTO sms_sends (phone, client, sent_at) VALUES (?, ?, ?)',
    );
    this.sendsSince = db.prepare<[string, number], { sent_at: number }>(
      'SELECT sent_at FROM sms_sends WHERE phone = ? AND sent_at > ? ORDER BY sent_at',
    );
    this.forgetSends = db.prepare<[number]>('DELETE FROM sms_sends WHERE sent_at <= ?');
    this.clientSendsSince = db.prepare<[string, number], { sent_at: number }>(
      'SELECT sent_at FROM sms_sends WHERE client = ? AND sent_at > ? ORDER BY sent_at',
    );
    this.failures = db.prepare<[string], { failed_codes: number }>(
      'SELECT failed_codes FROM sms_failures WHERE phone = ?',
    );
    this.addFailure = db.prepare<[string]>(
      `INSERT INTO sms_failures (phone, failed_codes) VALUES (?, 1)
       ON CONFLICT (phone) DO UPDATE SET failed_codes = failed_codes + 1`,
    );
    this.clearFailures = db.prepare<[string]>('DELETE FROM sms_failures WHERE phone = ?');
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

  /** The times of the codes sent at the request of a client address after the given instant, oldest first. */
  sentToClientSince(client: string, since: number): number[] {
    return this.clientSendsSince.all(client, since).map((row) => row.sent_at);
  }

  /** Records a send, forgetting every phone's sends at or before `forgetUpTo`. */
  recordSend(phone: string, client: string, at: number, forgetUpTo: number): void {
    this.forgetSends.run(forgetUpTo);
    this.insertSend.run(phone, client, at);
  }

  /** How many of the phone's codes in a row a wrong guess spoiled, since one was last entered right. */
  failedCodes(phone: string): number {
    return this.failures.get(phone)?.failed_codes ?? 0;
  }

  countFailedCode(phone: string): void {
    this.addFailure.run(phone);
  }

  forgetFailedCodes(phone: string): void {
    this.clearFailures.run(phone);
  }
}
