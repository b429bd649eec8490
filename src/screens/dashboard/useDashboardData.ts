import { useCallback, useEffect, useState } from 'react';

import { api } from '@/api/apiService';
import type { JsonObject } from '@/api/json';
import { isSuccess, readNumber, readObject, readRecords } from '@/models/memberKinds';
import { ProfitModel } from '@/models/profitModel';
import { TransactionModel } from '@/models/transactionModel';
import { TronPriceModel } from '@/models/tronPriceModel';
import { showToast } from '@/platform/toast';
import { useMounted } from '@/ui/useMounted';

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

/** One request of the load and the fields its successful answer sets; `read` throws on a bad answer. */
interface LoadStep {
  request: () => Promise<JsonObject>;
  read: (answer: JsonObject) => Partial<DashboardData>;
}

const LOAD_STEPS: readonly LoadStep[] = [
  { request: () => api.getTronPrice(), read: (answer) => ({ tronPrice: TronPriceModel.fromJson(answer) }) },
  {
    request: () => api.getDailyProfits(),
    read: (answer) => {
      const profits = readRecords(answer, 'profits', ProfitModel.fromJson);
      return { profits, totalProfitPercent: profits.reduce((sum, p) => sum + p.profitPercent, 0) };
    },
  },
  {
    request: () => api.getBalance(),
    read: (answer) => ({ balance: readNumber(readObject(answer, 'balance'), 'final_balance', 0) }),
  },
  {
    request: () => api.getTransactions(),
    read: (answer) => ({ transactions: readRecords(answer, 'transactions', TransactionModel.fromJson) }),
  },
];

const LOAD_ERROR_TOAST = 'خطا در دریافت اطلاعات';

/**
 * Runs the requests strictly one after another and hands each successful answer's fields to `apply`. A
 * refused answer skips only its own step; an answer that cannot be read ends the load with a toast,
 * keeping what the earlier steps applied. Once the screen has closed nothing more is sent or shown.
 */
async function runLoadSteps(apply: (fields: Partial<DashboardData>) => void, isMounted: () => boolean) {
  try {
    for (const step of LOAD_STEPS) {
      const answer = await step.request();
      if (!isMounted()) return;
      if (isSuccess(answer)) apply(step.read(answer));
    }
  } catch {
    if (isMounted()) showToast(LOAD_ERROR_TOAST);
  }
}

/** The dashboard's figures and their load. Overlapping loads each write their own answers. */
export function useDashboardData() {
  const [data, setData] = useState<DashboardData>(INITIAL_DATA);
  const [isLoading, setIsLoading] = useState(true);
  const isMounted = useMounted();

  // One pass of the requests; `isLoading` is already true when it starts.
  const _runLoad = useCallback(
    () =>
      runLoadSteps((fields) => setData((previous) => ({ ...previous, ...fields })), isMounted).finally(() => {
        if (isMounted()) setIsLoading(false);
      }),
    [isMounted],
  );

  const _loadDashboardData = useCallback(() => {
    setIsLoading(true);
    return _runLoad();
  }, [_runLoad]);

  // The first load: the screen starts in the loading state.
  useEffect(() => {
    void _runLoad();
  }, [_runLoad]);

  return { ...data, isLoading, _refreshData: _loadDashboardData };
}
