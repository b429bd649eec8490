import { loadTransactions } from '@/data/transactions';
import { loadedValue, loadFailed, useLoad } from '@/data/useLoad';
import type { TransactionModel } from '@/models/transactionModel';
import type { ScreenProps } from '@/navigation/routes';
import { useKeptOutOfCaptures } from '@/navigation/useKeptOutOfCaptures';
import { MessageView } from '@/ui/MessageView';

import { LoadedListScreen } from '../LoadedList';

import { TransactionCard } from './TransactionCard';

const NO_TRANSACTIONS: readonly TransactionModel[] = [];

/** Every deposit and withdrawal of the user, as the service lists them. */
export function HistoryScreen({ navigation }: ScreenProps<'HistoryScreen'>) {
  useKeptOutOfCaptures();
  // Only the latest fetch may change the screen; it shows nothing of earlier ones.
  const { state, load } = useLoad(
    async (step) => {
      const result = await step(loadTransactions());
      switch (result.kind) {
        case 'ok':
          return loadedValue(result.transactions);
        case 'refused':
          return loadFailed(result.message ?? 'خطا در دریافت تراکنش‌ها');
        case 'unreadable':
          return loadFailed(result.reason);
      }
    },
    'latestWins',
    { empty: NO_TRANSACTIONS },
  );

  return (
    <LoadedListScreen
      title="تاریخچه تراکنش‌ها"
      onBack={() => navigation.goBack()}
      state={state}
      onRefresh={() => void load()}
      empty={
        <MessageView icon="receipt-long" title="تراکنشی یافت نشد" message="هنوز هیچ تراکنشی ثبت نشده است" />
      }
      renderItem={(transaction) => <TransactionCard transaction={transaction} />}
      recycleRows
      testID="history-list"
    />
  );
}
