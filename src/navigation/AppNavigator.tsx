/**
 * The navigation container and the one stack, built from `ROUTES`. A navigator serves one session: the
 * shell mounts a fresh one whenever the session changes (see the shell's `SessionRoot`), so it opens on
 * its stack and never has to be told who is signed in.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useImperativeHandle, useState, type ComponentType, type Ref } from 'react';
import { Platform } from 'react-native';

import { trackBrowserHistory } from '@/platform/browserHistory';

import { rootOf, routesForPath, webLinking } from './linking';
import {
  ROUTE_NAMES,
  ROUTES,
  type RootStackParamList,
  type RouteName,
  type RouteTarget,
  type ScreenProps,
  type StackScreenName,
} from './routes';
import type { StackOpening } from './stack';

const APP_TITLE = 'Orvessa';

/** Each screen that comes with the navigator, as its loader hands it over when the stack first shows it. */
export type StackScreens = {
  [Name in StackScreenName]: () => ComponentType<ScreenProps<Name>>;
};

/** What the shell may do on a navigator it holds from outside. */
export interface StackHandle {
  push(target: RouteTarget): void;
}

export interface AppNavigatorProps {
  session: 'signedIn' | 'signedOut';
  /** The stack it opens on, bottom first. */
  opening: StackOpening;
  /** On the web, also reopen the screen the address names (a reload), above the dashboard. */
  reopenAddress?: boolean;
  screens: StackScreens;
  theme: Theme;
  screenBackground: string;
  /** Told the name of the screen on top, once the stack is there and after every move. */
  onTopChange?: (name: RouteName) => void;
  handle?: Ref<StackHandle>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigation container's handle; the app shows one container at a time. */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

const isStackScreen = (name: RouteName): name is StackScreenName => ROUTES[name].screen === 'withNavigator';

/**
 * On the web every screen also has an address (see `linking`): the stack opens on its root, and the
 * screens above it are pushed as taps would push them, so that each gets a browser entry of its own and
 * the browser's back leads down the stack. Android opens no links: its stack opens whole.
 */
export function AppNavigator(props: AppNavigatorProps) {
  const { session, screens, theme, screenBackground, onTopChange, handle } = props;
  const [stack] = useState(() => openingStack(props.opening, props.reopenAddress === true));
  const [web] = useState(() => {
    if (Platform.OS !== 'web') return undefined;
    trackBrowserHistory();
    const opened = props.opening[0];
    return webLinking(
      () => (navigationRef.isReady() ? rootOf(navigationRef.getRootState()) : undefined) ?? opened,
    );
  });

  useImperativeHandle(
    handle,
    () => ({ push: (target) => navigationRef.dispatch(StackActions.push(target.name, target.params)) }),
    [],
  );

  // A child's effects run before its parent's: the container's linking has written the root's browser
  // entry by now, so each push below gets an entry of its own.
  useEffect(() => {
    for (const { name, params } of stack.pushed) navigationRef.dispatch(StackActions.push(name, params));
    onTopChange?.((stack.pushed.at(-1) ?? stack.mounted.at(-1) ?? props.opening[0]).name);
    // Once, as the stack opens; later moves are told by the container.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const mayShow = (name: RouteName) =>
    ROUTES[name].audience === 'anyone' || ROUTES[name].audience === session;

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ formatter: () => APP_TITLE }}
      linking={web}
      initialState={{ index: stack.mounted.length - 1, routes: stack.mounted }}
      onStateChange={(state) => {
        const top = topOf(state);
        if (top) onTopChange?.(top);
      }}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: screenBackground } }}
      >
        {ROUTE_NAMES.filter(mayShow).map((name) =>
          isStackScreen(name) ? (
            <Stack.Screen key={name} name={name} getComponent={screens[name]} />
          ) : (
            // Drawn by the shell under the stack, which shows through.
            <Stack.Screen
              key={name}
              name={name}
              component={DrawnUnderTheStack}
              options={{ contentStyle: { backgroundColor: 'transparent' } }}
            />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function DrawnUnderTheStack() {
  return null;
}

/**
 * The stack to open: `opening`, or at a reload on the web the root with the addressed screens above it.
 * On the web the container mounts with the root alone and the rest is pushed; on Android it mounts whole.
 */
function openingStack(opening: StackOpening, reopenAddress: boolean) {
  if (Platform.OS !== 'web') return { mounted: [...opening], pushed: [] };
  const [root, ...above] = reopenAddress ? routesForPath(window.location.pathname, opening[0]) : opening;
  return { mounted: [root ?? opening[0]], pushed: above };
}

function topOf(state: NavigationState | undefined): RouteName | undefined {
  const route = state?.routes[state.index];
  return route && Object.hasOwn(ROUTES, route.name) ? (route.name as RouteName) : undefined;
}
