/**
 * The browser's history beside the navigation stack (web only; elsewhere this does nothing).
 *
 * The navigation library writes one browser entry per pushed screen and replaces the current entry when
 * the app replaces its whole stack (sign-in, sign-out, the first-time terms). The entries written before
 * such a replacement stay in the browser, and its back and forward buttons would bring their screens
 * back: the dashboard after a sign-out. So every entry this page writes is stamped with its position and
 * the number of replacements before it, and a move onto an entry from before the last replacement is
 * undone before the navigation library hears of it.
 */
import { Platform } from 'react-native';

interface Stamp {
  /** Place in the browser's history, counted from the first entry this page wrote. */
  position: number;
  /** Stack replacements before the entry was written. */
  generation: number;
}

function stampOf(state: unknown): Stamp | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  if (!('position' in state) || !('generation' in state)) return undefined;
  const { position, generation } = state;
  return typeof position === 'number' && typeof generation === 'number'
    ? { position, generation }
    : undefined;
}

/** The entry the browser is on, and the replacements so far (a reload goes on from the entry's stamp). */
let tracker: { current: Stamp; generation: number } | undefined;

/** Starts stamping the browser's entries; on the web, before the navigation library writes its first. */
export function trackBrowserHistory(): void {
  if (tracker === undefined && Platform.OS === 'web' && typeof window !== 'undefined') {
    tracker = installTracker();
  }
}

/** Callbacks waiting for the page's next browser entry. */
let entryWaiters: (() => void)[] = [];

/**
 * Resolves once the page has written its next browser entry (pushed, or the current one replaced):
 * the navigation library writes one entry per change of the stack it sees, so a change made after this
 * gets an entry of its own. Undefined where the browser's history is not tracked (off the web).
 */
export function nextBrowserEntry(): Promise<void> | undefined {
  if (tracker === undefined) return undefined;
  return new Promise((resolve) => entryWaiters.push(resolve));
}

/** The whole stack is being replaced: no browser button may return to an entry written so far. */
export function startNewBrowserHistory(): void {
  if (tracker) tracker.generation += 1;
}

function installTracker() {
  const { history } = window;
  const current = stampOf(history.state) ?? { position: 0, generation: 0 };
  const state = { current, generation: current.generation };
  /** The undo of a refused move is under way: the popstate it brings is not the user's. */
  let undoing = false;

  const stamped = (data: unknown, stamp: Stamp) => {
    state.current = stamp;
    const waiters = entryWaiters;
    entryWaiters = [];
    // Told once the write has happened and its writer has finished: a promise's callbacks run after.
    waiters.forEach((resolve) => resolve());
    return typeof data === 'object' && data !== null ? { ...data, ...stamp } : stamp;
  };
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) =>
    push(stamped(data, { position: state.current.position + 1, generation: state.generation }), unused, url);
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) =>
    replace(stamped(data, { position: state.current.position, generation: state.generation }), unused, url);

  // Capture on window runs before the navigation library's own popstate listener.
  window.addEventListener(
    'popstate',
    (event) => {
      if (undoing) {
        undoing = false;
        event.stopImmediatePropagation();
        return;
      }
      const target = stampOf(event.state);
      if (target === undefined) return;
      const back = state.current.position - target.position;
      if (target.generation < state.generation && back !== 0) {
        event.stopImmediatePropagation();
        undoing = true;
        history.go(back);
        return;
      }
      state.current = target;
    },
    { capture: true },
  );
  return state;
}
