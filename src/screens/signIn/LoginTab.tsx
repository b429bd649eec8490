import { login } from '@/data/signIn';
import { useSessionChange } from '@/navigation/session';
import { DASHBOARD } from '@/navigation/stack';
import { showToast } from '@/platform/toast';

import { CodeStep } from './CodeStep';
import { PhoneStep } from './PhoneStep';
import { TabPage } from './TabPage';
import { usePhoneVerification } from './usePhoneVerification';

const LOGIN_FAILED = 'خطا در ورود';

/** Signs an existing user in with a code sent by SMS, then opens the dashboard as the only screen. */
export function LoginTab() {
  const session = useSessionChange();
  const verification = usePhoneVerification();

  const logIn = async () => {
    const result = await login(verification.phone);
    if (!verification.isMounted()) return;
    if (result.kind === 'refused') return showToast(result.message ?? LOGIN_FAILED);
    // No user object, or one the session store refuses: the user stays on the code step.
    if (result.kind === 'unreadable' || !(await result.user.save())) return showToast(LOGIN_FAILED);
    if (verification.isMounted()) session.signedIn(DASHBOARD);
  };

  const verifyCodeAndLogin = () => void verification.verifyCodeThen(logIn);

  return (
    <TabPage>
      {verification.step === 1 ? (
        <PhoneStep title="ورود به حساب کاربری" verification={verification} />
      ) : (
        <CodeStep verification={verification} submitLabel="ورود" onSubmit={verifyCodeAndLogin} />
      )}
    </TabPage>
  );
}
