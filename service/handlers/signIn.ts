/** Sign-in and registration with a one-time SMS code. */
import { z } from 'zod';

import { refusal, success } from '../answer';
import { isoUtc } from '../clock';
import { endpoint } from '../endpoint';
import { userRecord } from '../records';
import { newReferralCode, normaliseReferralCode } from '../referralCode';
import { phone, text } from '../validation';

const NOT_VERIFIED = 'ابتدا کد تأیید را وارد کنید';

export const sendSms = endpoint(z.object({ phone }), ({ phone: number }, { codes, client }) => {
  const sent = codes.send(number, client);
  return sent.ok ? success({ message: 'کد تأیید ارسال شد' }) : refusal(sent.message);
});

export const verifySms = endpoint(
  z.object({ phone, code: text('کد تأیید').regex(/^\d{4}$/, 'کد تأیید باید چهار رقم باشد') }),
  ({ phone: number, code }, { codes }) => {
    const verified = codes.verify(number, code);
    return verified.ok ? success({ message: 'کد تأیید شد' }) : refusal(verified.message);
  },
);

export const login = endpoint(z.object({ phone }), ({ phone: number }, { store, codes, localTime }) => {
  // Verification comes first, so that the answer does not tell strangers which numbers have accounts.
  if (!codes.isVerified(number)) return refusal(NOT_VERIFIED);
  const user = store.users.findByPhone(number);
  if (!user) return refusal('حسابی با این شماره وجود ندارد؛ ابتدا ثبت‌نام کنید');
  codes.consume(number);
  return success({ message: 'ورود با موفقیت انجام شد', user: userRecord(store, localTime, user) });
});

export const register = endpoint(
  z.object({
    phone,
    referral_code: text('کد معرف').max(64, 'کد معرف نامعتبر است'),
    agreed: z.boolean({
      required_error: '«agreed» الزامی است',
      invalid_type_error: '«agreed» باید true یا false باشد',
    }),
  }),
  ({ phone: number, referral_code: typedCode, agreed }, { store, codes, clock }) => {
    if (!agreed) return refusal('پذیرش قوانین و مقررات الزامی است');
    if (!codes.isVerified(number)) return refusal(NOT_VERIFIED);
    const wanted = normaliseReferralCode(typedCode);
    const at = isoUtc(clock());
    // Checked and written in one write transaction, so that two services on one database cannot both
    // create the number.
    const created = store.db
      .transaction(() => {
        if (store.users.findByPhone(number)) return 'taken' as const;
        const referrer = wanted === '' ? undefined : store.users.findByReferralCode(wanted);
        if (wanted !== '' && !referrer) return 'unknown referrer' as const;
        const referralCode = newReferralCode((code) => store.users.findByReferralCode(code) !== undefined);
        const id = store.users.create(number, referralCode, at);
        if (referrer) store.users.addReferral(referrer.id, id, at);
        codes.consume(number);
        return { id, referralCode };
      })
      .immediate();
    if (created === 'taken') return refusal('این شماره قبلاً ثبت شده است؛ از بخش ورود وارد شوید');
    if (created === 'unknown referrer') return refusal('کد معرف نامعتبر است');
    return success({
      message: 'ثبت‌نام با موفقیت انجام شد',
      user_id: created.id,
      referral_code: created.referralCode,
      needs_terms_acceptance: true,
    });
  },
);
