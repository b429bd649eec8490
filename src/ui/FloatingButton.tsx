import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from './Icon';
import { fromPhysicalEdge } from './physicalEdge';
import { floatingButton } from './theme';

interface Props {
  /** The accessible name. */
  label: string;
  onPress: () => void;
  icon: IconName;
  /** The bottom corner it floats in, whatever the layout direction. */
  edge: 'left' | 'right';
  color: string;
  iconColor: string;
  testID?: string;
}

/** A round button floating at a bottom corner of its parent, `floatingButton.offset` from both edges. */
export function FloatingButton({ label, onPress, icon, edge, color, iconColor, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        fromPhysicalEdge(edge, floatingButton.offset),
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={28} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: floatingButton.offset,
    width: floatingButton.size,
    height: floatingButton.size,
    borderRadius: floatingButton.size / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1000,
  },
  pressed: { opacity: 0.8 },
});
