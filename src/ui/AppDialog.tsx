import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { colors, spacing } from './theme';

interface Props {
  visible: boolean;
  /** A tap outside the dialog or the back button; the owner hides the dialog. */
  onDismiss: () => void;
  title: string;
  /** A round badge with this icon above a centred title. */
  icon?: IconName;
  /** The colour of the badge; red when absent. */
  iconColor?: string;
  /** The body under the title. */
  children?: ReactNode;
  /** The buttons row under the body (see DialogTextButton). */
  actions?: ReactNode;
  /** The card's colour, when not the usual raised surface. */
  surfaceColor?: string;
  testID?: string;
}

/**
 * A modal dialog on a dark grey card: title, body, buttons. Drawn through the portal host, so the chat
 * button, which stands after that host, stays above the dialog and its backdrop (a native Modal would
 * cover it).
 */
export function AppDialog({
  visible,
  onDismiss,
  title,
  icon,
  iconColor = colors.crimson,
  children,
  actions,
  surfaceColor,
  testID,
}: Props) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        style={[styles.dialog, surfaceColor !== undefined && { backgroundColor: surfaceColor }]}
        testID={testID}
      >
        {/* Announced as a dialog by its title (the web reads these; Android hears the modal view). */}
        <View role="dialog" aria-modal aria-label={title}>
          <View style={styles.head}>
            {icon && (
              <View style={[styles.badge, { backgroundColor: `${iconColor}33`, borderColor: iconColor }]}>
                <Icon name={icon} size={30} color={iconColor} />
              </View>
            )}
            <AppText
              variant="titleLarge"
              accessibilityRole="header"
              style={[styles.title, icon !== undefined && styles.centred]}
            >
              {title}
            </AppText>
          </View>
          {children !== undefined && <View style={styles.body}>{children}</View>}
          {actions !== undefined && <View style={styles.actions}>{actions}</View>}
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surfaceRaised, borderRadius: 20 },
  head: { alignItems: 'stretch', gap: spacing.md, paddingHorizontal: spacing.xl },
  badge: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  body: { paddingHorizontal: spacing.xl, paddingTop: spacing.md },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
});
