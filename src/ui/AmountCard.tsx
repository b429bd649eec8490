import { StyleSheet } from 'react-native';

import { AppTextField } from './AppTextField';
import { Card } from './Card';
import { SectionHeader } from './SectionHeader';
import { spacing } from './theme';

interface Props {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Enter in a browser sends the form. */
  onSubmit: () => void;
}

/**
 * The card where a deposit or withdrawal amount in Toman is typed. What is typed or pasted stays as it is
 * (no filter, no grouping, no digit conversion); the form judges the text only when it is sent.
 */
export function AmountCard({ title, value, onChangeText, onSubmit }: Props) {
  return (
    <Card style={styles.card}>
      <SectionHeader icon="monetization-on" title={title} />
      <AppTextField
        label="مبلغ به تومان"
        hint="۰"
        suffixText="تومان"
        large
        figures
        value={value}
        onChangeText={onChangeText}
        onSubmit={onSubmit}
        // Digits and a decimal point, no minus sign.
        keyboardType="decimal-pad"
        testID="amount-field"
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
});
