import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json';
import { TRANSPORT_ERRORS } from '@/api/transport';
import type { TermsScreenParams } from '@/navigation/routes';
import { sessionStore } from '@/session/sessionStore';
import {
  installFakeService,
  ok,
  record,
  refused,
  type FakeService,
  type Recorder,
} from '@/testing/fakeService';
import { renderScreen, SIGNED_IN } from '@/testing/renderApp';

import { pressDeviceBack } from '@/testing/deviceBack';
import { heldAnswer } from '@/testing/heldAnswer';
import { endAnimationsAtOnce } from '@/testing/instantAnimations';
import { termsOpener } from '@/testing/screenProbe';

// The shell draws the sign-in screen outside the stack, so its stand-in only shows its name.
jest.mock('@/screens/signIn/SignInScreen', () => ({
  SignInScreen: jest.requireActual('@/testing/screenProbe').namedScreen('OTPScreen'),
}));
jest.mock('@/screens/dashboard/DashboardScreen', () => ({
  DashboardScreen: jest.requireActual('@/testing/screenProbe').probeScreen('DashboardScreen'),
}));
jest.mock('@/screens/profile/ProfileScreen', () => ({
  ProfileScreen: jest.requireActual('@/testing/screenProbe').probeScreen('ProfileScreen'),
}));

const FIRST_TIME: TermsScreenParams = { isFirstTime: true, showAcceptControls: true };
const REVIEW: TermsScreenParams = { isFirstTime: false, showAcceptControls: true };
const READ_ONLY: TermsScreenParams = { isFirstTime: false, showAcceptControls: false };

const TERMS = { content: 'بند یک\nبند دو', title: 'قوانین صرافی', version: '2.1' };
const AGREEMENT = /^متن قوانین و مقررات را به طور کامل مطالعه/;

let service: FakeService;
let recorder: Recorder;

beforeEach(() => {
  service = installFakeService();
  recorder = record();
  termsOpener.params = undefined;
  endAnimationsAtOnce();
});
afterEach(() => recorder.stop());

type Reply = Parameters<FakeService['on']>[1];

/** The terms screen as the only screen. */
async function openTerms(params: TermsScreenParams, answer: Reply = ok({ terms: TERMS })) {
  service.on('terms.php:get_terms', answer);
  await renderScreen({ name: 'TermsScreen', params });
}

/** The terms screen pushed over an opener (the profile), as review mode is reached. */
async function openTermsFromProfile(params: TermsScreenParams) {
  service.on('terms.php:get_terms', ok({ terms: TERMS }));
  termsOpener.params = params;
  await renderScreen({ name: 'ProfileScreen' });
  fireEvent.press(await screen.findByRole('button', { name: 'open terms' }));
  await screen.findByText(TERMS.content);
}

const agreement = () => screen.getByRole('checkbox', { name: AGREEMENT });

function tickAndAccept(label: string) {
  fireEvent.press(agreement());
  fireEvent.press(screen.getByRole('button', { name: label }));
}

describe('terms screen', () => {
  it('shows the loading view until the terms arrive, then the terms as sent', async () => {
    const held = heldAnswer();
    await openTerms(READ_ONLY, held.reply);
    expect(screen.getByText('در حال بارگذاری قوانین...')).toBeTruthy();
    await act(async () => held.release(ok({ terms: TERMS })));
    expect(await screen.findByText(TERMS.content)).toBeTruthy();
    expect(screen.getByText(TERMS.title)).toBeTruthy();
    expect(screen.getByText('نسخه 2.1')).toBeTruthy();
    expect(screen.getByText('لطفاً با دقت مطالعه کنید')).toBeTruthy();
    expect(screen.queryByText('در حال بارگذاری قوانین...')).toBeNull();
    expect(service.bodies('terms.php:get_terms').at(-1)).toEqual({ action: 'get_terms' });
  });

  it.each([
    ['empty texts', { content: '', title: '', version: '' }],
    ['nulls', { content: null, title: null, version: null }],
    ['missing members', {}],
  ])('shows the fixed title and a bare version chip for %s', async (caseTitle, terms: JsonObject) => {
    await openTerms(READ_ONLY, ok({ terms }));
    expect(await screen.findByText('نسخه')).toBeTruthy();
    // The app bar's title and the banner's.
    expect(screen.getAllByText('قوانین و مقررات')).toHaveLength(2);
    expect(recorder.toasts).toEqual([]);
  });

  it.each([
    ['refused', refused({ message: 'سرویس در دسترس نیست' }), ['سرویس در دسترس نیست', 'خطا در دریافت قوانین']],
    [
      'unreachable',
      new TypeError('Network request failed'),
      ['خطا در ارتباط با سرور', 'خطا در دریافت قوانین'],
    ],
    ['a success without "terms"', ok(), ['خطا در دریافت قوانین']],
    [
      'a success whose version is a number',
      ok({ terms: { ...TERMS, version: 2 } }),
      ['خطا در دریافت قوانین'],
    ],
    [
      'a success whose content is a list',
      ok({ terms: { ...TERMS, content: ['a'] } }),
      ['خطا در دریافت قوانین'],
    ],
  ])('shows the error view with its retry when the load is %s', async (caseTitle, answer, toasts) => {
    await openTerms(FIRST_TIME, answer);
    await waitFor(() => expect(recorder.toasts).toEqual(toasts));
    expect(screen.getByTestId('load-error-view')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ادامه و ورود به حساب' })).toBeNull();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    // The retry loads again, with the loading view meanwhile, and the terms come up as on a first load.
    const held = heldAnswer();
    service.on('terms.php:get_terms', held.reply);
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('در حال بارگذاری قوانین...')).toBeTruthy();
    await act(async () => held.release(ok({ terms: TERMS })));
    expect(await screen.findByText(TERMS.content)).toBeTruthy();
    expect(screen.queryByTestId('load-error-view')).toBeNull();
    expect(screen.getByRole('button', { name: 'ادامه و ورود به حساب' })).toBeTruthy();
  });

  it('signs out from the first-time step, whose account the service may no longer know', async () => {
    await openTerms(FIRST_TIME);
    service.on('terms.php:accept_terms', refused({ message: 'کاربر یافت نشد' }));
    await screen.findByText(TERMS.content);
    tickAndAccept('ادامه و ورود به حساب');
    await waitFor(() => expect(recorder.snackbars).toEqual([{ message: 'کاربر یافت نشد', isError: true }]));
    // A change of mind keeps the step as it was.
    fireEvent.press(screen.getByRole('button', { name: 'خروج از حساب' }));
    fireEvent.press(await screen.findByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByTestId('sign-out-dialog')).toBeNull());
    expect(await sessionStore.isLoggedIn()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'خروج از حساب' }));
    fireEvent.press(await screen.findByRole('button', { name: 'خروج' }));
    expect(await screen.findByText('OTPScreen')).toBeTruthy();
    expect(await sessionStore.isLoggedIn()).toBe(false);
    expect(sessionStore.userId).toBe(0);
    expect(pressDeviceBack()).toEqual({ leftApp: true });
  });

  it.each([
    ['first-time', FIRST_TIME, { appBarBack: false, footer: 'ادامه و ورود به حساب', footerBack: false }],
    ['review', REVIEW, { appBarBack: true, footer: 'تأیید قوانین', footerBack: true }],
    ['read-only', READ_ONLY, { appBarBack: true, footer: undefined, footerBack: false }],
  ])('offers the controls of the %s mode', async (caseTitle, params, expected) => {
    await openTerms(params);
    await screen.findByText(TERMS.content);
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(expected.appBarBack);
    // Only the required step, which has no way back, offers to sign out instead.
    expect(screen.queryByRole('button', { name: 'خروج از حساب' }) !== null).toBe(!expected.appBarBack);
    expect(screen.queryByTestId('terms-footer-back') !== null).toBe(expected.footerBack);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(expected.footer ? 1 : 0);
    const buttons = ['ادامه و ورود به حساب', 'تأیید قوانین'].filter((name) =>
      screen.queryByRole('button', { name }),
    );
    expect(buttons).toEqual(expected.footer ? [expected.footer] : []);
  });

  it.each([
    ['the app bar', 'app-bar-back'],
    ['the footer', 'terms-footer-back'],
  ])('goes back to the opener from %s', async (caseTitle, testID) => {
    await openTermsFromProfile(REVIEW);
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(screen.queryByText(TERMS.content)).not.toBeOnTheScreen());
    expect(screen.getByText('ProfileScreen (1)')).toBeTruthy();
  });

  it('toggles the box from the sentence as well as from the box', async () => {
    await openTerms(REVIEW);
    await screen.findByText(TERMS.content);
    expect(agreement()).not.toBeChecked();
    fireEvent.press(screen.getByText(AGREEMENT));
    expect(agreement()).toBeChecked();
    fireEvent.press(screen.getByText(AGREEMENT));
    expect(agreement()).not.toBeChecked();
  });

  it.each([
    ['the first-time step, the only screen, lets it leave the app', FIRST_TIME, true],
    ['a review over the profile goes back to it', REVIEW, false],
  ])("on the device's back button %s", async (caseTitle, params, leftApp) => {
    if (params.isFirstTime) await openTerms(params);
    else await openTermsFromProfile(params);
    await screen.findByText(TERMS.content);
    expect(pressDeviceBack()).toEqual({ leftApp });
    if (!leftApp) expect(await screen.findByText('ProfileScreen (1)')).toBeTruthy();
    expect(service.bodies('terms.php:accept_terms')).toEqual([]);
  });

  it('asks for the box to be ticked and sends nothing while it is not', async () => {
    await openTerms(FIRST_TIME);
    await screen.findByText(TERMS.content);
    fireEvent.press(screen.getByRole('button', { name: 'ادامه و ورود به حساب' }));
    expect(recorder.snackbars).toEqual([{ message: 'لطفاً قوانین را مطالعه و تأیید کنید', isError: true }]);
    expect(service.bodies('terms.php:accept_terms')).toEqual([]);
  });
});

describe('accepting the terms', () => {
  it('records the acceptance and leaves the profile over the dashboard, under the success bar', async () => {
    const save = jest.spyOn(sessionStore, 'saveTermsStatus');
    await openTerms(FIRST_TIME);
    service.on('terms.php:accept_terms', ok({ accepted_at: '2024-03-01 10:00:00', version: '2.1' }));
    await screen.findByText(TERMS.content);
    tickAndAccept('ادامه و ورود به حساب');
    expect(await screen.findByText('ProfileScreen (2)')).toBeTruthy();
    // Back from the profile leads to the dashboard, never to the terms.
    expect(screen.getByText('DashboardScreen (2)', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(TERMS.content)).toBeNull();
    expect(screen.getByText('قوانین با موفقیت پذیرفته شد')).toBeTruthy();
    expect(recorder.snackbars).toEqual([{ message: 'قوانین با موفقیت پذیرفته شد', isError: false }]);
    expect(service.bodies('terms.php:accept_terms')).toEqual([
      { action: 'accept_terms', user_id: SIGNED_IN.user_id },
    ]);
    expect(save).toHaveBeenCalledWith({
      terms_accepted: true,
      terms_accepted_at: '2024-03-01 10:00:00',
      terms_version: '2.1',
    });
  });

  it('passes on only the members the answer has', async () => {
    const save = jest.spyOn(sessionStore, 'saveTermsStatus');
    await openTerms(FIRST_TIME);
    service.on('terms.php:accept_terms', ok());
    await screen.findByText(TERMS.content);
    tickAndAccept('ادامه و ورود به حساب');
    await screen.findByText('ProfileScreen (2)');
    expect(save.mock.calls).toStrictEqual([[{ terms_accepted: true }]]);
  });

  it.each([
    ['without announcing it', false],
    ['announcing it to the opener below', true],
  ])('closes the review %s', async (caseTitle, announceAcceptance) => {
    await openTermsFromProfile({ ...REVIEW, announceAcceptance });
    service.on('terms.php:accept_terms', ok({ accepted_at: '2024-03-01', version: '2.1' }));
    tickAndAccept('تأیید قوانین');
    await waitFor(() => expect(screen.queryByText(TERMS.content)).not.toBeOnTheScreen());
    expect(screen.getByText('ProfileScreen (1)')).toBeTruthy();
    expect(screen.getByText(`termsAccepted heard: ${announceAcceptance ? 1 : 0}`)).toBeTruthy();
  });

  it.each([
    ['refused with a message', refused({ message: 'کاربر یافت نشد' }), 'کاربر یافت نشد'],
    ['refused without one', refused(), 'خطا در پذیرش قوانین'],
    ['unreachable', new TypeError('Network request failed'), TRANSPORT_ERRORS.unreachable],
  ])('stays and stores nothing when the acceptance is %s', async (caseTitle, answer, message) => {
    const save = jest.spyOn(sessionStore, 'saveTermsStatus');
    await openTerms(FIRST_TIME);
    service.on('terms.php:accept_terms', answer);
    await screen.findByText(TERMS.content);
    tickAndAccept('ادامه و ورود به حساب');
    await waitFor(() => expect(recorder.snackbars).toEqual([{ message, isError: true }]));
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByText(TERMS.content)).toBeTruthy();
  });

  it('ignores a second press while an acceptance is under way, and takes the next one after', async () => {
    await openTerms(REVIEW);
    const held = heldAnswer();
    service.on('terms.php:accept_terms', held.reply, refused());
    await screen.findByText(TERMS.content);
    tickAndAccept('تأیید قوانین');
    const accept = screen.getByRole('button', { name: 'تأیید قوانین' });
    fireEvent.press(accept);
    await waitFor(() => expect(service.bodies('terms.php:accept_terms')).toHaveLength(1));
    await act(async () => held.release(refused({ message: 'نه' })));
    await waitFor(() => expect(recorder.snackbars).toEqual([{ message: 'نه', isError: true }]));
    expect(service.bodies('terms.php:accept_terms')).toHaveLength(1);
    fireEvent.press(accept);
    await waitFor(() => expect(recorder.snackbars).toHaveLength(2));
    expect(service.bodies('terms.php:accept_terms')).toHaveLength(2);
  });

  it('drops an acceptance that arrives after the screen was closed', async () => {
    await openTermsFromProfile({ ...REVIEW, announceAcceptance: true });
    const held = heldAnswer();
    service.on('terms.php:accept_terms', held.reply);
    tickAndAccept('تأیید قوانین');
    await waitFor(() => expect(service.bodies('terms.php:accept_terms')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByText(TERMS.content)).not.toBeOnTheScreen());
    await act(async () => held.release(ok()));
    expect(recorder.snackbars).toEqual([]);
    expect(screen.getByText('termsAccepted heard: 0')).toBeTruthy();
    expect(screen.getByText('ProfileScreen (1)')).toBeTruthy();
  });
});
