/**
 * The signed-in user's session on the device. The whole store is loaded into memory by `init`, so the
 * readers are immediate; writes change the memory copy at once and are written through to the device in
 * the order they were issued.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isIntegerNumber, type JsonObject, valueText } from '@/api/json';
import { parseIntegerText } from '@/models/memberKinds';

type Stored = number | string | boolean;

const KEYS = {
  userId: 'user_id',
  phone: 'phone',
  firstName: 'first_name',
  lastName: 'last_name',
  referralCode: 'referral_code',
  termsAccepted: 'terms_accepted',
  termsAcceptedAt: 'terms_accepted_at',
  termsVersion: 'terms_version',
  isLoggedIn: 'is_logged_in',
} as const;

export class SessionStoreError extends Error {}

export class SharedPrefs {
  private static memory = new Map<string, Stored>();
  private static diskQueue: Promise<void> = Promise.resolve();

  /** Opens the device store and loads it into memory. */
  static async init(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    const memory = new Map<string, Stored>();
    for (const [key, raw] of entries) {
      if (raw === null) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean')
          memory.set(key, value);
      } catch {
        // A value this app did not write is ignored, as if absent.
      }
    }
    SharedPrefs.memory = memory;
  }

  static get userId(): number {
    const value = SharedPrefs.memory.get(KEYS.userId);
    return typeof value === 'number' ? value : 0;
  }

  static get phone(): string {
    return SharedPrefs.text(KEYS.phone);
  }

  static get referralCode(): string {
    return SharedPrefs.text(KEYS.referralCode);
  }

  static async isLoggedIn(): Promise<boolean> {
    return SharedPrefs.memory.get(KEYS.isLoggedIn) === true;
  }

  /** Stores what a user object carries; members it lacks keep their stored values. Signs the user in. */
  static async saveUserData(map: JsonObject): Promise<void> {
    const id = map.id === undefined || map.id === null ? map.user_id : map.id;
    if (typeof id === 'string') {
      await SharedPrefs.write(KEYS.userId, parseIntegerText(id) ?? 0);
    } else if (typeof id === 'number' && isIntegerNumber(id)) {
      await SharedPrefs.write(KEYS.userId, id);
    }
    for (const key of [KEYS.phone, KEYS.firstName, KEYS.lastName, KEYS.referralCode]) {
      const value = map[key];
      if (value !== undefined && value !== null) await SharedPrefs.write(key, valueText(value));
    }
    if (map.terms_accepted !== undefined && map.terms_accepted !== null)
      await SharedPrefs.saveTermsStatus(map);
    await SharedPrefs.write(KEYS.isLoggedIn, true);
  }

  /** Stores the three terms members of map; a "terms_accepted" that is not a truth value writes nothing. */
  static async saveTermsStatus(map: JsonObject): Promise<void> {
    const accepted = map.terms_accepted ?? false;
    if (typeof accepted !== 'boolean') throw new SessionStoreError('"terms_accepted" must be a truth value');
    await SharedPrefs.write(KEYS.termsAccepted, accepted);
    await SharedPrefs.write(KEYS.termsAcceptedAt, SharedPrefs.textOrEmpty(map.terms_accepted_at));
    await SharedPrefs.write(KEYS.termsVersion, SharedPrefs.textOrEmpty(map.terms_version));
  }

  /** Signs out: every key is removed. */
  static async logout(): Promise<void> {
    SharedPrefs.memory.clear();
    await SharedPrefs.enqueue(() => AsyncStorage.clear());
  }

  private static text(key: string): string {
    const value = SharedPrefs.memory.get(key);
    return typeof value === 'string' ? value : '';
  }

  private static textOrEmpty(value: JsonObject[string] | undefined): string {
    return value === undefined || value === null ? '' : valueText(value);
  }

  private static async write(key: string, value: Stored): Promise<void> {
    SharedPrefs.memory.set(key, value);
    await SharedPrefs.enqueue(() => AsyncStorage.setItem(key, JSON.stringify(value)));
  }

  /** Device writes run one at a time, in the order issued, so the device ends with the last value written. */
  private static enqueue(write: () => Promise<void>): Promise<void> {
    const next = SharedPrefs.diskQueue.then(write);
    // A failed device write is not reported to the caller; the memory copy is already updated.
    SharedPrefs.diskQueue = next.catch(() => undefined);
    return SharedPrefs.diskQueue;
  }
}
