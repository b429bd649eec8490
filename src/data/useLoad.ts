/**
 * The one way a screen loads: `const { state, load } = useLoad(task, overlap, { empty })`.
 *
 * `task(step)` is the screen's loader. It wraps every request in `step(…)` and ends with what the load
 * came to, or applies what came back itself and returns nothing:
 *
 *     const { state, load } = useLoad(async (step) => {
 *       const result = await step(loadTransactions());
 *       return result.kind === 'ok' ? loadedValue(result.transactions) : loadFailed('…');
 *     }, 'latestWins', { empty: [] });
 *
 * `state` is one of: `loading`; `failed`, with the message of the error view; `ready`, with the records
 * of the last good load (`empty` before there was one). A failure without a message shows no error view:
 * the records of the last good load stay. `step` hands the answer back only while it may still be
 * applied; otherwise the rest of the task is skipped. Nothing is ever applied after the screen is gone or
 * the user has signed out (nor is anything more sent), and the loading state ends however the task ends.
 * Requests are never cancelled (the transport's own toast may still show, though not once the user has
 * signed out).
 *
 * `overlap`, when a load starts while another is under way:
 * - 'latestWins': only the latest load applies anything; an older one is dropped at its next answer,
 *   and the spinner stays until the latest ends (history, daily profits, terms).
 * - 'eachApplies': every load applies its answers as they arrive, so the last answer to arrive wins, and
 *   the first load to end clears the spinner (dashboard, profile).
 * - 'eachAppliesNewestFails': as 'eachApplies', but whether the error view shows is the outcome of the
 *   newest load that has ended: an older load that ends late cannot undo it (wallet list).
 *
 * `load()` starts a load and resolves when it has ended; the first load runs when the screen opens
 * unless `onOpen: false` is given. An error thrown by a task is only written to the developer log.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { devLog } from '@/platform/devLog';

import { watchSession } from './sessionWatch';
import { useMounted } from './useMounted';

export type Overlap = 'latestWins' | 'eachApplies' | 'eachAppliesNewestFails';

/** Waits for a request; resolves only while its answer may still be applied. */
export type Step = <T>(request: Promise<T>) => Promise<T>;

/** What a load came to: its records, or a failure (with the error view's message, or none to show). */
export type LoadOutcome<T> = { loaded: true; value: T } | { loaded: false; message?: string };

export const loadedValue = <T>(value: T): LoadOutcome<T> => ({ loaded: true, value });

export const loadFailed = (message?: string): LoadOutcome<never> => ({ loaded: false, message });

export type LoadState<T> =
  { status: 'loading' } | { status: 'failed'; message: string } | { status: 'ready'; value: T };

interface Shown<T> {
  loading: boolean;
  value: T;
  /** The error view's message; absent when the records show. */
  error?: string;
}

/** Thrown by `step` to skip the rest of a task whose answers may no longer be applied. */
const ABANDONED = Symbol('abandoned load');

interface Options<T> {
  /** The records before any load has brought some. */
  empty?: T;
  onOpen?: boolean;
}

export function useLoad<T = void>(
  task: (step: Step) => Promise<LoadOutcome<T> | void>,
  overlap: Overlap,
  { empty, onOpen = true }: Options<T> = {},
): { state: LoadState<T>; load: () => Promise<void> } {
  const [shown, setShown] = useState<Shown<T>>({ loading: onOpen, value: empty as T });
  const isMounted = useMounted();
  const latestTask = useRef(task);
  const loadsStarted = useRef(0);
  const newestEnded = useRef(0);
  useEffect(() => {
    latestTask.current = task;
  });

  const load = useCallback(async () => {
    const loadId = ++loadsStarted.current;
    const sameSession = watchSession();
    const mayApply = () =>
      isMounted() && sameSession() && (overlap !== 'latestWins' || loadId === loadsStarted.current);
    const step: Step = async (request) => {
      const answer = await request;
      if (!mayApply()) throw ABANDONED;
      return answer;
    };
    setShown((previous) => ({ loading: true, value: previous.value }));
    let outcome: LoadOutcome<T> | void = undefined;
    try {
      outcome = await latestTask.current(step);
    } catch (error) {
      if (error !== ABANDONED)
        devLog(`Load failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!mayApply()) return;
    const isNewest = loadId > newestEnded.current;
    if (isNewest) newestEnded.current = loadId;
    const decidesError = overlap !== 'eachAppliesNewestFails' || isNewest;
    setShown((previous) => {
      if (outcome === undefined) return { ...previous, loading: false };
      const value = outcome.loaded ? outcome.value : previous.value;
      if (!decidesError) return { loading: false, value, error: previous.error };
      return { loading: false, value, error: outcome.loaded ? undefined : outcome.message };
    });
  }, [isMounted, overlap]);

  const openWithLoad = useRef(onOpen);
  useEffect(() => {
    if (openWithLoad.current) void load();
  }, [load]);

  return { state: stateOf(shown), load };
}

function stateOf<T>({ loading, value, error }: Shown<T>): LoadState<T> {
  if (loading) return { status: 'loading' };
  if (error !== undefined) return { status: 'failed', message: error };
  return { status: 'ready', value };
}
