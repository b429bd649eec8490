import type { ComponentType, ReactNode } from 'react';
import { Animated, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { TabView } from 'react-native-tab-view';

export interface PageRoute {
  key: string;
  title: string;
}

/** What the tab bar over the pages is drawn from. */
export interface TabBarParts {
  /**
   * Draws the shown tab's pill in `style`, moved sideways by `step` for each page the pages have moved
   * from the first, in between during a swipe: the pager knows where its pages stand, the bar where its
   * tabs are.
   */
  renderPill: (style: StyleProp<ViewStyle>, step: number) => ReactNode;
  /** The width of a page. */
  pageWidth: number;
  /** The shown page. */
  index: number;
  jumpTo: (index: number) => void;
}

export interface SignInPagesProps<R extends PageRoute> {
  routes: R[];
  index: number;
  onIndexChange: (index: number) => void;
  /** The shown route's page; the other page stays empty, so a tab left behind starts afresh. */
  renderPage: (route: R) => ReactNode;
  TabBar: ComponentType<TabBarParts>;
}

/**
 * The sign-in pages side by side, the first on the right, switched by the tab bar or a swipe: here the
 * tab view over the platform's pager (the web has a lighter pager of its own, SignInPages.web.tsx).
 */
export function SignInPages<R extends PageRoute>({
  routes,
  index,
  onIndexChange,
  renderPage,
  TabBar,
}: SignInPagesProps<R>) {
  const { width } = useWindowDimensions();
  return (
    <TabView
      direction="rtl"
      lazy
      // The pages span the window: laid out side by side from the first frame, not after a measurement.
      initialLayout={{ width }}
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => (route.key === routes[index]?.key ? renderPage(route) : null)}
      renderTabBar={({ position, layout, jumpTo }) => (
        <TabBar
          renderPill={(style, step) => (
            <Animated.View
              style={[
                style,
                {
                  transform: [
                    { translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, step] }) },
                  ],
                },
              ]}
            />
          )}
          pageWidth={layout.width}
          index={index}
          jumpTo={(page) => {
            const route = routes[page];
            if (route) jumpTo(route.key);
          }}
        />
      )}
    />
  );
}
