import { useRef, type RefObject } from 'react';
import type { ScrollViewInstance, ViewInstance } from 'react-native';

export interface WheelInputOptions {
  entryHeight: number;
  /** Moves the selection by whole entries. */
  step: (delta: number) => void;
}

/**
 * Mouse wheel, drag and keyboard input for a wheel on the web. Touch needs nothing beyond the scroll
 * view on Android, so here it only hands back the ref for the wheel's focusable frame.
 */
export function useWebWheelInput(
  scrollRef: RefObject<ScrollViewInstance | null>,
  options: WheelInputOptions,
): RefObject<ViewInstance | null> {
  return useRef<ViewInstance>(null);
}
