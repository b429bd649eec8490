/**
 * The navigation stack's screens and their parameters. Screens import their prop types from here, never
 * from each other.
 */
import type { NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { UserModel } from '@/models/userModel';

export interface TermsScreenParams {
  /** A required step: no back controls, and acceptance leads to the profile as the only screen. */
  isFirstTime: boolean;
  showAcceptControls: boolean;
  /** Called after a successful acceptance outside first-time mode, once the screen has closed. */
  onAccepted?: () => void;
}

export interface EditProfileScreenParams {
  profile: UserModel;
  /** Called after a successful save so the profile reloads. */
  onSaved: () => void;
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

/** Replaces the whole stack with one screen: nothing remains to go back to. */
export function replaceAll(navigation: AppNavigation, target: RouteTarget): void {
  navigation.reset({ index: 0, routes: [target] });
}
