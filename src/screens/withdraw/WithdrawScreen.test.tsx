import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json';
import { heldAnswer } from '@/testing/heldAnswer';
import { installFakeService, ok, record, refused, type FakeAnswer } from '@/testing/fakeService';
import { raiseKeyboardOverForm } from '@/testing/keyboard';
import { renderScreen } from '@/testing/renderApp';
import { ADDRESSES, walletJson } from '@/testing/walletFixtures';

const WALLETS = 'get_wallets.php';
const CREATE = 'create_transaction.php';
const NO_ADDRESS = 'لطفا یک کیف پول انتخاب کنید.';
const INVALID_AMOUNT = 'لطفا مبلغ معتبری وارد کنید.';

const THREE_WALLETS = ok({
  wallets: [
    walletJson({ id: 1, wallet_address: ADDRESSES[0], wallet_name: 'کیف پول اصلی' }),
    walletJson({ id: 2, wallet_address: ADDRESSES[1], wallet_name: 'صرافی' }),
    walletJson({ id: 3, wallet_address: ADDRESSES[2], wallet_name: null }),
  ],
});

async function openWithdraw() {
  await renderScreen({ name: 'WithdrawScreen' });
  await screen.findByText('برداشت از حساب');
}

const submitButton = () => screen.getByRole('button', { name: 'ثبت درخواست برداشت' });

function submit(amount: string) {
  fireEvent.changeText(screen.getByLabelText('مبلغ به تومان'), amount);
  fireEvent.press(submitButton());
}

const withdrawalTo = (walletAddress: string, amount: string): JsonObject => ({
  user_id: 12,
  type: 'withdrawal',
  amount,
  wallet_address: walletAddress,
});

describe('WithdrawScreen', () => {
  it('shows the loading state until the addresses arrive', async () => {
    const held = heldAnswer();
    installFakeService().on(WALLETS, held.reply);
    await renderScreen({ name: 'WithdrawScreen' });
    expect(await screen.findByText('در حال بارگذاری کیف پول‌ها...')).toBeTruthy();
    expect(screen.queryByText('برداشت از حساب')).toBeNull();
    await act(async () => held.release(THREE_WALLETS));
    expect(await screen.findByText('برداشت از حساب')).toBeTruthy();
  });

  it('chooses the first of three addresses and files the request to it untouched', async () => {
    const service = installFakeService().on(WALLETS, THREE_WALLETS).on(CREATE, ok());
    const shown = record();
    await openWithdraw();
    expect(service.bodies(WALLETS)).toEqual([{ user_id: 12 }]);
    expect(screen.getByText('3 کیف پول')).toBeTruthy();
    const face = within(screen.getByTestId('wallet-dropdown'));
    expect(face.getByText('کیف پول اصلی')).toBeTruthy();
    expect(face.getByText(ADDRESSES[0])).toBeTruthy();

    submit(' 100000 ');
    await waitFor(() =>
      expect(shown.snackbars).toEqual([{ message: 'درخواست برداشت ثبت شد', isError: false }]),
    );
    expect(service.requests.at(-1)?.bodyText).toBe(JSON.stringify(withdrawalTo(ADDRESSES[0], '100000.0')));
    // The field is cleared; the same address stays chosen and the screen open.
    expect(screen.getByLabelText('مبلغ به تومان').props.value).toBe('');
    expect(within(screen.getByTestId('wallet-dropdown')).getByText('کیف پول اصلی')).toBeTruthy();
    shown.stop();
  });

  it('gives up the keyboard’s height, so the amount field can be scrolled above the keys', async () => {
    installFakeService().on(WALLETS, THREE_WALLETS);
    await openWithdraw();
    const column = await raiseKeyboardOverForm(300);
    expect(column).toHaveStyle({ paddingBottom: 300 });
    expect(within(column).getByLabelText('مبلغ به تومان')).toBeTruthy();
  });

  it('lists every address in the drop-down and sends to the one chosen', async () => {
    const service = installFakeService()
      .on(
        WALLETS,
        ok({
          wallets: [
            walletJson({ wallet_address: ADDRESSES[0] }),
            walletJson({ wallet_address: ADDRESSES[1], wallet_name: null }),
            walletJson({ wallet_address: ADDRESSES[2], wallet_name: '' }),
            { wallet_name: 'بدون آدرس' },
          ],
        }),
      )
      .on(CREATE, ok());
    await openWithdraw();
    fireEvent.press(screen.getByTestId('wallet-dropdown'));
    const entries = await screen.findAllByTestId('wallet-dropdown-entry');
    const lines = entries.map((entry) =>
      ['wallet-entry-name', 'wallet-entry-address'].map(
        (line) => within(entry).getByTestId(line).props.children,
      ),
    );
    expect(lines).toEqual([
      ['کیف پول اصلی', ADDRESSES[0]],
      // No name: the fallback; an empty name: an empty line.
      ['کیف پول', ADDRESSES[1]],
      ['', ADDRESSES[2]],
      ['بدون آدرس', ''],
    ]);
    fireEvent.press(screen.getAllByTestId('wallet-dropdown-entry')[2] as never);
    // The chosen entry is on the face at once (the menu's fade-out runs on), and in its name for TalkBack.
    expect(within(screen.getByTestId('wallet-dropdown')).getByText(ADDRESSES[2])).toBeTruthy();
    expect(screen.getByRole('button', { name: `انتخاب کیف پول مقصد: ${ADDRESSES[2]}` })).toBe(
      screen.getByTestId('wallet-dropdown'),
    );
    submit('250000');
    await waitFor(() => expect(service.bodies(CREATE)).toEqual([withdrawalTo(ADDRESSES[2], '250000.0')]));
  });

  it('shows no address as chosen when the first has none, and asks for one', async () => {
    const service = installFakeService().on(
      WALLETS,
      ok({ wallets: [{ wallet_name: 'بدون آدرس', wallet_address: null }, walletJson()] }),
    );
    const shown = record();
    await openWithdraw();
    expect(within(screen.getByTestId('wallet-dropdown')).queryByText('بدون آدرس')).toBeNull();
    submit('100000');
    await waitFor(() => expect(shown.snackbars).toEqual([{ message: NO_ADDRESS, isError: true }]));
    expect(service.keys()).toEqual([WALLETS]);
    shown.stop();
  });

  it.each([
    ['an empty list', ok({ wallets: [] })],
    ['no "wallets" member', ok()],
    ['"wallets" null', ok({ wallets: null })],
  ])('with %s shows the empty box and asks for an address before the amount', async (caseTitle, answer) => {
    const service = installFakeService().on(WALLETS, answer);
    const shown = record();
    await openWithdraw();
    expect(screen.getByText('هیچ کیف پولی یافت نشد')).toBeTruthy();
    expect(screen.getByText('0 کیف پول')).toBeTruthy();
    submit('100000');
    submit('');
    await waitFor(() => expect(shown.snackbars).toHaveLength(2));
    expect(shown.snackbars).toEqual([
      { message: NO_ADDRESS, isError: true },
      { message: NO_ADDRESS, isError: true },
    ]);
    expect(service.keys()).toEqual([WALLETS]);
    shown.stop();
  });

  it('asks for a valid amount once an address is chosen', async () => {
    const service = installFakeService().on(WALLETS, THREE_WALLETS);
    const shown = record();
    await openWithdraw();
    submit('');
    submit('۱۰۰۰۰۰');
    await waitFor(() => expect(shown.snackbars).toHaveLength(2));
    expect(shown.snackbars.map((s) => s.message)).toEqual([INVALID_AMOUNT, INVALID_AMOUNT]);
    expect(service.keys()).toEqual([WALLETS]);
    shown.stop();
  });

  const failedLoads: [string, FakeAnswer, string][] = [
    ['a refusal with a message', refused({ message: 'کاربر یافت نشد' }), 'کاربر یافت نشد'],
    ['a refusal without a message', refused(), 'خطا در دریافت کیف پول‌ها'],
    ['a server error', { httpStatus: 500, body: '' }, 'خطا در ارتباط با سرور'],
    ['"wallets" that is not a list', ok({ wallets: { a: 1 } }), 'خطا در دریافت کیف پول‌ها'],
    ['an item that is not an object', ok({ wallets: [ADDRESSES[0]] }), 'خطا در دریافت کیف پول‌ها'],
    [
      'a first address that is a number',
      ok({ wallets: [walletJson({ wallet_address: 7 })] }),
      'خطا در دریافت کیف پول‌ها',
    ],
    [
      'a later name that is a number',
      ok({ wallets: [walletJson(), walletJson({ wallet_name: 7 })] }),
      'خطا در دریافت کیف پول‌ها',
    ],
  ];

  it.each(failedLoads)(
    'after %s shows no address, the count 0 and a red snack bar',
    async (caseTitle, answer, message) => {
      installFakeService().on(WALLETS, answer);
      const shown = record();
      await openWithdraw();
      expect(screen.getByText('هیچ کیف پولی یافت نشد')).toBeTruthy();
      expect(screen.getByText('0 کیف پول')).toBeTruthy();
      await waitFor(() => expect(shown.snackbars).toEqual([{ message, isError: true }]));
      shown.stop();
    },
  );

  it('keeps the amount and shows the service’s reason when the request is refused', async () => {
    installFakeService()
      .on(WALLETS, THREE_WALLETS)
      .on(CREATE, refused({ message: 'موجودی حساب کافی نیست' }));
    const shown = record();
    await openWithdraw();
    submit('1000000000');
    await waitFor(() =>
      expect(shown.snackbars).toEqual([{ message: 'موجودی حساب کافی نیست', isError: true }]),
    );
    expect(shown.toasts).toEqual(['موجودی حساب کافی نیست']);
    expect(screen.getByLabelText('مبلغ به تومان').props.value).toBe('1000000000');
    expect(submitButton()).toBeEnabled();
    shown.stop();
  });
});
