/**
 * The stack's whole-stack moves: the stacks a session opens on, and the replace-all move within one.
 */
import { StackActions } from '@react-navigation/native';

import { nextBrowserEntry, startNewBrowserHistory } from '@/platform/browserHistory';

import type { AppNavigation, RouteTarget } from './routes';

/** A whole stack, bottom first, the last on top. */
export type StackOpening = readonly [RouteTarget, ...RouteTarget[]];

export const SIGN_IN: StackOpening = [{ name: 'OTPScreen' }];

export const DASHBOARD: StackOpening = [{ name: 'DashboardScreen' }];

/** The terms as a required step: the only screen, with no way back. */
export const FIRST_TIME_TERMS: StackOpening = [
  { name: 'TermsScreen', params: { isFirstTime: true, showAcceptControls: true } },
];

/**
 * Where a new account lands (after registration, or the first-time terms): its profile, with the
 * dashboard under it, so that back leads into the account rather than out of the app.
 */
export const NEW_ACCOUNT: StackOpening = [{ name: 'DashboardScreen' }, { name: 'ProfileScreen' }];

/** The terms to read, pushed over the sign-in screen or a reloaded address. */
export const TERMS_TO_READ: RouteTarget = {
  name: 'TermsScreen',
  params: { isFirstTime: false, showAcceptControls: false },
};

/**
 * Replaces the whole stack with `opening`: nothing before it remains to go back to, neither with the
 * app's back nor with the browser's.
 */
export function replaceAll(navigation: AppNavigation, opening: StackOpening): void {
  startNewBrowserHistory();
  navigation.reset({ index: opening.length - 1, routes: [...opening] });
}

/** Replaces the whole stack with the new account's landing, `NEW_ACCOUNT`. */
export function openNewAccount(navigation: AppNavigation): void {
  const rootWritten = nextBrowserEntry();
  if (rootWritten === undefined) {
    replaceAll(navigation, NEW_ACCOUNT);
    return;
  }
  // In the browser each screen needs an entry of its own, or its back and forward would not follow the
  // stack: the root replaces the current entry, and the screens above are pushed once it is written.
  const [root, ...above] = NEW_ACCOUNT;
  replaceAll(navigation, [root]);
  void rootWritten.then(() =>
    above.forEach(({ name, params }) => navigation.dispatch(StackActions.push(name, params))),
  );
}
