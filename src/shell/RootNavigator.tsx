import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteTarget } from '@/navigation/stack';
import { colors } from '@/ui/theme';

import { screenLayout, stackScreens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one navigation stack; `start` is its root, chosen once at start-up. */
export function RootNavigator({ start }: { start: RouteTarget }) {
  return (
    <Stack.Navigator
      initialRouteName={start.name}
      screenLayout={screenLayout}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
    >
      <Stack.Screen name="OTPScreen" getComponent={stackScreens.OTPScreen} />
      <Stack.Screen
        name="TermsScreen"
        getComponent={stackScreens.TermsScreen}
        initialParams={start.name === 'TermsScreen' ? start.params : undefined}
      />
      <Stack.Screen name="DashboardScreen" getComponent={stackScreens.DashboardScreen} />
      <Stack.Screen name="ProfileScreen" getComponent={stackScreens.ProfileScreen} />
      <Stack.Screen name="DepositScreen" getComponent={stackScreens.DepositScreen} />
      <Stack.Screen name="WithdrawScreen" getComponent={stackScreens.WithdrawScreen} />
      <Stack.Screen name="HistoryScreen" getComponent={stackScreens.HistoryScreen} />
      <Stack.Screen name="DailyProfitsPage" getComponent={stackScreens.DailyProfitsPage} />
      <Stack.Screen name="WalletListScreen" getComponent={stackScreens.WalletListScreen} />
      <Stack.Screen name="AddWalletScreen" getComponent={stackScreens.AddWalletScreen} />
      <Stack.Screen name="EditProfileScreen" getComponent={stackScreens.EditProfileScreen} />
    </Stack.Navigator>
  );
}
