import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe area as the first frame sees it: the provider draws nothing until it knows the insets, which
 * would cost start-up a render of its own. Android knows them at start.
 */
const { width, height } = Dimensions.get('window');
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** The widest the app is drawn; a phone's screen always is narrower. */
export const APP_COLUMN_WIDTH = Number.POSITIVE_INFINITY;

/** Gives every screen the device's safe-area insets and frame. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={startMetrics}>{children}</SafeAreaProvider>;
}
