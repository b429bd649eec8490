import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * The closers of what is open over the screen (dialogs, menus, the picker, the avatar's sheet), in the
 * order they opened: Esc closes only the last, the topmost, as a tap outside it would.
 */
const openLayers: (() => void)[] = [];
let listening = false;

function closeTopmost(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const close = openLayers.at(-1);
  if (close === undefined) return;
  event.preventDefault();
  close();
}

/**
 * In the browser, Esc closes this layer while it is `open` and nothing opened after it is. Android's
 * back button is each layer's own business (the kit's modal and menu, the sheet's back handler).
 */
export function useEscapeToClose(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const layer = () => latestClose.current();
    openLayers.push(layer);
    if (!listening) {
      document.addEventListener('keydown', closeTopmost);
      listening = true;
    }
    return () => {
      openLayers.splice(openLayers.indexOf(layer), 1);
    };
  }, [open]);
}
