import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { SafeAreaRoot } from '@/platform/SafeAreaRoot';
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
      <View style={styles.rtlRoot} testID="app-root">
        <ErrorBoundary>{children}</ErrorBoundary>
        <ToastHost />
        {/* Last, after the UI kit's portal host, so that dialogs and sheets never cover it. */}
        <ChatButton />
      </View>
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({
  // On Android the app-wide RTL switch mirrors the layout; the web needs the direction set on the root.
  rtlRoot: {
    flex: 1,
    backgroundColor: colors.background,
    ...(Platform.OS === 'web' ? { direction: 'rtl' } : null),
  },
});
