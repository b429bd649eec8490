import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFakeService, ok, record, refused, type FakeService } from '@/testing/fakeService';
import { pressDeviceBack } from '@/testing/deviceBack';
import { heldAnswer } from '@/testing/heldAnswer';
import { raiseKeyboardOverForm } from '@/testing/keyboard';
import { renderScreen } from '@/testing/renderApp';
import { ADDRESSES, walletJson } from '@/testing/walletFixtures';

const WALLETS = 'get_wallets.php';
const ADD = 'add_wallet.php';
const ZWNJ = '\u200c';

const listOf = (...addresses: string[]) =>
  ok({ wallets: addresses.map((address, index) => walletJson({ id: index + 1, wallet_address: address })) });

/** The wallet list with one address, then the add screen opened from its floating button. */
async function openAddWallet(service: FakeService) {
  service.on(WALLETS, listOf(ADDRESSES[0]), listOf(ADDRESSES[0], ADDRESSES[1]));
  await renderScreen({ name: 'WalletListScreen' });
  await screen.findByTestId('wallet-card');
  fireEvent.press(screen.getByTestId('add-wallet-fab'));
  await screen.findByText('کیف پول TRON');
}

const nameField = () => screen.getByLabelText('نام کیف پول (اختیاری)');
const addressField = () => screen.getByLabelText('آدرس کیف پول TRON');
const saveButton = () => screen.getByRole('button', { name: 'ثبت کیف پول' });

function fillAndSave(address: string, name = '') {
  fireEvent.changeText(nameField(), name);
  fireEvent.changeText(addressField(), address);
  fireEvent.press(saveButton());
}

const onWalletList = () =>
  screen.queryByText('مدیریت کیف پول‌ها') !== null && screen.queryByText('کیف پول TRON') === null;

describe('AddWalletScreen', () => {
  it('checks the fields only on save: an empty address is named, an empty name is fine', async () => {
    const service = installFakeService();
    await openAddWallet(service);
    fireEvent.changeText(addressField(), 'T1');
    expect(screen.queryByText('آدرس کیف پول معتبر نیست')).toBeNull();
    fireEvent.changeText(addressField(), '');
    fireEvent.press(saveButton());
    // Under the field, and read out by a screen reader as it appears.
    expect(await screen.findByText('لطفاً آدرس کیف پول را وارد کنید')).toHaveProp(
      'accessibilityLiveRegion',
      'polite',
    );
    expect(screen.queryByText('نام کیف پول نباید بیشتر از ۵۰ کاراکتر باشد')).toBeNull();
    expect(service.keys()).toEqual([WALLETS]);
  });

  it.each([
    ['a 9-character address', 'T12345678', '', 'آدرس کیف پول معتبر نیست'],
    [
      'a name of 44 letters but 51 units',
      ADDRESSES[1],
      `کیف${ZWNJ}پول`.repeat(7) + 'کک',
      'نام کیف پول نباید بیشتر از ۵۰ کاراکتر باشد',
    ],
  ])('refuses %s under its field and sends nothing', async (caseTitle, address, name, message) => {
    const service = installFakeService();
    await openAddWallet(service);
    fillAndSave(address, name);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(service.bodies(ADD)).toEqual([]);
  });

  it.each([
    ['a 10-character address, whatever its first letter', 'x123456789', '', 'x123456789', ''],
    ['spaces counted towards the ten, then trimmed', '  T123456 ', '  اصلی  ', 'T123456', 'اصلی'],
  ])('sends %s', async (caseTitle, address, name, sentAddress, sentName) => {
    const service = installFakeService().on(ADD, ok());
    await openAddWallet(service);
    fillAndSave(address, name);
    await waitFor(() => expect(service.bodies(ADD)).toHaveLength(1));
    expect(service.requests.find((request) => request.key === ADD)?.bodyText).toBe(
      JSON.stringify({ user_id: 12, wallet_address: sentAddress, wallet_name: sentName }),
    );
  });

  it('gives up the keyboard’s height, so both fields can be scrolled above the keys', async () => {
    await openAddWallet(installFakeService());
    const column = await raiseKeyboardOverForm(300);
    expect(column).toHaveStyle({ paddingBottom: 300 });
    expect(within(column).getByLabelText('آدرس کیف پول TRON')).toBeTruthy();
    expect(within(column).getByLabelText('نام کیف پول (اختیاری)')).toBeTruthy();
  });

  it('shows the address on two lines at least, growing with its text to three', async () => {
    await openAddWallet(installFakeService());
    const { minHeight, maxHeight, lineHeight } = StyleSheet.flatten(addressField().props.style);
    expect(addressField().props.numberOfLines).toBeUndefined();
    expect([minHeight, maxHeight].map((height) => Math.floor(Number(height) / lineHeight))).toEqual([2, 3]);
  });

  it('stops the name at 50 perceived characters, with no counter', async () => {
    await openAddWallet(installFakeService());
    fireEvent.changeText(nameField(), `${'ن'.repeat(49)}😀😀`);
    expect(nameField().props.value).toBe(`${'ن'.repeat(49)}😀`);
  });

  it('after a save closes, says so and reloads the list', async () => {
    const held = heldAnswer();
    const service = installFakeService().on(ADD, held.reply);
    const shown = record();
    await openAddWallet(service);
    fillAndSave(ADDRESSES[1], 'صرافی');
    await waitFor(() => expect(saveButton()).toBeDisabled());
    expect(screen.getByTestId('add-wallet-submit-busy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeEnabled();
    await act(async () => held.release(ok({ message: 'کیف پول با موفقیت اضافه شد' })));

    await waitFor(() => expect(onWalletList()).toBe(true));
    await waitFor(() => expect(screen.getAllByTestId('wallet-card')).toHaveLength(2));
    expect(shown.toasts).toEqual(['کیف پول با موفقیت اضافه شد']);
    expect(service.keys()).toEqual([WALLETS, ADD, WALLETS]);
    shown.stop();
  });

  it.each([
    [
      'with the service’s message',
      refused({ message: 'این آدرس قبلاً ثبت شده است' }),
      'این آدرس قبلاً ثبت شده است',
      'این آدرس قبلاً ثبت شده است',
    ],
    ['without a message', refused(), 'خطایی رخ داده است', 'خطا در افزودن کیف پول'],
  ])(
    'stays open with the input after a refusal %s',
    async (caseTitle, answer, transportToast, screenToast) => {
      const service = installFakeService().on(ADD, answer);
      const shown = record();
      await openAddWallet(service);
      fillAndSave(ADDRESSES[1], 'صرافی');
      await waitFor(() => expect(shown.toasts).toEqual([transportToast, screenToast]));
      expect(addressField().props.value).toBe(ADDRESSES[1]);
      expect(nameField().props.value).toBe('صرافی');
      expect(saveButton()).toBeEnabled();
      shown.stop();
    },
  );

  it.each([
    ['"انصراف"', () => fireEvent.press(screen.getByRole('button', { name: 'انصراف' }))],
    ['the back button', () => fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }))],
    ["the device's back button", () => expect(pressDeviceBack()).toEqual({ leftApp: false })],
  ])('closes on %s without sending or reloading', async (caseTitle, leave) => {
    const service = installFakeService();
    await openAddWallet(service);
    fireEvent.changeText(addressField(), ADDRESSES[1]);
    leave();
    await waitFor(() => expect(onWalletList()).toBe(true));
    expect(service.keys()).toEqual([WALLETS]);
  });

  it('after the user left, a late success shows nothing and pops nothing, but the list reloads', async () => {
    const held = heldAnswer();
    const service = installFakeService().on(ADD, held.reply);
    const shown = record();
    await openAddWallet(service);
    fillAndSave(ADDRESSES[1]);
    await waitFor(() => expect(service.bodies(ADD)).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(onWalletList()).toBe(true));
    await act(async () => held.release(ok()));

    await waitFor(() => expect(screen.getAllByTestId('wallet-card')).toHaveLength(2));
    expect(onWalletList()).toBe(true);
    expect(shown.toasts).toEqual([]);
    shown.stop();
  });
});
