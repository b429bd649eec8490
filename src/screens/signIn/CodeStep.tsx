import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { AppTextField } from '@/ui/AppTextField';
import { Button } from '@/ui/Button';
import { spacing } from '@/ui/theme';

import { PrimaryButton, StepTitle } from './stepParts';
import type { PhoneVerification } from './usePhoneVerification';

interface Props {
  verification: PhoneVerification;
  submitLabel: string;
  onSubmit: () => void;
}

/** Step 2 of both tabs: the code, a way back to the number, a resend, and the tab's sign-in button. */
export function CodeStep({ verification, submitLabel, onSubmit }: Props) {
  return (
    <View>
      <StepTitle>کد تأیید را وارد کنید</StepTitle>
      <AppText variant="bodyMedium" muted style={styles.sentTo}>
        {'کد به شماره ' + verification.phone + ' ارسال شد'}
      </AppText>
      <AppTextField
        label="کد تأیید"
        hint="1234"
        icon="lock"
        keyboardType="number-pad"
        maxLength={4}
        figures
        autoFocus
        autofill="oneTimeCode"
        value={verification.code}
        onChangeText={verification.setCode}
        onSubmit={onSubmit}
      />
      <View style={styles.links}>
        <Button variant="text" label="تغییر شماره" onPress={verification.changeNumber} />
        <Button
          variant="text"
          label="ارسال مجدد کد"
          busy={verification.isSending}
          onPress={() => void verification.sendVerificationCode()}
        />
      </View>
      <PrimaryButton label={submitLabel} busy={verification.isVerifying} onPress={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  sentTo: { textAlign: 'center', marginBottom: spacing.md },
  links: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
