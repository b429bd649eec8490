/*
 * Renders the real dashboard against a fake service and checks the texts in its cards, the
 * requests sent and the toasts shown. A test sets up its replies before rendering, because opening
 * the screen already starts the load. Held answers stop a load at a chosen request, which makes
 * the loading view and the order of requests observable. The tables run one scenario over several
 * replies or controls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { colors } from '@/ui/theme';
import { installFakeService, ok, record, refused, type FakeService } from '@/testing/fakeService';
import { renderScreen } from '@/testing/renderApp';

import { heldAnswer } from '@/testing/heldAnswer';
import { glyph, profitJson, transactionJson } from '@/testing/reportFixtures';

/**
 * Derived from the fake's own `on` signature, so the tables below follow any change to the replies
 * it accepts.
 */
type Reply = Parameters<FakeService['on']>[1];

/**
 * These names serve both to register replies and to compare with the requests the service
 * recorded.
 */
const PRICE = 'get_tron_price.php';
const PROFITS = 'get_daily_profits.php';
const BALANCE = 'getbalance.php';
const TRANSACTIONS = 'get_transactions.php';

/**
 * The date has to be there: a price record without updated_at cannot be read and ends the load, as
 * the malformed cases show.
 */
const priceAnswer = (price: number) => ok({ price, updated_at: '2024-03-05 10:00:00' });
const balanceAnswer = (finalBalance: number) => ok({ balance: { final_balance: finalBalance } });

/** A service answering all four loads; `replies` replaces the answers of some endpoints. */
function installDashboard(replies: Partial<Record<string, Reply[]>> = {}): FakeService {
  // The defaults give round figures: 1000000 at 12500 is 80 TRX, with no profits and no
  // transactions.
  const service = installFakeService()
    .on(PRICE, priceAnswer(12500))
    .on(PROFITS, ok({ profits: [] }))
    .on(BALANCE, balanceAnswer(1000000))
    .on(TRANSACTIONS, ok({ transactions: [] }));
  // Runs after the defaults so that a test's replies take their place. Several replies for one
  // endpoint answer successive requests, the first for opening and the second for a refresh.
  for (const [key, answers] of Object.entries(replies)) if (answers) service.on(key, ...answers);
  return service;
}

async function openDashboard() {
  await renderScreen({ name: 'DashboardScreen' });
  // The balance card is absent while the loading view shows, so finding it means the load has
  // ended and the tests can query without waiting.
  await screen.findByTestId('balance-card');
}

/**
 * Looks inside one card, since getByText throws when a text matches twice. The card is looked up
 * at each call, so the result is current after a reload.
 */
const inCard = (testID: string) => within(screen.getByTestId(testID));

describe('DashboardScreen', () => {
  it('loads the four answers one after another and shows their figures', async () => {
    // Stays unanswered until release, which holds the load at its first step.
    const price = heldAnswer();
    const service = installDashboard({
      [PRICE]: [price.reply],
      [PROFITS]: [
        ok({
          profits: [
            profitJson({ profit_percent: 1.5 }),
            profitJson({ profit_percent: 2, profit_date: '2024-03-04' }),
          ],
        }),
      ],
    });
    await renderScreen({ name: 'DashboardScreen' });
    expect(screen.getByText('در حال بارگذاری...')).toBeTruthy();
    // Nothing more is sent while the price is unanswered.
    await waitFor(() => expect(service.keys()).toEqual([PRICE]));
    // Answering the price lets the loop go on to the remaining three requests.
    price.release(priceAnswer(12500));

    await screen.findByTestId('balance-card');
    expect(service.keys()).toEqual([PRICE, PROFITS, BALANCE, TRANSACTIONS]);
    expect(service.requests[0]?.bodyText).toBe('{}');
    expect(service.bodies(BALANCE)).toEqual([{ user_id: 12 }]);
    expect(inCard('balance-card').getByText('1.000.000 تومان')).toBeTruthy();
    expect(inCard('balance-card').getByText('≈ 80 TRX')).toBeTruthy();
    expect(inCard('price-card').getByText('12500 تومان')).toBeTruthy();
    // 1.5 + 2 gives the total of 3.50%, while the line below takes its percentage and date from
    // the first entry alone.
    expect(inCard('profit-card').getByText('3.50%')).toBeTruthy();
    expect(inCard('profit-card').getByText('آخرین سود: 1.5% در تاریخ 2024/03/05')).toBeTruthy();
  });

  // Columns: title, replaced replies, then the expected balance, TRX and price texts. 1234.5
  // rounds to 1.235 Toman and, divided by 12500, to 0 TRX. The last row sends its body as raw text
  // because JSON.stringify would write 25000.0 as 25000 and lose the form under test.
  const figureCases: [string, Partial<Record<string, Reply[]>>, string, string, string][] = [
    ['a refused price', { [PRICE]: [refused({ message: 'نه' })] }, '1.000.000 تومان', '≈ 0 TRX', '0 تومان'],
    ['a price of 0', { [PRICE]: [priceAnswer(0)] }, '1.000.000 تومان', '≈ 0 TRX', '0 تومان'],
    ['a balance of 1234.5', { [BALANCE]: [balanceAnswer(1234.5)] }, '1.235 تومان', '≈ 0 TRX', '12500 تومان'],
    ['no final_balance', { [BALANCE]: [ok({ balance: {} })] }, '0 تومان', '≈ 0 TRX', '12500 تومان'],
    [
      'a null final_balance',
      { [BALANCE]: [ok({ balance: { final_balance: null } })] },
      '0 تومان',
      '≈ 0 TRX',
      '12500 تومان',
    ],
    [
      'a whole-valued real final_balance',
      { [BALANCE]: [{ body: '{"status":"success","balance":{"final_balance":25000.0}}' }] },
      '25.000 تومان',
      '≈ 2 TRX',
      '12500 تومان',
    ],
  ];
  it.each(figureCases)(
    'with %s shows balance, TRX equivalent and price',
    async (caseTitle, replies, balance, trx, price) => {
      installDashboard(replies);
      await openDashboard();
      expect(inCard('balance-card').getByText(balance)).toBeTruthy();
      expect(inCard('balance-card').getByText(trx)).toBeTruthy();
      expect(inCard('price-card').getByText(price)).toBeTruthy();
    },
  );

  it('shows no latest profit and 0.00% without profits', async () => {
    installDashboard();
    await openDashboard();
    expect(inCard('profit-card').getByText('0.00%')).toBeTruthy();
    // queryByText returns null for a missing text where getByText would throw.
    expect(inCard('profit-card').queryByText(/آخرین سود/)).toBeNull();
  });

  it('lists the first five transactions as sent, each with its accent, date and status', async () => {
    // Seven transactions, two more than the card shows, so 60 and 70 must be cut off.
    const transactions = [
      transactionJson({
        amount: 2.5,
        type: 'deposit',
        status: 'completed',
        created_at: '2024-03-05T14:07:09Z',
      }),
      transactionJson({ amount: 20, type: 'withdrawal', status: 'Pending' }),
      ...[30, 40, 50, 60, 70].map((amount) => transactionJson({ amount })),
    ];
    installDashboard({ [TRANSACTIONS]: [ok({ transactions })] });
    await openDashboard();

    const items = screen.getAllByTestId('transaction-item');
    // The pattern finds the amount in each item, and comparing the whole array checks order and
    // count together. 2.5 is rounded to 3.
    expect(items.map((item) => within(item).getByText(/تومان$/).props.children)).toEqual([
      '3 تومان',
      '20 تومان',
      '30 تومان',
      '40 تومان',
      '50 تومان',
    ]);
    // The first two items cover both accents: crimson with the south arrow for the deposit, gold
    // with the north arrow for the withdrawal.
    const [deposit, withdrawal] = items.map((item) => within(item));
    expect(deposit?.getByText('واریز')).toBeTruthy();
    expect(deposit?.getByText('3 تومان')).toHaveStyle({ color: colors.crimson });
    expect(deposit?.getByText(glyph('south'))).toHaveStyle({ color: colors.crimson });
    // The service's clock as given: a UTC time is not moved to local time here.
    expect(deposit?.getByText('2024/03/05 - 14:07')).toBeTruthy();
    expect(deposit?.getByText('تکمیل شده')).toHaveStyle({ color: colors.statusCompleted });
    expect(withdrawal?.getByText('برداشت')).toBeTruthy();
    expect(withdrawal?.getByText('20 تومان')).toHaveStyle({ color: colors.gold });
    expect(withdrawal?.getByText(glyph('north'))).toHaveStyle({ color: colors.gold });
    // The status "Pending", spelled with a capital, comes out with the unknown label and colour.
    expect(withdrawal?.getByText('نامشخص')).toHaveStyle({ color: colors.statusUnknown });
  });

  it('says so when there are no transactions', async () => {
    installDashboard();
    await openDashboard();
    expect(inCard('recent-transactions').getByText('تراکنشی یافت نشد')).toBeTruthy();
    expect(screen.queryByTestId('transaction-item')).toBeNull();
  });

  // Kept as functions because the button and the scroll view do not exist yet when this table is
  // built. The pull calls onRefresh directly, so it needs its own act around the state updates.
  const refreshes: [string, () => void][] = [
    ['the refresh action', () => fireEvent.press(screen.getByRole('button', { name: 'به‌روزرسانی' }))],
    [
      'a pull',
      () => void act(() => screen.getByTestId('dashboard-scroll').props.refreshControl.props.onRefresh()),
    ],
  ];
  it.each(refreshes)(
    'reloads on %s through the loading view, keeping a refused step and refreshing the rest',
    async (caseTitle, refresh) => {
      // Holding the second transactions answer keeps the reload unfinished, so the loading view
      // cannot vanish before it is checked.
      const transactions = heldAnswer();
      // The first reply of each pair fills the opening load, the second answers the refresh.
      installDashboard({
        [BALANCE]: [balanceAnswer(1000), refused({ message: 'خطای سرور' })],
        [TRANSACTIONS]: [ok({ transactions: [transactionJson({ amount: 111 })] }), transactions.reply],
      });
      await openDashboard();
      expect(inCard('balance-card').getByText('1.000 تومان')).toBeTruthy();

      refresh();
      expect(await screen.findByText('در حال بارگذاری...')).toBeTruthy();
      transactions.release(ok({ transactions: [transactionJson({ amount: 222 })] }));

      await screen.findByTestId('balance-card');
      // The refused balance applied nothing, so the 1000 of the first load stays, while 222
      // replaces 111 instead of joining it.
      expect(inCard('balance-card').getByText('1.000 تومان')).toBeTruthy();
      expect(inCard('recent-transactions').getByText('222 تومان')).toBeTruthy();
      expect(inCard('recent-transactions').queryByText('111 تومان')).toBeNull();
    },
  );

  // Columns: title, replaced replies, the requests expected, the price text expected. The list of
  // requests ends with the endpoint whose answer fails, since nothing is sent after it. The price
  // stays "0" just in the first row, where the price record itself fails.
  const malformed: [string, Partial<Record<string, Reply[]>>, string[], string][] = [
    ['a price record that fails', { [PRICE]: [ok({ price: 12500 })] }, [PRICE], '0 تومان'],
    ['profits that are not a list', { [PROFITS]: [ok({ profits: {} })] }, [PRICE, PROFITS], '12500 تومان'],
    [
      'a profit record that fails',
      { [PROFITS]: [ok({ profits: [profitJson({ id: 1.5 })] })] },
      [PRICE, PROFITS],
      '12500 تومان',
    ],
    [
      'a balance that is not an object',
      { [BALANCE]: [ok({ balance: 5 })] },
      [PRICE, PROFITS, BALANCE],
      '12500 تومان',
    ],
    [
      'a final_balance as text',
      { [BALANCE]: [ok({ balance: { final_balance: '5' } })] },
      [PRICE, PROFITS, BALANCE],
      '12500 تومان',
    ],
    [
      'a transaction without amount',
      { [TRANSACTIONS]: [ok({ transactions: [transactionJson({ amount: null })] })] },
      [PRICE, PROFITS, BALANCE, TRANSACTIONS],
      '12500 تومان',
    ],
  ];
  it.each(malformed)(
    'ends the load at %s with a toast, keeping what came before',
    async (caseTitle, replies, sent, price) => {
      // Recording starts before the screen opens, so a toast from the opening load is caught.
      const recorder = record();
      const service = installDashboard(replies);
      // This also proves that a load cut short still leaves the loading view and shows the cards.
      await openDashboard();
      expect(recorder.toasts).toEqual(['خطا در دریافت اطلاعات']);
      expect(service.keys()).toEqual(sent);
      expect(inCard('price-card').getByText(price)).toBeTruthy();
      recorder.stop();
    },
  );

  // Pairs the accessible name of a control with the title of the screen it opens.
  const pushes: [string, RegExp][] = [
    ['پروفایل', /^پروفایل/],
    ['واریز', /^واریز TRX$/],
    ['برداشت', /^برداشت TRX$/],
    ['مشاهده همه سودها', /^سودهای روزانه$/],
    ['مشاهده همه تراکنش‌ها', /^تاریخچه تراکنش‌ها$/],
  ];
  it.each(pushes)('"%s" opens its screen on top', async (control, title) => {
    installDashboard();
    await openDashboard();
    fireEvent.press(screen.getByRole('button', { name: control }));
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    // A back button means the new screen was pushed over the dashboard and did not replace it.
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeTruthy();
  });

  it('drops a load whose answer arrives after the screen closed', async () => {
    const recorder = record();
    const price = heldAnswer();
    const service = installDashboard({ [PRICE]: [price.reply] });
    const { unmount } = await renderScreen({ name: 'DashboardScreen' });
    // The request must be under way before unmounting, otherwise there would be no late answer to
    // drop.
    await waitFor(() => expect(service.keys()).toEqual([PRICE]));
    unmount();
    // An unreadable answer would end an open screen's load with a toast.
    await act(async () => {
      price.release(ok({ price: 'abc' }));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // The 50 ms wait above gives a late continuation time to run; without it the empty toast list
    // would prove little.
    expect(recorder.toasts).toEqual([]);
    expect(service.keys()).toEqual([PRICE]);
    recorder.stop();
  });
});
