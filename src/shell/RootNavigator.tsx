import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { AppNavigation, RootStackParamList, RouteTarget } from '@/navigation/stack';
import { colors } from '@/ui/theme';

import { stackScreens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Where the sign-in screen is drawn (under the stack, see `AppStack`), told of its route in the stack. */
export interface SignInRouteHost {
  /** The sign-in route is in the stack, with this handle; returns what to do when it leaves. */
  entered(navigation: AppNavigation): () => void;
  /** Whether a screen pushed over the sign-in route covers it. */
  covered(isCovered: boolean): void;
}

/** The one navigation stack; `start` is its root, chosen once at start-up. */
export function RootNavigator({ start, signInRoute }: { start: RouteTarget; signInRoute: SignInRouteHost }) {
  return (
    <Stack.Navigator
      initialRouteName={start.name}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
    >
      <Stack.Screen name="OTPScreen" options={{ contentStyle: { backgroundColor: 'transparent' } }}>
        {({ navigation }) => <SignInRoute navigation={navigation} host={signInRoute} />}
      </Stack.Screen>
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

/** The sign-in route draws nothing itself: it tells the host where it stands. */
function SignInRoute({ navigation, host }: { navigation: AppNavigation; host: SignInRouteHost }) {
  const focused = useIsFocused();
  useEffect(() => host.entered(navigation), [host, navigation]);
  useEffect(() => host.covered(!focused), [host, focused]);
  return null;
}
