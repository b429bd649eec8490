import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { floatingButton, spacing } from './theme';

interface Props<T> {
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
  /** Runs on the pull; the screen shows its spinner instead of the list meanwhile. */
  onRefresh: () => void;
  testID?: string;
}

/**
 * A recycling list of cards that can be pulled to refresh. Only the rows on screen and just beyond it
 * exist, and rows that scroll away are reused for the ones that scroll in.
 */
export function RefreshableList<T>({ data, renderItem, onRefresh, testID }: Props<T>) {
  return (
    <FlashList
      data={data}
      renderItem={({ item }) => renderItem(item)}
      // The lists are replaced whole on every fetch, so a row's place is its identity.
      keyExtractor={(_item, index) => String(index)}
      // The spinner replaces the list at once, so the pull indicator never stays.
      refreshing={false}
      onRefresh={onRefresh}
      contentContainerStyle={styles.list}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // Room below the last card for the floating chat button.
  list: { paddingVertical: spacing.sm, paddingBottom: floatingButton.clearance },
});
