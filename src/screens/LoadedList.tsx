import type { ReactElement, ReactNode } from 'react';

import type { LoadState } from '@/data/useLoad';
import { AppBar } from '@/ui/AppBar';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { LoadingView } from '@/ui/LoadingView';
import { RefreshableList } from '@/ui/RefreshableList';
import { Screen } from '@/ui/Screen';

interface ListProps<Item> {
  state: LoadState<readonly Item[]>;
  /** Loads again: the app bar's refresh, the pull on the list and the error view's retry. */
  onRefresh: () => void;
  /** The error view, given its message; the list screens' shared one unless a screen has its own. */
  failure?: (message: string) => ReactElement;
  /** Shown for an empty list. */
  empty: ReactElement;
  renderItem: (item: Item) => ReactElement;
  /** Drawn above the list, from the same items. */
  header?: (items: readonly Item[]) => ReactElement;
  /** See `RefreshableList`. */
  recycleRows?: boolean;
  testID: string;
}

interface ScreenProps<Item> extends ListProps<Item> {
  title: string;
  onBack: () => void;
  /** Drawn over the list: a floating button, a dialog. */
  children?: ReactNode;
}

/**
 * A screen of loaded records under an app bar with a refresh: the spinner while they load, the error
 * view with its retry, the empty view, or the list that a pull refreshes.
 */
export function LoadedListScreen<Item>({ title, onBack, children, ...list }: ScreenProps<Item>) {
  return (
    <Screen
      appBar={
        <AppBar
          title={title}
          onBack={onBack}
          actions={[{ icon: 'refresh', label: 'به‌روزرسانی', onPress: list.onRefresh }]}
        />
      }
    >
      <LoadedList {...list} />
      {children}
    </Screen>
  );
}

function LoadedList<Item>(props: ListProps<Item>) {
  const { state, onRefresh, failure, empty, renderItem, header, recycleRows, testID } = props;
  switch (state.status) {
    case 'loading':
      return <LoadingView />;
    case 'failed':
      return failure ? failure(state.message) : <LoadErrorView message={state.message} onRetry={onRefresh} />;
    case 'ready':
      if (state.value.length === 0) return empty;
      return (
        <>
          {header?.(state.value)}
          <RefreshableList
            data={state.value}
            renderItem={renderItem}
            onRefresh={onRefresh}
            recycleRows={recycleRows}
            testID={testID}
          />
        </>
      );
  }
}
