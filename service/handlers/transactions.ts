/** The balance, the transaction history and new deposit and withdrawal requests. */
import { z } from 'zod';

import { refusal, success } from '../answer';
import { currentBalance } from '../balance';
import { isoUtc } from '../clock';
import { endpoint, forUser } from '../endpoint';
import { belowMinimum, readAmount, toman } from '../money';
import { transactionRecord } from '../records';
import { text, userId, withUser } from '../validation';

export const getBalance = endpoint(withUser, ({ user_id }, context) =>
  forUser(context, user_id, (user) => {
    const balance = currentBalance(context.store, user.id);
    return success({
      balance: {
        final_balance: toman(balance.final),
        total_deposits: toman(balance.deposits),
        total_withdrawals: toman(balance.withdrawals),
        pending_withdrawals: toman(balance.pendingWithdrawals),
        total_profit: toman(balance.profits),
        currency: 'TOMAN',
      },
    });
  }),
);

export const getTransactions = endpoint(withUser, ({ user_id }, context) =>
  forUser(context, user_id, (user) =>
    success({
      transactions: context.store.transactions
        .list(user.id)
        .map((row) => transactionRecord(context.localTime, row)),
    }),
  ),
);

export const createTransaction = endpoint(
  z.object({
    user_id: userId,
    type: z.enum(['deposit', 'withdrawal'], {
      errorMap: () => ({ message: 'نوع تراکنش باید deposit یا withdrawal باشد' }),
    }),
    amount: text('مبلغ'),
    wallet_address: text('آدرس کیف پول').trim().max(256, 'آدرس کیف پول بیش از حد طولانی است'),
  }),
  ({ user_id, type, amount, wallet_address }, context) =>
    forUser(context, user_id, (user) => {
      const reading = readAmount(amount);
      if (!reading.ok) return refusal(reading.message);
      const tooSmall = belowMinimum(type, reading.cents);
      if (tooSmall !== undefined) return refusal(tooSmall);
      const { store } = context;
      // Checked and written in one write transaction, so that two withdrawals cannot both spend one balance.
      return store.db
        .transaction(() => {
          if (type === 'withdrawal') {
            if (!store.wallets.find(user.id, wallet_address)) {
              return refusal('آدرس مقصد باید یکی از کیف پول‌های ثبت‌شده شما باشد');
            }
            if (reading.cents > currentBalance(store, user.id).final) return refusal('موجودی حساب کافی نیست');
          }
          const created = store.transactions.add({
            user_id: user.id,
            type,
            amount_cents: reading.cents,
            wallet_address,
            status: 'pending',
            created_at: isoUtc(context.clock()),
          });
          return success({
            message: type === 'deposit' ? 'درخواست واریز ثبت شد' : 'درخواست برداشت ثبت شد',
            transaction: transactionRecord(context.localTime, created),
          });
        })
        .immediate();
    }),
);
