/** Renders the real app, or the real stack from a given screen, on a session store with given contents. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import type { RouteTarget } from '@/navigation/routes';
import { sessionStore } from '@/session/sessionStore';
import { App } from '@/shell/App';
import { AppShell } from '@/shell/AppShell';
import { SessionRoot } from '@/shell/SessionRoot';

export type StoredSession = Record<string, number | string | boolean>;

/** A signed-in user with accepted terms. */
export const SIGNED_IN: StoredSession = {
  user_id: 12,
  phone: '09121234567',
  is_logged_in: true,
  terms_accepted: true,
};

export async function loadSession(session: StoredSession = {}): Promise<void> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(session).map(([key, value]) => [key, JSON.stringify(value)]));
  await sessionStore.init();
}

/** The whole app from start-up. */
export async function renderApp(session: StoredSession = {}) {
  await loadSession(session);
  return settled(render(<App />));
}

/**
 * The stack with `start` as its only screen, inside the app-wide shell: the sign-in screen of a
 * signed-out session, or a signed-in session's stack opened on `start`.
 */
export async function renderScreen(start: RouteTarget, session: StoredSession = SIGNED_IN) {
  await loadSession(session);
  return settled(
    render(
      <AppShell>
        <SessionRoot
          start={start.name === 'OTPScreen' ? { signedIn: false } : { signedIn: true, opening: [start] }}
        />
      </AppShell>,
    ),
  );
}

/**
 * Lets the answers that are already there land (and their toasts show) inside act(), before the test
 * goes on: otherwise they would arrive between two steps of the test. Held answers stay held.
 */
async function settled<T>(rendered: T): Promise<T> {
  await act(async () => undefined);
  return rendered;
}
