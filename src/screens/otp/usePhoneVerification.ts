import { useRef, useState } from 'react';

import { sendSms, verifySms } from '@/data/signIn';
import { showToast } from '@/platform/toast';
import { useMounted } from '@/data/useMounted';

/** 09 and nine more ASCII digits; Persian or Arabic-Indic digits do not count. */
export const PHONE_RULE = /^09\d{9}$/;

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
  const [isSending, setIsSending] = useState(false);
  const [isVerifying, setIsVerifying] = useState(false);
  // The flags above reach the buttons only at the next render; these stop a double tap before it.
  const sending = useRef(false);
  const verifying = useRef(false);
  const isMounted = useMounted();

  const _sendVerificationCode = async () => {
    const number = phone.trim();
    if (number === '') return showToast('لطفا شماره همراه را وارد کنید');
    if (!PHONE_RULE.test(number)) return showToast('شماره همراه باید با 09 شروع شود و 11 رقم باشد');
    if (!agreedToTerms) return showToast('لطفا قوانین را بپذیرید');
    if (sending.current) return;
    sending.current = true;
    setIsSending(true);
    try {
      const result = await sendSms(number);
      if (isMounted() && result.kind === 'ok') {
        setStep(2);
        showToast('کد تأیید ارسال شد');
      }
    } finally {
      sending.current = false;
      if (isMounted()) setIsSending(false);
    }
  };

  /** Verifies the typed code, then runs the tab's sign-in request; busy until both are done. */
  const _verifyCodeThen = async (signIn: () => Promise<void>) => {
    if (code === '') return showToast('لطفا کد تأیید را وارد کنید');
    if (verifying.current) return;
    verifying.current = true;
    setIsVerifying(true);
    try {
      const result = await verifySms(phone, code);
      if (!isMounted()) return;
      if (result.kind === 'ok') await signIn();
      else showToast('کد تأیید نامعتبر است');
    } finally {
      verifying.current = false;
      if (isMounted()) setIsVerifying(false);
    }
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
    isSending,
    isVerifying,
    isMounted,
    _sendVerificationCode,
    _verifyCodeThen,
  };
}

export type PhoneVerification = ReturnType<typeof usePhoneVerification>;
