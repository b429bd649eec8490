import { useState } from 'react';

import { loadBalance, loadTronPrice } from '@/data/balance';
import { loadProfits } from '@/data/dailyProfits';
import type { Result } from '@/data/result';
import { loadTransactions } from '@/data/transactions';
import { useLoad, type Step } from '@/data/useLoad';
import type { ProfitModel } from '@/models/profitModel';
import type { TransactionModel } from '@/models/transactionModel';
import type { TronPriceModel } from '@/models/tronPriceModel';
import { showToast } from '@/platform/toast';

export interface DashboardData {
  tronPrice: TronPriceModel | undefined;
  /** In the order the service sent them; the first is the latest. */
  profits: ProfitModel[];
  totalProfitPercent: number;
  /** Toman. */
  balance: number;
  transactions: TransactionModel[];
}

const INITIAL_DATA: DashboardData = {
  tronPrice: undefined,
  profits: [],
  totalProfitPercent: 0,
  balance: 0,
  transactions: [],
};

/** The requests of one load, in order; each result's records are fields of the dashboard. */
const LOAD_STEPS: readonly (() => Promise<Result<Partial<DashboardData>>>)[] = [
  loadTronPrice,
  loadProfits,
  loadBalance,
  loadTransactions,
];

const LOAD_ERROR_TOAST = 'خطا در دریافت اطلاعات';

/**
 * Runs the requests strictly one after another and hands each successful answer's fields to `apply`. A
 * refused answer skips only its own step; an answer that cannot be read ends the load with a toast,
 * keeping what the earlier steps applied.
 */
async function runLoadSteps(step: Step, apply: (fields: Partial<DashboardData>) => void) {
  for (const request of LOAD_STEPS) {
    const result = await step(request());
    if (result.kind === 'unreadable') return showToast(LOAD_ERROR_TOAST);
    if (result.kind === 'ok') {
      const { kind: kind, ...fields } = result;
      apply(fields);
    }
  }
}

/** The dashboard's figures and their load. Overlapping loads each write their own answers. */
export function useDashboardData() {
  const [data, setData] = useState<DashboardData>(INITIAL_DATA);
  const { state, load } = useLoad(
    (step) => runLoadSteps(step, (fields) => setData((previous) => ({ ...previous, ...fields }))),
    'eachApplies',
  );
  return { ...data, isLoading: state.status === 'loading', refreshData: load };
}
