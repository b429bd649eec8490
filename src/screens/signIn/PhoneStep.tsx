import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOpenTermsToRead } from '@/navigation/termsLink';
import { AppText } from '@/ui/AppText';
import { AppTextField } from '@/ui/AppTextField';
import { Checkbox } from '@/ui/Checkbox';
import { colors, spacing } from '@/ui/theme';

import { PrimaryButton, StepTitle } from './stepParts';
import type { PhoneVerification } from './usePhoneVerification';

const TERMS_TEXT = 'با قوانین و مقررات موافقم';

interface Props {
  title: string;
  verification: PhoneVerification;
  /** Fields of the tab's own between the phone field and the terms row. */
  children?: ReactNode;
}

/** Step 1 of both tabs: the phone number, the terms agreement and the send-code button. */
export function PhoneStep({ title, verification, children }: Props) {
  const sendCode = () => void verification.sendVerificationCode();
  return (
    <View>
      <StepTitle>{title}</StepTitle>
      <AppTextField
        label="شماره همراه"
        hint="09xxxxxxxxx"
        icon="phone"
        keyboardType="phone-pad"
        maxLength={11}
        autofill="phone"
        value={verification.phone}
        onChangeText={verification.setPhone}
        onSubmit={sendCode}
      />
      {children}
      <TermsRow agreed={verification.agreedToTerms} onToggle={verification.toggleAgreed} />
      <PrimaryButton label="ارسال کد تأیید" busy={verification.isSending} onPress={sendCode} />
    </View>
  );
}

/** The box toggles the agreement; the text only opens the terms to read, and never ticks the box. */
function TermsRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  const openTerms = useOpenTermsToRead();
  return (
    <View style={styles.termsRow}>
      <Checkbox checked={agreed} onToggle={onToggle} label={TERMS_TEXT} />
      <Pressable accessibilityRole="button" onPress={openTerms} hitSlop={6}>
        <AppText variant="bodyMedium" style={styles.termsText}>
          {TERMS_TEXT}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginVertical: spacing.md },
  termsText: { color: colors.gold, textDecorationLine: 'underline' },
});
