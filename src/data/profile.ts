/**
 * The user's profile, referrals and profile edits.
 *
 * - `loadProfile()`: `Result<{ profile: UserModel }>`; unreadable when "profile" is not an object or not
 *   a valid record.
 * - `loadReferrals()`: `Result<{ referralCount; referrals: ReferralEntry[] }>`: "referral_count" a JSON
 *   integer (3.0 is unreadable), null or absent 0; "referrals" a list of objects, null or absent empty.
 *   Within an entry nothing fails (see `ReferralEntry`).
 *   The profile screen sends the referrals request only after the profile answer (never overlapping),
 *   and skips it when the profile answer was unreadable.
 * - `updateProfile(fields)`: `Done`; the call adds "user_id" (as text) to `fields`.
 * - `storedContact()`: the phone and referral code kept since sign-in, shown until a profile says
 *   otherwise.
 * - `saveProfileNames(firstName, lastName)`: writes the stored id and names after a successful edit.
 * - `toProfileData(profile)`: the record as plain data, for navigation params.
 * - `jalaliBirthDate(text)`: a stored birth date (ISO 8601 date, optionally with a time) in the Jalali
 *   calendar, or undefined when it cannot be read or converted.
 * - `formatBirthDate(text)`: a stored birth date as shown, "1369/01/01", or the text unchanged when it
 *   cannot be read or converted; `jalaliDateText(date)` writes a Jalali date so.
 * - `jalaliToBirthDate(date)`: a picked Jalali date in the form a save sends, "1990-03-21".
 */
import { isJsonObject, type JsonValue } from '@/api/json';
import type { ProfileFields } from '@/api/operations';
import { isValidJalaliDate, toGregorian, toJalali, type JalaliDate } from '@/format/jalali';
import { parseIsoDateTime } from '@/models/dateTime';
import { MemberError, readInteger, readList, readObject, valueText } from '@/models/memberKinds';
import { UserModel } from '@/models/userModel';
import { sessionStore } from '@/session/sessionStore';

import { api } from './api';
import { doneOf, resultOf, type Done, type Result } from './result';

export type { ProfileFields };

/** A referred person, read leniently. */
export interface ReferralEntry {
  /** "first_name", a space and "last_name", each as its text (empty when absent or null), trimmed. */
  name: string;
  /** "phone" as its text; empty when absent or null. */
  phone: string;
}

/** The profile's fields as plain data (no methods), as navigation params carry it. */
export type ProfileData = Pick<
  UserModel,
  'phone' | 'referralCode' | 'firstName' | 'lastName' | 'fatherName' | 'nationalCode' | 'birthDate' | 'avatar'
>;

const textOf = (value: JsonValue | undefined) =>
  value === undefined || value === null ? '' : valueText(value);

export async function loadProfile(): Promise<Result<{ profile: UserModel }>> {
  const exchange = await api.getProfile(sessionStore.userId);
  return resultOf(exchange, (answer) => ({ profile: UserModel.fromJson(readObject(answer, 'profile')) }));
}

export async function loadReferrals(): Promise<
  Result<{ referralCount: number; referrals: ReferralEntry[] }>
> {
  const exchange = await api.getReferrals(sessionStore.userId);
  return resultOf(exchange, (answer) => ({
    referralCount: readInteger(answer, 'referral_count', 0),
    referrals: readList(answer, 'referrals', true).map((item) => {
      if (!isJsonObject(item)) throw new MemberError('referrals');
      return {
        name: `${textOf(item.first_name)} ${textOf(item.last_name)}`.trim(),
        phone: textOf(item.phone),
      };
    }),
  }));
}

export async function updateProfile(fields: ProfileFields): Promise<Done> {
  return doneOf(await api.updateProfile(sessionStore.userId, fields));
}

/** The phone and referral code stored at sign-in (empty when none). */
export function storedContact(): { phone: string; referralCode: string } {
  return { phone: sessionStore.phone, referralCode: sessionStore.referralCode };
}

/** The stored user id (0 when none) with the new names; phone and referral code keep their values. */
export function saveProfileNames(firstName: string, lastName: string): Promise<void> {
  return sessionStore.saveUserData({ id: sessionStore.userId, first_name: firstName, last_name: lastName });
}

export function toProfileData(profile: UserModel): ProfileData {
  const { phone, referralCode, firstName, lastName, fatherName, nationalCode, birthDate, avatar } = profile;
  return { phone, referralCode, firstName, lastName, fatherName, nationalCode, birthDate, avatar };
}

export function jalaliBirthDate(text: string): JalaliDate | undefined {
  const parsed = parseIsoDateTime(text);
  if (parsed === undefined) return undefined;
  const { year, month, day } = parsed.fields();
  try {
    const jalali = toJalali({ year, month, day });
    return isValidJalaliDate(jalali) ? jalali : undefined;
  } catch {
    // Outside the calendar's range.
    return undefined;
  }
}

const pad2 = (value: number) => String(value).padStart(2, '0');

export function jalaliDateText({ year, month, day }: JalaliDate): string {
  return `${year}/${pad2(month)}/${pad2(day)}`;
}

export function formatBirthDate(text: string): string {
  const jalali = jalaliBirthDate(text);
  return jalali === undefined ? text : jalaliDateText(jalali);
}

export function jalaliToBirthDate(date: JalaliDate): string {
  const { year, month, day } = toGregorian(date);
  return `${year}-${pad2(month)}-${pad2(day)}`;
}
