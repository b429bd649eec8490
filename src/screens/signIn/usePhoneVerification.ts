import { useState } from 'react';

import { sendSms, verifySms } from '@/data/signIn';
import { useSubmit } from '@/data/useSubmit';
import { showToast } from '@/platform/toast';

/** 09 and nine more ASCII digits; Persian or Arabic-Indic digits do not count. */
const PHONE_RULE = /^09\d{9}$/;

export type Step = 1 | 2;

/**
 * The two-step SMS flow both sign-in tabs share: step 1 takes the number and the terms agreement and
 * has a code sent, step 2 takes the code and verifies it before the tab's own sign-in request.
 */
export function usePhoneVerification() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreedToTerms, setAgreedToTerms] = useState(false);
  const [step, setStep] = useState<Step>(1);
  const sending = useSubmit();
  const verifying = useSubmit();

  const sendVerificationCode = async () => {
    const number = phone.trim();
    if (number === '') return showToast('لطفا شماره همراه را وارد کنید');
    if (!PHONE_RULE.test(number)) return showToast('شماره همراه باید با 09 شروع شود و 11 رقم باشد');
    if (!agreedToTerms) return showToast('لطفا قوانین را بپذیرید');
    await sending.submit(async (step) => {
      const result = await step(sendSms(number));
      if (result.kind === 'ok') {
        setStep(2);
        showToast('کد تأیید ارسال شد');
      }
    });
  };

  /** Verifies the typed code, then runs the tab's sign-in request; busy until both are done. */
  const verifyCodeThen = async (signIn: () => Promise<void>) => {
    if (code === '') return showToast('لطفا کد تأیید را وارد کنید');
    await verifying.submit(async (step) => {
      const result = await step(verifySms(phone, code));
      if (result.kind === 'ok') await signIn();
      else showToast('کد تأیید نامعتبر است');
    });
  };

  return {
    phone,
    setPhone,
    code,
    setCode,
    agreedToTerms,
    toggleAgreed: () => setAgreedToTerms((agreed) => !agreed),
    step,
    changeNumber: () => setStep(1),
    isSending: sending.isBusy,
    isVerifying: verifying.isBusy,
    isMounted: sending.isMounted,
    sendVerificationCode,
    verifyCodeThen,
  };
}

export type PhoneVerification = ReturnType<typeof usePhoneVerification>;
