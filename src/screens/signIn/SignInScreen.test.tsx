import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { JsonObject } from '@/api/json';
import { TRANSPORT_ERRORS } from '@/api/transport';
import { heldAnswer } from '@/testing/heldAnswer';
import { sessionStore } from '@/session/sessionStore';
import {
  installFakeService,
  ok,
  record,
  refused,
  type FakeAnswer,
  type FakeService,
  type Recorder,
} from '@/testing/fakeService';
import { renderScreen, type StoredSession } from '@/testing/renderApp';

jest.mock('@/screens/dashboard/DashboardScreen', () => ({
  DashboardScreen: jest.requireActual('@/testing/screenProbe').probeScreen('DashboardScreen'),
}));
jest.mock('@/screens/profile/ProfileScreen', () => ({
  ProfileScreen: jest.requireActual('@/testing/screenProbe').probeScreen('ProfileScreen'),
}));

const PHONE = '09121234567';
const TERMS_BOX = 'با قوانین و مقررات موافقم';
const FORMAT_MESSAGE = 'شماره همراه باید با 09 شروع شود و 11 رقم باشد';

let service: FakeService;
let recorder: Recorder;

beforeEach(() => {
  service = installFakeService();
  recorder = record();
});
afterEach(() => recorder.stop());

async function openSignIn(session: StoredSession = {}) {
  await renderScreen({ name: 'OTPScreen' }, session);
  await screen.findByText('ورود به حساب کاربری');
}

const openRegisterTab = () => fireEvent.press(screen.getByRole('tab', { name: 'ثبت‌نام' }));
const typePhone = (text: string) => fireEvent.changeText(screen.getByLabelText('شماره همراه'), text);
const termsBox = () => screen.getByRole('checkbox', { name: TERMS_BOX });
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Step 1 filled in with a ticked box and a code sent; waits for step 2. */
async function reachCodeStep(phone = PHONE) {
  service.on('send_sms.php', ok());
  typePhone(phone);
  fireEvent.press(termsBox());
  pressButton('ارسال کد تأیید');
  await screen.findByText('کد تأیید را وارد کنید');
}

async function submitCode(code: string, button: string) {
  fireEvent.changeText(screen.getByLabelText('کد تأیید'), code);
  pressButton(button);
}

describe('sign-in screen', () => {
  it('opens on the login tab, the first of two tabs', async () => {
    await openSignIn();
    expect(screen.getByText('صرافی ویلمارا')).toBeTruthy();
    const [login, register] = screen.getAllByRole('tab');
    expect(login).toHaveTextContent('ورود');
    expect(login).toBeSelected();
    expect(register).not.toBeSelected();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it.each([
    ['empty, box unticked', '', false, 'لطفا شماره همراه را وارد کنید'],
    ['only spaces', '   ', true, 'لطفا شماره همراه را وارد کنید'],
    ['ten digits, box unticked', '0912123456', false, FORMAT_MESSAGE],
    ['valid, box unticked', PHONE, false, 'لطفا قوانین را بپذیرید'],
  ])('checks the number before the box: %s', async (caseTitle, phone, tick, message) => {
    await openSignIn();
    typePhone(phone);
    if (tick) fireEvent.press(termsBox());
    pressButton('ارسال کد تأیید');
    expect(recorder.toasts).toEqual([message]);
    expect(service.requests).toHaveLength(0);
  });

  it.each([
    ['eleven ASCII digits from 09', PHONE, PHONE],
    ['the same with spaces around', `  ${PHONE} `, PHONE],
  ])('sends a code for %s', async (caseTitle, typed, sent) => {
    await openSignIn();
    await reachCodeStep(typed);
    expect(service.bodies('send_sms.php')).toEqual([{ phone: sent }]);
    expect(recorder.toasts).toEqual(['کد تأیید ارسال شد']);
    expect(screen.getByText(`کد به شماره ${typed} ارسال شد`)).toBeTruthy();
  });

  it.each([
    ['without the leading 0', '9121234567'],
    ['with +98', '+989121234567'],
    ['in Persian digits', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['twelve digits', '091212345678'],
    ['not from 09', '08121234567'],
  ])('refuses a number %s', async (caseTitle, phone) => {
    await openSignIn();
    typePhone(phone);
    fireEvent.press(termsBox());
    pressButton('ارسال کد تأیید');
    expect(recorder.toasts).toEqual([FORMAT_MESSAGE]);
    expect(service.requests).toHaveLength(0);
  });

  it('stays on step 1 with only the transport toast when the send is refused', async () => {
    await openSignIn();
    service.on('send_sms.php', refused({ message: 'سقف ارسال پر شده' }));
    typePhone(PHONE);
    fireEvent.press(termsBox());
    pressButton('ارسال کد تأیید');
    await waitFor(() => expect(recorder.toasts).toEqual(['سقف ارسال پر شده']));
    expect(screen.getByRole('button', { name: 'ارسال کد تأیید' })).toBeEnabled();
    expect(screen.queryByText('کد تأیید را وارد کنید')).toBeNull();
  });

  it('disables only the send button while a code is on its way', async () => {
    await openSignIn();
    const held = heldAnswer();
    service.on('send_sms.php', held.reply);
    typePhone(PHONE);
    fireEvent.press(termsBox());
    pressButton('ارسال کد تأیید');
    await waitFor(() => expect(screen.getByRole('button', { name: 'ارسال کد تأیید' })).toBeDisabled());
    expect(screen.getByRole('tab', { name: 'ثبت‌نام' })).toBeEnabled();
    await act(async () => held.release(ok()));
    expect(await screen.findByText('کد تأیید را وارد کنید')).toBeTruthy();
  });

  it('resends to the same number and stays on step 2', async () => {
    await openSignIn();
    await reachCodeStep();
    pressButton('ارسال مجدد کد');
    await waitFor(() => expect(recorder.toasts).toEqual(['کد تأیید ارسال شد', 'کد تأیید ارسال شد']));
    expect(service.bodies('send_sms.php')).toEqual([{ phone: PHONE }, { phone: PHONE }]);
    expect(screen.getByText('کد تأیید را وارد کنید')).toBeTruthy();
  });

  it('goes back to step 1 with the number and the box as they were', async () => {
    await openSignIn();
    await reachCodeStep();
    pressButton('تغییر شماره');
    expect(screen.getByLabelText('شماره همراه').props.value).toBe(PHONE);
    expect(termsBox()).toBeChecked();
  });

  it('opens the terms to read from the row, and coming back leaves the box unticked', async () => {
    service.on('terms.php:get_terms', ok({ terms: { content: 'متن', title: 'قوانین', version: '1' } }));
    await openSignIn();
    fireEvent.press(screen.getByRole('button', { name: TERMS_BOX }));
    expect(await screen.findByText('متن')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تأیید قوانین' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: /متن قوانین/ })).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByText('متن')).not.toBeOnTheScreen());
    expect(termsBox()).not.toBeChecked();
  });

  it('sends a short code as typed and no empty code at all', async () => {
    await openSignIn();
    await reachCodeStep();
    await submitCode('', 'ورود');
    expect(recorder.toasts.at(-1)).toBe('لطفا کد تأیید را وارد کنید');
    expect(service.bodies('verify_sms.php')).toEqual([]);

    service.on('verify_sms.php', refused());
    await submitCode('12', 'ورود');
    await waitFor(() => expect(service.bodies('verify_sms.php')).toEqual([{ phone: PHONE, code: '12' }]));
  });

  it('shows the service message and then its own when the code is refused', async () => {
    await openSignIn();
    await reachCodeStep();
    recorder.toasts.length = 0;
    service.on('verify_sms.php', refused({ message: 'کد منقضی شده است' }));
    await submitCode('1234', 'ورود');
    await waitFor(() => expect(recorder.toasts).toEqual(['کد منقضی شده است', 'کد تأیید نامعتبر است']));
    expect(service.bodies('login.php')).toEqual([]);
    expect(screen.getByLabelText('کد تأیید').props.value).toBe('1234');
    expect(screen.getByRole('button', { name: 'ورود' })).toBeEnabled();
  });
});

describe('login tab', () => {
  it('saves the user and leaves the dashboard as the only screen', async () => {
    await openSignIn();
    await reachCodeStep();
    service
      .on('verify_sms.php', ok())
      .on('login.php', ok({ user: { id: 42, phone: PHONE, referral_code: 'R42', terms_accepted: true } }));
    await submitCode('1234', 'ورود');
    expect(await screen.findByText('DashboardScreen (1)')).toBeTruthy();
    expect(service.bodies('login.php')).toEqual([{ phone: PHONE }]);
    expect(sessionStore.userId).toBe(42);
    expect(sessionStore.referralCode).toBe('R42');
    expect(await sessionStore.isLoggedIn()).toBe(true);
  });

  const failures: [string, FakeAnswer | Error, string[]][] = [
    ['refused with a message', refused({ message: 'حساب یافت نشد' }), ['حساب یافت نشد', 'حساب یافت نشد']],
    ['refused without one', refused(), ['خطایی رخ داده است', 'خطا در ورود']],
    [
      'unreachable',
      new TypeError('Network request failed'),
      ['خطا در ارتباط با سرور', TRANSPORT_ERRORS.unreachable],
    ],
    // A success the session store cannot take: no user, or a user it refuses.
    ['a success without "user"', ok(), ['خطا در ورود']],
    ['a success whose user is refused', ok({ user: { id: 42, terms_accepted: 'yes' } }), ['خطا در ورود']],
  ];
  it.each(failures)('stays on step 2 when the login is %s', async (caseTitle, answer, toasts) => {
    await openSignIn();
    await reachCodeStep();
    recorder.toasts.length = 0;
    service.on('verify_sms.php', ok()).on('login.php', answer);
    await submitCode('1234', 'ورود');
    await waitFor(() => expect(recorder.toasts).toEqual(toasts));
    expect(screen.getByRole('button', { name: 'ورود' })).toBeEnabled();
    expect(screen.getByText('کد تأیید را وارد کنید')).toBeTruthy();
    expect(await sessionStore.isLoggedIn()).toBe(false);
  });

  it('keeps "تغییر شماره" usable while the code is being verified', async () => {
    await openSignIn();
    await reachCodeStep();
    const held = heldAnswer();
    service.on('verify_sms.php', held.reply);
    await submitCode('1234', 'ورود');
    await waitFor(() => expect(screen.getByRole('button', { name: 'ورود' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'تغییر شماره' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'ارسال مجدد کد' })).toBeEnabled();
    await act(async () => held.release(refused()));
    await waitFor(() => expect(screen.getByRole('button', { name: 'ورود' })).toBeEnabled());
  });

  it('drops an answer that arrives after the tab was left', async () => {
    await openSignIn();
    await reachCodeStep();
    const held = heldAnswer();
    service.on('verify_sms.php', held.reply);
    await submitCode('1234', 'ورود');
    await waitFor(() => expect(service.bodies('verify_sms.php')).toHaveLength(1));
    openRegisterTab();
    recorder.toasts.length = 0;
    await act(async () => held.release(refused()));
    expect(recorder.toasts).toEqual(['خطایی رخ داده است']);
    expect(service.bodies('login.php')).toEqual([]);
  });
});

describe('register tab', () => {
  async function register(registerAnswer: FakeAnswer, referral?: string, session: StoredSession = {}) {
    await openSignIn(session);
    openRegisterTab();
    await screen.findByText('ثبت نام در صرافی ویلمارا');
    if (referral !== undefined) fireEvent.changeText(screen.getByLabelText('کد معرف (اختیاری)'), referral);
    await reachCodeStep();
    service.on('verify_sms.php', ok()).on('register.php', registerAnswer);
    await submitCode('1234', 'ثبت نام');
  }

  it.each([
    ['typed with spaces', '  AB12 ', '  AB12 '],
    ['untouched', undefined, ''],
  ])('sends the referral code %s as it stands', async (caseTitle, referral, sent) => {
    await register(ok({ user_id: 7 }), referral);
    await screen.findByText('ProfileScreen (2)');
    expect(service.bodies('register.php')).toEqual([{ phone: PHONE, referral_code: sent, agreed: true }]);
  });

  it('opens the terms as the first-time step, with no way back, when acceptance is asked for', async () => {
    service.on('terms.php:get_terms', ok({ terms: { content: 'متن', title: 'قوانین', version: '1' } }));
    await register(ok({ user_id: 7, needs_terms_acceptance: true }));
    expect(await screen.findByRole('button', { name: 'ادامه و ورود به حساب' })).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
    expect(screen.queryByText('صرافی ویلمارا')).toBeNull();
  });

  it.each([
    ['false', { needs_terms_acceptance: false }],
    ['missing', {}],
    ['the text "true"', { needs_terms_acceptance: 'true' }],
  ])('opens the profile over the dashboard when acceptance is %s', async (caseTitle, members: JsonObject) => {
    await register(ok({ user_id: 7, ...members }));
    expect(await screen.findByText('ProfileScreen (2)')).toBeTruthy();
    // Back from the profile leads to the dashboard, never to the sign-in screen.
    expect(screen.getByText('DashboardScreen (2)', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('ورود به حساب کاربری')).toBeNull();
  });

  it.each([
    ['given as text', ok({ user_id: '57', referral_code: 'NEW57' }), 57, 'NEW57'],
    ['missing', ok(), 12, 'OLD'],
  ])('stores the user id %s', async (caseTitle, answer, id, referralCode) => {
    await register(answer, undefined, { user_id: 12, referral_code: 'OLD' });
    await screen.findByText('ProfileScreen (2)');
    expect(sessionStore.userId).toBe(id);
    expect(sessionStore.phone).toBe(PHONE);
    expect(sessionStore.referralCode).toBe(referralCode);
    expect(await sessionStore.isLoggedIn()).toBe(true);
  });

  it.each([
    [
      'refused with a message',
      refused({ message: 'شماره تکراری است' }),
      ['شماره تکراری است', 'شماره تکراری است'],
    ],
    ['refused without one', refused(), ['خطایی رخ داده است', 'خطا در ثبت نام']],
  ])('stays on step 2 when the registration is %s', async (caseTitle, answer, toasts) => {
    await register(answer);
    await waitFor(() => expect(recorder.toasts.slice(1)).toEqual(toasts));
    expect(screen.getByRole('button', { name: 'ثبت نام' })).toBeEnabled();
    expect(screen.getByLabelText('کد تأیید').props.value).toBe('1234');
  });

  it('stays on step 2 when the session cannot be saved', async () => {
    jest.spyOn(sessionStore, 'saveUserData').mockRejectedValue(new Error('disk full'));
    await register(ok({ user_id: 7 }));
    await waitFor(() => expect(recorder.toasts.slice(1)).toEqual(['خطا در ثبت نام']));
    expect(screen.getByRole('button', { name: 'ثبت نام' })).toBeEnabled();
    expect(screen.queryByText(/^ProfileScreen/)).toBeNull();
  });
});

describe('switching tabs', () => {
  it('starts each tab afresh, with its own box unticked', async () => {
    await openSignIn();
    typePhone(PHONE);
    fireEvent.press(termsBox());
    openRegisterTab();
    expect(await screen.findByText('ثبت نام در صرافی ویلمارا')).toBeTruthy();
    expect(termsBox()).not.toBeChecked();
    expect(screen.getByLabelText('شماره همراه').props.value).toBe('');
    fireEvent.press(screen.getByRole('tab', { name: 'ورود' }));
    expect(await screen.findByText('ورود به حساب کاربری')).toBeTruthy();
    expect(termsBox()).not.toBeChecked();
    expect(screen.getByLabelText('شماره همراه').props.value).toBe('');
  });

  it('follows a swipe of the pages', async () => {
    await openSignIn();
    const pager = screen.UNSAFE_getByProps({ initialPage: 0 });
    fireEvent(pager, 'pageSelected', { nativeEvent: { position: 1 } });
    expect(await screen.findByText('ثبت نام در صرافی ویلمارا')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'ثبت‌نام' })).toBeSelected();
  });
});

describe('keyboard and autofill', () => {
  it('opens the phone and number keypads and offers the number and the SMS code to autofill', async () => {
    await openSignIn();
    expect(screen.getByLabelText('شماره همراه').props).toMatchObject({
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
    });
    await reachCodeStep();
    expect(screen.getByLabelText('کد تأیید').props).toMatchObject({
      keyboardType: 'number-pad',
      autoComplete: 'sms-otp',
      textContentType: 'oneTimeCode',
    });
  });

  it('submits each step with Enter in a browser', async () => {
    await openSignIn();
    // From the next render on (the pager itself only runs in a real browser).
    jest.replaceProperty(Platform, 'OS', 'web');
    service.on('send_sms.php', ok());
    typePhone(PHONE);
    fireEvent.press(termsBox());
    fireEvent(screen.getByLabelText('شماره همراه'), 'submitEditing');
    await screen.findByText('کد تأیید را وارد کنید');

    service.on('verify_sms.php', refused());
    fireEvent.changeText(screen.getByLabelText('کد تأیید'), '1234');
    fireEvent(screen.getByLabelText('کد تأیید'), 'submitEditing');
    await waitFor(() => expect(service.bodies('verify_sms.php')).toEqual([{ phone: PHONE, code: '1234' }]));
  });

  it("leaves the Android keyboard's action key to close the keyboard", async () => {
    await openSignIn();
    typePhone(PHONE);
    fireEvent(screen.getByLabelText('شماره همراه'), 'submitEditing');
    expect(service.requests).toHaveLength(0);
    expect(recorder.toasts).toEqual([]);
  });
});
