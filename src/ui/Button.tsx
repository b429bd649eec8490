/**
 * The app's button presets: `<Button variant=… label=… onPress=… />`, each over the shared pressable
 * (`ButtonFrame`).
 *
 * - `gradient`: icon and bold label centred on a gradient (`tone`: crimson for primary actions, gold
 *   with a dark label for secondary ones); full width unless `style` says otherwise; may be busy.
 * - `filled` / `outlined`: a flat button filled with `color` (white label) or framed in it (gold when
 *   absent), with an optional icon.
 * - `text`: a bold label alone; may be busy.
 *
 * While busy a button is disabled and shows a small progress indicator (`${testID}-busy`) in place of
 * its content. Other layouts are components of their own: `ListRowButton`, `TileButton`, `ChipButton`,
 * `FloatingButton`, and `FadingButton` for a gradient that follows a state.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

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
import { Icon, type IconName } from './Icon';
import { colors, radius, spacing } from './theme';

export type ButtonProps = ButtonBase &
  (
    | (GradientLook & {
        variant: 'gradient';
        busy?: boolean;
        /** Disabled and dimmed, without shadow. */
        disabled?: boolean;
      })
    | { variant: 'filled' | 'outlined'; icon?: IconName; color?: string }
    | { variant: 'text'; color?: string; busy?: boolean }
  );

export function Button(props: ButtonProps) {
  switch (props.variant) {
    case 'gradient':
      return <GradientButton {...props} />;
    case 'filled':
    case 'outlined':
      return <FlatButton {...props} />;
    case 'text':
      return (
        <ButtonFrame {...props} busy={props.busy} pressedStyle={styles.textPressed} style={styles.text}>
          <Content label={props.label} color={props.color ?? colors.gold} variant="bodyMedium" />
        </ButtonFrame>
      );
  }
}

/** Icon and label in a row, or the progress indicator while busy. */
function Content({
  label,
  color,
  variant,
  icon,
  iconSize = 20,
  busy = false,
  testID,
}: {
  label: string;
  color: string;
  variant: 'titleMedium' | 'titleSmall' | 'bodyMedium';
  icon?: IconName;
  iconSize?: number;
  busy?: boolean;
  testID?: string;
}) {
  if (busy) {
    return <ActivityIndicator size="small" color={color} testID={testID ? `${testID}-busy` : undefined} />;
  }
  const text = (
    <AppText variant={variant} style={[styles.label, { color }]}>
      {label}
    </AppText>
  );
  if (icon === undefined) return text;
  return (
    <View style={styles.row}>
      <Icon name={icon} size={iconSize} color={color} />
      {text}
    </View>
  );
}

function GradientButton({
  label,
  onPress,
  tone = 'crimson',
  icon,
  textColor = TONES[tone].label,
  shadowColor,
  busy = false,
  disabled = false,
  pill = false,
  style,
  testID,
}: Extract<ButtonProps, { variant: 'gradient' }>) {
  const inactive = busy || disabled;
  const corners = gradientCorners(pill);
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      busy={busy}
      disabled={disabled}
      testID={testID}
      pressedStyle={GRADIENT_PRESSED}
      inactiveStyle={styles.dimmed}
      style={[
        styles.gradientFrame,
        corners,
        shadowColor !== undefined && !inactive && { shadowColor, ...styles.shadow },
        style,
      ]}
    >
      <ToneGradient tone={tone} style={[styles.gradient, corners]}>
        <Content
          label={label}
          color={textColor}
          variant="titleMedium"
          icon={icon}
          iconSize={22}
          busy={busy}
          testID={testID}
        />
      </ToneGradient>
    </ButtonFrame>
  );
}

function FlatButton({
  variant,
  label,
  onPress,
  icon,
  color = colors.gold,
  style,
  testID,
}: Extract<ButtonProps, { variant: 'filled' | 'outlined' }>) {
  const filled = variant === 'filled';
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      testID={testID}
      pressedStyle={styles.flatPressed}
      style={[styles.flat, { borderColor: color, backgroundColor: filled ? color : 'transparent' }, style]}
    >
      <Content label={label} color={filled ? colors.onAccent : color} variant="titleSmall" icon={icon} />
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { textAlign: 'center', fontWeight: 'bold' },

  gradientFrame: { shadowOffset: { width: 0, height: 4 } },
  shadow: { shadowOpacity: 0.45, shadowRadius: 10, elevation: 6 },
  dimmed: { opacity: 0.6 },
  gradient: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },

  flat: {
    minHeight: 48,
    borderRadius: radius.lg,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  flatPressed: { opacity: 0.7 },

  text: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 40,
    justifyContent: 'center',
  },
  textPressed: { opacity: 0.6 },
});
