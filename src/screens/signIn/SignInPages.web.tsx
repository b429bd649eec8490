import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import type { PageRoute, SignInPagesProps } from './SignInPages';

/**
 * The sign-in pages in the browser: a row of pages that scrolls sideways and snaps to a page, so that a
 * swipe is the browser's own scrolling (right to left, as the page's direction runs). It stands in for the
 * tab view, whose gesture and animation code the sign-in screen would otherwise load and run before its
 * first frame. The index follows once a swipe comes to rest on a page; a tap on a tab moves it at once.
 * The tab bar's pill follows the scroll as a plain style, re-rendered with each scroll event, so the web's
 * start-up needs no animation library.
 */
export function SignInPages<R extends PageRoute>({
  routes,
  index,
  onIndexChange,
  renderPage,
  TabBar,
}: SignInPagesProps<R>) {
  const { width } = useSafeAreaFrame();
  const pages = useRef<ScrollViewInstance>(null);
  // Where the pages stand: 0 on the first page, 1 on the second, in between during a swipe.
  const [position, setPosition] = useState(index);
  // The page a tapped tab scrolls to: the pages passed on the way there change nothing.
  const headingTo = useRef<number | undefined>(undefined);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Right to left, the pages run towards negative offsets.
    const at = Math.abs(event.nativeEvent.contentOffset.x) / width;
    setPosition(at);
    const page = Math.round(at);
    if (Math.abs(at - page) > 0.01) return;
    if (headingTo.current !== undefined && headingTo.current !== page) return;
    headingTo.current = undefined;
    if (page !== index && page < routes.length) onIndexChange(page);
  };

  const jumpTo = (page: number) => {
    if (page === index) return;
    headingTo.current = page;
    onIndexChange(page);
    pages.current?.scrollTo({ x: -page * width, animated: true });
  };

  return (
    <View style={styles.fill}>
      <TabBar
        renderPill={(style, step) => (
          <View style={[style, { transform: [{ translateX: position * step }] }]} />
        )}
        pageWidth={width}
        index={index}
        jumpTo={jumpTo}
      />
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.fill}
      >
        {routes.map((route, page) => (
          <View key={route.key} style={[styles.fill, { width }]} aria-hidden={page !== index}>
            {page === index ? renderPage(route) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
