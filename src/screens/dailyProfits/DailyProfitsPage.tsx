import { useCallback, useEffect, useState } from 'react';
import { api } from '@/api/apiService';
import { isJsonObject, type JsonObject } from '@/api/json';
import type { ScreenProps } from '@/app/navigation';
import { isSuccess, messageOf, readList } from '@/models/memberKinds';
import { AppBar } from '@/ui/AppBar';
import { LoadErrorView } from '@/ui/LoadErrorView';
import { LoadingView } from '@/ui/LoadingView';
import { MessageView } from '@/ui/MessageView';
import { RefreshableList } from '@/ui/RefreshableList';
import { Screen } from '@/ui/Screen';
import { useMounted } from '@/ui/useMounted';

import { ProfitCard } from './ProfitCard';

const FETCH_ERROR = 'خطایی در دریافت دادهها رخ داد';

/** What an answer does to the page: new entries, or an error message (an empty one shows no error view). */
type FetchOutcome = { profits: JsonObject[] } | { errorMessage: string };

function _readOutcome(answer: JsonObject): FetchOutcome {
  if (!isSuccess(answer)) return { errorMessage: messageOf(answer) ?? FETCH_ERROR };
  try {
    // The entries as received; null or absent is an empty list, anything but objects is an error.
    const entries = readList(answer, 'profits', true);
    return entries.every(isJsonObject) ? { profits: entries } : { errorMessage: FETCH_ERROR };
  } catch {
    return { errorMessage: FETCH_ERROR };
  }
}

/** Every daily profit credited to the user, in the order the service sends them. */
export function DailyProfitsPage({ navigation }: ScreenProps<'DailyProfitsPage'>) {
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState('');
  const [profits, setProfits] = useState<JsonObject[]>([]);
  const isMounted = useMounted();

  // One request and its outcome; the spinner is already showing.
  const _requestProfits = useCallback(
    () =>
      api.getDailyProfits().then((answer) => {
        if (!isMounted()) return;
        const outcome = _readOutcome(answer);
        if ('profits' in outcome) setProfits(outcome.profits);
        else setErrorMessage(outcome.errorMessage);
        setIsLoading(false);
      }),
    [isMounted],
  );

  const fetchDailyProfits = useCallback(() => {
    setIsLoading(true);
    setErrorMessage('');
    void _requestProfits();
  }, [_requestProfits]);

  useEffect(() => {
    void _requestProfits();
  }, [_requestProfits]);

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

/** Spinner, error view, empty view or list, tested in that order. */
function ProfitsBody({
  isLoading,
  errorMessage,
  profits,
  onRefresh,
}: {
  isLoading: boolean;
  errorMessage: string;
  profits: JsonObject[];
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
    <RefreshableList
      data={profits}
      renderItem={(entry) => <ProfitCard entry={entry} />}
      onRefresh={onRefresh}
      testID="profits-list"
    />
  );
}
