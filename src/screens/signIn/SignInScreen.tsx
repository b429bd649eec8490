import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { fromPhysicalEdge } from '@/ui/physicalEdge';
import { Screen } from '@/ui/Screen';
import { circle, colors, radius, spacing } from '@/ui/theme';

import { LoginTab } from './LoginTab';
import { RegisterTab } from './RegisterTab';
import { SignInPages, type TabBarParts } from './SignInPages';

type TabRoute = { key: 'login' | 'register'; title: string };

const ROUTES: TabRoute[] = [
  { key: 'login', title: 'ورود' },
  { key: 'register', title: 'ثبت‌نام' },
];

// The tabs take no props: the pager's own renders (its size once measured, a swipe) pass them by.
const LoginScene = memo(LoginTab);
const RegisterScene = memo(RegisterTab);

/** The sign-in screen: a header and two tabs, login first (on the right), switched by tap or swipe. */
export function SignInScreen() {
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);

  return (
    <Screen
      appBar={
        <View style={{ paddingTop: insets.top }}>
          <Header />
        </View>
      }
    >
      <SignInPages
        routes={ROUTES}
        index={index}
        onIndexChange={setIndex}
        // Only the shown tab is rendered, so a tab left behind loses its state and starts afresh.
        renderPage={(route) => (route.key === 'login' ? <LoginScene /> : <RegisterScene />)}
        TabBar={SignInTabBar}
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
function SignInTabBar({ renderPill, pageWidth, index, jumpTo }: TabBarParts) {
  const tabWidth = (pageWidth - 2 * TAB_BAR_MARGIN) / ROUTES.length;
  return (
    <View role="tablist" style={styles.tabBar}>
      {/* The first tab is at the right: the pill moves left a tab a page (a transform is not mirrored). */}
      {tabWidth > 0 && renderPill([styles.pill, { width: tabWidth }], -tabWidth)}
      {ROUTES.map((route, page) => (
        <TabItem key={route.key} title={route.title} selected={page === index} onPress={() => jumpTo(page)} />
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
