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

let memory = new Map<string, Stored>();
let diskQueue: Promise<void> = Promise.resolve();

function text(key: string): string {
  const value = memory.get(key);
  return typeof value === 'string' ? value : '';
}

function textOrEmpty(value: JsonObject[string] | undefined): string {
  return value === undefined || value === null ? '' : valueText(value);
}

/** Device writes run one at a time, in the order issued, so the device ends with the last value written. */
function enqueue(write: () => Promise<void>): Promise<void> {
  const next = diskQueue.then(write);
  // A failed device write is not reported to the caller; the memory copy is already updated.
  diskQueue = next.catch(() => undefined);
  return diskQueue;
}

async function write(key: string, value: Stored): Promise<void> {
  memory.set(key, value);
  await enqueue(() => AsyncStorage.setItem(key, JSON.stringify(value)));
}

export const sessionStore = {
  /** Opens the device store and loads it into memory. */
  async init(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    const loaded = new Map<string, Stored>();
    for (const [key, raw] of entries) {
      if (raw === null) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean')
          loaded.set(key, value);
      } catch {
        // A value this app did not write is ignored, as if absent.
      }
    }
    memory = loaded;
  },

  get userId(): number {
    const value = memory.get(KEYS.userId);
    return typeof value === 'number' ? value : 0;
  },

  get phone(): string {
    return text(KEYS.phone);
  },

  get referralCode(): string {
    return text(KEYS.referralCode);
  },

  async isLoggedIn(): Promise<boolean> {
    return memory.get(KEYS.isLoggedIn) === true;
  },

  /** Stores what a user object carries; members it lacks keep their stored values. Signs the user in. */
  async saveUserData(map: JsonObject): Promise<void> {
    const id = map.id === undefined || map.id === null ? map.user_id : map.id;
    if (typeof id === 'string') {
      await write(KEYS.userId, parseIntegerText(id) ?? 0);
    } else if (typeof id === 'number' && isIntegerNumber(id)) {
      await write(KEYS.userId, id);
    }
    for (const key of [KEYS.phone, KEYS.firstName, KEYS.lastName, KEYS.referralCode]) {
      const value = map[key];
      if (value !== undefined && value !== null) await write(key, valueText(value));
    }
    if (map.terms_accepted !== undefined && map.terms_accepted !== null)
      await sessionStore.saveTermsStatus(map);
    await write(KEYS.isLoggedIn, true);
  },

  /** Stores the three terms members of map; a "terms_accepted" that is not a truth value writes nothing. */
  async saveTermsStatus(map: JsonObject): Promise<void> {
    const accepted = map.terms_accepted ?? false;
    if (typeof accepted !== 'boolean') throw new SessionStoreError('"terms_accepted" must be a truth value');
    await write(KEYS.termsAccepted, accepted);
    await write(KEYS.termsAcceptedAt, textOrEmpty(map.terms_accepted_at));
    await write(KEYS.termsVersion, textOrEmpty(map.terms_version));
  },

  /** Signs out: every key is removed. */
  async logout(): Promise<void> {
    memory.clear();
    await enqueue(() => AsyncStorage.clear());
  },
};
