import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollViewInstance, ViewInstance } from 'react-native';

import type { WheelInputOptions } from './webWheelInput';

/** Entries moved by each key, as a slider takes them: up and right raise the value, Home and End go to the ends. */
const KEY_STEPS: Record<string, number> = {
  ArrowUp: 1,
  ArrowRight: 1,
  ArrowDown: -1,
  ArrowLeft: -1,
  PageUp: 5,
  PageDown: -5,
  End: Number.MAX_SAFE_INTEGER,
  Home: -Number.MAX_SAFE_INTEGER,
};

/**
 * Mouse wheel, drag and keyboard input for a wheel in the browser, where a scroll view answers neither
 * a mouse drag nor the arrow keys and one notch of a mouse wheel would skip several entries.
 */
export function useWebWheelInput(
  scrollRef: RefObject<ScrollViewInstance | null>,
  options: WheelInputOptions,
): RefObject<ViewInstance | null> {
  const focusRef = useRef<ViewInstance>(null);
  // The latest options, read by listeners that are attached once.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    // On the web both refs are the DOM elements themselves.
    const frame = focusRef.current as unknown as HTMLElement | null;
    const scroller = scrollRef.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!frame || !scroller) return undefined;

    const onKeyDown = (event: KeyboardEvent) => {
      const delta = KEY_STEPS[event.key];
      if (delta === undefined) return;
      event.preventDefault();
      latest.current.step(delta);
    };

    // One notch of a mouse wheel moves one entry; a touchpad's small deltas add up to one.
    let pending = 0;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const { entryHeight } = latest.current;
      const pixels = event.deltaMode === 0 ? event.deltaY : event.deltaY * entryHeight;
      pending = Math.abs(pixels) >= entryHeight ? pixels : pending + pixels;
      if (Math.abs(pending) < entryHeight) return;
      latest.current.step(Math.sign(pending));
      pending = 0;
    };

    // A mouse drag scrolls the list by hand; the list's own snapping keeps an entry in the middle.
    let drag: { pointerId: number; startY: number; startTop: number } | undefined;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      event.preventDefault();
      frame.focus();
      drag = { pointerId: event.pointerId, startY: event.clientY, startTop: scroller.scrollTop };
      scroller.setPointerCapture(event.pointerId);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (drag?.pointerId !== event.pointerId) return;
      scroller.scrollTop = drag.startTop - (event.clientY - drag.startY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (drag?.pointerId === event.pointerId) drag = undefined;
    };

    frame.addEventListener('keydown', onKeyDown);
    scroller.addEventListener('wheel', onWheel, { passive: false });
    scroller.addEventListener('pointerdown', onPointerDown);
    scroller.addEventListener('pointermove', onPointerMove);
    scroller.addEventListener('pointerup', onPointerUp);
    scroller.addEventListener('pointercancel', onPointerUp);
    return () => {
      frame.removeEventListener('keydown', onKeyDown);
      scroller.removeEventListener('wheel', onWheel);
      scroller.removeEventListener('pointerdown', onPointerDown);
      scroller.removeEventListener('pointermove', onPointerMove);
      scroller.removeEventListener('pointerup', onPointerUp);
      scroller.removeEventListener('pointercancel', onPointerUp);
    };
  }, [scrollRef]);

  return focusRef;
}
