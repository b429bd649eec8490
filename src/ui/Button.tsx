/**
 * The app's one button: `<Button variant=… label=… onPress=… />`, every variant over one pressable that
 * names it by its label, reports busy and disabled states, and dims while pressed.
 *
 * - `gradient`: icon and bold label centred on a gradient (`tone`: crimson for primary actions, gold
 *   with a dark label for secondary ones); full width unless `style` says otherwise; may be busy. With
 *   `fade` the gradient shows only as far as that (animated) value says, over a raised surface, the
 *   label and shadow following it: a button whose look follows a state it stays pressable in.
 * - `filled` / `outlined`: a flat button filled with `color` (white label) or framed in it (gold when
 *   absent), with an optional icon.
 * - `text`: a bold label alone; may be busy.
 * - `floating`: a round icon button floating at a bottom corner of its parent, `floatingButton.offset`
 *   from both edges.
 * - `chip`: a small gold-framed label, such as a card heading's "مشاهده همه".
 * - `row`: a full-width list row: the icon in a framed badge, the label, and a chevron at the far end.
 * - `tile`: a gold-framed icon over a small label, sharing a row equally with its sibling tiles.
 *
 * While busy a button is disabled and shows a small progress indicator (`${testID}-busy`) in place of
 * its content.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { IconBadge } from './IconBadge';
import { fromPhysicalEdge } from './physicalEdge';
import { colors, floatingButton, gradients, radius, spacing, type Gradient } from './theme';

interface Common {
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

export type ButtonProps = Common &
  (
    | {
        variant: 'gradient';
        tone?: keyof typeof TONES;
        icon?: IconName;
        /** Label, icon and progress indicator colour; the tone's when absent. */
        textColor?: string;
        /** Tint of the drop shadow; none when absent. */
        shadowColor?: string;
        busy?: boolean;
        /** Disabled and dimmed, without shadow. */
        disabled?: boolean;
        /** Fully rounded ends instead of rounded corners. */
        pill?: boolean;
      }
    | { variant: 'filled' | 'outlined'; icon?: IconName; color?: string }
    | { variant: 'row'; icon: IconName; color?: string }
    | { variant: 'tile'; icon: IconName }
    | { variant: 'text'; color?: string; busy?: boolean }
    | {
        variant: 'chip';
        /** Says what the chip opens, where its short label does not. */
        accessibilityLabel?: string;
      }
    | {
        variant: 'floating';
        icon: IconName;
        /** The bottom corner it floats in, whatever the layout direction. */
        edge: 'left' | 'right';
        color: string;
        iconColor: string;
      }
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
    case 'row':
      return (
        <ButtonFrame
          {...props}
          pressedStyle={styles.flatPressed}
          style={[styles.row, styles.listRow, props.style]}
        >
          <IconBadge icon={props.icon} color={props.color ?? colors.gold} size={36} />
          <AppText variant="bodyLarge" style={styles.rowLabel}>
            {props.label}
          </AppText>
          {/* Right to left, onward points to the left. */}
          <Icon name="chevron-left" size={24} color={colors.textMuted} />
        </ButtonFrame>
      );
    case 'tile':
      return (
        <ButtonFrame {...props} pressedStyle={styles.textPressed} style={[styles.tile, props.style]}>
          <Icon name={props.icon} size={22} color={colors.gold} />
          <AppText variant="labelMedium" style={styles.centred}>
            {props.label}
          </AppText>
        </ButtonFrame>
      );
    case 'chip':
      return (
        <ButtonFrame
          {...props}
          accessibilityLabel={props.accessibilityLabel}
          hitSlop={6}
          pressedStyle={styles.textPressed}
          style={[styles.chip, props.style]}
        >
          <AppText variant="labelMedium" style={styles.chipLabel}>
            {props.label}
          </AppText>
        </ButtonFrame>
      );
    case 'floating':
      return (
        <ButtonFrame
          {...props}
          pressedStyle={styles.floatingPressed}
          style={[
            styles.floating,
            fromPhysicalEdge(props.edge, floatingButton.offset),
            { backgroundColor: props.color },
          ]}
        >
          <Icon name={props.icon} size={28} color={props.iconColor} />
        </ButtonFrame>
      );
  }
}

/** The one pressable under every variant (and under `FadingButton`). */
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
}: Common & {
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
  const corners = pill ? styles.pill : styles.rounded;
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      busy={busy}
      disabled={disabled}
      testID={testID}
      pressedStyle={styles.gradientPressed}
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
  rounded: { borderRadius: radius.lg },
  pill: { borderRadius: radius.pill },
  shadow: { shadowOpacity: 0.45, shadowRadius: 10, elevation: 6 },
  gradientPressed: { opacity: 0.85 },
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

  listRow: {
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginVertical: spacing.xs,
  },
  rowLabel: { flex: 1 },

  tile: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.gold,
    borderRadius: radius.md,
    paddingVertical: spacing.sm,
  },
  centred: { textAlign: 'center' },

  text: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 40,
    justifyContent: 'center',
  },
  textPressed: { opacity: 0.6 },

  chip: {
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.gold,
    backgroundColor: `${colors.gold}1F`,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  chipLabel: { color: colors.gold, textAlign: 'center' },

  floating: {
    position: 'absolute',
    bottom: floatingButton.offset,
    width: floatingButton.size,
    height: floatingButton.size,
    borderRadius: floatingButton.size / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1000,
  },
  floatingPressed: { opacity: 0.8 },
});

/** Shared with `FadingButton`, which draws its label, corners and pressed look the same way. */
export const buttonStyles = styles;
