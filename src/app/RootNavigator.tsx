import { createNativeStackNavigator } from '@react-navigation/native-stack';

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
import { colors } from '@/ui/theme';

import type { RootStackParamList, RouteTarget } from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one navigation stack; `start` is its root, chosen once at start-up. */
export function RootNavigator({ start }: { start: RouteTarget }) {
  return (
    <Stack.Navigator
      initialRouteName={start.name}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
    >
      <Stack.Screen name="OTPScreen" component={OTPScreen} />
      <Stack.Screen
        name="TermsScreen"
        component={TermsScreen}
        initialParams={start.name === 'TermsScreen' ? start.params : undefined}
      />
      <Stack.Screen name="DashboardScreen" component={DashboardScreen} />
      <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
      <Stack.Screen name="DepositScreen" component={DepositScreen} />
      <Stack.Screen name="WithdrawScreen" component={WithdrawScreen} />
      <Stack.Screen name="HistoryScreen" component={HistoryScreen} />
      <Stack.Screen name="DailyProfitsPage" component={DailyProfitsPage} />
      <Stack.Screen name="WalletListScreen" component={WalletListScreen} />
      <Stack.Screen name="AddWalletScreen" component={AddWalletScreen} />
      <Stack.Screen name="EditProfileScreen" component={EditProfileScreen} />
    </Stack.Navigator>
  );
}
