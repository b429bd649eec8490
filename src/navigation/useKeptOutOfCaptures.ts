import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useId } from 'react';

import { keepOutOfCaptures } from '@/platform/screenCapture';

/**
 * For screens that show balances or personal data: while the calling screen is the one on top, the app
 * stays out of recordings, screenshots and the recent-apps thumbnail. A screen pushed over it (the
 * deposit screen, whose address users photograph) is capturable unless it asks the same.
 */
export function useKeptOutOfCaptures(): void {
  const key = useId();
  useFocusEffect(useCallback(() => keepOutOfCaptures(key), [key]));
}
