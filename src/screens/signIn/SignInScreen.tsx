import { memo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { fromPhysicalEdge } from '@/ui/physicalEdge';
import { Screen } from '@/ui/Screen';
import { circle, colors, radius, spacing } from '@/ui/theme';

import { LoginTab } from './LoginTab';
import { RegisterTab } from './RegisterTab';

type TabRoute = { key: 'login' | 'register'; title: string };

const ROUTES: TabRoute[] = [
  { key: 'login', title: 'ورود' },
  { key: 'register', title: 'ثبت‌نام' },
];

// The tabs take no props: the tab view's own renders (its size once measured, a swipe) pass them by.
const LoginScene = memo(LoginTab);
const RegisterScene = memo(RegisterTab);

/** The sign-in screen: a header and two tabs, login first (on the right), switched by tap or swipe. */
export function SignInScreen() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);

  // Only the shown tab is rendered, so a tab left behind loses its state and starts afresh.
  const renderScene = ({ route }: { route: TabRoute }) => {
    if (route.key !== ROUTES[index]?.key) return null;
    return route.key === 'login' ? <LoginScene /> : <RegisterScene />;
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
        // The pages span the window: laid out side by side from the first frame, not after a measurement.
        initialLayout={{ width }}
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

/**
 * The two tabs on a pill, right to left like the pages they switch; the pill follows a swipe of the pages.
 * Drawn here rather than with the tab view's own bar, which lays its tabs out in a scrolling list that
 * start-up would have to load for two tabs. The bar spans the pages less its margins, so the pill is
 * sized from the pages' width, in the first frame.
 */
function SignInTabBar({
  navigationState,
  position,
  layout,
  jumpTo,
}: SceneRendererProps & { navigationState: { index: number; routes: TabRoute[] } }) {
  const tabWidth = (layout.width - 2 * TAB_BAR_MARGIN) / navigationState.routes.length;
  // The first tab is at the right: the pill moves left as the index grows (a transform is not mirrored).
  const pillShift = position.interpolate({ inputRange: [0, 1], outputRange: [0, -tabWidth] });
  return (
    <View role="tablist" style={styles.tabBar}>
      {tabWidth > 0 && (
        <Animated.View style={[styles.pill, { width: tabWidth, transform: [{ translateX: pillShift }] }]} />
      )}
      {navigationState.routes.map((route, index) => (
        <TabItem
          key={route.key}
          title={route.title}
          selected={index === navigationState.index}
          onPress={() => jumpTo(route.key)}
        />
      ))}
    </View>
  );
}

function TabItem({ title, selected, onPress }: { title: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable role="tab" aria-selected={selected} onPress={onPress} style={styles.tab}>
      <AppText variant="titleMedium" style={[styles.tabLabel, selected && styles.tabLabelSelected]}>
        {title}
      </AppText>
    </Pressable>
  );
}

const TAB_BAR_MARGIN = spacing.xl;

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
    flexDirection: 'row',
    backgroundColor: colors.surface,
    marginHorizontal: TAB_BAR_MARGIN,
    borderRadius: radius.pill,
  },
  pill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    ...fromPhysicalEdge('right', 0),
    borderRadius: radius.xxl,
    backgroundColor: colors.gold,
  },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { textAlign: 'center', color: colors.textMuted, fontWeight: 'bold' },
  tabLabelSelected: { color: colors.background },
});
