import type { StackScreens } from '@/navigation/AppNavigator';

/**
 * The screens that come with the navigator (see `ROUTES`). Android has them all in its one bundle, and
 * each screen's module (with what only it imports) is evaluated when the stack first shows the screen,
 * not at start-up: a release build hoists every import to the top of its module, so only a `require` at
 * the point of use defers one. The web has them all in the navigator's own chunk (screens.web.tsx).
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a require at the point of use defers the module */
export const stackScreens: StackScreens = {
  TermsScreen: () =>
    (require('@/screens/terms/TermsScreen') as typeof import('@/screens/terms/TermsScreen')).TermsScreen,
  DashboardScreen: () =>
    (require('@/screens/dashboard/DashboardScreen') as typeof import('@/screens/dashboard/DashboardScreen'))
      .DashboardScreen,
  ProfileScreen: () =>
    (require('@/screens/profile/ProfileScreen') as typeof import('@/screens/profile/ProfileScreen'))
      .ProfileScreen,
  DepositScreen: () =>
    (require('@/screens/deposit/DepositScreen') as typeof import('@/screens/deposit/DepositScreen'))
      .DepositScreen,
  WithdrawScreen: () =>
    (require('@/screens/withdraw/WithdrawScreen') as typeof import('@/screens/withdraw/WithdrawScreen'))
      .WithdrawScreen,
  HistoryScreen: () =>
    (require('@/screens/history/HistoryScreen') as typeof import('@/screens/history/HistoryScreen'))
      .HistoryScreen,
  DailyProfitsPage: () =>
    (
      require('@/screens/dailyProfits/DailyProfitsScreen') as typeof import('@/screens/dailyProfits/DailyProfitsScreen')
    ).DailyProfitsScreen,
  WalletListScreen: () =>
    (
      require('@/screens/walletList/WalletListScreen') as typeof import('@/screens/walletList/WalletListScreen')
    ).WalletListScreen,
  AddWalletScreen: () =>
    (require('@/screens/addWallet/AddWalletScreen') as typeof import('@/screens/addWallet/AddWalletScreen'))
      .AddWalletScreen,
  EditProfileScreen: () =>
    (
      require('@/screens/editProfile/EditProfileScreen') as typeof import('@/screens/editProfile/EditProfileScreen')
    ).EditProfileScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */
