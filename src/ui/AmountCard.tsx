import { StyleSheet } from 'react-native';

import { AppTextField } from './AppTextField';
import { Card } from './Card';
import { SectionHeader } from './SectionHeader';
import { spacing } from './theme';

interface Props {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * The card where a deposit or withdrawal amount in Toman is typed. What is typed or pasted stays as it is
 * (no filter, no grouping, no digit conversion); the form judges the text only when it is sent.
 */
export function AmountCard({ title, value, onChangeText }: Props) {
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
