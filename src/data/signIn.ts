/**
 * Sign-in and registration: the SMS code, the login and the new account.
 *
 * - `sendSms(phone)`, `verifySms(phone, code)`: `Done` (only "status" counts; the transport's toast is
 *   the only place their "message" reaches the user).
 * - `login(phone)`: `Result<{ user: SessionUser }>`; unreadable without a "user" object.
 * - `register(phone, referralCode, agreed)`: `Result<{ user: SessionUser; needsTermsAcceptance }>`;
 *   `needsTermsAcceptance` is true only for the truth value true.
 *
 * Nothing is stored until the screen calls `user.save()`, so a screen that has closed stores nothing.
 *
 * - `signOut()`: empties the whole device store, not only the session's keys.
 */
import type { JsonObject, JsonValue } from '@/api/json';
import { readObject } from '@/models/memberKinds';
import { sessionStore } from '@/session/sessionStore';

import { api } from './api';
import { doneOf, resultOf, type Done, type Result } from './result';

/** The user members an answer carries, as the session store takes them. */
export class SessionUser {
  constructor(private readonly members: JsonObject) {}

  /** Stores the user and signs them in; false when the store refuses the members (nothing is signed in). */
  async save(): Promise<boolean> {
    try {
      await sessionStore.saveUserData(this.members);
      return true;
    } catch {
      return false;
    }
  }
}

/** An absent member stays absent, so the session store keeps what it has for it. */
const member = (name: string, value: JsonValue | undefined): JsonObject =>
  value === undefined ? {} : { [name]: value };

export async function sendSms(phone: string): Promise<Done> {
  return doneOf(await api.sendSms(phone));
}

export async function verifySms(phone: string, code: string): Promise<Done> {
  return doneOf(await api.verifySms(phone, code));
}

export async function login(phone: string): Promise<Result<{ user: SessionUser }>> {
  const exchange = await api.login(phone);
  return resultOf(exchange, (answer) => ({ user: new SessionUser(readObject(answer, 'user')) }));
}

export async function register(
  phone: string,
  referralCode: string,
  agreed: boolean,
): Promise<Result<{ user: SessionUser; needsTermsAcceptance: boolean }>> {
  const exchange = await api.register(phone, referralCode, agreed);
  return resultOf(exchange, (answer) => ({
    user: new SessionUser({
      ...member('id', answer.user_id),
      phone,
      ...member('referral_code', answer.referral_code),
    }),
    needsTermsAcceptance: answer.needs_terms_acceptance === true,
  }));
}

export function signOut(): Promise<void> {
  return sessionStore.logout();
}
