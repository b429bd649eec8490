import type { NavigationState, PartialState } from '@react-navigation/native';

import { routesForPath, webLinking, type RootRoute } from './linking';
import { ROUTE_NAMES } from './routes';

const DASHBOARD: RootRoute = { name: 'DashboardScreen' };
const FIRST_TIME_TERMS: RootRoute = {
  name: 'TermsScreen',
  params: { isFirstTime: true, showAcceptControls: true },
};
const READ_ONLY_TERMS = { isFirstTime: false, showAcceptControls: false };

describe('addresses of the web build', () => {
  const reloads: [string, RootRoute, RootRoute[]][] = [
    ['/', DASHBOARD, [DASHBOARD]],
    ['/history', DASHBOARD, [DASHBOARD, { name: 'HistoryScreen' }]],
    ['/history/', DASHBOARD, [DASHBOARD, { name: 'HistoryScreen' }]],
    ['/daily-profits?x=1#top', DASHBOARD, [DASHBOARD, { name: 'DailyProfitsPage' }]],
    ['/wallets/add', DASHBOARD, [DASHBOARD, { name: 'WalletListScreen' }, { name: 'AddWalletScreen' }]],
    ['/profile/edit', DASHBOARD, [DASHBOARD, { name: 'ProfileScreen' }]],
    ['/terms', DASHBOARD, [DASHBOARD, { name: 'TermsScreen', params: READ_ONLY_TERMS }]],
    ['/sign-in', DASHBOARD, [DASHBOARD]],
    ['/no-such-page', DASHBOARD, [DASHBOARD]],
    // The session has the last word: signed out or with terms to accept, the address is ignored.
    ['/history', { name: 'OTPScreen' }, [{ name: 'OTPScreen' }]],
    ['/deposit', FIRST_TIME_TERMS, [FIRST_TIME_TERMS]],
    ['/wallets', { name: 'ProfileScreen' }, [{ name: 'ProfileScreen' }]],
  ];
  it.each(reloads)('opens %s on %j as %j', (path, root, routes) => {
    expect(routesForPath(path, root)).toEqual(routes);
  });

  it('reads the address of the current root, which a replace-all moves', () => {
    let root: RootRoute = { name: 'OTPScreen' };
    const { getStateFromPath } = webLinking(() => root);
    expect(getStateFromPath?.('/history', undefined)?.routes).toEqual([{ name: 'OTPScreen' }]);
    root = DASHBOARD;
    expect(getStateFromPath?.('/history', undefined)).toEqual({
      index: 1,
      routes: [DASHBOARD, { name: 'HistoryScreen' }],
    });
  });

  it('gives each screen its own address, without params, that leads back to it', () => {
    const { getPathFromState, config } = webLinking(() => DASHBOARD);
    const paths = ROUTE_NAMES.map((name) => {
      const state: PartialState<NavigationState> = {
        index: 1,
        routes: [DASHBOARD, { name, params: name === 'TermsScreen' ? READ_ONLY_TERMS : undefined }],
      };
      const path = getPathFromState?.(state, config) ?? '';
      expect(path).not.toContain('?');
      const reopened = routesForPath(path, DASHBOARD).map((route) => route.name);
      if (name !== 'OTPScreen' && name !== 'DashboardScreen' && name !== 'EditProfileScreen')
        expect(reopened.at(-1)).toBe(name);
      return path;
    });
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('gives the first-time terms, a start-up choice, an address that a reload leaves to the start-up check', () => {
    const { getPathFromState, config } = webLinking(() => FIRST_TIME_TERMS);
    const path = getPathFromState?.({ index: 0, routes: [FIRST_TIME_TERMS] }, config) ?? '';
    // Accepted meanwhile on another device: the reload finds the dashboard, with nothing over it.
    expect(routesForPath(path, DASHBOARD)).toEqual([DASHBOARD]);
    expect(routesForPath(path, FIRST_TIME_TERMS)).toEqual([FIRST_TIME_TERMS]);
  });
});
