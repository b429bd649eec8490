/**
 * The gradient button whose look follows a state it stays pressable in: `<FadingButton fade=… />` shows
 * its gradient only as far as that animated value says, over a raised surface, the label and shadow
 * following it. Apart from `Button` since it needs React Native's animation code, which most screens do not.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import {
  ButtonFrame,
  GRADIENT_PRESSED,
  TONES,
  ToneGradient,
  gradientCorners,
  type ButtonBase,
  type GradientLook,
} from './ButtonFrame';
import { Icon } from './Icon';
import { colors, spacing } from './theme';

const AnimatedText = Animated.createAnimatedComponent(AppText);
const AnimatedIcon = Animated.createAnimatedComponent(Icon);

export type FadingButtonProps = ButtonBase &
  GradientLook & {
    /** How much of the gradient shows, 0 to 1. A fading button is never busy. */
    fade: Animated.Value;
  };

/**
 * The gradient fading in over a raised surface as `fade` runs to 1, the label from muted to its colour
 * and the shadow with it. Colours cannot run on the native driver, so `fade` runs on the JS one.
 */
export function FadingButton({
  label,
  onPress,
  tone = 'crimson',
  icon,
  textColor = TONES[tone].label,
  shadowColor,
  pill = false,
  fade,
  style,
  testID,
}: FadingButtonProps) {
  const corners = gradientCorners(pill);
  const tint = fade.interpolate({ inputRange: [0, 1], outputRange: [colors.textMuted, textColor] });
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      testID={testID}
      pressedStyle={GRADIENT_PRESSED}
      style={style}
    >
      <Animated.View
        style={[
          styles.surface,
          corners,
          shadowColor !== undefined && {
            shadowColor,
            ...styles.shadow,
            shadowOpacity: Animated.multiply(fade, 0.5),
            elevation: fade.interpolate({ inputRange: [0, 1], outputRange: [0, 6] }),
          },
        ]}
      >
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
          <ToneGradient tone={tone} style={[styles.fill, corners]} />
        </Animated.View>
        <View style={styles.row}>
          {icon !== undefined && <AnimatedIcon name={icon} size={22} color={tint} />}
          <AnimatedText variant="titleMedium" style={[styles.label, { color: tint }]}>
            {label}
          </AnimatedText>
        </View>
      </Animated.View>
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  surface: {
    flexGrow: 1,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surfaceRaised,
  },
  shadow: { shadowOffset: { width: 0, height: 4 }, shadowRadius: 10 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { textAlign: 'center', fontWeight: 'bold' },
});
