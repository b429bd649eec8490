import { useEffect, useState } from 'react';

import { checkInitialStatus } from '@/data/startup';
import type { RouteTarget } from '@/navigation/stack';

import { AppShell } from './AppShell';
import { AppStack, StartupLoading } from './AppStack';
import { chooseStartScreen } from './startup';

/** The root of the app: the start-up check with its loading screen, then the stack from the chosen screen. */
export function App() {
  const [start, setStart] = useState<RouteTarget | undefined>();
  useEffect(() => {
    let alive = true;
    void checkInitialStatus().then((status) => {
      if (alive) setStart(chooseStartScreen(status));
    });
    return () => {
      alive = false;
    };
  }, []);
  return <AppShell>{start ? <AppStack start={start} /> : <StartupLoading />}</AppShell>;
}
