import {
  DarkTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { checkInitialStatus } from '@/data/startup';
import type { RootStackParamList, RouteTarget } from '@/navigation/stack';
import { trackBrowserHistory } from '@/platform/browserHistory';
import { LoadingView } from '@/ui/LoadingView';
import { colors } from '@/ui/theme';

import { AppShell } from './AppShell';
import { RootNavigator } from './RootNavigator';
import { rootOf, routesForPath, webLinking } from './linking';
import { chooseStartScreen } from './startup';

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

/** The one navigation container's handle (the app shows one at a time). */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The navigation stack with `start` as its root. On the web every screen also has an address (see
 * `linking`): the stack opens on `start`, and then the screen the address names is pushed on top of it
 * as a tap would, so that the browser's back leads from it to the dashboard. Android opens no links.
 */
export function AppNavigation({ start }: { start: RouteTarget }) {
  const [web] = useState(() => {
    if (Platform.OS !== 'web') return undefined;
    trackBrowserHistory();
    return {
      linking: webLinking(
        () => (navigationRef.isReady() ? rootOf(navigationRef.getRootState()) : undefined) ?? start,
      ),
      reopened: routesForPath(window.location.pathname, start).slice(1),
    };
  });

  // A task later: the linking writes the root's browser entry in an effect that runs after this call,
  // and only then does a push get an entry of its own.
  const reopenAddressedScreen = () =>
    setTimeout(() => {
      for (const { name, params } of web?.reopened ?? [])
        navigationRef.dispatch(StackActions.push(name, params));
    }, 0);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={{ formatter: () => APP_TITLE }}
      linking={web?.linking}
      initialState={web && { routes: [start] }}
      onReady={reopenAddressedScreen}
    >
      <RootNavigator start={start} />
    </NavigationContainer>
  );
}

/** The root of the app: the start-up check with its loading screen, then the stack from the chosen screen. */
export function App() {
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
