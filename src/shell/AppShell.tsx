import type { ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { colors } from '@/ui/theme';

import { ChatButton } from './ChatButton';
import { ErrorBoundary } from './ErrorBoundary';
import { ToastHost } from './ToastHost';

/**
 * The safe area as the first frame sees it: the provider draws nothing until it knows the insets, which
 * would cost start-up a render of its own. Android knows them at start; the page has none, since
 * index.html does not extend it under the device's cut-outs.
 */
const { width, height } = Dimensions.get('window');
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * The app-wide wrapper around everything the stack shows: the right-to-left direction, the root error
 * boundary, and the layers above the screens (toasts, the chat button). The UI kit's layers (dialogs,
 * snack bars) come with the stack, inside `children` (see `PaperHost`).
 */
export function AppShell({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <View style={styles.rtlRoot} testID="app-root">
        <ErrorBoundary>{children}</ErrorBoundary>
        <ToastHost />
        {/* Last, after the UI kit's portal host, so that dialogs and sheets never cover it. */}
        <ChatButton />
      </View>
    </SafeAreaProvider>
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
