import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { IconButton } from './IconButton';
import { colors, radius, spacing } from './theme';
import { useEscapeToClose } from './useEscapeToClose';
import { useMenuPlacement } from './useMenuPlacement';

export interface PopupMenuEntry<V extends string> {
  /** What `onSelect` receives. */
  value: V;
  label: string;
  /** Drawn after the label. */
  icon: IconName;
  /** Label and icon in red (a deletion). */
  destructive?: boolean;
  testID?: string;
}

interface Props<V extends string> {
  /** The menu button's tooltip and accessible name. */
  label: string;
  entries: readonly PopupMenuEntry<V>[];
  /** Runs with the chosen entry's value, after the menu has closed. */
  onSelect: (value: V) => void;
  /** The menu button's icon; three vertical dots when absent. */
  icon?: IconName;
  /** On the menu button. */
  testID?: string;
}

/**
 * An icon button that opens a popup menu under it. Entries have the menu item role and read label then
 * icon; a tap outside, Esc or the back button closes the menu. The menu is drawn through the portal host,
 * so the chat button stays above it.
 */
export function PopupMenu<V extends string>({
  label,
  entries,
  onSelect,
  icon = 'more-vert',
  testID,
}: Props<V>) {
  const [open, setOpen] = useState(false);
  const placement = useMenuPlacement();
  // Paper's menu, mounted closed, runs its closing animation and focuses its anchor (on the web that
  // steals the focus from the page, once per card of a list): it is mounted at the first opening.
  const [everOpened, setEverOpened] = useState(false);
  useEscapeToClose(open, () => setOpen(false));
  const anchor = (
    <IconButton
      icon={icon}
      label={label}
      onPress={() => {
        setEverOpened(true);
        setOpen(true);
      }}
      testID={testID}
    />
  );
  if (!everOpened) return anchor;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={anchor}
      anchorPosition="bottom"
      style={placement}
      // Paper names the backdrop in English; screen readers here speak Persian.
      overlayAccessibilityLabel="بستن"
      contentStyle={styles.menu}
    >
      {entries.map((entry) => {
        const tint = entry.destructive ? colors.danger : colors.textPrimary;
        return (
          <Pressable
            key={entry.value}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.label}
            onPress={() => {
              setOpen(false);
              onSelect(entry.value);
            }}
            testID={entry.testID}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <AppText variant="bodyLarge" style={[styles.entryLabel, { color: tint }]}>
              {entry.label}
            </AppText>
            <Icon name={entry.icon} size={20} color={tint} />
          </Pressable>
        );
      })}
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: colors.surfaceRaised, borderRadius: radius.md, paddingVertical: spacing.xs },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minWidth: 160,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
  },
  pressed: { backgroundColor: colors.pressedOverlay },
  entryLabel: { flex: 1 },
});
