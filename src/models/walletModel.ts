import type { JsonObject } from '@/api/json';

import type { DateTime } from './dateTime';
import { readDateTimeText, readIntegerText, readText, readTextOrNone } from './memberKinds';

/** A saved TRON address, from an item of the "wallets" list. */
export class WalletModel {
  private constructor(
    readonly id: number,
    readonly walletAddress: string,
    readonly walletName: string | undefined,
    readonly createdAt: DateTime,
  ) {}

  static fromJson(json: JsonObject): WalletModel {
    const id = readIntegerText(json, 'id');
    readIntegerText(json, 'user_id');
    const walletAddress = readText(json, 'wallet_address', '');
    const walletName = readTextOrNone(json, 'wallet_name');
    const createdAt = readDateTimeText(json, 'created_at');
    return new WalletModel(id, walletAddress, walletName, createdAt);
  }

  /** The name when there is one; else the address, shortened to 6 + "..." + 6 past 12 characters. */
  get displayName(): string {
    if (this.walletName) return this.walletName;
    const address = this.walletAddress;
    return address.length <= 12 ? address : `${address.slice(0, 6)}...${address.slice(-6)}`;
  }
}
