import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { IconButton } from './IconButton';
import { colors, spacing } from './theme';

export interface AppBarAction {
  icon: IconName;
  /** Tooltip and accessibility label. */
  label: string;
  onPress: () => void;
  /** Dimmed and inert (e.g. a save action while saving). */
  disabled?: boolean;
  testID?: string;
}

interface Props {
  title: string;
  /** An icon before the title. */
  icon?: IconName;
  /** A back control at the start of the bar; none when absent. */
  onBack?: () => void;
  actions?: AppBarAction[];
  /** A thin gold line under the bar. */
  goldLine?: boolean;
}

/** The screen's top bar: back control at the start (the right), title, actions at the end. */
export function AppBar({ title, icon, onBack, actions = [], goldLine = false }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }, goldLine && styles.goldLine]}>
      <View style={styles.row}>
        {onBack ? (
          // In a right-to-left layout "back" points to the right.
          <IconButton icon="arrow-forward" label="بازگشت" onPress={onBack} testID="app-bar-back" />
        ) : (
          <View style={styles.placeholder} />
        )}
        <View style={styles.titleRow}>
          {icon && <Icon name={icon} size={24} color={colors.gold} />}
          <AppText variant="titleLarge" numberOfLines={1} style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
        </View>
        {actions.map((action) => (
          <IconButton
            key={action.label}
            icon={action.icon}
            label={action.label}
            onPress={action.onPress}
            disabled={action.disabled}
            testID={action.testID}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surface },
  goldLine: { borderBottomWidth: 1, borderBottomColor: colors.gold },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: spacing.xs },
  placeholder: { width: spacing.sm },
  titleRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  title: { flexShrink: 1, fontWeight: 'bold' },
});
