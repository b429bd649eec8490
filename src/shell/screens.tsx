import type { ComponentType, ReactElement, ReactNode } from 'react';

import type { RouteName, ScreenProps } from '@/navigation/stack';
import { AddWalletScreen } from '@/screens/addWallet/AddWalletScreen';
import { DailyProfitsPage } from '@/screens/dailyProfits/DailyProfitsPage';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { DepositScreen } from '@/screens/deposit/DepositScreen';
import { EditProfileScreen } from '@/screens/editProfile/EditProfileScreen';
import { HistoryScreen } from '@/screens/history/HistoryScreen';
import { OTPScreen } from '@/screens/otp/OTPScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { TermsScreen } from '@/screens/terms/TermsScreen';
import { WalletListScreen } from '@/screens/walletList/WalletListScreen';
import { WithdrawScreen } from '@/screens/withdraw/WithdrawScreen';

/**
 * Each screen of the stack, handed over when the stack first shows it: until then its module (and what
 * only it imports) is not evaluated, because release builds turn imports into requires at their first use.
 */
export type StackScreens = { [Name in RouteName]: () => ComponentType<ScreenProps<Name>> };

/** What wraps each screen of the stack, where its code may still be on its way. */
export type ScreenLayout = ((props: { children: ReactNode }) => ReactElement) | undefined;

/**
 * The stack's screens. Android has them all in its one bundle, and start-up evaluates only the first
 * screen's; the web fetches each screen's code when it first opens (screens.web.tsx).
 */
export const stackScreens: StackScreens = {
  OTPScreen: () => OTPScreen,
  TermsScreen: () => TermsScreen,
  DashboardScreen: () => DashboardScreen,
  ProfileScreen: () => ProfileScreen,
  DepositScreen: () => DepositScreen,
  WithdrawScreen: () => WithdrawScreen,
  HistoryScreen: () => HistoryScreen,
  DailyProfitsPage: () => DailyProfitsPage,
  WalletListScreen: () => WalletListScreen,
  AddWalletScreen: () => AddWalletScreen,
  EditProfileScreen: () => EditProfileScreen,
};

export const screenLayout: ScreenLayout = undefined;
