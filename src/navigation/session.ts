/**
 * The session chooses the app's root. Signed out, the app shows the sign-in screen; signed in, the stack,
 * opened on the screens the way in chose (the first-time terms, the dashboard, or the profile over it).
 * Signing in, registering and signing out change the session; the root follows, and a navigator of the
 * signed-in screens only ever mounts for a session that is signed in.
 */
import { createContext, useCallback, useContext } from 'react';

import { signOut } from '@/data/signIn';
import type { StartupStatus } from '@/data/startup';

import { DASHBOARD, FIRST_TIME_TERMS, type StackOpening } from './stack';

export type Session = { signedIn: false } | { signedIn: true; opening: StackOpening };

export interface SessionChange {
  /** The session store holds the user now: the sign-in screen gives way to the stack, on `opening`. */
  signedIn(opening: StackOpening): void;
  /** The session store is empty now: the app is back at the sign-in screen, with nothing behind it. */
  signedOut(): void;
}

export const SessionChangeContext = createContext<SessionChange | undefined>(undefined);

/** How a screen tells the app that the session has changed; the shell provides it. */
export function useSessionChange(): SessionChange {
  const change = useContext(SessionChangeContext);
  if (!change) throw new Error('useSessionChange: no SessionChangeContext above this screen');
  return change;
}

/**
 * Signing out, wherever the app offers it (the profile, the first-time terms): the device's store is
 * emptied, then the app is back at the sign-in screen, and whatever was open goes with the stack.
 */
export function useSignOut(): () => Promise<void> {
  const session = useSessionChange();
  return useCallback(async () => {
    await signOut();
    session.signedOut();
  }, [session]);
}

/** The session a start-up status opens; a missing status or member counts as false. */
export function sessionAtStartup(status: StartupStatus | undefined): Session {
  if (!status?.isLoggedIn) return { signedIn: false };
  return { signedIn: true, opening: status.needsTerms === true ? FIRST_TIME_TERMS : DASHBOARD };
}
