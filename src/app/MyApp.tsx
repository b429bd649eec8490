import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '@/ui/LoadingView';
import { colors } from '@/ui/theme';

import { AppShell } from './AppShell';
import { RootNavigator } from './RootNavigator';
import type { RouteTarget } from './navigation';
import { checkInitialStatus, chooseStartScreen } from './startup';

const APP_TITLE = 'Orvessa';

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.surface,
  },
};

/** The navigation stack with `start` as its root. */
export function AppNavigation({ start }: { start: RouteTarget }) {
  return (
    <NavigationContainer theme={navigationTheme} documentTitle={{ formatter: () => APP_TITLE }}>
      <RootNavigator start={start} />
    </NavigationContainer>
  );
}

/** The root of the app: the start-up check with its loading screen, then the stack from the chosen screen. */
export function MyApp() {
  const [start, setStart] = useState<RouteTarget | undefined>();

  useEffect(() => {
    let alive = true;
    void checkInitialStatus().then((status) => {
      if (alive) setStart(chooseStartScreen(status));
    });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <AppShell>
      {start ? (
        <AppNavigation start={start} />
      ) : (
        <View style={styles.loading} testID="startup-loading">
          <LoadingView />
        </View>
      )}
    </AppShell>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.background },
});
