import type { JsonObject } from '@/api/json';

import type { DateTime } from './dateTime';
import { readDateTimeText, readIntegerText, readNumberText, readText, readTextOrNone } from './memberKinds';

/** One deposit or withdrawal request, from an item of the "transactions" list. */
export class TransactionModel {
  private constructor(
    readonly type: string,
    /** Toman. */
    readonly amount: number,
    readonly walletAddress: string | undefined,
    readonly status: string,
    readonly createdAt: DateTime,
  ) {}

  static fromJson(json: JsonObject): TransactionModel {
    readIntegerText(json, 'id');
    readIntegerText(json, 'user_id');
    const type = readText(json, 'type', '');
    const amount = readNumberText(json, 'amount');
    const walletAddress = readTextOrNone(json, 'wallet_address');
    const status = readText(json, 'status', 'pending');
    const createdAt = readDateTimeText(json, 'created_at');
    return new TransactionModel(type, amount, walletAddress, status, createdAt);
  }

  get isDeposit(): boolean {
    return this.type === 'deposit';
  }

  /** "واریز" for a deposit; "برداشت" for every other type. */
  get typeText(): string {
    return this.isDeposit ? 'واریز' : 'برداشت';
  }
}
