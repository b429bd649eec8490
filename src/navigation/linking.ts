/**
 * The web build's addresses: every screen has its own path (from `ROUTES`), so the browser's back and
 * forward buttons move through the stack as the app's own back does, and a reload reopens the screen the
 * address names.
 *
 * The session still chooses the root of the stack. An address only adds its screen on top of the
 * dashboard: signed out, or with the terms still to accept, the address is ignored. Params never appear
 * in an address; the screens a reload reopens take fixed ones.
 */
import { getPathFromState, type LinkingOptions, type NavigationState } from '@react-navigation/native';

import { ROUTE_NAMES, ROUTES, type RootStackParamList, type RouteName, type RouteTarget } from './routes';
import { TERMS_TO_READ } from './stack';

const SCREEN_PATHS = Object.fromEntries(ROUTE_NAMES.map((name) => [name, ROUTES[name].path])) as Record<
  RouteName,
  string
>;

const SCREEN_OF_PATH = new Map(ROUTE_NAMES.map((name) => [ROUTES[name].path, name]));

/**
 * What a reload reopens above the dashboard for the screen an address names. The sign-in screen and the
 * dashboard itself add nothing. The terms open to read, without an acceptance to hand back to an opener
 * that is no longer there; the profile form reopens as the profile, whose loaded details it edits.
 */
const REOPENED: Partial<Record<RouteName, readonly RouteTarget[]>> = {
  ProfileScreen: [{ name: 'ProfileScreen' }],
  DepositScreen: [{ name: 'DepositScreen' }],
  WithdrawScreen: [{ name: 'WithdrawScreen' }],
  HistoryScreen: [{ name: 'HistoryScreen' }],
  DailyProfitsPage: [{ name: 'DailyProfitsPage' }],
  WalletListScreen: [{ name: 'WalletListScreen' }],
  AddWalletScreen: [{ name: 'WalletListScreen' }, { name: 'AddWalletScreen' }],
  EditProfileScreen: [{ name: 'ProfileScreen' }],
  TermsScreen: [TERMS_TO_READ],
};

/**
 * The address of the first-time terms. They are a way into the session, not a pushed screen: the address
 * names no screen, so a reload leaves the choice to the start-up check alone (the dashboard, once the
 * terms have been accepted elsewhere).
 */
const FIRST_TIME_TERMS_PATH = '/accept-terms';

const isFirstTimeTerms = (route: { name: string; params?: object }) =>
  route.name === 'TermsScreen' &&
  route.params !== undefined &&
  'isFirstTime' in route.params &&
  route.params.isFirstTime === true;

/** The screen a path names ("/history?x=1#top" names the history), if any. */
function screenOfPath(path: string): RouteName | undefined {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  return SCREEN_OF_PATH.get(bare.replace(/^\/+|\/+$/g, ''));
}

/** A route at the bottom of the stack, as the session opened it or the last replace-all left it. */
export interface RootRoute {
  name: RouteName;
  params?: object;
}

/** The bottom route of a navigation state, when it is one of ours. */
export function rootOf(state: NavigationState | undefined): RootRoute | undefined {
  const route = state?.routes[0];
  if (route === undefined || !Object.hasOwn(ROUTES, route.name)) return undefined;
  return { name: route.name as RouteName, params: route.params };
}

/** The stack an address opens on the given root: the root, and above the dashboard the named screen. */
export function routesForPath(path: string, root: RootRoute): RootRoute[] {
  if (root.name !== 'DashboardScreen') return [root];
  const named = screenOfPath(path);
  return [root, ...((named && REOPENED[named]) ?? [])];
}

/**
 * Linking for the web build. `currentRoot` is the bottom of the stack now (a replace-all moves it), so
 * that an address reached by the browser's own buttons is read against the session as it stands.
 */
export function webLinking(currentRoot: () => RootRoute): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: { screens: SCREEN_PATHS },
    getStateFromPath: (path) => {
      const routes = routesForPath(path, currentRoot());
      return { index: routes.length - 1, routes };
    },
    // The stack is flat: an address is its top screen's path.
    getPathFromState: (state, options) => {
      const top = state.routes[state.index ?? state.routes.length - 1];
      if (top && isFirstTimeTerms(top)) return FIRST_TIME_TERMS_PATH;
      return getPathFromState(
        { index: state.index, routes: state.routes.map(({ name }) => ({ name })) },
        options,
      );
    },
  };
}
