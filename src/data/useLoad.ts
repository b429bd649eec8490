/**
 * The one way a screen loads: `const { isLoading, load } = useLoad(task, overlap)`.
 *
 * `task(step)` is the screen's loader. It wraps every request in `step(…)` and applies what came back
 * right after it:
 *
 *     const { isLoading, load } = useLoad(async (step) => {
 *       const result = await step(loadTransactions());
 *       setTransactions(result);
 *     }, 'latestWins');
 *
 * `step` hands the answer back only while it may still be applied; otherwise the rest of the task is
 * skipped. Nothing is ever applied after the screen is gone or the user has signed out (nor is anything
 * more sent), and `isLoading` is cleared however the task ends. Requests are never cancelled (the
 * transport's own toast may still show, though not once the user has signed out).
 *
 * `overlap`, when a load starts while another is under way:
 * - 'latestWins': only the latest load applies anything; an older one is dropped at its next answer,
 *   and the spinner stays until the latest ends (history, daily profits).
 * - 'eachApplies': every load applies its answers as they arrive, so the last answer to arrive wins, and
 *   the first load to end clears the spinner (dashboard, wallet list, profile).
 *
 * `load()` starts a load (setting `isLoading`) and resolves when it has ended; the first load runs when
 * the screen opens unless `{ onOpen: false }` is given. Tasks handle their own results: an error thrown
 * by a task is only written to the developer log.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { devLog } from '@/platform/devLog';

import { watchSession } from './sessionWatch';
import { useMounted } from './useMounted';

export type Overlap = 'latestWins' | 'eachApplies';

/** Waits for a request; resolves only while its answer may still be applied. */
export type Step = <T>(request: Promise<T>) => Promise<T>;

/** Thrown by `step` to skip the rest of a task whose answers may no longer be applied. */
const ABANDONED = Symbol('abandoned load');

export function useLoad(
  task: (step: Step) => Promise<void>,
  overlap: Overlap,
  { onOpen = true }: { onOpen?: boolean } = {},
): { isLoading: boolean; load: () => Promise<void> } {
  const [isLoading, setIsLoading] = useState(onOpen);
  const isMounted = useMounted();
  const latestTask = useRef(task);
  const latestLoad = useRef(0);
  useEffect(() => {
    latestTask.current = task;
  });

  const load = useCallback(async () => {
    const loadId = ++latestLoad.current;
    const sameSession = watchSession();
    const mayApply = () =>
      isMounted() && sameSession() && (overlap === 'eachApplies' || loadId === latestLoad.current);
    const step: Step = async (request) => {
      const answer = await request;
      if (!mayApply()) throw ABANDONED;
      return answer;
    };
    setIsLoading(true);
    try {
      await latestTask.current(step);
    } catch (error) {
      if (error !== ABANDONED)
        devLog(`Load failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      if (mayApply()) setIsLoading(false);
    }
  }, [isMounted, overlap]);

  const openWithLoad = useRef(onOpen);
  useEffect(() => {
    if (openWithLoad.current) void load();
  }, [load]);

  return { isLoading, load };
}
