/**
 * Balances and daily profits. A balance is completed deposits, less completed and pending withdrawals
 * (a pending withdrawal is reserved at once), plus the profit credited so far. A day's profit is that
 * day's percentage of the balance the user held on it, credited once per user and day.
 */
import { isoUtc, nextDay } from './clock';
import type { Store } from './store';

/** Sorts after every ISO date and date-time text, so "before it" means "ever". */
const END_OF_TIME = '~';

/** Hundredths of a Toman. */
export interface Balance {
  final: number;
  deposits: number;
  withdrawals: number;
  pendingWithdrawals: number;
  profits: number;
}

function balanceBefore(
  store: Store,
  userId: number,
  transactionsBefore: string,
  profitsBefore: string,
): Balance {
  const totals = store.transactions.totals(userId, transactionsBefore);
  const profits = store.profits.totalBefore(userId, profitsBefore);
  return {
    final: totals.deposits - totals.withdrawals - totals.pending_withdrawals + profits,
    deposits: totals.deposits,
    withdrawals: totals.withdrawals,
    pendingWithdrawals: totals.pending_withdrawals,
    profits,
  };
}

export function currentBalance(store: Store, userId: number): Balance {
  return balanceBefore(store, userId, END_OF_TIME, END_OF_TIME);
}

/** The balance at the end of a YYYY-MM-DD day (UTC), before that day's own profit. */
export function balanceOnDay(store: Store, userId: number, day: string): Balance {
  return balanceBefore(store, userId, `${nextDay(day)}T00:00:00Z`, day);
}

export interface CreditReport {
  credited: number;
  alreadyCredited: number;
  withoutBalance: number;
}

/**
 * Credits a day's profit percentage to every user who held a positive balance that day and has not been
 * credited for it yet; all or nothing.
 */
export function creditDailyProfit(store: Store, percent: number, day: string, now: number): CreditReport {
  const report: CreditReport = { credited: 0, alreadyCredited: 0, withoutBalance: 0 };
  store.db
    .transaction(() => {
      for (const userId of store.users.allIds()) {
        if (store.profits.find(userId, day)) {
          report.alreadyCredited += 1;
          continue;
        }
        const held = balanceOnDay(store, userId, day).final;
        if (held <= 0) {
          report.withoutBalance += 1;
          continue;
        }
        store.profits.add({
          user_id: userId,
          profit_date: day,
          profit_percent: percent,
          profit_cents: Math.round((held * percent) / 100),
          created_at: isoUtc(now),
        });
        report.credited += 1;
      }
    })
    .immediate();
  return report;
}
