/** Stored rows as the JSON records of the answers, their date-times in the service's wall-clock time. */
import type { JsonObject } from './answer';
import type { LocalTime } from './localTime';
import { toman } from './money';
import type { Store } from './store';
import type { ProfitRow } from './store/profits';
import type { TransactionRow } from './store/transactions';
import type { UserRow } from './store/users';
import type { WalletRow } from './store/wallets';

/** The whole user: the profile, who referred them, and their acceptance of the terms in force. */
export function userRecord(store: Store, local: LocalTime, user: UserRow): JsonObject {
  const acceptance = store.terms.currentAcceptance(user.id);
  return {
    id: user.id,
    phone: user.phone,
    referral_code: user.referral_code,
    referred_by: store.users.referredBy(user.id) ?? null,
    first_name: user.first_name,
    last_name: user.last_name,
    father_name: user.father_name,
    national_code: user.national_code,
    birth_date: user.birth_date,
    avatar: user.avatar,
    created_at: local.dateTime(user.created_at),
    updated_at: local.dateTime(user.updated_at),
    terms_accepted: acceptance !== undefined,
    terms_accepted_at: acceptance ? local.dateTime(acceptance.accepted_at) : null,
    terms_version: acceptance?.version ?? null,
  };
}

export function transactionRecord(local: LocalTime, row: TransactionRow): JsonObject {
  return {
    id: row.id,
    user_id: row.user_id,
    type: row.type,
    amount: toman(row.amount_cents),
    wallet_address: row.wallet_address,
    status: row.status,
    created_at: local.dateTime(row.created_at),
    updated_at: local.dateTime(row.updated_at),
  };
}

export function walletRecord(local: LocalTime, row: WalletRow): JsonObject {
  return {
    id: row.id,
    user_id: row.user_id,
    wallet_address: row.wallet_address,
    wallet_name: row.wallet_name,
    created_at: local.dateTime(row.created_at),
  };
}

export function profitRecord(local: LocalTime, row: ProfitRow): JsonObject {
  return {
    id: row.id,
    user_id: row.user_id,
    profit_date: row.profit_date,
    profit_percent: row.profit_percent,
    profit_amount: toman(row.profit_cents),
    created_at: local.dateTime(row.created_at),
  };
}
