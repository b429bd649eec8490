import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { TransactionRequestForm } from '@/data/transactionRequest';
import { AmountCard } from '@/ui/AmountCard';
import { Button } from '@/ui/Button';
import { FormScrollView } from '@/ui/FormScrollView';
import { HeaderBanner } from '@/ui/HeaderBanner';
import { InfoNote } from '@/ui/InfoNote';
import { colors, floatingButton, spacing } from '@/ui/theme';

/** What the form says: its banner, the amount card's title, the submit button's label and the guide. */
export interface TransactionRequestTexts {
  banner: ComponentProps<typeof HeaderBanner>;
  amountTitle: string;
  submitLabel: string;
  guide: ComponentProps<typeof InfoNote>;
}

interface Props {
  texts: TransactionRequestTexts;
  /** The card of the address the money goes to, above the amount. */
  addressCard: ReactNode;
  form: TransactionRequestForm;
  onSubmit: () => void;
  submitTestID: string;
  /** Drawn last, under the guide. */
  children?: ReactNode;
}

/**
 * The form body of the deposit and the withdrawal: the banner, the address card, the amount, the
 * submit button (busy while the request is under way) and the guide, scrolling above the keyboard.
 */
export function TransactionRequestBody({
  texts,
  addressCard,
  form,
  onSubmit,
  submitTestID,
  children,
}: Props) {
  const { banner, amountTitle, submitLabel, guide } = texts;
  return (
    <FormScrollView contentContainerStyle={styles.content}>
      <HeaderBanner {...banner} />
      {addressCard}
      <AmountCard
        title={amountTitle}
        value={form.amountText}
        onChangeText={form.setAmountText}
        onSubmit={onSubmit}
      />
      <Button
        variant="gradient"
        label={submitLabel}
        icon="check-circle"
        onPress={onSubmit}
        busy={form.isSending}
        shadowColor={colors.crimson}
        style={styles.submit}
        testID={submitTestID}
      />
      <InfoNote {...guide} />
      {children}
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: floatingButton.clearance },
  submit: { marginVertical: spacing.sm },
});
