import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './Icon';

/** A rounded square with an icon, tinted and bordered in one accent colour. */
export function IconBadge({ icon, color, size = 44 }: { icon: IconName; color: string; size?: number }) {
  return (
    <View
      style={[
        styles.badge,
        {
          width: size,
          height: size,
          borderRadius: size / 4,
          backgroundColor: `${color}26`,
          borderColor: color,
        },
      ]}
    >
      <Icon name={icon} size={size / 2} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
