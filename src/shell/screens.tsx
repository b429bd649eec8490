import type { ComponentType, ReactElement, ReactNode } from 'react';

import type { RouteName, ScreenProps } from '@/navigation/stack';
import { AddWalletScreen } from '@/screens/addWallet/AddWalletScreen';
import { DailyProfitsScreen } from '@/screens/dailyProfits/DailyProfitsScreen';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { DepositScreen } from '@/screens/deposit/DepositScreen';
import { EditProfileScreen } from '@/screens/editProfile/EditProfileScreen';
import { HistoryScreen } from '@/screens/history/HistoryScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { SignInScreen } from '@/screens/signIn/SignInScreen';
import { TermsScreen } from '@/screens/terms/TermsScreen';
import { WalletListScreen } from '@/screens/walletList/WalletListScreen';
import { WithdrawScreen } from '@/screens/withdraw/WithdrawScreen';

export type StackScreens = { [Name in RouteName]: ComponentType<ScreenProps<Name>> };

/** What wraps each screen of the stack, where its code may still be on its way. */
export type ScreenLayout = ((props: { children: ReactNode }) => ReactElement) | undefined;

/**
 * The stack's screens. Android has them all in its one bundle; the web fetches each screen's code when it
 * first opens (screens.web.tsx).
 */
export const stackScreens: StackScreens = {
  OTPScreen: SignInScreen,
  TermsScreen,
  DashboardScreen,
  ProfileScreen,
  DepositScreen,
  WithdrawScreen,
  HistoryScreen,
  DailyProfitsPage: DailyProfitsScreen,
  WalletListScreen,
  AddWalletScreen,
  EditProfileScreen,
};

export const screenLayout: ScreenLayout = undefined;
