import { StyleSheet } from 'react-native';

import { ButtonFrame, type ButtonBase } from './ButtonFrame';
import { Icon, type IconName } from './Icon';
import { fromPhysicalEdge } from './physicalEdge';
import { colors, floatingButton } from './theme';

interface Props extends ButtonBase {
  icon: IconName;
  /** The bottom corner it floats in, whatever the layout direction. */
  edge: 'left' | 'right';
  color: string;
  iconColor: string;
}

/**
 * A round icon button floating at a bottom corner of its parent, `floatingButton.offset` from both
 * edges; its label is its accessible name only.
 */
export function FloatingButton({ icon, edge, color, iconColor, ...props }: Props) {
  return (
    <ButtonFrame
      {...props}
      pressedStyle={styles.pressed}
      style={[styles.floating, fromPhysicalEdge(edge, floatingButton.offset), { backgroundColor: color }]}
    >
      <Icon name={icon} size={28} color={iconColor} />
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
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
  pressed: { opacity: 0.8 },
});
