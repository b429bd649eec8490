import { useCallback, useEffect, useState } from 'react';
import { Platform, type ViewInstance } from 'react-native';

/** The open dialogs' frames, in the order they opened: Tab stays inside the last. */
const openDialogs: HTMLElement[] = [];
let listening = false;

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex="0"]';

function isShown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]');
}

/** Tab and Shift+Tab run round the topmost dialog's controls, never out to its backdrop or the screen. */
function keepTabInside(event: KeyboardEvent): void {
  const dialog = openDialogs.at(-1);
  if (event.key !== 'Tab' || dialog === undefined) return;
  const stops = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(isShown);
  const first = stops[0];
  const last = stops.at(-1);
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && dialog.contains(active);
  if (event.shiftKey && (!inside || active === first || active === dialog)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * In the browser, a dialog takes the focus as it opens (its frame, which names it), keeps Tab among its
 * own controls while open, and gives the focus back to what had it (the button that opened it) as it
 * closes. Pass the returned ref to the dialog's frame, made focusable by script alone
 * (`tabIndex={-1}`); the frame arrives a render after the dialog opens, through the kit's portal.
 * TalkBack moves into a modal view by itself.
 */
export function useDialogFocus(open: boolean): (frame: ViewInstance | null) => void {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!open || element === null) return undefined;
    const opener = document.activeElement;
    openDialogs.push(element);
    if (!listening) {
      document.addEventListener('keydown', keepTabInside);
      listening = true;
    }
    element.focus();
    return () => {
      openDialogs.splice(openDialogs.indexOf(element), 1);
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [open, element]);
  // On the web a view is its element; elsewhere nothing is kept, and nothing redrawn.
  return useCallback((frame: ViewInstance | null) => {
    if (Platform.OS === 'web') setElement(frame as unknown as HTMLElement | null);
  }, []);
}
