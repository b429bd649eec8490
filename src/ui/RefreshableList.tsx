import { lazy, Suspense, type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { LoadingView } from './LoadingView';
import type { CardListProps, RecyclingList } from './RecyclingList';
import { floatingButton, spacing } from './theme';

interface Props<T> {
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
  /** Runs on the pull; the screen shows its spinner instead of the list meanwhile. */
  onRefresh: () => void;
  /**
   * Reuse the rows that scroll away for the ones that scroll in (FlashList), for long lists whose rows
   * hold no state of their own: a reused row would keep it. Otherwise rows are built a few screens' worth
   * at a time and kept (FlatList).
   */
  recycleRows?: boolean;
  testID?: string;
}

// The web splits the recycling list off rather than fetch it at start. It is asked for as soon as a
// screen with a list opens, so that it has arrived by the time the screen's answer has; once it has, it
// is drawn directly, without the suspense that would hold the rows back for a throttled frame.
let recyclingList: typeof RecyclingList | undefined;
const loading = import('./RecyclingList').then((module) => {
  recyclingList = module.RecyclingList;
  return { default: module.RecyclingList };
});
// A failed fetch is reported where the list is drawn (the lazy component rethrows it), not as unhandled.
loading.catch(() => undefined);
const LazyRecyclingList = lazy(() => loading);

/** A virtualised list of cards that can be pulled to refresh. */
export function RefreshableList<T>({ data, renderItem, onRefresh, recycleRows = false, testID }: Props<T>) {
  const shared: CardListProps<T> = {
    data,
    renderItem: ({ item }) => renderItem(item),
    // The lists are replaced whole on every fetch, so a row's place is its identity.
    keyExtractor: (item, index) => String(index),
    // The spinner replaces the list at once, so the pull indicator never stays.
    refreshing: false,
    onRefresh,
    contentContainerStyle: styles.list,
    testID,
  };
  if (recycleRows && recyclingList) {
    const List = recyclingList;
    return <List {...shared} />;
  }
  if (recycleRows) {
    return (
      <Suspense fallback={<LoadingView />}>
        <LazyRecyclingList {...(shared as CardListProps<unknown>)} />
      </Suspense>
    );
  }
  return <FlatList {...shared} initialNumToRender={8} maxToRenderPerBatch={8} windowSize={5} />;
}

const styles = StyleSheet.create({
  // Room below the last card for the floating chat button.
  list: { paddingVertical: spacing.sm, paddingBottom: floatingButton.clearance },
});
