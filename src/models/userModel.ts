import type { JsonObject } from '@/api/json';

import { readDateTimeText, readIntegerText, readText, readTextOrNone } from './memberKinds';

/** The user's profile, from the "profile" member of the profile answer. */
export class UserModel {
  private constructor(
    readonly phone: string,
    readonly referralCode: string | undefined,
    readonly firstName: string | undefined,
    readonly lastName: string | undefined,
    readonly fatherName: string | undefined,
    readonly nationalCode: string | undefined,
    /** As received from the service. */
    readonly birthDate: string | undefined,
    readonly avatar: string | undefined,
  ) {}

  static fromJson(json: JsonObject): UserModel {
    // Validated in member order, whether kept or not: a bad member fails the whole record.
    readIntegerText(json, 'id');
    const phone = readText(json, 'phone', '');
    const referralCode = readTextOrNone(json, 'referral_code');
    readTextOrNone(json, 'referred_by');
    const firstName = readTextOrNone(json, 'first_name');
    const lastName = readTextOrNone(json, 'last_name');
    const fatherName = readTextOrNone(json, 'father_name');
    const nationalCode = readTextOrNone(json, 'national_code');
    const birthDate = readTextOrNone(json, 'birth_date');
    const avatar = readTextOrNone(json, 'avatar');
    readDateTimeText(json, 'created_at');
    readDateTimeText(json, 'updated_at');
    return new UserModel(
      phone,
      referralCode,
      firstName,
      lastName,
      fatherName,
      nationalCode,
      birthDate,
      avatar,
    );
  }

  /** First and last name as far as present (an empty name counts as present); "کاربر" with neither. */
  get fullName(): string {
    if (this.firstName !== undefined && this.lastName !== undefined)
      return `${this.firstName} ${this.lastName}`;
    return this.firstName ?? this.lastName ?? 'کاربر';
  }
}
