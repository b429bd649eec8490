import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Icon } from '@/ui/Icon';
import { LoadingView } from '@/ui/LoadingView';
import { colors, paperTheme } from '@/ui/theme';

import { ChatButton } from './ChatButton';
import { ErrorBoundary } from './ErrorBoundary';
import { RootNavigator } from './RootNavigator';
import { SnackbarHost } from './SnackbarHost';
import { ToastHost } from './ToastHost';
import { checkInitialStatus, chooseStartScreen, type StartupStatus } from './startup';

export const APP_TITLE = 'Orvessa';

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, primary: colors.primary, background: colors.background, card: colors.surface },
};

/**
 * The root of the app: theme, the right-to-left wrapper, the start-up check with its loading screen,
 * the navigation stack, and the layers above it (snack bars, toasts, the chat button).
 */
export function MyApp() {
  const [status, setStatus] = useState<StartupStatus | undefined>();
  const [checked, setChecked] = useState(false);

  useEffect(() => {
    let alive = true;
    void checkInitialStatus().then((result) => {
      if (!alive) return;
      setStatus(result);
      setChecked(true);
    });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <SafeAreaProvider>
      <View style={styles.rtlRoot} testID="app-root">
        <PaperProvider
          theme={paperTheme}
          settings={{ icon: (props) => <Icon name={props.name as never} size={props.size} color={props.color} /> }}
        >
          <ErrorBoundary>
            {checked ? (
              <NavigationContainer theme={navigationTheme} documentTitle={{ formatter: () => APP_TITLE }}>
                <RootNavigator start={chooseStartScreen(status)} />
              </NavigationContainer>
            ) : (
              <View style={styles.loading} testID="startup-loading">
                <LoadingView />
              </View>
            )}
          </ErrorBoundary>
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
  rtlRoot: { flex: 1, backgroundColor: colors.background, ...(Platform.OS === 'web' ? { direction: 'rtl' } : null) },
  loading: { flex: 1, backgroundColor: colors.background },
});
