import { useState } from 'react';

import { failedOver, loaded, type Loaded } from '@/data/loaded';
import { loadTransactions } from '@/data/transactions';
import { useLoad } from '@/data/useLoad';
import type { TransactionModel } from '@/models/transactionModel';
import type { ScreenProps } from '@/navigation/stack';
import { useKeptOutOfCaptures } from '@/navigation/useKeptOutOfCaptures';
import { AppBar } from '@/ui/AppBar';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { LoadingView } from '@/ui/LoadingView';
import { MessageView } from '@/ui/MessageView';
import { RefreshableList } from '@/ui/RefreshableList';
import { Screen } from '@/ui/Screen';

import { TransactionCard } from './TransactionCard';

/** Every deposit and withdrawal of the user, as the service lists them. */
export function HistoryScreen({ navigation }: ScreenProps<'HistoryScreen'>) {
  useKeptOutOfCaptures();
  // How the latest fetch ended; the screen shows nothing of earlier ones.
  const [transactions, setTransactions] = useState(loaded<TransactionModel[]>([]));

  // Only the latest fetch may change the screen.
  const { isLoading, load } = useLoad(async (step) => {
    const result = await step(loadTransactions());
    switch (result.kind) {
      case 'ok':
        return setTransactions(loaded(result.transactions));
      case 'refused':
        return setTransactions((shown) => failedOver(shown, result.message ?? 'خطا در دریافت تراکنش‌ها'));
      case 'unreadable':
        return setTransactions((shown) => failedOver(shown, result.reason));
    }
  }, 'latestWins');

  // Starts a fetch without waiting for it.
  const refresh = () => void load();

  return (
    <Screen
      appBar={
        <AppBar
          title="تاریخچه تراکنش‌ها"
          onBack={() => navigation.goBack()}
          actions={[{ icon: 'refresh', label: 'به‌روزرسانی', onPress: refresh }]}
        />
      }
    >
      <HistoryBody isLoading={isLoading} transactions={transactions} onRefresh={refresh} />
    </Screen>
  );
}

/** Spinner, error view, list or empty view, by the state of the latest fetch. */
function HistoryBody({
  isLoading,
  transactions,
  onRefresh,
}: {
  isLoading: boolean;
  transactions: Loaded<TransactionModel[]>;
  onRefresh: () => void;
}) {
  if (isLoading) return <LoadingView />;
  if (transactions.error !== undefined)
    return <LoadErrorView message={transactions.error} onRetry={onRefresh} />;
  return transactions.value.length === 0 ? (
    <MessageView icon="receipt-long" title="تراکنشی یافت نشد" message="هنوز هیچ تراکنشی ثبت نشده است" />
  ) : (
    <RefreshableList
      data={transactions.value}
      renderItem={(transaction) => <TransactionCard transaction={transaction} />}
      onRefresh={onRefresh}
      recycleRows
      testID="history-list"
    />
  );
}
