import { useEffect, useState } from 'react';

import { checkInitialStatus, settledStartupStatus } from '@/data/startup';
import type { RouteTarget } from '@/navigation/stack';

import { AppShell } from './AppShell';
import { AppStack, StartupLoading } from './AppStack';
import { chooseStartScreen } from './startup';

/** The root of the app: the start-up check with its loading screen, then the stack from the chosen screen. */
export function App() {
  // A start that needs no answer from the service (nobody signed in) draws its screen in the first frame.
  const [settled] = useState(() => {
    const status = settledStartupStatus();
    return status && chooseStartScreen(status);
  });
  const [checked, setChecked] = useState<RouteTarget | undefined>();
  useEffect(() => {
    if (settled) return;
    let alive = true;
    void checkInitialStatus().then((status) => {
      if (alive) setChecked(chooseStartScreen(status));
    });
    return () => {
      alive = false;
    };
  }, [settled]);
  const start = settled ?? checked;
  return <AppShell>{start ? <AppStack start={start} /> : <StartupLoading />}</AppShell>;
}
