import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import type { RouteName, ScreenProps } from '@/navigation/stack';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { SignInScreen } from '@/screens/signIn/SignInScreen';
import { TermsScreen } from '@/screens/terms/TermsScreen';
import { LoadingView } from '@/ui/LoadingView';

import type { ScreenLayout, StackScreens } from './screens';

/** A screen whose code the web build splits off and fetches the first time the screen opens. */
function lazyScreen<Name extends RouteName>(load: () => Promise<ComponentType<ScreenProps<Name>>>) {
  const screen = lazy(async () => ({ default: await load() }));
  return () => screen;
}

/**
 * The stack's screens on the web. The three that start-up may open come with the first load; every other
 * screen's code is a chunk of its own, fetched when the screen first opens.
 */
export const stackScreens: StackScreens = {
  OTPScreen: () => SignInScreen,
  TermsScreen: () => TermsScreen,
  DashboardScreen: () => DashboardScreen,
  ProfileScreen: lazyScreen(async () => (await import('@/screens/profile/ProfileScreen')).ProfileScreen),
  DepositScreen: lazyScreen(async () => (await import('@/screens/deposit/DepositScreen')).DepositScreen),
  WithdrawScreen: lazyScreen(async () => (await import('@/screens/withdraw/WithdrawScreen')).WithdrawScreen),
  HistoryScreen: lazyScreen(async () => (await import('@/screens/history/HistoryScreen')).HistoryScreen),
  DailyProfitsPage: lazyScreen(
    async () => (await import('@/screens/dailyProfits/DailyProfitsScreen')).DailyProfitsScreen,
  ),
  WalletListScreen: lazyScreen(
    async () => (await import('@/screens/walletList/WalletListScreen')).WalletListScreen,
  ),
  AddWalletScreen: lazyScreen(
    async () => (await import('@/screens/addWallet/AddWalletScreen')).AddWalletScreen,
  ),
  EditProfileScreen: lazyScreen(
    async () => (await import('@/screens/editProfile/EditProfileScreen')).EditProfileScreen,
  ),
};

function SuspendedScreen({ children }: { children: ReactNode }) {
  return <Suspense fallback={<LoadingView />}>{children}</Suspense>;
}

export const screenLayout: ScreenLayout = SuspendedScreen;
