/*
 * Opens the profile editor from the profile screen, as a user would, and follows an edit through
 * validation, the update request, the stored session names and the reload of the profile. A fake
 * service and a recorder are made anew before each test and shared by the helpers, so a test must
 * open the editor through openEditor before it uses the field helpers. Since the profile screen
 * stays mounted below, counting its requests shows whether a save caused a reload. Held answers
 * cover a screen that closes while its save is under way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TRANSPORT_ERRORS } from '@/api/transport';
import { jalaliToday } from '@/format/jalali';
import { sessionStore } from '@/session/sessionStore';
import { heldAnswer } from '@/testing/heldAnswer';
import { raiseKeyboardOverForm } from '@/testing/keyboard';
import { endAnimationsAtOnce } from '@/testing/instantAnimations';
import {
  installFakeService,
  ok,
  type FakeAnswer,
  record,
  refused,
  type FakeService,
  type Recorder,
} from '@/testing/fakeService';
import {
  ACCEPTED_TERMS,
  PROFILE,
  profileAnswer,
  REFERRALS,
  referralsAnswer,
  TERMS_STATUS,
} from '@/testing/profileFixtures';
import { renderScreen, SIGNED_IN } from '@/testing/renderApp';
import { turnWheel, wheelValue } from '@/testing/jalaliWheels';

const UPDATE = 'update_profile.php';

/**
 * Taken from the fake service's own signature, so openEditor accepts whatever can be registered
 * there: a ready answer, an error such as a failed connection, or the reply of a held answer.
 */
type Reply = Parameters<FakeService['on']>[1];

/**
 * Midnight on 1990-03-21 is 1369/01/01 in the Jalali calendar, the date the tests expect in the
 * field. The time part matters too: an untouched date must be sent back with it.
 */
const STORED = {
  birth_date: '1990-03-21 00:00:00',
  avatar: 'https://example.com/a.png',
};

let service: FakeService;
let recorder: Recorder;

// Recorder and service are replaced for each test, so counts of requests and toasts start at zero.
// Animations end at once, which keeps the waits for a closed screen or picker short.
beforeEach(() => {
  recorder = record();
  service = installFakeService();
  endAnimationsAtOnce();
});
// Runs after a failed test too, so a recorder does not carry on into the next one.
afterEach(() => recorder.stop());

/** The editor, opened from the profile screen with the profile `profile` answered. */
async function openEditor(profile: Reply = profileAnswer(STORED), save: Reply = ok()) {
  // The profile has two answers in turn: the first fills the editor, the second serves the reload
  // after a save. The second has the first name مینا and keeps the fixture's last name, which lets
  // a test tell reloaded details from typed ones.
  service
    .on(PROFILE, profile, profileAnswer({ ...STORED, first_name: 'مینا' }))
    .on(REFERRALS, referralsAnswer())
    .on(TERMS_STATUS, ACCEPTED_TERMS)
    .on(UPDATE, save);
  // The referral code is set here so that a later check can show that saving names leaves it
  // alone.
  await renderScreen({ name: 'ProfileScreen' }, { ...SIGNED_IN, referral_code: 'S-1' });
  fireEvent.press(await screen.findByRole('button', { name: 'ویرایش پروفایل' }));
  await screen.findByTestId('edit-profile-screen');
}

/** Queries within the editor: the profile screen stays mounted under it. */
const editor = () => within(screen.getByTestId('edit-profile-screen'));
const field = (label: string) => editor().getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const pressSave = () => fireEvent.press(editor().getByText('ذخیره تغییرات'));
const birthDateField = () => editor().getByTestId('birth-date-field');
/**
 * Values are stored as JSON. A missing key is read as the text 'null' and so gives null, which is
 * how the tests state that nothing was stored.
 */
const storedText = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as unknown;

describe('EditProfileScreen', () => {
  it('opens filled from the profile and sends the six members in order, the birth date as stored', async () => {
    await openEditor();
    expect(field('نام').props.value).toBe('سارا');
    expect(field('کد ملی').props.value).toBe('0012345678');
    expect(within(birthDateField()).getByText('1369/01/01')).toBeTruthy();
    // Screen readers hear the date the field shows, not its label alone.
    expect(editor().getByRole('button', { name: 'تاریخ تولد 1369/01/01' })).toBe(birthDateField());
    expect(editor().getByTestId('avatar-image')).toBeTruthy();

    type('نام', '  مینا ');
    pressSave();
    await waitFor(() => expect(service.bodies(UPDATE)).toHaveLength(1));
    // Compares the raw text to fix the order of the members, with user_id last and, unlike in the
    // deposit request, a string. The date keeps its time part because it was not picked anew.
    expect(service.requests.find((request) => request.key === UPDATE)?.bodyText).toBe(
      JSON.stringify({
        first_name: 'مینا',
        last_name: 'محمدی',
        father_name: 'علی',
        national_code: '0012345678',
        birth_date: '1990-03-21 00:00:00',
        avatar: 'https://example.com/a.png',
        user_id: '12',
      }),
    );
  });

  it('after a successful save stores the trimmed names, says so, closes and reloads the profile', async () => {
    await openEditor();
    // The spy calls through to the real method, so storage is still written and can be read below.
    // It is set after the editor has opened, so it records the calls of the save alone.
    const saveUserData = jest.spyOn(sessionStore, 'saveUserData');
    type('نام', ' مینا ');
    type('نام خانوادگی', ' کریمی ');
    pressSave();
    await waitFor(() => expect(screen.queryByTestId('edit-profile-screen')).toBeNull());
    expect(recorder.toasts).toEqual(['پروفایل با موفقیت به‌روزرسانی شد']);
    // The typed last name was کریمی, yet محمدی is expected: the text comes from the second profile
    // answer, which proves that the screen shows reloaded data and not the form's.
    expect(await screen.findByText('مینا محمدی')).toBeTruthy();
    expect(service.bodies(PROFILE)).toHaveLength(2);
    // Strict equality also rejects members that are present but undefined. Phone and referral code
    // must be left out of the call altogether.
    expect(saveUserData.mock.calls).toStrictEqual([[{ id: 12, first_name: 'مینا', last_name: 'کریمی' }]]);
    expect(await storedText('first_name')).toBe('مینا');
    expect(await storedText('last_name')).toBe('کریمی');
    expect(sessionStore.userId).toBe(12);
    // Phone and referral code keep their stored values.
    expect(sessionStore.phone).toBe(SIGNED_IN.phone);
    expect(sessionStore.referralCode).toBe('S-1');
  });

  // A refused profile request leaves the editor without a profile to start from. It must still
  // open and save, with empty strings for the two values that cannot be typed.
  it('opens empty without a profile and sends empty birth date and avatar', async () => {
    await openEditor(refused());
    expect(field('نام').props.value).toBe('');
    // Without a date the hint takes its place in the accessible name, after the label.
    expect(editor().getByRole('button', { name: 'تاریخ تولد برای انتخاب کلیک کنید' })).toBe(birthDateField());
    expect(editor().getByTestId('avatar-placeholder')).toBeTruthy();
    type('نام', 'سارا');
    type('نام خانوادگی', 'محمدی');
    type('نام پدر', 'علی');
    type('کد ملی', '0012345678');
    pressSave();
    await waitFor(() => expect(service.bodies(UPDATE)).toHaveLength(1));
    expect(service.bodies(UPDATE)[0]).toMatchObject({ birth_date: '', avatar: '' });
  });

  // Columns: field label, typed text, expected message. An empty field and one that is too short
  // have different messages; for the national code nine digits are one too few.
  const invalid: [string, string, string][] = [
    ['نام', '', 'لطفا نام را وارد کنید'],
    ['نام', 'س', 'نام باید حداقل ۲ حرف باشد'],
    ['نام خانوادگی', '', 'لطفا نام خانوادگی را وارد کنید'],
    ['نام خانوادگی', 'م', 'نام خانوادگی باید حداقل ۲ حرف باشد'],
    ['نام پدر', '', 'لطفا نام پدر را وارد کنید'],
    ['نام پدر', 'ع', 'نام پدر باید حداقل ۲ حرف باشد'],
    ['کد ملی', '', 'لطفا کد ملی را وارد کنید'],
    ['کد ملی', '123456789', 'کد ملی باید ۱۰ رقم باشد'],
  ];
  // Just one field is changed and the others keep valid values from the fixture, so the message
  // can be traced to that field and it alone stops the request.
  it.each(invalid)('%s %j is refused on save with %s, and nothing is sent', async (label, text, message) => {
    await openEditor();
    type(label, text);
    // Never while typing.
    expect(editor().queryByText(message)).toBeNull();
    pressSave();
    await waitFor(() => expect(editor().getByText(message)).toBeTruthy());
    expect(service.bodies(UPDATE)).toEqual([]);
  });

  // Length is counted before trimming: a space and one letter make two characters, so the name
  // passes and goes out as the single letter. The national code is checked by its length, so ten
  // letters pass as ten digits do.
  const valid: [string, string, string, string][] = [
    ['a space and one letter, sent trimmed', 'نام', ' س', 'first_name'],
    ['ten letters as a national code', 'کد ملی', 'abcdefghij', 'national_code'],
  ];
  it.each(valid)('%s passes', async (caseTitle, label, text, member) => {
    await openEditor();
    type(label, text);
    pressSave();
    await waitFor(() => expect(service.bodies(UPDATE)).toHaveLength(1));
    expect(service.bodies(UPDATE)[0]?.[member]).toBe(text.trim());
  });

  // Eleven characters are cut to the first ten as they are entered, so a code that is too long
  // never reaches the validator.
  it('takes at most ten characters as a national code', async () => {
    await openEditor();
    type('کد ملی', '00123456789');
    expect(field('کد ملی').props.value).toBe('0012345678');
  });

  it('picks a birth date on the wheels: shown in Jalali, sent in Gregorian', async () => {
    await openEditor();
    fireEvent.press(birthDateField());
    await screen.findByText('انتخاب تاریخ');
    // The upper limit is computed from today, so the test holds in later years as well.
    expect(wheelValue('سال')).toMatchObject({ now: 1369, min: 1300, max: jalaliToday().year });
    expect(wheelValue('روز')).toMatchObject({ now: 1 });
    turnWheel('روز', 9);
    fireEvent.press(screen.getByRole('button', { name: 'تأیید' }));
    await waitFor(() => expect(within(birthDateField()).getByText('1369/01/10')).toBeTruthy());
    pressSave();
    await waitFor(() => expect(service.bodies(UPDATE)).toHaveLength(1));
    // 1369/01/10 is nine days after 1369/01/01, and nine days after 1990-03-21 is 1990-03-30. A
    // picked date is sent without a time, unlike the stored one.
    expect(service.bodies(UPDATE)[0]?.birth_date).toBe('1990-03-30');
  });

  it('keeps field and date when the picker is cancelled', async () => {
    await openEditor();
    fireEvent.press(birthDateField());
    await screen.findByText('انتخاب تاریخ');
    turnWheel('روز', 9);
    fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByText('انتخاب تاریخ')).toBeNull());
    expect(within(birthDateField()).getByText('1369/01/01')).toBeTruthy();
    // Opening the picker again shows that the cancelled turn was forgotten there too: the day
    // wheel is back at 1.
    fireEvent.press(birthDateField());
    expect(await screen.findByText('انتخاب تاریخ')).toBeTruthy();
    expect(wheelValue('روز')).toMatchObject({ now: 1 });
  });

  // Columns: case name, stored text, text in the field. The empty text shows the hint; the other
  // is already in Jalali form and is not read as a Gregorian date, so it appears as it is.
  const unreadableDates: [string, string, string][] = [
    ['an empty stored birth date', '', 'برای انتخاب کلیک کنید'],
    ['a stored birth date in Jalali form', '1369/01/01', '1369/01/01'],
  ];
  it.each(unreadableDates)(
    'with %s shows it as stored, opens the picker at today and sends it unchanged',
    async (caseTitle, stored, shown) => {
      await openEditor(profileAnswer({ ...STORED, birth_date: stored }));
      expect(within(birthDateField()).getByText(shown)).toBeTruthy();
      fireEvent.press(birthDateField());
      await screen.findByText('انتخاب تاریخ');
      const today = jalaliToday();
      expect(wheelValue('سال')).toMatchObject({ now: today.year });
      expect(wheelValue('ماه')).toMatchObject({ now: today.month });
      // Cancelling must leave the stored text in place; were today's date taken over by merely
      // opening the picker, the save below would send it.
      fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
      pressSave();
      await waitFor(() => expect(service.bodies(UPDATE)).toHaveLength(1));
      expect(service.bodies(UPDATE)[0]?.birth_date).toBe(stored);
    },
  );

  // Two toasts are expected for one failure, first the transport's and then the screen's. With a
  // message from the service both have the same text; without one the screen falls back to its own
  // wording.
  const refusals: [string, Reply, string[]][] = [
    [
      'a refusal with a message',
      refused({ message: 'کد ملی تکراری است' }),
      ['کد ملی تکراری است', 'کد ملی تکراری است'],
    ],
    ['a refusal without one', refused(), ['خطایی رخ داده است', 'خطا در به‌روزرسانی پروفایل']],
    [
      'a failed connection',
      new TypeError('Network request failed'),
      ['خطا در ارتباط با سرور', TRANSPORT_ERRORS.unreachable],
    ],
  ];
  it.each(refusals)(
    'after %s shows its toast and the form as typed, storing nothing',
    async (caseTitle, answer, toasts) => {
      await openEditor(profileAnswer(STORED), answer);
      type('نام', 'مینا');
      pressSave();
      await waitFor(() => expect(recorder.toasts).toEqual(toasts));
      // The form is taken down for the spinner while saving, so this also shows that the typed
      // text outlives it.
      expect(field('نام').props.value).toBe('مینا');
      expect(editor().getByText('ذخیره تغییرات')).toBeTruthy();
      expect(await storedText('first_name')).toBeNull();
    },
  );

  it('sends one save for two taps before the screen redraws: one toast, one reload, one step back', async () => {
    await openEditor();
    // Found once and pressed twice within one act, so the second tap comes before the button could
    // be redrawn as busy. A guard that relied on the drawn state alone would let both through.
    const saveButton = editor().getByText('ذخیره تغییرات');
    await act(async () => {
      fireEvent.press(saveButton);
      fireEvent.press(saveButton);
    });
    await waitFor(() => expect(screen.queryByTestId('edit-profile-screen')).toBeNull());
    expect(await screen.findByText('مینا محمدی')).toBeTruthy();
    expect(service.bodies(UPDATE)).toHaveLength(1);
    expect(recorder.toasts).toEqual(['پروفایل با موفقیت به‌روزرسانی شد']);
    // One load for opening and one for the reload; a second save would add a third.
    expect(service.bodies(PROFILE)).toHaveLength(2);
    // With one step back the profile screen is on top; a second step would have left it.
    expect(screen.getByTestId('user-info-card')).toBeTruthy();
  });

  // The screen closes before the answer. An accepted save still changed the profile on the service, so
  // the profile reloads; nothing else of the save happens.
  const lateAnswers: [string, FakeAnswer, number][] = [
    ['an acceptance reloads the profile', ok(), 2],
    ['a refusal changes nothing', refused({ message: 'نه' }), 1],
  ];
  it.each(lateAnswers)(
    'while saving shows only a spinner with the save icon disabled; after it is closed, %s',
    async (caseTitle, answer, profileLoads) => {
      // The save stays unanswered until the release, which leaves time to check the spinner and to
      // close the editor first.
      const held = heldAnswer();
      await openEditor(profileAnswer(STORED), held.reply);
      pressSave();
      await waitFor(() => expect(service.bodies(UPDATE)).toHaveLength(1));
      expect(editor().queryByText('ذخیره تغییرات')).toBeNull();
      expect(editor().getByRole('button', { name: 'ذخیره' })).toBeDisabled();
      // Back stays enabled.
      fireEvent.press(editor().getByRole('button', { name: 'بازگشت' }));
      await waitFor(() => expect(screen.queryByTestId('edit-profile-screen')).toBeNull());
      await act(async () => held.release(answer));
      await waitFor(() => expect(service.bodies(PROFILE)).toHaveLength(profileLoads));
      // The transport's own toast of a refusal aside, the screen shows nothing and stores nothing.
      expect(recorder.toasts.filter((toast) => toast !== 'نه')).toEqual([]);
      expect(await storedText('first_name')).toBeNull();
      // Nothing went back beyond the profile.
      expect(screen.getByTestId('user-info-card')).toBeTruthy();
    },
  );

  it('gives way to the keyboard, so that the lower fields can be scrolled above it', async () => {
    await openEditor();
    const form = await raiseKeyboardOverForm(300);
    expect(form).toHaveStyle({ paddingBottom: 300 });
  });

  it('answers a tap on the camera badge with a toast', async () => {
    // An empty avatar text counts as no picture, so the placeholder is shown rather than an image
    // without a source.
    await openEditor(profileAnswer({ ...STORED, avatar: '' }));
    expect(editor().getByTestId('avatar-placeholder')).toBeTruthy();
    fireEvent.press(editor().getByRole('button', { name: 'تغییر عکس' }));
    expect(recorder.toasts).toEqual(['آپلود عکس به زودی اضافه می‌شود']);
  });
});
