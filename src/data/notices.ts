/**
 * Change notices: how a screen tells the screens below it that something changed, instead of a
 * callback in navigation params (params hold only plain data).
 *
 * - `postNotice(name)`: the screen that made the change posts it, and only while it is still open (an
 *   answer that arrives after its screen closed posts nothing), except "walletAdded" and
 *   "profileChanged": the service has saved the address or the details whether or not the user waited,
 *   so the screen below reloads either way.
 * - `useNotice(name, listener)`: a screen that must reload listens; it hears every notice posted while
 *   it is mounted, also when another screen is on top of it.
 *
 * The notices: "profileChanged" (a successful profile edit), "termsAccepted" (an acceptance from a terms
 * screen opened with `announceAcceptance`), "walletAdded" (a successful add).
 */
import { useEffect, useRef } from 'react';

import { createChannel } from '@/platform/events';

export type NoticeName = 'profileChanged' | 'termsAccepted' | 'walletAdded';

const notices = createChannel<NoticeName>();

export function postNotice(name: NoticeName): void {
  notices.emit(name);
}

export function useNotice(name: NoticeName, listener: () => void): void {
  // The latest listener runs, without subscribing again on every render.
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () =>
      notices.subscribe((posted) => {
        if (posted === name) latest.current();
      }),
    [name],
  );
}
