/** What start-up needs before the first screen: the session store, and whether the terms come first. */
import { readTruth } from '@/models/memberKinds';
import { devLog } from '@/platform/devLog';
import { sessionStore } from '@/session/sessionStore';

import { api } from './api';

export interface StartupStatus {
  isLoggedIn: boolean;
  /** Present only for a signed-in user: the terms screen must come first. */
  needsTerms?: boolean;
}

/** Loads the device store into memory; nothing reads the session before it has finished. */
export function openSessionStore(): Promise<void> {
  return sessionStore.init();
}

/** Asks the service whether the signed-in user has accepted the terms. Never fails. */
export async function checkInitialStatus(): Promise<StartupStatus> {
  if (!(await sessionStore.isLoggedIn())) return { isLoggedIn: false };
  try {
    const exchange = await api.getUserTermsStatus(sessionStore.userId);
    if (exchange.kind !== 'answered') return { isLoggedIn: true, needsTerms: true };
    return { isLoggedIn: true, needsTerms: !readTruth(exchange.answer, 'terms_accepted', false) };
  } catch (error) {
    devLog(`Error checking terms status: ${error instanceof Error ? error.message : String(error)}`);
    return { isLoggedIn: true, needsTerms: true };
  }
}
