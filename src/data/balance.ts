/**
 * The account balance and the TRX price, as the dashboard loads them.
 *
 * - `loadTronPrice()`: `Result<{ tronPrice: TronPriceModel }>`, read from the whole answer.
 * - `loadBalance()`: `Result<{ balance: number }>` in Toman: the "final_balance" of the "balance"
 *   object, a JSON number of either kind; null or absent is 0. Unreadable when "balance" is not an
 *   object or "final_balance" is neither a number nor null.
 */
import { readNumber, readObject } from '@/models/memberKinds';
import { TronPriceModel } from '@/models/tronPriceModel';
import { sessionStore } from '@/session/sessionStore';

import { api } from './api';
import { resultOf, type Result } from './result';

export async function loadTronPrice(): Promise<Result<{ tronPrice: TronPriceModel }>> {
  const exchange = await api.getTronPrice();
  return resultOf(exchange, (answer) => ({ tronPrice: TronPriceModel.fromJson(answer) }));
}

export async function loadBalance(): Promise<Result<{ balance: number }>> {
  const exchange = await api.getBalance(sessionStore.userId);
  return resultOf(exchange, (answer) => ({
    balance: readNumber(readObject(answer, 'balance'), 'final_balance', 0),
  }));
}
