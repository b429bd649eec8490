import { AddWalletScreen } from '@/screens/addWallet/AddWalletScreen';
import { DailyProfitsScreen } from '@/screens/dailyProfits/DailyProfitsScreen';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { DepositScreen } from '@/screens/deposit/DepositScreen';
import { EditProfileScreen } from '@/screens/editProfile/EditProfileScreen';
import { HistoryScreen } from '@/screens/history/HistoryScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { TermsScreen } from '@/screens/terms/TermsScreen';
import { WalletListScreen } from '@/screens/walletList/WalletListScreen';
import { WithdrawScreen } from '@/screens/withdraw/WithdrawScreen';

import type { StackScreens } from '@/navigation/AppNavigator';

/**
 * The stack's screens on the web, all in the navigator's own chunk (see `navigationModule`), which start-up fetches
 * once the sign-in screen is drawn. Not a chunk each: the build moves the code that two chunks fetched on
 * demand share (the kit, the widgets) into one that start-up fetches, the sign-in screen's start included.
 */
export const stackScreens: StackScreens = {
  TermsScreen: () => TermsScreen,
  DashboardScreen: () => DashboardScreen,
  ProfileScreen: () => ProfileScreen,
  DepositScreen: () => DepositScreen,
  WithdrawScreen: () => WithdrawScreen,
  HistoryScreen: () => HistoryScreen,
  DailyProfitsPage: () => DailyProfitsScreen,
  WalletListScreen: () => WalletListScreen,
  AddWalletScreen: () => AddWalletScreen,
  EditProfileScreen: () => EditProfileScreen,
};
