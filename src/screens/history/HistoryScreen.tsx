import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/api/apiService';
import type { ScreenProps } from '@/app/navigation';
import { isSuccess, messageOf, readRecords } from '@/models/memberKinds';
import { TransactionModel } from '@/models/transactionModel';
import { AppBar } from '@/ui/AppBar';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { LoadingView } from '@/ui/LoadingView';
import { MessageView } from '@/ui/MessageView';
import { RefreshableList } from '@/ui/RefreshableList';
import { Screen } from '@/ui/Screen';
import { useMounted } from '@/ui/useMounted';

import { TransactionCard } from './TransactionCard';

/** The state of the latest fetch; the screen shows nothing of earlier ones. */
type TransactionsFuture =
  | { state: 'pending' }
  | { state: 'failed'; error: string }
  | { state: 'done'; transactions: TransactionModel[] };

const PENDING: TransactionsFuture = { state: 'pending' };

/** The user's transactions, or an error whose text starts with "Exception: " for a refused answer. */
async function _fetchTransactions(): Promise<TransactionModel[]> {
  const answer = await api.getTransactions();
  if (!isSuccess(answer)) throw new Error(`Exception: ${messageOf(answer) ?? 'خطا در دریافت تراکنشها'}`);
  return readRecords(answer, 'transactions', TransactionModel.fromJson);
}

const errorText = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).replace('Exception: ', '');

/** Every deposit and withdrawal of the user, as the service lists them. */
export function HistoryScreen({ navigation }: ScreenProps<'HistoryScreen'>) {
  const [transactionsFuture, setTransactionsFuture] = useState<TransactionsFuture>(PENDING);
  const latestFetch = useRef(0);
  const isMounted = useMounted();

  // Starts a fetch without waiting for it; only the latest fetch may change the screen.
  const _startFetch = useCallback(() => {
    const fetchId = ++latestFetch.current;
    const settle = (future: TransactionsFuture) => {
      if (isMounted() && fetchId === latestFetch.current) setTransactionsFuture(future);
    };
    _fetchTransactions().then(
      (transactions) => settle({ state: 'done', transactions }),
      (error: unknown) => settle({ state: 'failed', error: errorText(error) }),
    );
  }, [isMounted]);

  const _refresh = useCallback(() => {
    setTransactionsFuture(PENDING);
    _startFetch();
  }, [_startFetch]);

  // The first fetch; the screen starts pending.
  useEffect(() => {
    _startFetch();
  }, [_startFetch]);

  return (
    <Screen>
      <AppBar
        title="تاریخچه تراکنشها"
        onBack={() => navigation.goBack()}
        actions={[{ icon: 'refresh', label: 'بروزرسانی', onPress: _refresh }]}
      />
      <HistoryBody future={transactionsFuture} onRefresh={_refresh} />
    </Screen>
  );
}

/** Spinner, error view, list or empty view, by the state of the latest fetch. */
function HistoryBody({ future, onRefresh }: { future: TransactionsFuture; onRefresh: () => void }) {
  switch (future.state) {
    case 'pending':
      return <LoadingView />;
    case 'failed':
      return <LoadErrorView message={future.error} onRetry={onRefresh} />;
    case 'done':
      return future.transactions.length === 0 ? (
        <MessageView icon="receipt-long" title="تراکنشی یافت نشد" message="هنوز هیچ تراکنشی ثبت نشده است" />
      ) : (
        <RefreshableList
          data={future.transactions}
          renderItem={(transaction) => <TransactionCard transaction={transaction} />}
          onRefresh={onRefresh}
          testID="history-list"
        />
      );
  }
}
