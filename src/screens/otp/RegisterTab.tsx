import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { api } from '@/api/apiService';
import type { JsonObject, JsonValue } from '@/api/json';
import { replaceAll, type AppNavigation } from '@/app/navigation';
import { isSuccess, messageOf } from '@/models/memberKinds';
import { showToast } from '@/platform/toast';
import { SharedPrefs } from '@/session/sharedPrefs';
import { AppTextField } from '@/ui/AppTextField';

import { CodeStep } from './CodeStep';
import { PhoneStep } from './PhoneStep';
import { TabPage } from './TabPage';
import { usePhoneVerification } from './usePhoneVerification';

const REGISTER_FAILED = 'خطا در ثبت نام';

/** An absent member stays absent, so the session store keeps what it has for it. */
const member = (name: string, value: JsonValue | undefined): JsonObject =>
  value === undefined ? {} : { [name]: value };

/**
 * Creates an account with a code sent by SMS and an optional referral code, then opens the terms
 * (when the service asks for their acceptance) or the profile, as the only screen.
 */
export function RegisterTab() {
  const navigation = useNavigation<AppNavigation>();
  const verification = usePhoneVerification();
  const [referral, setReferral] = useState('');

  const _register = async () => {
    const { phone, agreedToTerms } = verification;
    const answer = await api.register(phone, referral, agreedToTerms);
    if (!verification.isMounted()) return;
    if (!isSuccess(answer)) return showToast(messageOf(answer) ?? REGISTER_FAILED);
    try {
      await SharedPrefs.saveUserData({
        ...member('id', answer.user_id),
        phone,
        ...member('referral_code', answer.referral_code),
      });
    } catch {
      return showToast(REGISTER_FAILED);
    }
    if (!verification.isMounted()) return;
    // Only the truth value true asks for acceptance; the text "true" or anything else does not.
    if (answer.needs_terms_acceptance === true)
      replaceAll(navigation, {
        name: 'TermsScreen',
        params: { isFirstTime: true, showAcceptControls: true },
      });
    else replaceAll(navigation, { name: 'ProfileScreen' });
  };

  const _verifyCodeAndRegister = () => void verification._verifyCodeThen(_register);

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
          />
        </PhoneStep>
      ) : (
        <CodeStep verification={verification} submitLabel="ثبت نام" onSubmit={_verifyCodeAndRegister} />
      )}
    </TabPage>
  );
}
