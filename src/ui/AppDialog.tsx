import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { circle, colors, radius, spacing } from './theme';
import { useDialogFocus } from './useDialogFocus';
import { useEscapeToClose } from './useEscapeToClose';

interface Props {
  visible: boolean;
  /** A tap outside the dialog, Esc or the back button; the owner hides the dialog. */
  onDismiss: () => void;
  title: string;
  /** A round badge with this icon above a centred title. */
  icon?: IconName;
  /** The colour of the badge; red when absent. */
  iconColor?: string;
  /** The body under the title. */
  children?: ReactNode;
  /** The buttons row under the body. */
  actions?: ReactNode;
  /** The card's colour, when not the usual raised surface. */
  surfaceColor?: string;
  testID?: string;
}

/**
 * A modal dialog on a dark grey card: title, body, buttons. Drawn through the portal host, so the chat
 * button, which stands after that host, stays above the dialog and its backdrop (a native Modal would
 * cover it). Built on the kit's modal rather than its dialog, which names the backdrop in English for
 * screen readers and takes no other name.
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
  const { left, right } = useSafeAreaInsets();
  useEscapeToClose(visible, onDismiss);
  const frame = useDialogFocus(visible);
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        overlayAccessibilityLabel="بستن"
        contentContainerStyle={[
          styles.dialog,
          { marginHorizontal: Math.max(left, right, DIALOG_MARGIN) },
          surfaceColor !== undefined && { backgroundColor: surfaceColor },
        ]}
        testID={testID}
      >
        {/* Announced as a dialog by its title (the web reads these; Android hears the modal view). */}
        <View
          ref={frame}
          role="dialog"
          aria-modal
          aria-label={title}
          tabIndex={Platform.OS === 'web' ? -1 : undefined}
          style={styles.frame}
        >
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
      </Modal>
    </Portal>
  );
}

const DIALOG_MARGIN = 26;

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.surfaceRaised,
    borderRadius: radius.xxl,
    paddingTop: 24,
    paddingBottom: spacing.lg,
    elevation: 24,
    // Room for the shadow, which Android would clip at the modal's edges.
    marginVertical: Platform.select({ android: 44, default: 0 }),
  },
  // The frame takes the focus only to name the dialog: no ring around the whole card.
  frame: Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as ViewStyle) : {},
  head: { alignItems: 'stretch', gap: spacing.md, paddingHorizontal: spacing.xl },
  badge: {
    alignSelf: 'center',
    ...circle(64),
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
