/** The choice of the first screen. */
import type { StartupStatus } from '@/data/startup';
import type { RouteTarget } from '@/navigation/stack';

/** The root of the navigation stack for a start-up status; a missing status or member counts as false. */
export function chooseStartScreen(status: StartupStatus | undefined): RouteTarget {
  if (!status?.isLoggedIn) return { name: 'OTPScreen' };
  if (status.needsTerms === true) {
    return { name: 'TermsScreen', params: { isFirstTime: true, showAcceptControls: true } };
  }
  return { name: 'DashboardScreen' };
}
