/** The start-up check and the choice of the first screen. */
import { ApiService } from '@/api/apiService';
import { isSuccess, readTruth } from '@/models/memberKinds';
import { devLog } from '@/platform/devLog';
import { SharedPrefs } from '@/session/sharedPrefs';

import type { RouteTarget } from '@/navigation/stack';

export interface StartupStatus {
  isLoggedIn: boolean;
  /** Present only for a signed-in user: the terms screen must come first. */
  needsTerms?: boolean;
}

/** Asks the service whether the signed-in user has accepted the terms. Never fails. */
export async function checkInitialStatus(): Promise<StartupStatus> {
  if (!(await SharedPrefs.isLoggedIn())) return { isLoggedIn: false };
  try {
    const answer = await ApiService.instance.getUserTermsStatus();
    if (!isSuccess(answer)) return { isLoggedIn: true, needsTerms: true };
    return { isLoggedIn: true, needsTerms: !readTruth(answer, 'terms_accepted', false) };
  } catch (error) {
    devLog(`Error checking terms status: ${error instanceof Error ? error.message : String(error)}`);
    return { isLoggedIn: true, needsTerms: true };
  }
}

/** The root of the navigation stack for a start-up status; a missing status or member counts as false. */
export function chooseStartScreen(status: StartupStatus | undefined): RouteTarget {
  if (!status?.isLoggedIn) return { name: 'OTPScreen' };
  if (status.needsTerms === true) {
    return { name: 'TermsScreen', params: { isFirstTime: true, showAcceptControls: true } };
  }
  return { name: 'DashboardScreen' };
}
