import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { fromPhysicalEdge } from './physicalEdge';
import { circle, colors } from './theme';

const RADIUS = 56;

interface Props {
  /** The image's address; a person icon when absent. */
  uri: string | undefined;
  /** A tap on the circle; the circle is not a control without it. */
  onPress?: () => void;
  /** A tap on the camera badge; the badge is only a mark without it. */
  onCameraPress?: () => void;
}

/** The user's picture in a gold-rimmed circle, with a small camera badge at its lower right. */
export function Avatar({ uri, onPress, onCameraPress }: Props) {
  const circle = (
    <View style={styles.circle}>
      {uri !== undefined ? (
        <Image source={{ uri }} style={styles.image} accessibilityIgnoresInvertColors testID="avatar-image" />
      ) : (
        <Icon name="person" size={64} color={colors.textMuted} testID="avatar-placeholder" />
      )}
    </View>
  );
  const badge = <Icon name="photo-camera" size={16} color={colors.background} />;
  return (
    <View style={styles.frame}>
      {onPress ? (
        <Pressable accessibilityRole="button" accessibilityLabel="نمایش تصویر پروفایل" onPress={onPress}>
          {circle}
        </Pressable>
      ) : (
        circle
      )}
      {onCameraPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="تغییر عکس"
          onPress={onCameraPress}
          hitSlop={8}
          style={styles.badge}
        >
          {badge}
        </Pressable>
      ) : (
        <View style={styles.badge} pointerEvents="none">
          {badge}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: RADIUS * 2, height: RADIUS * 2, alignSelf: 'center' },
  circle: {
    width: RADIUS * 2,
    height: RADIUS * 2,
    borderRadius: RADIUS,
    borderWidth: 2,
    borderColor: colors.gold,
    backgroundColor: colors.surfaceRaised,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    bottom: 2,
    ...fromPhysicalEdge('right', 2),
    ...circle(30),
    backgroundColor: colors.gold,
    borderWidth: 2,
    borderColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
