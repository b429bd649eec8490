import { useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

// index.html does not extend the page under the device's cut-outs (no `viewport-fit=cover`), so the
// browser's safe-area insets are always zero.
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The widest the app is drawn: a wider window shows it as a column of this width in its middle. */
export const APP_COLUMN_WIDTH = 480;

/**
 * Gives every screen the page's safe area: no insets, and the app's column as the frame (the whole window
 * up to `APP_COLUMN_WIDTH`). The library's own provider would measure the insets in an effect after the
 * first frame (a hidden element, a forced style and layout pass, then a re-render), work that start-up
 * would wait for and that can only find zero.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const width = Math.min(window.width, APP_COLUMN_WIDTH);
  const { height } = window;
  const x = (window.width - width) / 2;
  const frame = useMemo(() => ({ x, y: 0, width, height }), [x, width, height]);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
