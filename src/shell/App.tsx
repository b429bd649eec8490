import { useEffect, useState } from 'react';

import { checkInitialStatus } from '@/data/startup';
import { sessionAtStartup, type Session } from '@/navigation/session';

import { AppShell } from './AppShell';
import { SessionRoot } from './SessionRoot';
import { StartupLoading } from './StartupLoading';

/** The root of the app: the start-up check with its loading screen, then the root its session chooses. */
export function App() {
  const [start, setStart] = useState<Session | undefined>();
  useEffect(() => {
    let alive = true;
    void checkInitialStatus().then((status) => {
      if (alive) setStart(sessionAtStartup(status));
    });
    return () => {
      alive = false;
    };
  }, []);
  return <AppShell>{start ? <SessionRoot start={start} /> : <StartupLoading />}</AppShell>;
}
