import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { colors, spacing } from './theme';

interface Props {
  label: string;
  onPress: () => void;
  busy?: boolean;
  color?: string;
  testID?: string;
}

/** A flat text button; while busy it is disabled and shows a small spinner instead of its label. */
export function TextButton({ label, onPress, busy = false, color = colors.gold, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <AppText variant="bodyMedium" style={[styles.label, { color }]}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 40,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  label: { textAlign: 'center', fontWeight: 'bold' },
});
