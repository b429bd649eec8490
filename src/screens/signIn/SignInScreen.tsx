import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBar, TabView, type SceneRendererProps, type TabBarItemProps } from 'react-native-tab-view';

import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { circle, colors, radius, spacing } from '@/ui/theme';

import { LoginTab } from './LoginTab';
import { RegisterTab } from './RegisterTab';

type TabRoute = { key: 'login' | 'register'; title: string };

const ROUTES: TabRoute[] = [
  { key: 'login', title: 'ورود' },
  { key: 'register', title: 'ثبت‌نام' },
];

/** The sign-in screen: a header and two tabs, login first (on the right), switched by tap or swipe. */
export function SignInScreen() {
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);

  // Only the shown tab is rendered, so a tab left behind loses its state and starts afresh.
  const renderScene = ({ route }: { route: TabRoute }) => {
    if (route.key !== ROUTES[index]?.key) return null;
    return route.key === 'login' ? <LoginTab /> : <RegisterTab />;
  };

  return (
    <Screen
      appBar={
        <View style={{ paddingTop: insets.top }}>
          <Header />
        </View>
      }
    >
      <TabView
        direction="rtl"
        lazy
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={(props) => <SignInTabBar {...props} />}
      />
    </Screen>
  );
}

function Header() {
  return (
    <View style={styles.header}>
      <View style={styles.badge}>
        <Icon name="account-balance-wallet" size={22} color={colors.background} />
      </View>
      <AppText variant="headlineSmall" style={styles.title}>
        صرافی ویلمارا
      </AppText>
    </View>
  );
}

/** The two tabs on a pill, right to left like the pages they switch. */
function SignInTabBar(
  props: SceneRendererProps & { navigationState: { index: number; routes: TabRoute[] } },
) {
  return (
    <TabBar
      {...props}
      direction="rtl"
      style={styles.tabBar}
      indicatorStyle={styles.pill}
      renderTabBarItem={({ key, ...item }) => <TabItem key={key} {...item} />}
    />
  );
}

/** One tab: its title once (the stock item draws it twice to cross-fade colours), on the pill when selected. */
function TabItem({ route, navigationState, onPress, onLayout, defaultTabWidth }: TabBarItemProps<TabRoute>) {
  const selected = navigationState.routes[navigationState.index]?.key === route.key;
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.tab, { width: defaultTabWidth }]}
    >
      <AppText variant="titleMedium" style={[styles.tabLabel, selected && styles.tabLabelSelected]}>
        {route.title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingVertical: spacing.xl,
  },
  badge: {
    ...circle(40),
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.gold, fontWeight: 'bold' },
  tabBar: {
    backgroundColor: colors.surface,
    marginHorizontal: spacing.xl,
    borderRadius: radius.pill,
    elevation: 0,
    shadowOpacity: 0,
  },
  pill: { top: 0, height: '100%', borderRadius: radius.xxl, backgroundColor: colors.gold },
  tab: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { textAlign: 'center', color: colors.textMuted, fontWeight: 'bold' },
  tabLabelSelected: { color: colors.background },
});
