import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from './Icon';
import { colors } from './theme';

interface Props {
  icon: IconName;
  /** The tooltip, also the accessibility label. */
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
  testID?: string;
}

/** An icon-only button; its tooltip text is its accessibility label (and the web's title). */
export function IconButton({ icon, label, onPress, color = colors.textPrimary, size = 24, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={label}
      onPress={onPress}
      testID={testID}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
});
