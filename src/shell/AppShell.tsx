import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { APP_COLUMN_WIDTH, SafeAreaRoot } from '@/platform/SafeAreaRoot';
import { colors } from '@/ui/theme';

import { ChatButton } from './ChatButton';
import { ErrorBoundary } from './ErrorBoundary';
import { ToastHost } from './ToastHost';

/**
 * The app-wide wrapper around everything the stack shows: the right-to-left direction, the root error
 * boundary, and the layers above the screens (toasts, the chat button). The UI kit's layers (dialogs,
 * snack bars) come with the stack, inside `children` (see `PaperHost`).
 */
export function AppShell({ children }: { children: ReactNode }) {
  return (
    <SafeAreaRoot>
      <View style={styles.page}>
        <View style={styles.rtlRoot} testID="app-root">
          <ErrorBoundary>{children}</ErrorBoundary>
          <ToastHost />
          {/* Last, after the UI kit's portal host, so that dialogs and sheets never cover it. */}
          <ChatButton />
        </View>
      </View>
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({
  // A wide browser window shows the app as a phone-width column in its middle, so that figures stay
  // beside their labels; the phone fills its screen.
  page: {
    flex: 1,
    ...(Platform.OS === 'web' ? { alignItems: 'center', backgroundColor: colors.backdrop } : null),
  },
  // On Android the app-wide RTL switch mirrors the layout; the web needs the direction set on the root.
  rtlRoot: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.background,
    ...(Platform.OS === 'web'
      ? { direction: 'rtl', alignSelf: 'center', width: '100%', maxWidth: APP_COLUMN_WIDTH }
      : null),
  },
});
