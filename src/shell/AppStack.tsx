import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';

import { createDeferredStack, DeferredStackContext } from '@/navigation/deferredStack';
import type { RouteTarget } from '@/navigation/stack';
import { SignInScreen } from '@/screens/signIn/SignInScreen';
import { LoadingView } from '@/ui/LoadingView';
import { colors } from '@/ui/theme';

import type { SignInRouteHost } from './RootNavigator';

type NavigationModule = typeof import('./AppNavigation');

/** The sign-in screen on show: a fresh one each time the sign-in route enters the stack. */
interface ShownSignIn {
  id: number;
  covered: boolean;
}

/**
 * The stack, and the sign-in screen under it. The navigation code is loaded apart: a signed-out start
 * draws the sign-in screen at once, and the stack arrives after it, over it, and draws nothing for the
 * sign-in route. The sign-in screen is never remounted by the stack's arrival, so what the user has
 * typed and the focused field stay as they are; its moves wait for the stack (`DeferredStack`).
 */
export function AppStack({ start }: { start: RouteTarget }) {
  const signedOut = start.name === 'OTPScreen';
  const navigation = useNavigationModule(signedOut);
  const [signIn, setSignIn] = useState<ShownSignIn | undefined>(
    signedOut ? { id: 0, covered: false } : undefined,
  );
  const stack = useState(createDeferredStack)[0];
  const shownCount = useRef(0);
  const signInRoute = useMemo<SignInRouteHost>(
    () => ({
      entered(handle) {
        setSignIn((shown) => shown ?? { id: (shownCount.current += 1), covered: false });
        // A task later, as `AppNavigation` reopens an addressed screen: the linking writes the sign-in
        // route's browser entry in an effect after this one, and a screen pushed before would get none.
        let detach = () => {};
        const attaching = setTimeout(() => {
          detach = stack.attach(handle);
        }, 0);
        return () => {
          clearTimeout(attaching);
          detach();
          setSignIn(undefined);
        };
      },
      covered(isCovered) {
        setSignIn((shown) => shown && { ...shown, covered: isCovered });
      },
    }),
    [stack],
  );
  const onSignIn = signIn !== undefined && !signIn.covered;
  return (
    <View style={styles.fill}>
      {signIn && (
        <DeferredStackContext.Provider value={stack}>
          <SignInLayer key={signIn.id} covered={signIn.covered} />
        </DeferredStackContext.Provider>
      )}
      {navigation ? (
        // While the sign-in screen is on top, touches go through the stack (which draws nothing then) to
        // it. The web hides the stack instead: there views that let touches through to their children
        // take them again under an ancestor that lets none through.
        <View
          style={[StyleSheet.absoluteFill, onSignIn && styles.hiddenOnWeb]}
          pointerEvents={onSignIn ? 'none' : 'auto'}
        >
          <navigation.AppNavigation start={start} signInRoute={signInRoute} />
        </View>
      ) : (
        !signedOut && <StartupLoading />
      )}
    </View>
  );
}

/**
 * The sign-in screen, where the stack's sign-in route would draw it. A screen pushed over the route
 * (the terms, to read) covers it: out of the screen reader's reach, with the keyboard closed, and on the
 * web hidden as the stack hides the screens it covers (Android keeps it drawn under the incoming
 * screen's slide).
 */
function SignInLayer({ covered }: { covered: boolean }) {
  useEffect(() => {
    if (covered) Keyboard.dismiss();
  }, [covered]);
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.background, covered && styles.hiddenOnWeb]}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      aria-hidden={covered}
    >
      <SignInScreen />
    </View>
  );
}

/**
 * The navigation module, once loaded. Behind a sign-in screen, on the web, its loading starts once that
 * screen has been drawn and the page is idle, so that fetching and running it holds back neither the
 * form's first frame nor the first keystrokes; otherwise at once.
 */
function useNavigationModule(afterFirstFrame: boolean): NavigationModule | undefined {
  const [loaded, setLoaded] = useState<NavigationModule | undefined>();
  const [failure, setFailure] = useState<unknown>();
  useEffect(() => {
    let alive = true;
    const load = () =>
      void import('./AppNavigation').then(
        (module) => alive && setLoaded(module),
        (error: unknown) => alive && setFailure(error),
      );
    if (!afterFirstFrame || Platform.OS !== 'web') {
      load();
      return () => {
        alive = false;
      };
    }
    let idle: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      idle = whenIdle(load);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      idle?.();
    };
  }, [afterFirstFrame]);
  // A chunk that could not be fetched ends in the error boundary, whose retry loads it again.
  if (failure !== undefined) throw failure;
  return loaded;
}

/** Runs `task` when the page is next idle (or soon, where the browser cannot tell); returns its cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 500 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** The plain screen with a spinner, while start-up has not yet chosen the first screen or loaded it. */
export function StartupLoading() {
  return (
    <View style={[styles.fill, styles.background]} testID="startup-loading">
      <LoadingView />
    </View>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: colors.background },
  fill: { flex: 1 },
  hiddenOnWeb: Platform.OS === 'web' ? { display: 'none' } : {},
});
