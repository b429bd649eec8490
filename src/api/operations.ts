/**
 * The service's operations over one transport: `apiOperations(post)`. Each builds its body (members in
 * the order the service expects) and hands back what the exchange came to. The caller passes the
 * signed-in user's id ("user_id"; 0 when nobody is signed in).
 */
import { realText } from '@/platform/realText';

import type { JsonObject } from './json';
import type { Post } from './transport';

export type TransactionType = 'deposit' | 'withdrawal';

export interface ProfileFields extends JsonObject {
  first_name: string;
  last_name: string;
  father_name: string;
  national_code: string;
  birth_date: string;
  avatar: string;
}

export function apiOperations(post: Post) {
  return {
    sendSms: (phone: string) => post('send_sms.php', { phone }),

    verifySms: (phone: string, code: string) => post('verify_sms.php', { phone, code }),

    login: (phone: string) => post('login.php', { phone }),

    register: (phone: string, referralCode: string, agreed: boolean) =>
      post('register.php', { phone, referral_code: referralCode, agreed }),

    getProfile: (userId: number) => post('get_profile.php', { user_id: userId }),

    getReferrals: (userId: number) => post('get_referrals.php', { user_id: userId }),

    /** Adds "user_id" (as decimal text, unlike every other call) to the caller's object and sends it. */
    updateProfile: (userId: number, fields: ProfileFields) => {
      const body: JsonObject = fields;
      body.user_id = String(userId);
      return post('update_profile.php', body);
    },

    getTronPrice: () => post('get_tron_price.php', {}),

    getDailyProfits: (userId: number) => post('get_daily_profits.php', { user_id: userId }),

    getBalance: (userId: number) => post('getbalance.php', { user_id: userId }),

    getTransactions: (userId: number) => post('get_transactions.php', { user_id: userId }),

    /** "amount" travels as the shortest real text with ".0" (250 → "250.0"). */
    createTransaction: (userId: number, type: TransactionType, walletAddress: string, amount: number) =>
      post('create_transaction.php', {
        user_id: userId,
        type,
        amount: realText(amount),
        wallet_address: walletAddress,
      }),

    getWallets: (userId: number) => post('get_wallets.php', { user_id: userId }),

    addWallet: (userId: number, walletAddress: string, walletName: string) =>
      post('add_wallet.php', { user_id: userId, wallet_address: walletAddress, wallet_name: walletName }),

    getUserTermsStatus: (userId: number) =>
      post('terms.php', { action: 'get_user_terms_status', user_id: userId }),

    acceptTerms: (userId: number) => post('terms.php', { action: 'accept_terms', user_id: userId }),

    getTerms: () => post('terms.php', { action: 'get_terms' }),
  };
}
