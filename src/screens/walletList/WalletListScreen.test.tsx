import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as clipboard from '@/platform/clipboard';
import { installFakeService, ok, record, refused, type FakeService } from '@/testing/fakeService';
import { heldAnswer } from '@/testing/heldAnswer';
import { renderScreen } from '@/testing/renderApp';
import { reloadGestures } from '@/testing/reportFixtures';
import { ADDRESSES, walletJson } from '@/testing/walletFixtures';

type Reply = Parameters<FakeService['on']>[1];

const WALLETS = 'get_wallets.php';

const listOf = (...addresses: string[]) =>
  ok({ wallets: addresses.map((address, index) => walletJson({ id: index + 1, wallet_address: address })) });

async function openWalletList() {
  await renderScreen({ name: 'WalletListScreen' });
  await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
}

const cards = () => screen.getAllByTestId('wallet-card').map((card) => within(card));

/** A closed dialog takes no more touches at once; its fade-out runs on for a while. */
const isClosed = (dialog: ReturnType<typeof screen.getByTestId>) => dialog.props.pointerEvents === 'none';

async function chooseFromMenu(cardIndex: number, entry: 'کپی آدرس' | 'حذف') {
  fireEvent.press(screen.getAllByRole('button', { name: 'نمایش منو' })[cardIndex] as never);
  const item = await screen.findByRole('menuitem', { name: entry });
  // The copy's toast follows the clipboard's answer: let it land inside act().
  await act(async () => fireEvent.press(item));
}

describe('WalletListScreen', () => {
  it('shows a card per saved address with its name, whole address and Jalali date', async () => {
    const service = installFakeService().on(
      WALLETS,
      ok({
        wallets: [
          walletJson({ wallet_name: 'صرافی', created_at: '2024-03-20 10:00:00' }),
          walletJson({ wallet_address: ADDRESSES[1], wallet_name: null, created_at: '2024-03-19' }),
          walletJson({ wallet_address: 'T12345678901', wallet_name: '', created_at: '2024-03-19T23:30:00Z' }),
        ],
      }),
    );
    await openWalletList();
    expect(service.bodies(WALLETS)).toEqual([{ user_id: 12 }]);
    const [named, unnamed, short] = cards();
    expect(named?.getByText('صرافی')).toBeTruthy();
    expect(named?.getByTestId('wallet-address')).toHaveTextContent(ADDRESSES[0]);
    expect(named?.getByTestId('wallet-date')).toHaveTextContent('1403/01/01');
    expect(named?.getByText(':اضافه شده در')).toBeTruthy();
    // Without a name (or with an empty one) the first line shortens the address; the second keeps it whole.
    expect(unnamed?.getByText('TAc5Ke...E4or5Q')).toBeTruthy();
    expect(unnamed?.getByTestId('wallet-address')).toHaveTextContent(ADDRESSES[1]);
    expect(unnamed?.getByTestId('wallet-date')).toHaveTextContent('1402/12/29');
    expect(short?.getAllByText('T12345678901')).toHaveLength(2);
    // A UTC instant keeps its own day.
    expect(short?.getByTestId('wallet-date')).toHaveTextContent('1402/12/29');
    expect(screen.getByRole('button', { name: 'افزودن کیف پول' })).toBeTruthy();
  });

  it.each([
    ['an empty list', ok({ wallets: [] })],
    ['no "wallets" member', ok()],
    ['"wallets" null', ok({ wallets: null })],
  ])('shows the empty state for %s', async (caseTitle, answer) => {
    installFakeService().on(WALLETS, answer);
    await openWalletList();
    const empty = within(screen.getByTestId('wallets-empty'));
    expect(empty.getByText('کیف پولی یافت نشد')).toBeTruthy();
    expect(empty.getByText('برای شروع، کیف پول جدیدی اضافه کنید')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'افزودن کیف پول' })).toHaveLength(2);
  });

  const failures: [string, Reply, string[]][] = [
    [
      'a refusal with a message',
      refused({ message: 'کاربر یافت نشد' }),
      ['کاربر یافت نشد', 'کاربر یافت نشد'],
    ],
    ['a refusal without a message', refused(), ['خطایی رخ داده است', 'خطا در دریافت کیف پول‌ها']],
    ['a failed connection', new Error('offline'), ['خطا در ارتباط با سرور', 'اتصال به سرور برقرار نشد']],
    ['"wallets" that is not a list', ok({ wallets: 'none' }), ['خطا در ارتباط با سرور']],
    [
      'an item without "created_at"',
      ok({ wallets: [walletJson({ created_at: null })] }),
      ['خطا در ارتباط با سرور'],
    ],
    [
      'a date that is no date',
      ok({ wallets: [walletJson({ created_at: '2024-02-30' })] }),
      ['خطا در ارتباط با سرور'],
    ],
    [
      'a day beyond the Jalali calendar',
      ok({ wallets: [walletJson({ created_at: '9999-01-01' })] }),
      ['خطا در ارتباط با سرور'],
    ],
  ];

  it.each(failures)('shows the error state after %s, with its toasts', async (caseTitle, answer, toasts) => {
    installFakeService().on(WALLETS, answer);
    const shown = record();
    await openWalletList();
    const error = within(screen.getByTestId('wallets-error'));
    expect(error.getByText('خطا در دریافت اطلاعات')).toBeTruthy();
    expect(error.getByText('لطفاً دوباره تلاش کنید')).toBeTruthy();
    expect(shown.toasts).toEqual(toasts);
    shown.stop();
  });

  it('loads again from "تلاش مجدد" after a failure', async () => {
    const service = installFakeService().on(WALLETS, refused(), listOf(ADDRESSES[0]));
    await openWalletList();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(service.bodies(WALLETS)).toHaveLength(2);
  });

  it.each(reloadGestures('wallet-list'))(
    'reloads on %s, with the spinner meanwhile',
    async (caseTitle, reload) => {
      const held = heldAnswer();
      installFakeService().on(WALLETS, listOf(ADDRESSES[0]), held.reply);
      await openWalletList();
      reload();
      expect(await screen.findByTestId('loading-view')).toBeTruthy();
      await act(async () => held.release(listOf(ADDRESSES[1], ADDRESSES[2])));
      await waitFor(() => expect(cards()).toHaveLength(2));
    },
  );

  it('applies overlapping loads as they arrive; the first to end clears the spinner', async () => {
    const [first, second] = [heldAnswer(), heldAnswer()];
    installFakeService().on(WALLETS, listOf(ADDRESSES[0]), first.reply, second.reply);
    await openWalletList();
    fireEvent.press(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    fireEvent.press(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    await act(async () => second.release(listOf(ADDRESSES[1])));
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(cards()[0]?.getByTestId('wallet-address')).toHaveTextContent(ADDRESSES[1]);
    await act(async () => first.release(listOf(ADDRESSES[2], ADDRESSES[0])));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it.each([
    ['the older fails after the newer has loaded', 'second', 'first'],
    ['the newer loads after the older has failed', 'first', 'second'],
  ] as const)('shows the list when %s', async (caseTitle, firstToArrive, lastToArrive) => {
    const held = { first: heldAnswer(), second: heldAnswer() };
    const answers = { first: refused({ message: 'کند بود' }), second: listOf(ADDRESSES[1]) };
    installFakeService().on(WALLETS, held.first.reply, held.second.reply);
    await renderScreen({ name: 'WalletListScreen' });
    fireEvent.press(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    await act(async () => held[firstToArrive].release(answers[firstToArrive]));
    await act(async () => held[lastToArrive].release(answers[lastToArrive]));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByTestId('wallets-error')).toBeNull();
  });

  it.each([
    [ADDRESSES[0], true, 'آدرس کپی شد: TJntHSrkoZ...'],
    ['T12345678', true, 'آدرس کپی شد: T12345678'],
    [ADDRESSES[0], false, 'کپی آدرس انجام نشد'],
  ])(
    'copies the whole address %s (the platform agreeing: %s) and says how it went',
    async (address, copied, toast) => {
      installFakeService().on(WALLETS, listOf(address));
      const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue(copied);
      const shown = record();
      await openWalletList();
      await chooseFromMenu(0, 'کپی آدرس');
      await waitFor(() => expect(shown.toasts).toEqual([toast]));
      expect(copy.mock.calls).toEqual([[address]]);
      shown.stop();
    },
  );

  it('only announces deletion for later: the dialog sends nothing and the card stays', async () => {
    const service = installFakeService().on(WALLETS, listOf(ADDRESSES[0], ADDRESSES[1]));
    const shown = record();
    await openWalletList();
    await chooseFromMenu(1, 'حذف');
    const dialog = within(await screen.findByTestId('delete-wallet-dialog'));
    expect(dialog.getByText('حذف کیف پول')).toBeTruthy();
    expect(dialog.getByText('آیا مطمئن هستید که می‌خواهید این کیف پول را حذف کنید؟')).toBeTruthy();
    fireEvent.press(dialog.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(isClosed(screen.getByTestId('delete-wallet-dialog'))).toBe(true));
    expect(shown.toasts).toEqual([]);

    await chooseFromMenu(0, 'حذف');
    await waitFor(() => expect(isClosed(screen.getByTestId('delete-wallet-dialog'))).toBe(false));
    fireEvent.press(within(screen.getByTestId('delete-wallet-dialog')).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(isClosed(screen.getByTestId('delete-wallet-dialog'))).toBe(true));
    expect(shown.toasts).toEqual(['قابلیت حذف کیف پول به زودی اضافه می‌شود']);
    expect(service.keys()).toEqual([WALLETS]);
    expect(cards()).toHaveLength(2);
    shown.stop();
  });
});
