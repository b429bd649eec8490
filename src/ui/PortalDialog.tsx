import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { colors, spacing } from './theme';

interface Props {
  /** What screen readers announce the dialog as. */
  title: string;
  /** A tap outside and the back button call it. */
  onDismiss: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A modal dialog drawn in the app's own tree through Paper's portal host, so that the chat button,
 * placed after that host, stays above it (React Native's Modal would open a window over everything).
 */
export function PortalDialog({ title, onDismiss, children, style, testID }: Props) {
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={[styles.dialog, style]} testID={testID}>
        <View role="dialog" aria-modal aria-label={title}>
          {children}
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 20,
    padding: spacing.lg,
    maxWidth: 420,
    width: '90%',
    alignSelf: 'center',
  },
});
