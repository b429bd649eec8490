/**
 * Moves on the stack from a screen that is drawn outside it: the sign-in screen, which start-up draws
 * before the stack's code has loaded, and which stays where it is once the stack is there (see the
 * shell's `AppStack`). A move made before the stack is there waits for it.
 */
import { createContext, useContext } from 'react';

import type { AppNavigation } from './stack';

/** A move, run on the stack's handle for the sign-in route. */
export type StackMove = (navigation: AppNavigation) => void;

export interface DeferredStack {
  /** Runs the move now, or once a handle is attached, after the moves that waited before it. */
  run(move: StackMove): void;
  /** The stack is there: the waiting moves run on `navigation`. Returns the detach. */
  attach(navigation: AppNavigation): () => void;
}

export function createDeferredStack(): DeferredStack {
  let attached: AppNavigation | undefined;
  const waiting: StackMove[] = [];
  return {
    run(move) {
      if (attached) move(attached);
      else waiting.push(move);
    },
    attach(navigation) {
      attached = navigation;
      for (const move of waiting.splice(0)) move(navigation);
      return () => {
        if (attached === navigation) attached = undefined;
      };
    },
  };
}

export const DeferredStackContext = createContext<DeferredStack | undefined>(undefined);

/** The stack's moves for a screen drawn outside it; its host provides them. */
export function useDeferredStack(): DeferredStack {
  const stack = useContext(DeferredStackContext);
  if (!stack) throw new Error('useDeferredStack: no DeferredStackContext above this screen');
  return stack;
}
