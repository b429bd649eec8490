import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/ui/Icon';
import { colors, paperTheme } from '@/ui/theme';

import { ChatButton } from './ChatButton';
import { ErrorBoundary } from './ErrorBoundary';
import { SnackbarHost } from './SnackbarHost';
import { ToastHost } from './ToastHost';

/**
 * The app-wide wrapper around everything the stack shows: theme, the right-to-left direction, the
 * root error boundary, and the layers above the screens (snack bars, toasts, the chat button).
 */
export function AppShell({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <View style={styles.rtlRoot} testID="app-root">
        <PaperProvider
          theme={paperTheme}
          settings={{
            icon: (props) => <Icon name={props.name as IconName} size={props.size} color={props.color} />,
          }}
        >
          <ErrorBoundary>{children}</ErrorBoundary>
          <SnackbarHost />
        </PaperProvider>
        <ToastHost />
        {/* Last, after Paper's portal host, so that dialogs and sheets never cover it. */}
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
