import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { colors, spacing } from './theme';

interface Props {
  label: string;
  onPress: () => void;
  gradient?: readonly [string, string, ...string[]];
  icon?: IconName;
  /** Tint of the drop shadow; none when absent. */
  shadowColor?: string;
  textColor?: string;
  /** Disabled, with a small spinner in place of the label. */
  busy?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A full-width button on a gradient; while busy it is disabled and shows a spinner instead of its label. */
export function GradientButton({
  label,
  onPress,
  gradient = [colors.crimson, colors.deepRed],
  icon,
  shadowColor,
  textColor = colors.onAccent,
  busy = false,
  disabled = false,
  style,
  testID,
}: Props) {
  const inactive = busy || disabled;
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
        shadowColor !== undefined && { shadowColor, shadowOpacity: 0.45, shadowRadius: 10, elevation: 6 },
        { opacity: pressed ? 0.85 : inactive && !busy ? 0.6 : 1 },
        style,
      ]}
    >
      <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.gradient}>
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
  pressable: { borderRadius: 14, shadowOffset: { width: 0, height: 4 } },
  gradient: {
    borderRadius: 14,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { textAlign: 'center', fontWeight: 'bold' },
});
