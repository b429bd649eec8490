import type { ViewStyle } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

/**
 * The style that puts a UI-kit menu beside its anchor. The kit places a menu by its anchor's window
 * coordinates, but draws it in the portal host, which lies in the app's frame: on a wide web window a
 * column away from the window's left edge. On a phone the frame is the window and this moves nothing.
 */
export function useMenuPlacement(): ViewStyle {
  const frame = useSafeAreaFrame();
  return { marginLeft: -frame.x, marginTop: -frame.y };
}
