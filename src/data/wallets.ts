/**
 * The user's saved TRON addresses ("get_wallets.php", "add_wallet.php").
 *
 * - `loadWallets()`: `Result<{ wallets: WalletModel[] }>` for the wallet list, in the order sent; null
 *   or absent "wallets" is the empty list; unreadable when it is another kind or one item is not a
 *   valid record (no partial list), or its day lies beyond the Jalali calendar's years.
 * - `loadWalletChoices()`: `Result<{ wallets: WalletChoice[] }>` for the withdrawal screen, which reads
 *   only each item's address and name: null or absent "wallets" is the empty list; unreadable when it is
 *   another kind, an item is not an object, or an address or name is neither text nor null.
 * - `addWallet(walletAddress, walletName)`: `Done`.
 */
import { isJsonObject } from '@/api/json';
import { formatJalaliDate } from '@/format/jalaliFormat';
import { MemberError, readList, readRecords, readTextOrNone } from '@/models/memberKinds';
import { WalletModel } from '@/models/walletModel';
import { sessionStore } from '@/session/sessionStore';

import { api } from './api';
import { doneOf, resultOf, type Done, type Result } from './result';

/** A saved address as the withdrawal screen offers it. */
export interface WalletChoice {
  /** "wallet_address"; absent when the service sent none or null. */
  address: string | undefined;
  /** "wallet_name"; absent when the service sent none or null (an empty name stays empty). */
  name: string | undefined;
}

export async function loadWallets(): Promise<Result<{ wallets: WalletModel[] }>> {
  const exchange = await api.getWallets(sessionStore.userId);
  return resultOf(exchange, (answer) => {
    const wallets = readRecords(answer, 'wallets', WalletModel.fromJson, true);
    // The list writes each day in the Jalali calendar; a day beyond the calendar's years cannot be shown.
    if (wallets.some((wallet) => formatJalaliDate(wallet.createdAt) === undefined))
      throw new MemberError('created_at');
    return { wallets };
  });
}

export async function loadWalletChoices(): Promise<Result<{ wallets: WalletChoice[] }>> {
  const exchange = await api.getWallets(sessionStore.userId);
  return resultOf(exchange, (answer) => ({
    wallets: readList(answer, 'wallets', true).map((item) => {
      if (!isJsonObject(item)) throw new MemberError('wallets');
      return {
        address: readTextOrNone(item, 'wallet_address'),
        name: readTextOrNone(item, 'wallet_name'),
      };
    }),
  }));
}

export async function addWallet(walletAddress: string, walletName: string): Promise<Done> {
  return doneOf(await api.addWallet(sessionStore.userId, walletAddress, walletName));
}
