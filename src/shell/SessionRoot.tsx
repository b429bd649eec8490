import { useMemo, useState } from 'react';

import { SessionChangeContext, type Session, type SessionChange } from '@/navigation/session';
import type { StackOpening } from '@/navigation/stack';
import { startNewBrowserHistory } from '@/platform/browserHistory';

import { useNavigationModule } from './navigationModule';
import { SignedOutRoot } from './SignedOutRoot';
import { StartupLoading } from './StartupLoading';

interface Shown {
  session: Session;
  /** Session changes so far; each change mounts a fresh root, and the first follows a reloaded address. */
  changes: number;
}

/**
 * The root the session chooses: the sign-in screen while signed out, the stack of the signed-in screens
 * while signed in. A change of session replaces the root whole, so nothing of the one before stays to go
 * back to (the browser's buttons included).
 */
export function SessionRoot({ start }: { start: Session }) {
  const [shown, setShown] = useState<Shown>({ session: start, changes: 0 });
  const change = useMemo<SessionChange>(() => {
    const show = (session: Session) => {
      startNewBrowserHistory();
      setShown(({ changes }) => ({ session, changes: changes + 1 }));
    };
    return {
      signedIn: (opening) => show({ signedIn: true, opening }),
      signedOut: () => show({ signedIn: false }),
    };
  }, []);
  const { session, changes } = shown;
  return (
    <SessionChangeContext.Provider value={change}>
      {session.signedIn ? (
        <SignedInRoot key={changes} opening={session.opening} atStartup={changes === 0} />
      ) : (
        <SignedOutRoot key={changes} atStartup={changes === 0} />
      )}
    </SessionChangeContext.Provider>
  );
}

/** The stack of a signed-in session; a spinner while the navigator's code is still on its way. */
function SignedInRoot({ opening, atStartup }: { opening: StackOpening; atStartup: boolean }) {
  const navigation = useNavigationModule(false);
  if (!navigation) return <StartupLoading />;
  return <navigation.AppNavigation session="signedIn" opening={opening} reopenAddress={atStartup} />;
}
