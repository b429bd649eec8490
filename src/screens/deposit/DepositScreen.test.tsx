/*
 * Renders the deposit screen against a fake service and checks what it sends and what it tells the
 * user. The fake service is installed before the screen opens, and where snack bars or toasts
 * matter a recorder is started before that too, so nothing is missed. The submission tests follow
 * a typed text to the amount in the request body, then to the snack bar and to what is left in the
 * field. Held answers keep a request pending, so that the busy state and leaving the screen early
 * can be observed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appConfig } from '@/config/appConfig';
import * as clipboard from '@/platform/clipboard';
import { heldAnswer } from '@/testing/heldAnswer';
import { installFakeService, ok, record, refused, type FakeAnswer } from '@/testing/fakeService';
import { raiseKeyboardOverForm } from '@/testing/keyboard';
import { renderScreen } from '@/testing/renderApp';

const CREATE = 'create_transaction.php';
const INVALID = 'لطفا مبلغ معتبری وارد کنید.';

/**
 * Waits for the banner title after rendering, so that the synchronous getBy queries in the tests
 * find the screen already drawn.
 */
async function openDeposit() {
  await renderScreen({ name: 'DepositScreen' });
  await screen.findByText('واریز به حساب');
}

/**
 * Functions rather than stored elements: a fresh lookup on every call gives the current props,
 * which matters when a test checks the value or the disabled state after a redraw.
 */
const amountField = () => screen.getByLabelText('مبلغ به تومان');
const submitButton = () => screen.getByRole('button', { name: 'ثبت درخواست واریز' });

/**
 * Replaces the whole text in one change and presses at once, without awaiting anything. The caller
 * has to wait for the request or the snack bar itself.
 */
function submit(amount: string) {
  fireEvent.changeText(amountField(), amount);
  fireEvent.press(submitButton());
}

describe('DepositScreen', () => {
  it('shows the deposit address, the amount field and the guide', async () => {
    installFakeService();
    await openDeposit();
    expect(screen.getByTestId('deposit-address')).toHaveTextContent(appConfig.depositAddress);
    expect(screen.getByText('TRC20')).toBeTruthy();
    // TalkBack hears the label once, as the field's name.
    expect(screen.getByText('مبلغ به تومان')).toHaveProp('importantForAccessibility', 'no');
    expect(amountField().props.placeholder).toBe('۰');
    expect(amountField().props.keyboardType).toBe('decimal-pad');
    expect(screen.getByText('تومان')).toBeTruthy();
    expect(screen.getByText('حداقل مبلغ واریز: ۱۰۰,۰۰۰ تومان')).toBeTruthy();
  });

  it('gives up the keyboard’s height, so the amount field can be scrolled above the keys', async () => {
    installFakeService();
    await openDeposit();
    const column = await raiseKeyboardOverForm(300);
    expect(column).toHaveStyle({ paddingBottom: 300 });
    expect(within(column).getByLabelText('مبلغ به تومان')).toBeTruthy();
  });

  it('copies exactly the deposit address and says so in green', async () => {
    installFakeService();
    const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    const shown = record();
    await openDeposit();
    fireEvent.press(screen.getByRole('button', { name: 'کپی آدرس' }));
    // Compares the whole list, so a second snack bar or one in the wrong colour fails as well. The
    // wait is needed because the message follows an awaited copy.
    await waitFor(() => expect(shown.snackbars).toEqual([{ message: 'آدرس کپی شد', isError: false }]));
    expect(copy.mock.calls).toEqual([[appConfig.depositAddress]]);
    // A TRON address in Base58 form has 34 characters, so a configured value that was cut or
    // padded fails here.
    expect(appConfig.depositAddress).toHaveLength(34);
    shown.stop();
  });

  it('says in red that the copy failed when the platform refuses it, never that it was copied', async () => {
    installFakeService();
    // A refused copy is a promise that resolves to false, not one that rejects; the screen has to
    // look at the result to choose its message.
    jest.spyOn(clipboard, 'copyText').mockResolvedValue(false);
    const shown = record();
    await openDeposit();
    fireEvent.press(screen.getByRole('button', { name: 'کپی آدرس' }));
    await waitFor(() => expect(shown.snackbars).toEqual([{ message: 'کپی آدرس انجام نشد', isError: true }]));
    shown.stop();
  });

  // The text is read as a number and written back with a decimal part: '1e5' becomes 100000 and
  // goes out as '100000.0', while '100000.5' keeps its fraction. Zero, 5000 and -5 are sent too,
  // since the minimum in the guide is a text for the reader and not a rule of the form.
  it.each([
    ['100000 with spaces around it', '  100000  ', '100000.0'],
    ['1e5', '1e5', '100000.0'],
    ['a fraction', '100000.5', '100000.5'],
    ['zero', '0', '0.0'],
    ['an amount below the guide’s minimum', '5000', '5000.0'],
    ['a pasted -5', '-5', '-5.0'],
  ])('sends %s as the amount %s', async (caseTitle, typed, wire) => {
    const service = installFakeService().on(CREATE, ok());
    await openDeposit();
    submit(typed);
    await waitFor(() => expect(service.bodies(CREATE)).toHaveLength(1));
    // Compares the raw body, which fixes the order of the members and their types as well: user_id
    // is a number and amount a string.
    expect(service.requests[0]?.bodyText).toBe(
      JSON.stringify({
        user_id: 12,
        type: 'deposit',
        amount: wire,
        wallet_address: appConfig.depositAddress,
      }),
    );
  });

  // Input that gives no finite number stops in the form. '1e999' is written like a number but
  // overflows to Infinity in JavaScript, and neither the comma in '250,000' nor Persian digits are
  // accepted.
  it.each([
    ['an empty field', ''],
    ['only spaces', '   '],
    ['a thousands comma', '250,000'],
    ['Persian digits', '۱۰۰۰۰۰'],
    ['letters', 'abc'],
    ['a number beyond the range of reals', '1e999'],
  ])('refuses %s without sending anything', async (caseTitle, typed) => {
    const service = installFakeService();
    const shown = record();
    await openDeposit();
    submit(typed);
    await waitFor(() => expect(shown.snackbars).toEqual([{ message: INVALID, isError: true }]));
    // Looks at the full request list, so it also shows that opening this screen sends nothing by
    // itself.
    expect(service.requests).toEqual([]);
    // The refused text stays exactly as typed, spaces included, for the user to correct.
    expect(amountField().props.value).toBe(typed);
    shown.stop();
  });

  it('clears the field after a filed request and stays open for another', async () => {
    // Keeps the request unanswered until the release below; with an immediate answer the disabled
    // button and the busy mark could be gone before they are checked.
    const held = heldAnswer();
    const service = installFakeService().on(CREATE, held.reply);
    const shown = record();
    await openDeposit();
    submit('100000');
    await waitFor(() => expect(submitButton()).toBeDisabled());
    // A second press while the first request is under way sends nothing.
    fireEvent.press(submitButton());
    expect(screen.getByTestId('deposit-submit-busy')).toBeTruthy();
    await act(async () => held.release(ok({ message: 'درخواست واریز ثبت شد' })));

    // The button is enabled again once sending has ended, so the checks after this wait see the
    // final state of the form.
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(service.bodies(CREATE)).toHaveLength(1);
    expect(amountField().props.value).toBe('');
    expect(shown.snackbars).toEqual([{ message: 'درخواست واریز ثبت شد', isError: false }]);
    expect(screen.getByText('واریز به حساب')).toBeTruthy();
    shown.stop();
  });

  // Columns: case name, answer of the service, expected toasts, expected snack bar. A failure is
  // reported twice, and the two texts differ when the refusal brings no message: the toast is the
  // general one, the snack bar names the failed request.
  const failures: [string, FakeAnswer, string[], string][] = [
    ['a refusal with a message', refused({ message: 'مبلغ نامعتبر' }), ['مبلغ نامعتبر'], 'مبلغ نامعتبر'],
    ['a refusal without a message', refused(), ['خطایی رخ داده است'], 'خطا در ثبت درخواست'],
    [
      'a server error',
      { httpStatus: 502, body: 'Bad gateway' },
      ['خطا در ارتباط با سرور'],
      'خطا در ارتباط با سرور',
    ],
  ];

  it.each(failures)(
    'keeps the amount after %s, with the toast and a red snack bar',
    async (caseTitle, answer, toasts, message) => {
      installFakeService().on(CREATE, answer);
      const shown = record();
      await openDeposit();
      submit('100000');
      await waitFor(() => expect(shown.snackbars).toEqual([{ message, isError: true }]));
      expect(shown.toasts).toEqual(toasts);
      expect(amountField().props.value).toBe('100000');
      expect(submitButton()).toBeEnabled();
      shown.stop();
    },
  );

  it('drops an answer that arrives after the user went back: no snack bar on the dashboard', async () => {
    const held = heldAnswer();
    // Starts from the dashboard so that there is a screen to go back to. The first four answers
    // serve the dashboard; the deposit request stays open.
    installFakeService()
      .on('get_tron_price.php', ok({ price: 12500, updated_at: '2024-03-05 10:00:00' }))
      .on('get_daily_profits.php', ok({ profits: [] }))
      .on('getbalance.php', ok({ balance: { final_balance: 0 } }))
      .on('get_transactions.php', ok({ transactions: [] }))
      .on(CREATE, held.reply);
    const shown = record();
    await renderScreen({ name: 'DashboardScreen' });
    fireEvent.press(await screen.findByRole('button', { name: 'واریز' }));
    await screen.findByText('واریز به حساب');
    submit('100000');
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    // The deposit screen must be gone before the answer is released, otherwise the test would
    // check an answer to an open screen.
    await waitFor(() => expect(screen.queryByText('واریز به حساب')).toBeNull());
    await act(async () => held.release(ok()));
    expect(shown.snackbars).toEqual([]);
    shown.stop();
  });
});
