import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { colors, spacing } from './theme';

interface Props {
  /** The label, also the accessible name. */
  label: string;
  onPress: () => void;
  /** An icon before the label. */
  icon?: IconName;
  /** Frame, label and icon; gold when absent. */
  color?: string;
  /** Filled with this colour instead of framed (label and icon then white). */
  fill?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A framed button with a centred bold label (e.g. "کپی آدرس", "انصراف"); always enabled. */
export function OutlineButton({ label, onPress, icon, color = colors.gold, fill, style, testID }: Props) {
  const tint = fill === undefined ? color : colors.onAccent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { borderColor: fill ?? color, backgroundColor: fill ?? 'transparent' },
        pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.row}>
        {icon && <Icon name={icon} size={20} color={tint} />}
        <AppText variant="titleSmall" style={[styles.label, { color: tint }]}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { fontWeight: 'bold', textAlign: 'center' },
});
