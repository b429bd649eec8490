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
      <Stack.Screen name="OTPScreen" component={stackScreens.OTPScreen} />
      <Stack.Screen
        name="TermsScreen"
        component={stackScreens.TermsScreen}
        initialParams={start.name === 'TermsScreen' ? start.params : undefined}
      />
      <Stack.Screen name="DashboardScreen" component={stackScreens.DashboardScreen} />
      <Stack.Screen name="ProfileScreen" component={stackScreens.ProfileScreen} />
      <Stack.Screen name="DepositScreen" component={stackScreens.DepositScreen} />
      <Stack.Screen name="WithdrawScreen" component={stackScreens.WithdrawScreen} />
      <Stack.Screen name="HistoryScreen" component={stackScreens.HistoryScreen} />
      <Stack.Screen name="DailyProfitsPage" component={stackScreens.DailyProfitsPage} />
      <Stack.Screen name="WalletListScreen" component={stackScreens.WalletListScreen} />
      <Stack.Screen name="AddWalletScreen" component={stackScreens.AddWalletScreen} />
      <Stack.Screen name="EditProfileScreen" component={stackScreens.EditProfileScreen} />
    </Stack.Navigator>
  );
}
