/**
 * Every route of the navigation stack, named once: its web address, its parameter type, who may be shown
 * it, and how its screen is loaded. The navigator, the web linking and the shell's two screen loaders
 * (screens.tsx for Android, screens.web.tsx for the web) all read this table. Screens import their prop
 * types from here, never from each other. Params hold only plain data; what a screen hands back travels
 * as a change notice (`@/data/notices`).
 */
import type { NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ProfileData } from '@/data/profile';

export interface TermsScreenParams {
  /** A required step: no back controls, and acceptance leads to the profile over the dashboard. */
  isFirstTime: boolean;
  showAcceptControls: boolean;
  /** Outside first-time mode: post the "termsAccepted" notice after a successful acceptance. */
  announceAcceptance?: boolean;
}

export interface EditProfileScreenParams {
  /** The profile the profile screen last loaded, as plain data; absent when none has loaded. */
  profile?: ProfileData;
}

/**
 * How a route's screen is loaded:
 * - 'beforeNavigator': drawn by the shell itself, before the navigator's code has loaded (the sign-in
 *   screen); the route in the stack draws nothing over it.
 * - 'withNavigator': on the web, part of the navigator's own chunk; on Android, in the one bundle, its
 *   module evaluated when the stack first shows it.
 */
export type ScreenLoading = 'beforeNavigator' | 'withNavigator';

/** Who may be shown a route: the navigator of a signed-out session holds other routes than a signed-in one. */
export type RouteAudience = 'signedOut' | 'signedIn' | 'anyone';

declare const paramsType: unique symbol;

interface RouteEntry<Params> {
  /** The web address, without the leading slash. */
  readonly path: string;
  readonly audience: RouteAudience;
  readonly screen: ScreenLoading;
  /** Carries the parameter type only; never set. */
  readonly [paramsType]?: Params;
}

function route<Params extends object | undefined = undefined>(
  path: string,
  audience: RouteAudience = 'signedIn',
  screen: ScreenLoading = 'withNavigator',
): RouteEntry<Params> {
  return { path, audience, screen };
}

export const ROUTES = {
  OTPScreen: route('sign-in', 'signedOut', 'beforeNavigator'),
  TermsScreen: route<TermsScreenParams>('terms', 'anyone'),
  DashboardScreen: route(''),
  ProfileScreen: route('profile'),
  DepositScreen: route('deposit'),
  WithdrawScreen: route('withdraw'),
  HistoryScreen: route('history'),
  DailyProfitsPage: route('daily-profits'),
  WalletListScreen: route('wallets'),
  AddWalletScreen: route('wallets/add'),
  EditProfileScreen: route<EditProfileScreenParams>('profile/edit'),
} as const;

export type RootStackParamList = {
  [Name in keyof typeof ROUTES]: (typeof ROUTES)[Name] extends RouteEntry<infer Params> ? Params : never;
};

export type RouteName = keyof RootStackParamList;

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The routes whose screens come with the navigator, which the screen loaders provide. */
export type StackScreenName = {
  [Name in RouteName]: (typeof ROUTES)[Name]['screen'] extends 'withNavigator' ? Name : never;
}[RouteName];

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

export type AppNavigation = NavigationProp<RootStackParamList>;

/** A route with its parameters, as the stack's moves take it. */
export type RouteTarget = {
  [Name in RouteName]: RootStackParamList[Name] extends undefined
    ? { name: Name; params?: undefined }
    : { name: Name; params: RootStackParamList[Name] };
}[RouteName];
