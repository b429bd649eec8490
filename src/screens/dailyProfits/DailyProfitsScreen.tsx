import { loadProfitEntries, type ProfitEntry } from '@/data/dailyProfits';
import { loadedValue, loadFailed, useLoad } from '@/data/useLoad';
import type { ScreenProps } from '@/navigation/routes';
import { useKeptOutOfCaptures } from '@/navigation/useKeptOutOfCaptures';
import { MessageView } from '@/ui/MessageView';

import { LoadedListScreen } from '../LoadedList';

import { ProfitCard } from './ProfitCard';
import { ProfitChart } from './ProfitChart';

const FETCH_ERROR = 'خطایی در دریافت داده‌ها رخ داد';

const NO_ENTRIES: readonly ProfitEntry[] = [];

/** Every daily profit credited to the user, in the order the service sends them, under their chart. */
export function DailyProfitsScreen({ navigation }: ScreenProps<'DailyProfitsPage'>) {
  useKeptOutOfCaptures();
  // Only the latest fetch may change the page: an older answer never overwrites a newer refresh.
  const { state, load } = useLoad(
    async (step) => {
      const result = await step(loadProfitEntries());
      if (result.kind === 'ok') return loadedValue(result.entries);
      const message = result.kind === 'refused' ? (result.message ?? FETCH_ERROR) : FETCH_ERROR;
      // An empty message shows no error view: the entries of the last good fetch stay.
      return loadFailed(message === '' ? undefined : message);
    },
    'latestWins',
    { empty: NO_ENTRIES },
  );

  const fetchDailyProfits = () => void load();

  return (
    <LoadedListScreen
      title="سودهای روزانه"
      onBack={() => navigation.goBack()}
      state={state}
      onRefresh={fetchDailyProfits}
      empty={
        <MessageView
          icon="bar-chart"
          title="داده‌ای موجود نیست"
          message="هنوز هیچ سود روزانه‌ای ثبت نشده است"
        />
      }
      header={(entries) => <ProfitChart entries={entries} />}
      renderItem={(entry) => <ProfitCard entry={entry} />}
      recycleRows
      testID="profits-list"
    />
  );
}
