/**
 * Deposits and withdrawals.
 *
 * - `loadTransactions()`: `Result<{ transactions: TransactionModel[] }>` in the order sent; unreadable
 *   when "transactions" is not a list or one item is not a valid record (one bad item fails the list).
 * - `createTransaction(type, walletAddress, amount)`: `Done`; the amount travels as its real text.
 */
import type { TransactionType } from '@/api/operations';
import { readRecords } from '@/models/memberKinds';
import { TransactionModel } from '@/models/transactionModel';
import { sessionStore } from '@/session/sessionStore';

import { api } from './api';
import { doneOf, resultOf, type Done, type Result } from './result';

export type { TransactionType };

export async function loadTransactions(): Promise<Result<{ transactions: TransactionModel[] }>> {
  const exchange = await api.getTransactions(sessionStore.userId);
  return resultOf(exchange, (answer) => ({
    transactions: readRecords(answer, 'transactions', TransactionModel.fromJson),
  }));
}

export async function createTransaction(
  type: TransactionType,
  walletAddress: string,
  amount: number,
): Promise<Done> {
  return doneOf(await api.createTransaction(sessionStore.userId, type, walletAddress, amount));
}
