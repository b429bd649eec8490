/**
 * The navigation container and the stack. Start-up loads this module apart (see `AppStack`): on the web
 * it is a chunk of its own, fetched once the sign-in screen is drawn, and on Android it is evaluated then.
 */
import {
  DarkTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { useState } from 'react';
import { Platform } from 'react-native';

import type { RootStackParamList, RouteTarget } from '@/navigation/stack';
import { trackBrowserHistory } from '@/platform/browserHistory';
import { colors } from '@/ui/theme';

import { rootOf, routesForPath, webLinking } from './linking';
import { PaperHost } from './PaperHost';
import { RootNavigator, type SignInRouteHost } from './RootNavigator';

const APP_TITLE = 'Orvessa';

// Transparent behind the screens, which each bring their own background: the sign-in route draws
// nothing, so that the sign-in screen under the stack shows through it.
const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.primary,
    background: 'transparent',
    card: colors.surface,
  },
};

/** The one navigation container's handle (the app shows one at a time). */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

interface Props {
  start: RouteTarget;
  signInRoute: SignInRouteHost;
}

/**
 * The navigation stack with `start` as its root. On the web every screen also has an address (see
 * `linking`): the stack opens on `start`, and then the screen the address names is pushed on top of it
 * as a tap would, so that the browser's back leads from it to the dashboard. Android opens no links.
 */
export function AppNavigation({ start, signInRoute }: Props) {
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
    <PaperHost>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        documentTitle={{ formatter: () => APP_TITLE }}
        linking={web?.linking}
        initialState={web && { routes: [start] }}
        onReady={reopenAddressedScreen}
      >
        <RootNavigator start={start} signInRoute={signInRoute} />
      </NavigationContainer>
    </PaperHost>
  );
}
