/**
 * The navigation stack's screens and their parameters. Screens import their prop types from here, never
 * from each other. Params hold only plain data; what a screen hands back travels as a change notice
 * (`@/data/notices`).
 */
import type { NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ProfileData } from '@/data/profile';
import { signOut } from '@/data/signIn';
import { nextBrowserEntry, startNewBrowserHistory } from '@/platform/browserHistory';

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

export type RootStackParamList = {
  OTPScreen: undefined;
  TermsScreen: TermsScreenParams;
  DashboardScreen: undefined;
  ProfileScreen: undefined;
  DepositScreen: undefined;
  WithdrawScreen: undefined;
  HistoryScreen: undefined;
  DailyProfitsPage: undefined;
  WalletListScreen: undefined;
  AddWalletScreen: undefined;
  EditProfileScreen: EditProfileScreenParams;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

export type AppNavigation = NavigationProp<RootStackParamList>;

/** A route with its parameters, as taken by `replaceAll`. */
export type RouteTarget = {
  [Name in RouteName]: RootStackParamList[Name] extends undefined
    ? { name: Name; params?: undefined }
    : { name: Name; params: RootStackParamList[Name] };
}[RouteName];

/**
 * Replaces the whole stack with the given screens, the last on top: nothing before them remains to go
 * back to, neither with the app's back nor with the browser's.
 */
export function replaceAll(navigation: AppNavigation, ...targets: [RouteTarget, ...RouteTarget[]]): void {
  startNewBrowserHistory();
  navigation.reset({ index: targets.length - 1, routes: targets });
}

/**
 * Where a new account lands (after registration, or the first-time terms): its profile, with the
 * dashboard under it, so that back leads into the account rather than out of the app.
 */
export function openNewAccount(navigation: AppNavigation): void {
  const dashboardWritten = nextBrowserEntry();
  if (dashboardWritten === undefined) {
    replaceAll(navigation, { name: 'DashboardScreen' }, { name: 'ProfileScreen' });
    return;
  }
  // In the browser each screen needs an entry of its own, or its back and forward would not follow the
  // stack: the dashboard replaces the current entry, and the profile is pushed over it once that is written.
  replaceAll(navigation, { name: 'DashboardScreen' });
  void dashboardWritten.then(() => navigation.navigate('ProfileScreen'));
}

/**
 * Empties the device's store and leaves for the sign-in screen as the only screen, so that back cannot
 * return into the account. An open dialog goes with the rest of the stack.
 */
export async function signOutToSignIn(navigation: AppNavigation): Promise<void> {
  await signOut();
  replaceAll(navigation, { name: 'OTPScreen' });
}
