import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { heldAnswer } from '@/testing/heldAnswer';
import { glyph, reloadGestures, transactionJson } from '@/testing/reportFixtures';
import { installFakeService, ok, refused, type FakeAnswer } from '@/testing/fakeService';
import { renderScreen } from '@/testing/renderApp';
import { colors } from '@/ui/theme';

const TRANSACTIONS = 'get_transactions.php';

const listOf = (...amounts: number[]) =>
  ok({ transactions: amounts.map((amount) => transactionJson({ amount })) });

async function openHistory() {
  await renderScreen({ name: 'HistoryScreen' });
}

const pad = (n: number) => String(n).padStart(2, '0');

/** How this machine writes a UTC instant in its local time, as "yyyy-MM-dd HH:mm:ss". */
function localText(utcMs: number): string {
  const d = new Date(utcMs);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

describe('HistoryScreen', () => {
  it('shows one card per transaction with amount, type, address, local time and status', async () => {
    const service = installFakeService().on(
      TRANSACTIONS,
      ok({
        transactions: [
          transactionJson({
            amount: 2.5,
            type: 'deposit',
            wallet_address: 'TAddr111',
            status: 'completed',
            created_at: '2024-03-05T14:07:09Z',
          }),
          transactionJson({
            amount: 40,
            type: 'withdrawal',
            wallet_address: '',
            status: 'Completed',
            created_at: '2024-03-05 14:07:09',
          }),
          transactionJson({ amount: 50, type: '', wallet_address: null }),
        ],
      }),
    );
    await openHistory();
    const cards = (await screen.findAllByTestId('transaction-card')).map((card) => within(card));
    expect(service.bodies(TRANSACTIONS)).toEqual([{ user_id: 12 }]);
    expect(cards).toHaveLength(3);
    const [deposit, withdrawal, other] = cards;

    expect(deposit?.getByText('3 تومان')).toBeTruthy();
    expect(deposit?.getByText('واریز')).toHaveStyle({ color: colors.success });
    expect(deposit?.getByText(glyph('south'))).toHaveStyle({ color: colors.success });
    expect(deposit?.getByTestId('transaction-address')).toHaveTextContent('TAddr111');
    expect(deposit?.getByText(localText(Date.UTC(2024, 2, 5, 14, 7, 9)))).toBeTruthy();
    expect(deposit?.getByText('تکمیل شده')).toHaveStyle({ color: colors.statusCompleted });

    expect(withdrawal?.getByText('40 تومان')).toBeTruthy();
    expect(withdrawal?.getByText('برداشت')).toHaveStyle({ color: colors.danger });
    expect(withdrawal?.getByText(glyph('north'))).toHaveStyle({ color: colors.danger });
    expect(withdrawal?.queryByTestId('transaction-address')).toBeNull();
    // Without a zone the time is local already and shows as given.
    expect(withdrawal?.getByText('2024-03-05 14:07:09')).toBeTruthy();
    expect(withdrawal?.getByText('نامشخص')).toHaveStyle({ color: colors.statusUnknown });

    expect(other?.getByText('برداشت')).toBeTruthy();
    expect(other?.queryByTestId('transaction-address')).toBeNull();
  });

  const failures: [string, FakeAnswer, string][] = [
    ['a refusal with a message', refused({ message: 'کاربر یافت نشد' }), 'کاربر یافت نشد'],
    ['a refusal without a message', refused(), 'خطا در دریافت تراکنش‌ها'],
    ['a message that itself starts with the prefix', refused({ message: 'Exception: x' }), 'Exception: x'],
    ['a server error', { httpStatus: 500, body: 'oops' }, 'خطا در ارتباط با سرور'],
    [
      'transactions that are not a list',
      ok({ transactions: 'none' }),
      'داده نامعتبر از سرور: «transactions»',
    ],
    [
      'a record that fails',
      {
        body: '{"status":"success","transactions":[{"id":7.0,"user_id":12,"amount":1,"created_at":"2024-03-05"}]}',
      },
      'داده نامعتبر از سرور: «id»',
    ],
  ];
  it.each(failures)('shows the error view for %s', async (caseTitle, answer, text) => {
    installFakeService().on(TRANSACTIONS, answer);
    await openHistory();
    const errorView = within(await screen.findByTestId('load-error-view'));
    expect(errorView.getByText('خطا در دریافت اطلاعات')).toBeTruthy();
    expect(errorView.getByText(text)).toBeTruthy();
    expect(errorView.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
  });

  it('retries from the error view', async () => {
    const second = heldAnswer();
    installFakeService().on(TRANSACTIONS, refused({ message: 'نه' }), second.reply);
    await openHistory();
    fireEvent.press(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    second.release(listOf(70));
    expect(await screen.findByText('70 تومان')).toBeTruthy();
  });

  it('shows the empty view, which cannot be pulled', async () => {
    installFakeService().on(TRANSACTIONS, ok({ transactions: [] }));
    await openHistory();
    expect(await screen.findByText('تراکنشی یافت نشد')).toBeTruthy();
    expect(screen.getByText('هنوز هیچ تراکنشی ثبت نشده است')).toBeTruthy();
    expect(screen.queryByTestId('history-list')).toBeNull();
  });

  it.each(reloadGestures('history-list'))(
    'replaces the list by the spinner on %s until the new answer',
    async (caseTitle, refresh) => {
      const second = heldAnswer();
      installFakeService().on(TRANSACTIONS, listOf(111), second.reply);
      await openHistory();
      await screen.findByText('111 تومان');
      refresh();
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      expect(screen.queryByText('111 تومان')).toBeNull();
      second.release(listOf(222));
      expect(await screen.findByText('222 تومان')).toBeTruthy();
    },
  );

  it('shows only the latest fetch, whatever order the answers arrive in', async () => {
    const first = heldAnswer();
    const second = heldAnswer();
    const service = installFakeService().on(TRANSACTIONS, first.reply, second.reply);
    await openHistory();
    fireEvent.press(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    await waitFor(() => expect(service.keys()).toEqual([TRANSACTIONS, TRANSACTIONS]));

    await act(async () => first.release(listOf(111)));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    second.release(listOf(222));
    expect(await screen.findByText('222 تومان')).toBeTruthy();
    expect(screen.queryByText('111 تومان')).toBeNull();
  });
});
