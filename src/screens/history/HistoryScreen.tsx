import { useState } from 'react';

import type { ScreenProps } from '@/navigation/stack';
import { loadTransactions } from '@/data/transactions';
import { useLoad } from '@/data/useLoad';
import type { TransactionModel } from '@/models/transactionModel';
import { AppBar } from '@/ui/AppBar';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { LoadingView } from '@/ui/LoadingView';
import { MessageView } from '@/ui/MessageView';
import { RefreshableList } from '@/ui/RefreshableList';
import { Screen } from '@/ui/Screen';

import { TransactionCard } from './TransactionCard';

/** How the latest fetch ended; the screen shows nothing of earlier ones. */
type FetchOutcome = { state: 'failed'; error: string } | { state: 'done'; transactions: TransactionModel[] };

/** Every deposit and withdrawal of the user, as the service lists them. */
export function HistoryScreen({ navigation }: ScreenProps<'HistoryScreen'>) {
  const [outcome, setOutcome] = useState<FetchOutcome>({ state: 'done', transactions: [] });

  // Only the latest fetch may change the screen.
  const { isLoading, load } = useLoad(async (step) => {
    const result = await step(loadTransactions());
    switch (result.kind) {
      case 'ok':
        return setOutcome({ state: 'done', transactions: result.transactions });
      case 'refused':
        return setOutcome({ state: 'failed', error: result.message ?? 'خطا در دریافت تراکنشها' });
      case 'unreadable':
        return setOutcome({ state: 'failed', error: result.reason });
    }
  }, 'latestWins');

  // Starts a fetch without waiting for it.
  const _refresh = () => void load();

  return (
    <Screen>
      <AppBar
        title="تاریخچه تراکنشها"
        onBack={() => navigation.goBack()}
        actions={[{ icon: 'refresh', label: 'بروزرسانی', onPress: _refresh }]}
      />
      <HistoryBody isLoading={isLoading} outcome={outcome} onRefresh={_refresh} />
    </Screen>
  );
}

/** Spinner, error view, list or empty view, by the state of the latest fetch. */
function HistoryBody({
  isLoading,
  outcome,
  onRefresh,
}: {
  isLoading: boolean;
  outcome: FetchOutcome;
  onRefresh: () => void;
}) {
  if (isLoading) return <LoadingView />;
  switch (outcome.state) {
    case 'failed':
      return <LoadErrorView message={outcome.error} onRetry={onRefresh} />;
    case 'done':
      return outcome.transactions.length === 0 ? (
        <MessageView icon="receipt-long" title="تراکنشی یافت نشد" message="هنوز هیچ تراکنشی ثبت نشده است" />
      ) : (
        <RefreshableList
          data={outcome.transactions}
          renderItem={(transaction) => <TransactionCard transaction={transaction} />}
          onRefresh={onRefresh}
          testID="history-list"
        />
      );
  }
}
