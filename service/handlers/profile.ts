/** The user's profile and the people they referred. */
import { z } from 'zod';

import { success } from '../answer';
import { isCalendarDay, isoUtc } from '../clock';
import { endpoint, forUser } from '../endpoint';
import { isJalaliDateText } from '../jalali';
import { userRecord } from '../records';
import { text, userIdText, withUser } from '../validation';

export const getProfile = endpoint(withUser, ({ user_id }, context) =>
  forUser(context, user_id, (user) =>
    success({ profile: userRecord(context.store, context.localTime, user) }),
  ),
);

/** Referred people see each other's numbers only in part. */
function maskPhone(phone: string): string {
  return phone.length > 8 ? `${phone.slice(0, 4)}***${phone.slice(-4)}` : phone;
}

export const getReferrals = endpoint(withUser, ({ user_id }, context) =>
  forUser(context, user_id, (user) => {
    const referrals = context.store.users.referrals(user.id).map((person) => ({
      first_name: person.first_name,
      last_name: person.last_name,
      phone: maskPhone(person.phone),
    }));
    return success({ referral_count: referrals.length, referrals });
  }),
);

function name(label: string) {
  return text(label)
    .trim()
    .min(2, `${label} باید حداقل ۲ حرف باشد`)
    .max(50, `${label} حداکثر می‌تواند ۵۰ حرف باشد`);
}

/**
 * A Gregorian date (as the date picker sends it, optionally with a time of day) or a Jalali date written
 * with slashes (as older profiles hold it, sent back unchanged); empty for none.
 */
const birthDate = text('تاریخ تولد')
  .trim()
  .refine((value) => {
    if (value === '') return true;
    const gregorian = /^(\d{4}-\d{2}-\d{2})(?:[T ][\d:.+\-Z]+)?$/.exec(value);
    return gregorian ? isCalendarDay(gregorian[1] as string) : isJalaliDateText(value);
  }, 'تاریخ تولد نامعتبر است')
  .transform((value) => (value === '' ? null : value));

/**
 * Ten ASCII digits. A phone's Persian keyboard types Persian (or Arabic-Indic) digits, and a user who typed
 * ten of them is told that, not that ten are needed.
 */
const nationalCode = text('کد ملی')
  .trim()
  .refine((value) => !/[۰-۹٠-٩]/.test(value), 'کد ملی باید با رقم‌های انگلیسی نوشته شود')
  .refine((value) => /^\d*$/.test(value), 'کد ملی فقط باید رقم داشته باشد')
  .refine((value) => value.length === 10, 'کد ملی باید ۱۰ رقم باشد');

const avatar = text('تصویر پروفایل')
  .trim()
  .max(2048, 'نشانی تصویر پروفایل بیش از حد طولانی است')
  .refine((value) => value === '' || /^https?:\/\/\S+$/.test(value), 'نشانی تصویر پروفایل نامعتبر است')
  .transform((value) => (value === '' ? null : value));

export const updateProfile = endpoint(
  z.object({
    first_name: name('نام'),
    last_name: name('نام خانوادگی'),
    father_name: name('نام پدر'),
    national_code: nationalCode,
    birth_date: birthDate,
    avatar,
    user_id: userIdText,
  }),
  ({ user_id, ...fields }, context) =>
    forUser(context, user_id, (user) => {
      context.store.users.updateProfile(user.id, fields, isoUtc(context.clock()));
      const updated = context.store.users.find(user.id) ?? user;
      return success({
        message: 'پروفایل با موفقیت به‌روزرسانی شد',
        profile: userRecord(context.store, context.localTime, updated),
      });
    }),
);
