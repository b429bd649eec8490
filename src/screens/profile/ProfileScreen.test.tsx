import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { JsonObject } from '@/api/json';
import { postNotice } from '@/data/notices';
import { leftToRight } from '@/format/format';
import { sessionStore } from '@/session/sessionStore';
import { pressDeviceBack } from '@/testing/deviceBack';
import { heldAnswer } from '@/testing/heldAnswer';
import { endAnimationsAtOnce } from '@/testing/instantAnimations';
import {
  installFakeService,
  ok,
  record,
  refused,
  type FakeService,
  type Recorder,
} from '@/testing/fakeService';
import { renderScreen, SIGNED_IN, type StoredSession } from '@/testing/renderApp';
import {
  ACCEPTED_TERMS,
  PROFILE,
  profileAnswer,
  REFERRALS,
  referralsAnswer,
  TERMS_STATUS,
} from '@/testing/profileFixtures';
import { glyph } from '@/testing/reportFixtures';
import { colors } from '@/ui/theme';

// The shell draws the sign-in screen outside the stack, so its stand-in only shows its name.
jest.mock('@/screens/signIn/SignInScreen', () => ({
  SignInScreen: jest.requireActual('@/testing/screenProbe').namedScreen('OTPScreen'),
}));
// The terms stand-in also shows how it was opened.
jest.mock('@/screens/terms/TermsScreen', () => {
  // Jest lifts mock factories above the imports, so a factory fetches React and its helpers itself
  // instead of using the imported names.
  const React = jest.requireActual<typeof import('react')>('react');
  const { AppText } = jest.requireActual<typeof import('@/ui/AppText')>('@/ui/AppText');
  const Probe = jest
    .requireActual<typeof import('@/testing/screenProbe')>('@/testing/screenProbe')
    .probeScreen('TermsScreen');
  return {
    // The route's params are printed as JSON text, which lets a test compare them exactly,
    // including the order of the keys.
    TermsScreen: ({ route }: { route: { params: unknown } }) =>
      React.createElement(
        React.Fragment,
        null,
        React.createElement(Probe),
        React.createElement(AppText, null, JSON.stringify(route.params)),
      ),
  };
});
jest.mock('@/screens/walletList/WalletListScreen', () => ({
  WalletListScreen: jest.requireActual('@/testing/screenProbe').probeScreen('WalletListScreen'),
}));
jest.mock('@/screens/history/HistoryScreen', () => ({
  HistoryScreen: jest.requireActual('@/testing/screenProbe').probeScreen('HistoryScreen'),
}));
jest.mock('@/screens/dailyProfits/DailyProfitsScreen', () => ({
  DailyProfitsScreen: jest.requireActual('@/testing/screenProbe').probeScreen('DailyProfitsPage'),
}));
// The sheet's own layout needs a device; its handle and content are drawn at once here, the content in
// a frame with the library's own accessibility defaults.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The library's own mock supplies everything but the sheet component, which the class below
  // replaces.
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  class BottomSheet extends React.Component<{
    onClose?: () => void;
    handleComponent?: React.ComponentType;
    children?: React.ReactNode;
    accessible?: boolean;
    accessibilityLabel?: string;
    accessibilityRole?: import('react-native').AccessibilityRole;
  }> {
    /**
     * Reports the close at once, with no animation to wait for.
     */
    close() {
      this.props.onClose?.();
    }
    /**
     * The defaults apply only to props left undefined, so an explicit false for accessible is
     * kept. A viewer that stops passing its own label and role would therefore show up here as an
     * adjustable element called "Bottom Sheet", which the avatar test checks for.
     */
    override render() {
      const {
        handleComponent: Handle,
        accessible = true,
        accessibilityLabel = 'Bottom Sheet',
        accessibilityRole = 'adjustable',
      } = this.props;
      // The handle is drawn beside the frame, not inside it, so the frame's accessibility props do
      // not cover the handle.
      return React.createElement(
        React.Fragment,
        null,
        Handle && React.createElement(Handle),
        React.createElement(View, { accessible, accessibilityLabel, accessibilityRole }, this.props.children),
      );
    }
  }
  // The spread comes first so that this class wins over a default in the library's mock; the
  // __esModule mark makes a default import resolve to the class itself.
  return { ...mock, __esModule: true, default: BottomSheet };
});

/**
 * Taken from the parameters of the fake service's own method, so the case tables below stay in
 * step with the replies it accepts.
 */
type Reply = Parameters<FakeService['on']>[1];

/**
 * Set by openProfile, or by a test that has to look at the screen before the first load ends.
 */
let service: FakeService;
let recorder: Recorder;

// The avatar viewer's code is loaded on its first opening; cold, on a busy machine, loading it (the sheet,
// gesture and animation libraries) takes longer than a query waits, so it is loaded once up front.
beforeAll(async () => {
  await import('./AvatarViewerSheet');
}, 120_000);

// A new recorder for each test means a comparison with the full list of toasts sees only that
// test's own.
beforeEach(() => {
  recorder = record();
  endAnimationsAtOnce();
});
afterEach(() => recorder.stop());

/** The profile as the only screen, over a service answering its three loads. */
async function openProfile(
  replies: Partial<Record<string, Reply[]>> = {},
  session: StoredSession = SIGNED_IN,
) {
  // One answer for each request the screen makes on opening, so a test has to name only the
  // request it is about.
  service = installFakeService()
    .on(PROFILE, profileAnswer())
    .on(REFERRALS, referralsAnswer())
    .on(TERMS_STATUS, ACCEPTED_TERMS);
  // Runs after the defaults, because a test's answers must take their place. Several answers under
  // one key serve successive requests: the first goes to the opening load, the second to the next
  // reload.
  for (const [key, answers] of Object.entries(replies)) if (answers) service.on(key, ...answers);
  await renderScreen({ name: 'ProfileScreen' }, session);
  // The card is drawn once the profile load has ended, whatever its outcome, so tests with refused
  // or unreadable answers can wait for it as well.
  await screen.findByTestId('user-info-card');
}

/**
 * Looks the card up on each call, because a reload takes all cards down and draws new ones; a
 * result kept from before would point at a card that is gone.
 */
const card = (testID: string) => within(screen.getByTestId(testID));
const refresh = () => fireEvent.press(screen.getByRole('button', { name: 'به‌روزرسانی' }));
/** A personal row's value, by its label. */
const rowValue = (label: string) => {
  // Matches only the start of the row's accessibility label, so the row is found whatever value
  // follows.
  const row = screen.getByLabelText(new RegExp(`^${label}`));
  // The pattern matches empty text too, so an empty value still counts as an entry: index 0 is the
  // label and index 1 the value.
  return within(row).getAllByText(/.*/)[1];
};

describe('ProfileScreen', () => {
  it('loads the profile, then the referrals, with the terms status beside them', async () => {
    // Holding back the profile's answer freezes the load halfway, so the test can see what has
    // been sent by then. openProfile would not do here, as it returns only after the load.
    const profile = heldAnswer();
    service = installFakeService()
      .on(PROFILE, profile.reply)
      .on(REFERRALS, referralsAnswer([{ first_name: 'رضا', last_name: 'کریمی', phone: '0912' }], 1))
      .on(TERMS_STATUS, ACCEPTED_TERMS);
    await renderScreen({ name: 'ProfileScreen' });
    expect(screen.getByText('در حال بارگذاری...')).toBeTruthy();
    // The terms status goes out beside the profile; the referrals wait for the profile's answer.
    await waitFor(() => expect(service.keys().sort()).toEqual([PROFILE, TERMS_STATUS].sort()));
    profile.release(profileAnswer());

    await screen.findByTestId('user-info-card');
    // The order counts here: profile first, referrals second. The terms status is filtered out
    // because it runs as a load of its own.
    expect(service.keys().filter((key) => key !== TERMS_STATUS)).toEqual([PROFILE, REFERRALS]);
    expect(service.bodies(PROFILE)).toEqual([{ user_id: 12 }]);
    expect(service.bodies(REFERRALS)).toEqual([{ user_id: 12 }]);
    expect(service.bodies(TERMS_STATUS)).toEqual([{ action: 'get_user_terms_status', user_id: 12 }]);

    expect(card('user-info-card').getByText('سارا محمدی')).toBeTruthy();
    expect(card('user-info-card').getByText('09120000001')).toBeTruthy();
    expect(card('referral-card').getByText('ORV-12')).toBeTruthy();
    expect(card('referral-card').getByText('1 نفر')).toBeTruthy();
    expect(card('personal-info-card').getByText('تکمیل شده')).toHaveStyle({ color: colors.positive });
    expect(rowValue('تاریخ تولد:')).toHaveTextContent('1369/01/01');
    expect(rowValue('کد ملی:')).toHaveTextContent('0012345678');
    expect(card('terms-status-card').getByText('پذیرفته شده')).toBeTruthy();
    expect(card('terms-status-card').getByText('1403/01/01')).toBeTruthy();
    expect(card('terms-status-card').getByText('نسخه: 2.1')).toBeTruthy();
    // The only screen: no way back.
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
  });

  // Each case gives a title, the profile members to change, the expected badge, a row's label and
  // its expected value. Only an absent field makes the profile incomplete: father_name '' keeps
  // the complete badge and draws an empty value, while null gives "ناقص" and "ثبت نشده". Gregorian
  // birth dates are shown in the Jalali calendar without their time, so 1990-03-21 08:30:00
  // becomes 1369/01/01. The year 100 lies before that calendar begins, and such a date is shown as
  // it came.
  const personal: [string, JsonObject, string, string, string][] = [
    [
      'empty fields, which count as filled',
      { father_name: '', national_code: '' },
      'تکمیل شده',
      'نام پدر:',
      '',
    ],
    ['an absent field', { father_name: null }, 'ناقص', 'نام پدر:', 'ثبت نشده'],
    [
      'a birth date with a time',
      { birth_date: '1990-03-21 08:30:00' },
      'تکمیل شده',
      'تاریخ تولد:',
      '1369/01/01',
    ],
    ['an empty birth date', { birth_date: '' }, 'تکمیل شده', 'تاریخ تولد:', ''],
    [
      'a birth date already in Jalali form',
      { birth_date: '1369/01/01' },
      'تکمیل شده',
      'تاریخ تولد:',
      '1369/01/01',
    ],
    [
      'a birth date outside the calendar',
      { birth_date: '0100-01-01' },
      'تکمیل شده',
      'تاریخ تولد:',
      '0100-01-01',
    ],
  ];
  it.each(personal)('shows the badge and the row for %s', async (caseTitle, members, badge, label, value) => {
    await openProfile({ [PROFILE]: [profileAnswer(members)] });
    expect(card('personal-info-card').getByText(badge)).toBeTruthy();
    const shown = rowValue(label);
    // Compares the raw child, not the rendered text, so an empty string is told apart from null or
    // undefined.
    expect(shown?.props.children).toBe(value);
    // Only "ثبت نشده" is drawn dimmed; an empty value is drawn bright.
    expect(shown).toHaveStyle({ color: value === 'ثبت نشده' ? colors.textMuted : colors.textPrimary });
  });

  it('shows every section without a profile: "کاربر", the stored phone, "ثبت نشده" and "ناقص"', async () => {
    // A refusal, unlike an unreadable answer, does not end the load: the profile stays undefined
    // and the referrals are still requested.
    await openProfile({ [PROFILE]: [refused({ message: 'کاربر یافت نشد' })] });
    expect(card('user-info-card').getByText('کاربر')).toBeTruthy();
    expect(screen.getByTestId('profile-phone')).toHaveTextContent(SIGNED_IN.phone as string);
    // One placeholder for each of the five personal rows.
    expect(card('personal-info-card').getAllByText('ثبت نشده')).toHaveLength(5);
    expect(card('personal-info-card').getByText('ناقص')).toHaveStyle({ color: colors.attention });
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    // The transport's toast only.
    expect(recorder.toasts).toEqual(['کاربر یافت نشد']);
  });

  it('uses the stored phone only without a profile: a profile without phone shows an empty line', async () => {
    // The profile itself arrived, so its missing phone is not filled in from the session, which
    // does hold one.
    await openProfile({ [PROFILE]: [profileAnswer({ phone: null })] });
    expect(screen.getByTestId('profile-phone').props.children).toBe('');
  });

  it('opens the avatar viewer for an avatar, even an empty one, and closes it', async () => {
    // Answers every size request immediately with 300 by 300, so the viewer does not depend on a
    // real picture being fetched.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((uri: string, success?: (w: number, h: number) => void) =>
        success?.(300, 300)) as typeof Image.getSize);
    // An empty string is still an avatar to the screen; only an absent one brings the placeholder.
    await openProfile({ [PROFILE]: [profileAnswer({ avatar: '' })] });
    expect(screen.queryByTestId('avatar-placeholder')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'نمایش تصویر پروفایل' }));
    expect(await screen.findByTestId('avatar-viewer-image')).toBeTruthy();
    // Announced by its Persian name; the sheet's frame is no slider over what it holds.
    expect(screen.queryByRole('adjustable')).toBeNull();
    expect(screen.queryByLabelText('Bottom Sheet')).toBeNull();
    expect(screen.getAllByLabelText('تصویر پروفایل')).not.toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByTestId('avatar-viewer-image')).toBeNull());
  });

  it('offers no viewer without an avatar', async () => {
    await openProfile();
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'نمایش تصویر پروفایل' })).toBeNull();
  });

  // Each case gives a title, the service's answer, the chip's text, the texts that must appear and
  // the patterns that must not. The hidden entries are turned into regular expressions, so the one
  // anchored at the start rules out a version line with any number. A terms_accepted of 1 is not a
  // boolean, which makes the answer unreadable, and the card then reads as not accepted.
  const terms: [string, Reply, string, string[], string[]][] = [
    [
      'accepted terms without date or version',
      ok({ terms_accepted: true }),
      'پذیرفته شده',
      ['تاریخ پذیرش', 'نامشخص', 'نسخه: نامشخص'],
      [],
    ],
    [
      'terms not accepted',
      ok({ terms_accepted: false }),
      'پذیرفته نشده',
      [],
      ['تاریخ پذیرش', /^نسخه/.source],
    ],
    ['a refused status', refused(), 'پذیرفته نشده', [], ['تاریخ پذیرش', /^نسخه/.source]],
    ['an unreadable status', ok({ terms_accepted: 1 }), 'پذیرفته نشده', [], ['تاریخ پذیرش', /^نسخه/.source]],
  ];
  it.each(terms)('shows the terms card for %s', async (caseTitle, answer, chip, shown, hidden) => {
    await openProfile({ [TERMS_STATUS]: [answer] });
    const terms = card('terms-status-card');
    expect(terms.getByText(chip)).toBeTruthy();
    for (const text of shown) expect(terms.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(terms.queryByText(new RegExp(text))).toBeNull();
    // The screen adds no message of its own (a refusal has the transport's toast).
    expect(recorder.toasts).not.toContain('خطا در دریافت اطلاعات پروفایل');
  });

  it('reloads profile and referrals on a refresh, keeping the profile when that fails, never the terms status', async () => {
    // The first answers serve the opening load and the second ones the refresh. The count going
    // from 3 to 4 shows that the referrals are still fetched and applied after the profile was
    // refused.
    await openProfile({
      [PROFILE]: [profileAnswer(), refused({ message: 'خطای سرور' })],
      [REFERRALS]: [referralsAnswer([], 3), referralsAnswer([], 4)],
    });
    refresh();
    // The loading state has to be seen first; otherwise the wait for the card below could be met
    // by the card from before the refresh.
    expect(await screen.findByText('در حال بارگذاری...')).toBeTruthy();
    await screen.findByTestId('user-info-card');
    expect(card('user-info-card').getByText('سارا محمدی')).toBeTruthy();
    expect(card('referral-card').getByText('4 نفر')).toBeTruthy();
    // One request in total: the terms status belongs to the opening and is not part of a refresh.
    expect(service.keys().filter((key) => key === TERMS_STATUS)).toHaveLength(1);
  });

  it('reloads on a pull too', async () => {
    await openProfile({ [PROFILE]: [profileAnswer(), profileAnswer({ first_name: 'مینا' })] });
    // The pull is played by calling the refresh control's handler directly, inside act so that the
    // state changes it causes are applied.
    await act(() => screen.getByTestId('profile-scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(card('user-info-card').getByText('مینا محمدی')).toBeTruthy());
  });

  // Each case gives a title, the answers and the requests expected to go out. An unreadable
  // profile stops the load before the referrals are requested, so only one key is listed there.
  // The count 3.0 is written as a raw body because serialising the number would turn it into 3 and
  // lose the point of the case.
  const unreadable: [string, Partial<Record<string, Reply[]>>, string[]][] = [
    ['a profile that is not an object', { [PROFILE]: [ok({ profile: 'x' })] }, [PROFILE]],
    ['a profile record that fails', { [PROFILE]: [profileAnswer({ created_at: null })] }, [PROFILE]],
    [
      'a real referral count',
      { [REFERRALS]: [{ body: '{"status":"success","referral_count":3.0}' }] },
      [PROFILE, REFERRALS],
    ],
    ['referrals that are not a list', { [REFERRALS]: [ok({ referrals: {} })] }, [PROFILE, REFERRALS]],
  ];
  it.each(unreadable)('with %s ends the load with its toast', async (caseTitle, replies, sent) => {
    await openProfile(replies);
    expect(recorder.toasts).toEqual(['خطا در دریافت اطلاعات پروفایل']);
    expect(service.keys().filter((key) => key !== TERMS_STATUS)).toEqual(sent);
    // The load ended before any count was applied, so the card still shows the initial 0.
    expect(card('referral-card').getByText('0 نفر')).toBeTruthy();
  });

  it('reloads when told the profile changed or the terms were accepted', async () => {
    // Three answers for three loads: the opening, the changed profile and the accepted terms. A
    // different first name in each tells which load is on the screen, and waiting for "مینا"
    // before the second notice keeps the loads from overlapping.
    await openProfile({
      [PROFILE]: [
        profileAnswer(),
        profileAnswer({ first_name: 'مینا' }),
        profileAnswer({ first_name: 'نیما' }),
      ],
    });
    act(() => postNotice('profileChanged'));
    await waitFor(() => expect(card('user-info-card').getByText('مینا محمدی')).toBeTruthy());
    act(() => postNotice('termsAccepted'));
    await waitFor(() => expect(card('user-info-card').getByText('نیما محمدی')).toBeTruthy());
  });

  // Each case gives a title, the profile's answer, the stored session, the code on the card and
  // the toasts after sharing. The stored code steps in only when the profile or its code is
  // absent: null falls back to S-1, whereas an empty string counts as the profile's answer, so the
  // card shows dashes and sharing does nothing.
  const codes: [string, Reply, StoredSession, string, string[]][] = [
    [
      'an empty code in the profile',
      profileAnswer({ referral_code: '' }),
      { ...SIGNED_IN, referral_code: 'S-1' },
      '---',
      [],
    ],
    [
      'no code in the profile',
      profileAnswer({ referral_code: null }),
      { ...SIGNED_IN, referral_code: 'S-1' },
      'S-1',
      ['کد معرف: S-1'],
    ],
    ['no profile', refused(), { ...SIGNED_IN, referral_code: 'S-1' }, 'S-1', ['کد معرف: S-1']],
    ['no code anywhere', profileAnswer({ referral_code: null }), SIGNED_IN, '---', []],
    [
      'the profile’s code',
      profileAnswer(),
      { ...SIGNED_IN, referral_code: 'S-1' },
      'ORV-12',
      ['کد معرف: ORV-12'],
    ],
  ];
  it.each(codes)(
    'shows and shares the referral code with %s',
    async (caseTitle, answer, session, shown, toasts) => {
      await openProfile({ [PROFILE]: [answer] }, session);
      // Drops what the load itself raised, such as the toast of a refused profile, so that only
      // the share button's toast is compared.
      recorder.toasts.length = 0;
      expect(card('referral-card').getByText(shown)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'اشتراک‌گذاری' }));
      expect(recorder.toasts).toEqual(toasts);
    },
  );

  it('lists the referred people by the name rules, numbered, and closes the list', async () => {
    // One person for each name rule: both parts present, a missing last name, a blank name with
    // nothing else, and parts that are not text. The blank name becomes "نامشخص", and the number
    // 12 with the value true is written out as "12 true".
    const referrals: JsonObject[] = [
      { first_name: 'رضا', last_name: 'کریمی', phone: '09121111111' },
      { first_name: 'مینا', last_name: null },
      { first_name: '  ', last_name: null, phone: null },
      { first_name: 12, last_name: true, phone: '0935' },
    ];
    await openProfile({ [REFERRALS]: [referralsAnswer(referrals)] });
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده' }));
    const dialog = within(await screen.findByTestId('referrals-dialog-surface'));
    // Reduces each row to its texts in drawing order: the number counted from 1, the name and the
    // phone. Phones are expected in the form leftToRight gives them, and a missing one as an empty
    // text.
    const rows = dialog.getAllByTestId('referral-row').map((row) =>
      within(row)
        .getAllByText(/.*/)
        .map((t) => t.props.children),
    );
    expect(rows).toEqual([
      ['1', 'رضا کریمی', leftToRight('09121111111')],
      ['2', 'مینا', ''],
      ['3', 'نامشخص', ''],
      ['4', '12 true', leftToRight('0935')],
    ]);
    fireEvent.press(dialog.getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByTestId('referrals-dialog')).toBeNull());
  });

  it('says nobody was referred for an empty list, whatever the count, and closes on a tap outside', async () => {
    // The count and the list are separate parts of the answer and may disagree: the card shows the
    // 5, while the dialog goes by the empty list.
    await openProfile({ [REFERRALS]: [referralsAnswer([], 5)] });
    expect(card('referral-card').getByText('5 نفر')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده' }));
    expect(await screen.findByText('هنوز کسی معرفی نشده')).toBeTruthy();
    fireEvent.press(screen.getByTestId('referrals-dialog-backdrop'));
    await waitFor(() => expect(screen.queryByText('هنوز کسی معرفی نشده')).toBeNull());
  });

  // Only the referral card's terms tell the profile of an acceptance there, so that it reloads.
  const reviewTerms = (announceAcceptance: boolean) =>
    JSON.stringify({ isFirstTime: false, showAcceptControls: true, announceAcceptance });
  const ways: [string, string, string | undefined][] = [
    ['مدیریت کیف پول‌ها', 'WalletListScreen (2)', undefined],
    ['تاریخچه تراکنش‌ها', 'HistoryScreen (2)', undefined],
    ['سود روزانه', 'DailyProfitsPage (2)', undefined],
    ['مشاهده قوانین', 'TermsScreen (2)', reviewTerms(false)],
    ['قوانین', 'TermsScreen (2)', reviewTerms(true)],
  ];
  it.each(ways)('"%s" opens %s over the profile', async (label, probe, params) => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(probe)).toBeTruthy();
    if (params !== undefined) expect(screen.getByText(params)).toBeTruthy();
  });

  it('asks before signing out; "انصراف" keeps everything', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'خروج از حساب' }));
    expect(await screen.findByText('آیا مطمئن هستید که می‌خواهید خارج شوید؟')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByText('آیا مطمئن هستید که می‌خواهید خارج شوید؟')).toBeNull());
    // The session still belongs to user 12, so opening and cancelling the question changed nothing
    // in it.
    expect(sessionStore.userId).toBe(12);
  });

  it("closes the sign-out question on the device's back button, keeping the profile and the session", async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'خروج از حساب' }));
    await screen.findByText('آیا مطمئن هستید که می‌خواهید خارج شوید؟');
    // The profile is the only screen here, so a press the dialog did not take would have left the
    // app.
    expect(pressDeviceBack()).toEqual({ leftApp: false });
    await waitFor(() => expect(screen.queryByText('آیا مطمئن هستید که می‌خواهید خارج شوید؟')).toBeNull());
    expect(screen.getByTestId('user-info-card')).toBeTruthy();
    expect(sessionStore.userId).toBe(12);
  });

  it('signs out: the whole store is emptied and the sign-in screen is the only screen', async () => {
    // The extra key is one the app does not know, which proves that signing out empties the store
    // as a whole and not just a list of known keys.
    await openProfile({}, { ...SIGNED_IN, referral_code: 'S-1', some_other_key: 'kept by nobody' });
    fireEvent.press(screen.getByRole('button', { name: 'خروج از حساب' }));
    // The full-name match picks the dialog's "خروج" and not the "خروج از حساب" button on the
    // profile behind it.
    fireEvent.press(await screen.findByRole('button', { name: 'خروج' }));
    // Awaited because the screen replaces the stack only after the sign-out has finished; the
    // checks of the store below rely on that order.
    expect(await screen.findByText('OTPScreen')).toBeTruthy();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // Zero stands for nobody being signed in.
    expect(sessionStore.userId).toBe(0);
    expect(await sessionStore.isLoggedIn()).toBe(false);
    // Nothing is left to go back to: the device's back button leaves the app.
    expect(pressDeviceBack()).toEqual({ leftApp: true });
    expect(screen.getByText('OTPScreen')).toBeTruthy();
  });

  it('draws the camera badge as a mark only', async () => {
    await openProfile();
    // The icon is looked up by its glyph, as icons are drawn as text.
    expect(screen.getByText(glyph('photo-camera'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تغییر عکس' })).toBeNull();
  });
});
