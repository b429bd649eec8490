/**
 * What every button shares: the one pressable (`ButtonFrame`) that names it by its label, reports busy
 * and disabled states and dims while pressed, and the gradients a button stands on. `Button` holds the
 * presets; the layouts of their own (list row, tile, chip, floating) and `FadingButton` build on this.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from './Icon';
import { colors, gradients, radius, type Gradient } from './theme';

export interface ButtonBase {
  /** The label, also the accessible name (a floating button shows only its icon). */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The two gradients a button stands on, each with the label colour that reads on it. */
export const TONES = {
  crimson: { gradient: gradients.crimson, label: colors.onAccent },
  gold: { gradient: gradients.gold, label: colors.background },
} as const satisfies Record<string, { gradient: Gradient; label: string }>;

/** How a gradient button looks, pressable or fading. */
export interface GradientLook {
  tone?: keyof typeof TONES;
  icon?: IconName;
  /** Label, icon and progress indicator colour; the tone's when absent. */
  textColor?: string;
  /** Tint of the drop shadow; none when absent. */
  shadowColor?: string;
  /** Fully rounded ends instead of rounded corners. */
  pill?: boolean;
}

/** The one pressable under every button. */
export function ButtonFrame({
  label,
  accessibilityLabel = label,
  hitSlop,
  onPress,
  busy = false,
  disabled = false,
  style,
  pressedStyle,
  inactiveStyle,
  testID,
  children,
}: ButtonBase & {
  accessibilityLabel?: string;
  hitSlop?: number;
  busy?: boolean;
  disabled?: boolean;
  pressedStyle: ViewStyle;
  /** In place of the pressed style while busy or disabled. */
  inactiveStyle?: ViewStyle;
  children: ReactNode;
}) {
  const inactive = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      hitSlop={hitSlop}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [style, inactive ? inactiveStyle : pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}

/** A tone's gradient, running from the top start corner to the bottom end one. */
export function ToneGradient({
  tone,
  style,
  children,
}: {
  tone: keyof typeof TONES;
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <LinearGradient colors={TONES[tone].gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={style}>
      {children}
    </LinearGradient>
  );
}

/** A gradient button's corners. */
export const gradientCorners = (pill: boolean): ViewStyle => (pill ? corners.pill : corners.rounded);

export const GRADIENT_PRESSED: ViewStyle = { opacity: 0.85 };

const corners = StyleSheet.create({
  rounded: { borderRadius: radius.lg },
  pill: { borderRadius: radius.pill },
});
