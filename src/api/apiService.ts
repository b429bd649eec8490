/**
 * The service's operations. Each builds its body (members in the order the service expects), calls
 * `postRequest` and hands back the answer unchanged; "user_id" is read from the session at call time.
 */
// eslint-disable-next-line import/no-restricted-paths -- until the data layer hands in the user id
import { SharedPrefs } from '@/session/sharedPrefs';

import { realText } from '@/format/format';

import type { JsonObject } from './json';
import { postRequest } from './transport';

export type TransactionType = 'deposit' | 'withdrawal';

export interface ProfileFields extends JsonObject {
  first_name: string;
  last_name: string;
  father_name: string;
  national_code: string;
  birth_date: string;
  avatar: string;
}

export class ApiService {
  private static _instance: ApiService | undefined;

  /** The one shared instance. */
  static get instance(): ApiService {
    ApiService._instance ??= new ApiService();
    return ApiService._instance;
  }

  private constructor() {}

  sendSms(phone: string) {
    return postRequest('send_sms.php', { phone });
  }

  verifySms(phone: string, code: string) {
    return postRequest('verify_sms.php', { phone, code });
  }

  login(phone: string) {
    return postRequest('login.php', { phone });
  }

  register(phone: string, referralCode: string, agreed: boolean) {
    return postRequest('register.php', { phone, referral_code: referralCode, agreed });
  }

  getProfile() {
    return postRequest('get_profile.php', { user_id: SharedPrefs.userId });
  }

  getReferrals() {
    return postRequest('get_referrals.php', { user_id: SharedPrefs.userId });
  }

  /** Adds "user_id" (as decimal text, unlike every other call) to the caller's object and sends it. */
  updateProfile(fields: ProfileFields) {
    const body: JsonObject = fields;
    body.user_id = String(SharedPrefs.userId);
    return postRequest('update_profile.php', body);
  }

  getTronPrice() {
    return postRequest('get_tron_price.php', {});
  }

  getDailyProfits() {
    return postRequest('get_daily_profits.php', { user_id: SharedPrefs.userId });
  }

  getBalance() {
    return postRequest('getbalance.php', { user_id: SharedPrefs.userId });
  }

  getTransactions() {
    return postRequest('get_transactions.php', { user_id: SharedPrefs.userId });
  }

  /** "amount" travels as the shortest real text with ".0" (250 → "250.0"). */
  createTransaction(type: TransactionType, walletAddress: string, amount: number) {
    return postRequest('create_transaction.php', {
      user_id: SharedPrefs.userId,
      type,
      amount: realText(amount),
      wallet_address: walletAddress,
    });
  }

  getWallets() {
    return postRequest('get_wallets.php', { user_id: SharedPrefs.userId });
  }

  addWallet(walletAddress: string, walletName: string) {
    return postRequest('add_wallet.php', {
      user_id: SharedPrefs.userId,
      wallet_address: walletAddress,
      wallet_name: walletName,
    });
  }

  getUserTermsStatus() {
    return postRequest('terms.php', { action: 'get_user_terms_status', user_id: SharedPrefs.userId });
  }

  acceptTerms() {
    return postRequest('terms.php', { action: 'accept_terms', user_id: SharedPrefs.userId });
  }

  getTerms() {
    return postRequest('terms.php', { action: 'get_terms' });
  }
}

export const api = ApiService.instance;
