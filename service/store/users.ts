import type { Db } from '../db';

export interface UserRow {
  id: number;
  phone: string;
  referral_code: string;
  first_name: string | null;
  last_name: string | null;
  father_name: string | null;
  national_code: string | null;
  birth_date: string | null;
  avatar: string | null;
  created_at: string;
  updated_at: string;
}

export interface ProfileFields {
  first_name: string | null;
  last_name: string | null;
  father_name: string | null;
  national_code: string | null;
  birth_date: string | null;
  avatar: string | null;
}

export interface ReferredPerson {
  first_name: string | null;
  last_name: string | null;
  phone: string;
}

export class Users {
  private readonly byId;
  private readonly byPhone;
  private readonly byReferralCode;
  private readonly insertUser;
  private readonly updateFields;
  private readonly referrerCode;
  private readonly referred;
  private readonly insertReferral;
  private readonly ids;

  constructor(db: Db) {
    this.byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    this.byPhone = db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?');
    this.byReferralCode = db.prepare<[string], UserRow>('SELECT * FROM users WHERE referral_code = ?');
    this.insertUser = db.prepare<[string, string, string, string]>(
      'INSERT INTO users (phone, referral_code, created_at, updated_at) VALUES (?, ?, ?, ?)',
    );
    this.updateFields = db.prepare<ProfileFields & { id: number; updated_at: string }>(
      `UPDATE users SET first_name = @first_name, last_name = @last_name, father_name = @father_name,
         national_code = @national_code, birth_date = @birth_date, avatar = @avatar, updated_at = @updated_at
       WHERE id = @id`,
    );
    this.referrerCode = db.prepare<[number], { referral_code: string }>(
      `SELECT u.referral_code FROM referrals r JOIN users u ON u.id = r.referrer_id WHERE r.referred_id = ?`,
    );
    this.referred = db.prepare<[number], ReferredPerson>(
      `SELECT u.first_name, u.last_name, u.phone FROM referrals r JOIN users u ON u.id = r.referred_id
       WHERE r.referrer_id = ? ORDER BY r.created_at DESC, r.id DESC`,
    );
    this.insertReferral = db.prepare<[number, number, string]>(
      'INSERT INTO referrals (referrer_id, referred_id, created_at) VALUES (?, ?, ?)',
    );
    this.ids = db.prepare<[], { id: number }>('SELECT id FROM users ORDER BY id');
  }

  find(id: number): UserRow | undefined {
    return this.byId.get(id);
  }

  findByPhone(phone: string): UserRow | undefined {
    return this.byPhone.get(phone);
  }

  findByReferralCode(code: string): UserRow | undefined {
    return this.byReferralCode.get(code);
  }

  create(phone: string, referralCode: string, at: string): number {
    return Number(this.insertUser.run(phone, referralCode, at, at).lastInsertRowid);
  }

  updateProfile(id: number, fields: ProfileFields, at: string): void {
    this.updateFields.run({ ...fields, id, updated_at: at });
  }

  /** The referral code of whoever referred the user, if anyone did. */
  referredBy(id: number): string | undefined {
    return this.referrerCode.get(id)?.referral_code;
  }

  /** The people the user referred, newest first. */
  referrals(id: number): ReferredPerson[] {
    return this.referred.all(id);
  }

  addReferral(referrerId: number, referredId: number, at: string): void {
    this.insertReferral.run(referrerId, referredId, at);
  }

  allIds(): number[] {
    return this.ids.all().map((row) => row.id);
  }
}
