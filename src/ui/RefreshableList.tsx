import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { floatingButton, spacing } from './theme';

interface Props<T> {
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
  /** Runs on the pull; the screen shows its spinner instead of the list meanwhile. */
  onRefresh: () => void;
  testID?: string;
}

/**
 * A virtualised list of cards that can be pulled to refresh. Rows are built a few screens' worth at a
 * time, so a long list opens as fast as a short one.
 */
export function RefreshableList<T>({ data, renderItem, onRefresh, testID }: Props<T>) {
  return (
    <FlatList
      data={data}
      renderItem={({ item }) => renderItem(item)}
      // The lists are replaced whole on every fetch, so a row's place is its identity.
      keyExtractor={(item, index) => String(index)}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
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
