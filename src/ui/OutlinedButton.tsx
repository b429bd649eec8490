import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { colors, spacing } from './theme';

interface Props {
  label: string;
  onPress: () => void;
  icon?: IconName;
  color?: string;
  testID?: string;
}

/** A full-width button drawn as an outline, for the secondary action of a card or form. */
export function OutlinedButton({ label, onPress, icon, color = colors.gold, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, { borderColor: color }, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        {icon && <Icon name={icon} size={20} color={color} />}
        <AppText variant="titleSmall" style={[styles.label, { color }]}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { fontWeight: 'bold', textAlign: 'center' },
});
