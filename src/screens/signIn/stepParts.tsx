import { StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { colors, spacing } from '@/ui/theme';

/** The centred heading of a step. */
export function StepTitle({ children }: { children: string }) {
  return (
    <AppText variant="titleLarge" style={styles.title}>
      {children}
    </AppText>
  );
}

/** The step's main button: red gradient, a spinner in place of the label while busy. */
export function PrimaryButton(props: { label: string; busy: boolean; onPress: () => void }) {
  return <Button variant="gradient" {...props} shadowColor={colors.crimson} style={styles.button} />;
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontWeight: 'bold', marginBottom: spacing.lg },
  button: { marginTop: spacing.lg },
});
