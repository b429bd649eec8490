import { useState } from 'react';

import { loadProfitEntries, type ProfitEntry } from '@/data/dailyProfits';
import { failedOver, loaded, type Loaded } from '@/data/loaded';
import { useLoad } from '@/data/useLoad';
import type { ScreenProps } from '@/navigation/stack';
import { useKeptOutOfCaptures } from '@/navigation/useKeptOutOfCaptures';
import { AppBar } from '@/ui/AppBar';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { LoadingView } from '@/ui/LoadingView';
import { MessageView } from '@/ui/MessageView';
import { RefreshableList } from '@/ui/RefreshableList';
import { Screen } from '@/ui/Screen';

import { ProfitCard } from './ProfitCard';
import { ProfitChart } from './ProfitChart';

const FETCH_ERROR = 'خطایی در دریافت داده‌ها رخ داد';

/** Every daily profit credited to the user, in the order the service sends them. */
export function DailyProfitsScreen({ navigation }: ScreenProps<'DailyProfitsPage'>) {
  useKeptOutOfCaptures();
  const [profits, setProfits] = useState(loaded<ProfitEntry[]>([]));

  // Only the latest fetch may change the page: an older answer never overwrites a newer refresh.
  const { isLoading, load } = useLoad(async (step) => {
    setProfits((shown) => loaded(shown.value));
    const result = await step(loadProfitEntries());
    // An empty message shows no error view.
    if (result.kind === 'ok') return setProfits(loaded(result.entries));
    const message = result.kind === 'refused' ? (result.message ?? FETCH_ERROR) : FETCH_ERROR;
    setProfits((shown) => (message === '' ? loaded(shown.value) : failedOver(shown, message)));
  }, 'latestWins');

  const fetchDailyProfits = () => void load();

  return (
    <Screen
      appBar={
        <AppBar
          title="سودهای روزانه"
          onBack={() => navigation.goBack()}
          actions={[{ icon: 'refresh', label: 'به‌روزرسانی', onPress: fetchDailyProfits }]}
        />
      }
    >
      <ProfitsBody isLoading={isLoading} profits={profits} onRefresh={fetchDailyProfits} />
    </Screen>
  );
}

/** Spinner, error view, empty view or the chart over the list, tested in that order. */
function ProfitsBody({
  isLoading,
  profits,
  onRefresh,
}: {
  isLoading: boolean;
  profits: Loaded<ProfitEntry[]>;
  onRefresh: () => void;
}) {
  if (isLoading) return <LoadingView />;
  if (profits.error !== undefined) return <LoadErrorView message={profits.error} onRetry={onRefresh} />;
  if (profits.value.length === 0) {
    return (
      <MessageView
        icon="bar-chart"
        title="داده‌ای موجود نیست"
        message="هنوز هیچ سود روزانه‌ای ثبت نشده است"
      />
    );
  }
  return (
    <>
      <ProfitChart entries={profits.value} />
      <RefreshableList
        data={profits.value}
        renderItem={(entry) => <ProfitCard entry={entry} />}
        onRefresh={onRefresh}
        recycleRows
        testID="profits-list"
      />
    </>
  );
}
