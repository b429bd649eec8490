import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { keepClearOfSnackbar } from '@/platform/snackbar';

/**
 * For a view at the bottom of a screen that holds the button the user presses next (a footer with an
 * accept button): pass the returned handler as the view's `onLayout`, and snack bars show above the
 * view instead of over its buttons, for as long as the view is on screen.
 */
export function useKeepClearOfSnackbar(): (event: LayoutChangeEvent) => void {
  const handle = useRef<ReturnType<typeof keepClearOfSnackbar> | undefined>(undefined);
  useEffect(
    () => () => {
      handle.current?.release();
      handle.current = undefined;
    },
    [],
  );
  return useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (handle.current) handle.current.update(height);
    else handle.current = keepClearOfSnackbar(height);
  }, []);
}
