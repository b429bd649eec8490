import { useState } from 'react';

import { register } from '@/data/signIn';
import { useSessionChange } from '@/navigation/session';
import { FIRST_TIME_TERMS, NEW_ACCOUNT } from '@/navigation/stack';
import { showToast } from '@/platform/toast';
import { AppTextField } from '@/ui/AppTextField';

import { CodeStep } from './CodeStep';
import { PhoneStep } from './PhoneStep';
import { TabPage } from './TabPage';
import { usePhoneVerification } from './usePhoneVerification';

const REGISTER_FAILED = 'خطا در ثبت نام';

/**
 * Creates an account with a code sent by SMS and an optional referral code, then opens the terms as the
 * only screen (when the service asks for their acceptance) or the profile over the dashboard.
 */
export function RegisterTab() {
  const session = useSessionChange();
  const verification = usePhoneVerification();
  const [referral, setReferral] = useState('');

  const registerAccount = async () => {
    const { phone, agreedToTerms } = verification;
    const result = await register(phone, referral, agreedToTerms);
    if (!verification.isMounted()) return;
    if (result.kind === 'refused') return showToast(result.message ?? REGISTER_FAILED);
    if (result.kind === 'unreadable' || !(await result.user.save())) return showToast(REGISTER_FAILED);
    if (!verification.isMounted()) return;
    session.signedIn(result.needsTermsAcceptance ? FIRST_TIME_TERMS : NEW_ACCOUNT);
  };

  const verifyCodeAndRegister = () => void verification.verifyCodeThen(registerAccount);

  return (
    <TabPage>
      {verification.step === 1 ? (
        <PhoneStep title="ثبت نام در صرافی ویلمارا" verification={verification}>
          <AppTextField
            label="کد معرف (اختیاری)"
            hint="کد معرف خود را وارد کنید"
            icon="person-add"
            value={referral}
            onChangeText={setReferral}
            onSubmit={() => void verification.sendVerificationCode()}
          />
        </PhoneStep>
      ) : (
        <CodeStep verification={verification} submitLabel="ثبت نام" onSubmit={verifyCodeAndRegister} />
      )}
    </TabPage>
  );
}
