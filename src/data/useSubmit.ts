/**
 * The one way a form submits, twin of `useLoad`: `const { isBusy, submit, isMounted } = useSubmit()`.
 *
 *     const save = () =>
 *       submit(async (step) => {
 *         const result = await step(updateSomething());
 *         showToast(…);
 *       });
 *
 * - One submission at a time: `submit` does nothing while one is under way, even before the busy flag
 *   has reached the screen (two taps before a redraw send once).
 * - `isBusy` is true from the start of a submission until it ends, however it ends.
 * - `step(request)` hands the answer back only while the screen is still shown and its user signed in;
 *   otherwise the rest of the task is skipped, so a late answer neither navigates nor shows the
 *   screen's message. A task that
 *   must still act on a late answer (a change the service has made, which other screens should hear of)
 *   awaits the request itself and asks `isMounted()` afterwards.
 *
 * Checks that need no request (an empty field) belong before `submit`, so that they show at once.
 * An error thrown by a task reaches the caller of `submit`.
 */
import { useCallback, useRef, useState } from 'react';

import type { Step } from './useLoad';
import { watchSession } from './sessionWatch';
import { useMounted } from './useMounted';

/** Thrown by `step` to skip the rest of a task whose screen (or session) has gone. */
const GONE = Symbol('screen gone');

export interface Submit {
  isBusy: boolean;
  submit: (task: (step: Step) => Promise<void>) => Promise<void>;
  isMounted: () => boolean;
}

export function useSubmit(): Submit {
  const [isBusy, setIsBusy] = useState(false);
  // The busy flag reaches the controls only at the next render; this stops a second tap before it.
  const inFlight = useRef(false);
  const isMounted = useMounted();

  const submit = useCallback(
    async (task: (step: Step) => Promise<void>) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setIsBusy(true);
      const sameSession = watchSession();
      const step: Step = async (request) => {
        const answer = await request;
        if (!isMounted() || !sameSession()) throw GONE;
        return answer;
      };
      try {
        await task(step);
      } catch (error) {
        if (error !== GONE) throw error;
      } finally {
        inFlight.current = false;
        if (isMounted()) setIsBusy(false);
      }
    },
    [isMounted],
  );

  return { isBusy, submit, isMounted };
}
