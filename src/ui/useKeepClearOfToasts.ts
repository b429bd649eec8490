import { useEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';

import { keepClearOfToasts, type WindowSpan } from '@/platform/toast';

/**
 * For the view around a screen's primary button (a save button at the end of a form): spread the
 * returned props on it, and toasts on the web show above the button rather than over it while the
 * screen is shown.
 */
export function useKeepClearOfToasts() {
  const ref = useRef<ViewInstance>(null);
  const handle = useRef<ReturnType<typeof keepClearOfToasts> | undefined>(undefined);
  useEffect(() => {
    handle.current = keepClearOfToasts(
      () =>
        new Promise<WindowSpan | undefined>((resolve) => {
          if (!ref.current) return resolve(undefined);
          ref.current.measureInWindow((x, y, width, height) => resolve({ y, height }));
        }),
    );
    return () => handle.current?.release();
  }, []);
  return { ref, onLayout: () => handle.current?.moved() };
}
