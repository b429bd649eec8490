import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeJson, type JsonObject } from '@/api/json';
import { loadSession } from '@/testing/renderApp';

import { sessionStore } from './sessionStore';

const json = (text: string): JsonObject => decodeJson(text) as JsonObject;

/** What the device holds, after every pending write. */
async function onDevice(): Promise<Record<string, unknown>> {
  await sessionStore.saveTermsStatus({ terms_accepted: true }).catch(() => undefined);
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(entries.map(([k, v]) => [k, v === null ? null : JSON.parse(v)]));
}

const STORED = {
  user_id: 5,
  phone: '09120000000',
  first_name: 'علی',
  last_name: 'رضایی',
  referral_code: 'R1',
};

describe('sessionStore', () => {
  it.each([
    ['"id" 42', '{"id":42}', 42],
    ['"user_id" as the text 42', '{"user_id":"42"}', 42],
    ['"id" as the text abc', '{"id":"abc"}', 0],
    ['"id" 42.0 (a real)', '{"id":42.0}', 5],
    ['"id" beyond 2^53 - 1', '{"id":9007199254740993}', 5],
    ['"id" as a 400-digit text', `{"id":"1${'0'.repeat(399)}"}`, 0],
    ['both, "id" first', '{"user_id":9,"id":42}', 42],
    ['"id" null, then "user_id"', '{"id":null,"user_id":8}', 8],
    ['no id at all', '{}', 5],
  ])('stores the user id from %s', async (caseTitle, text, expected) => {
    await loadSession(STORED);
    await sessionStore.saveUserData(json(text));
    expect(sessionStore.userId).toBe(expected);
  });

  it('updates only what the object carries, and signs the user in', async () => {
    await loadSession(STORED);
    await sessionStore.saveUserData(json('{"phone":9121234567,"first_name":null,"terms_accepted":false}'));
    expect(sessionStore.phone).toBe('9121234567');
    expect(await sessionStore.isLoggedIn()).toBe(true);
    const stored = await AsyncStorage.multiGet([
      'first_name',
      'referral_code',
      'terms_accepted',
      'terms_accepted_at',
      'terms_version',
    ]);
    expect(stored.map(([, v]) => v)).toEqual(['"علی"', '"R1"', 'false', '""', '""']);
  });

  it('leaves the terms keys alone when "terms_accepted" is absent', async () => {
    await loadSession({ ...STORED, terms_accepted: true, terms_version: '1.0' });
    await sessionStore.saveUserData(json('{"id":5,"phone":null}'));
    expect(sessionStore.phone).toBe('09120000000');
    expect(await AsyncStorage.multiGet(['terms_accepted', 'terms_version'])).toEqual([
      ['terms_accepted', 'true'],
      ['terms_version', '"1.0"'],
    ]);
  });

  it('with only the terms members, saveUserData signs in while saveTermsStatus changes the terms alone', async () => {
    const terms = json('{"terms_accepted":true,"terms_accepted_at":"2024-01-01","terms_version":2.0}');
    await loadSession(STORED);
    await sessionStore.saveTermsStatus(terms);
    expect(await sessionStore.isLoggedIn()).toBe(false);
    expect(await AsyncStorage.getItem('terms_version')).toBe('"2.0"');
    await sessionStore.saveUserData(terms);
    expect(await sessionStore.isLoggedIn()).toBe(true);
    expect([sessionStore.userId, sessionStore.phone, sessionStore.referralCode]).toEqual([
      5,
      '09120000000',
      'R1',
    ]);
  });

  it('stops at a "terms_accepted" that is not a truth value: the id is written, the flag is not', async () => {
    await loadSession({});
    await expect(
      sessionStore.saveUserData(json('{"id":7,"phone":"0912","terms_accepted":1}')),
    ).rejects.toThrow();
    expect(sessionStore.userId).toBe(7);
    expect(await sessionStore.isLoggedIn()).toBe(false);
    expect(await AsyncStorage.getItem('terms_accepted')).toBeNull();
  });

  it('signs out by removing every key', async () => {
    await loadSession({ ...STORED, is_logged_in: true, other: 'x' });
    await sessionStore.logout();
    expect([sessionStore.userId, sessionStore.phone, sessionStore.referralCode]).toEqual([0, '', '']);
    expect(await sessionStore.isLoggedIn()).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('writes through in the order issued, so the device ends with the last value', async () => {
    await loadSession({});
    void sessionStore.saveUserData({ phone: 'a' });
    void sessionStore.saveUserData({ phone: 'b' });
    expect(sessionStore.phone).toBe('b');
    expect((await onDevice()).phone).toBe('b');
  });
});
