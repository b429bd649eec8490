import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { colors, gradients, spacing, type Gradient } from './theme';

interface Props {
  /** The label, also the accessible name. */
  label: string;
  onPress: () => void;
  /** The background, from `gradients` in the theme; the red one when absent. */
  gradient?: Gradient;
  /** An icon before the label. */
  icon?: IconName;
  /** Tint of the drop shadow; none when absent. */
  shadowColor?: string;
  /** Label, icon and progress indicator colour; white when absent (dark on the gold gradient). */
  textColor?: string;
  /**
   * A request started by this button is waiting: disabled, dimmed, no shadow, and a small progress
   * indicator in place of icon and label.
   */
  busy?: boolean;
  /** Disabled and dimmed, without shadow. */
  disabled?: boolean;
  /** Fully rounded ends instead of rounded corners. */
  pill?: boolean;
  style?: StyleProp<ViewStyle>;
  /** On the button; its progress indicator gets `${testID}-busy`. */
  testID?: string;
}

/** A button on a gradient: icon and bold label centred, full width unless `style` says otherwise. */
export function GradientButton({
  label,
  onPress,
  gradient = gradients.crimson,
  icon,
  shadowColor,
  textColor = colors.onAccent,
  busy = false,
  disabled = false,
  pill = false,
  style,
  testID,
}: Props) {
  const inactive = busy || disabled;
  const radius = pill ? styles.pill : styles.rounded;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.pressable,
        radius,
        shadowColor !== undefined && !inactive && { shadowColor, ...styles.shadow },
        inactive ? styles.dimmed : pressed && styles.pressed,
        style,
      ]}
    >
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.gradient, radius]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={textColor} testID={testID ? `${testID}-busy` : undefined} />
        ) : (
          <View style={styles.row}>
            {icon && <Icon name={icon} size={22} color={textColor} />}
            <AppText variant="titleMedium" style={[styles.label, { color: textColor }]}>
              {label}
            </AppText>
          </View>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { shadowOffset: { width: 0, height: 4 } },
  rounded: { borderRadius: 14 },
  pill: { borderRadius: 26 },
  shadow: { shadowOpacity: 0.45, shadowRadius: 10, elevation: 6 },
  pressed: { opacity: 0.85 },
  dimmed: { opacity: 0.6 },
  gradient: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { textAlign: 'center', fontWeight: 'bold' },
});
