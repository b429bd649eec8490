import { useState } from 'react';

import type { ScreenProps } from '@/navigation/stack';
import { loadProfitEntries, type ProfitEntry } from '@/data/dailyProfits';
import { useLoad } from '@/data/useLoad';
import { AppBar } from '@/ui/AppBar';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { LoadingView } from '@/ui/LoadingView';
import { MessageView } from '@/ui/MessageView';
import { RefreshableList } from '@/ui/RefreshableList';
import { Screen } from '@/ui/Screen';

import { ProfitCard } from './ProfitCard';
import { ProfitChart } from './ProfitChart';

const FETCH_ERROR = 'خطایی در دریافت دادهها رخ داد';

/** Every daily profit credited to the user, in the order the service sends them. */
export function DailyProfitsPage({ navigation }: ScreenProps<'DailyProfitsPage'>) {
  const [errorMessage, setErrorMessage] = useState('');
  const [profits, setProfits] = useState<ProfitEntry[]>([]);

  // Only the latest fetch may change the page: an older answer never overwrites a newer refresh.
  const { isLoading, load } = useLoad(async (step) => {
    setErrorMessage('');
    const result = await step(loadProfitEntries());
    // A failed fetch keeps the previous entries, out of sight behind the error view; an empty message
    // shows no error view.
    if (result.kind === 'ok') setProfits(result.entries);
    else setErrorMessage(result.kind === 'refused' ? (result.message ?? FETCH_ERROR) : FETCH_ERROR);
  }, 'latestWins');

  const fetchDailyProfits = () => void load();

  return (
    <Screen>
      <AppBar
        title="سودهای روزانه"
        onBack={() => navigation.goBack()}
        actions={[{ icon: 'refresh', label: 'بروزرسانی', onPress: fetchDailyProfits }]}
      />
      <ProfitsBody
        isLoading={isLoading}
        errorMessage={errorMessage}
        profits={profits}
        onRefresh={fetchDailyProfits}
      />
    </Screen>
  );
}

/** Spinner, error view, empty view or the chart over the list, tested in that order. */
function ProfitsBody({
  isLoading,
  errorMessage,
  profits,
  onRefresh,
}: {
  isLoading: boolean;
  errorMessage: string;
  profits: ProfitEntry[];
  onRefresh: () => void;
}) {
  if (isLoading) return <LoadingView />;
  if (errorMessage !== '') return <LoadErrorView message={errorMessage} onRetry={onRefresh} />;
  if (profits.length === 0) {
    return (
      <MessageView icon="bar-chart" title="دادهای موجود نیست" message="هنوز هیچ سود روزانهای ثبت نشده است" />
    );
  }
  return (
    <>
      <ProfitChart entries={profits} />
      <RefreshableList
        data={profits}
        renderItem={(entry) => <ProfitCard entry={entry} />}
        onRefresh={onRefresh}
        testID="profits-list"
      />
    </>
  );
}
