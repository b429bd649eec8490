import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What RefreshableList hands either of its lists. */
export interface CardListProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T }) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  refreshing: boolean;
  onRefresh: () => void;
  contentContainerStyle: StyleProp<ViewStyle>;
  testID?: string;
}

/** The recycling list (FlashList), in a module of its own so that the web fetches it with its first use. */
export function RecyclingList<T>(props: CardListProps<T>) {
  return <FlashList {...props} />;
}
