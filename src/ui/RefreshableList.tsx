import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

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

/** What either list is handed. */
interface CardListProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T }) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  refreshing: boolean;
  onRefresh: () => void;
  contentContainerStyle: StyleProp<ViewStyle>;
  testID?: string;
}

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
  // Rows drawn ahead of the screen, in pixels: FlashList's own figure on Android; its web default (500)
  // drew twice as many rows before the first paint of a long list.
  if (recycleRows) return <FlashList {...shared} drawDistance={DRAW_DISTANCE} />;
  return <FlatList {...shared} initialNumToRender={8} maxToRenderPerBatch={8} windowSize={5} />;
}

const DRAW_DISTANCE = 250;

const styles = StyleSheet.create({
  // Room below the last card for the floating chat button.
  list: { paddingVertical: spacing.sm, paddingBottom: floatingButton.clearance },
});
