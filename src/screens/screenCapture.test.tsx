import { act, fireEvent, screen } from '@testing-library/react-native';
// The native module that expo-screen-capture calls, as jest-expo mocks it: the window's secure flag.
import nativeCapture from 'expo-screen-capture/build/ExpoScreenCapture';

import type { RouteTarget } from '@/navigation/routes';
import { pressDeviceBack } from '@/testing/deviceBack';
import { installFakeService } from '@/testing/fakeService';
import {
  ACCEPTED_TERMS,
  PROFILE,
  profileAnswer,
  REFERRALS,
  referralsAnswer,
  TERMS_STATUS,
} from '@/testing/profileFixtures';
import { renderScreen } from '@/testing/renderApp';

/** Whether the window is kept out of captures: the last of the two native calls was the prevention. */
function windowSecured(): boolean {
  const last = (mock: unknown) => Math.max(0, ...(mock as jest.Mock).mock.invocationCallOrder);
  return last(nativeCapture.preventScreenCapture) > last(nativeCapture.allowScreenCapture);
}

beforeEach(() => {
  installFakeService();
  jest.mocked(nativeCapture.preventScreenCapture).mockClear();
  jest.mocked(nativeCapture.allowScreenCapture).mockClear();
});

describe('screens kept out of recordings, screenshots and the recent-apps thumbnail', () => {
  const at = (start: RouteTarget) => () => renderScreen(start);
  // The editor opens from the profile screen, which hands it the profile.
  async function editProfile() {
    installFakeService()
      .on(PROFILE, profileAnswer())
      .on(REFERRALS, referralsAnswer())
      .on(TERMS_STATUS, ACCEPTED_TERMS);
    await renderScreen({ name: 'ProfileScreen' });
    fireEvent.press(await screen.findByRole('button', { name: 'ویرایش پروفایل' }));
    await screen.findByTestId('edit-profile-screen');
  }
  const screens: [string, boolean, () => Promise<unknown>][] = [
    ['the dashboard', true, at({ name: 'DashboardScreen' })],
    ['the history', true, at({ name: 'HistoryScreen' })],
    ['the daily profits', true, at({ name: 'DailyProfitsPage' })],
    ['the profile', true, at({ name: 'ProfileScreen' })],
    ['the profile editor', true, editProfile],
    ['the wallet list', true, at({ name: 'WalletListScreen' })],
    ['the withdrawal', true, at({ name: 'WithdrawScreen' })],
    // Users photograph the deposit address and code to pay from another device.
    ['the deposit', false, at({ name: 'DepositScreen' })],
    ['the sign-in', false, () => renderScreen({ name: 'OTPScreen' }, {})],
  ];
  it.each(screens)('%s: kept out %s', async (_screen, secured, open) => {
    await open();
    expect(windowSecured()).toBe(secured);
  });

  it('lets the deposit screen be captured over the dashboard, and secures the dashboard again on back', async () => {
    await renderScreen({ name: 'DashboardScreen' });
    expect(windowSecured()).toBe(true);
    fireEvent.press(await screen.findByRole('button', { name: 'واریز' }));
    await screen.findByText('واریز به حساب');
    expect(windowSecured()).toBe(false);
    pressDeviceBack();
    await act(async () => undefined);
    expect(windowSecured()).toBe(true);
  });
});
