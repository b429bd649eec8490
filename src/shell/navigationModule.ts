import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

type NavigationModule = typeof import('./AppNavigation');

/** Once loaded, every later root gets it at its first render. */
let loaded: NavigationModule | undefined;

/**
 * The navigation module, once loaded. Behind the sign-in screen at start-up (`afterFirstFrame`), on the
 * web, its loading starts once that screen has been drawn and the page is idle, so that fetching and
 * running it holds back neither the form's first frame nor the first keystrokes; otherwise at once.
 */
export function useNavigationModule(afterFirstFrame: boolean): NavigationModule | undefined {
  const [module, setModule] = useState(loaded);
  const [failure, setFailure] = useState<unknown>();
  useEffect(() => {
    if (module) return undefined;
    let alive = true;
    const load = () =>
      void import('./AppNavigation').then(
        (arrived) => {
          loaded = arrived;
          if (alive) setModule(arrived);
        },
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
  }, [afterFirstFrame, module]);
  // A chunk that could not be fetched ends in the error boundary, whose retry loads it again.
  if (failure !== undefined) throw failure;
  return module;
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
