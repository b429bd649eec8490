/**
 * Evaluates an exported Android bundle (plain JavaScript) in a fresh Node context over the native stand-in,
 * as Hermes would run it on a phone, and starts the registered app on a Fabric root.
 */
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import { countModules } from './moduleCounter.mjs';
import { createNativeLayer } from './nativeLayer.mjs';

const ROOT_TAG = 11;

/**
 * What Hermes and React Native's C++ host install before the bundle runs: the timers, frames and idle
 * callbacks of the host's scheduler, and Hermes's built-in encoders. Everything else (URL, fetch,
 * AbortController, TextDecoder, performance …) the bundle's own polyfills must bring, as on a phone.
 */
function hostGlobals(log) {
  const frame = (callback) => setTimeout(() => callback(performance.now()), 16);
  return {
    console: log,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
    requestAnimationFrame: frame,
    cancelAnimationFrame: clearTimeout,
    requestIdleCallback: (callback) =>
      setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 })),
    cancelIdleCallback: clearTimeout,
    nativePerformanceNow: () => performance.now(),
    TextEncoder,
    atob,
    btoa,
  };
}

/**
 * Boots `bundlePath`. Options: `storage`, `manifest`, `network`, `embeddedFonts` and `onUnknownModule` go
 * to the native layer (see there); `log` is the console of the bundle's own output. Returns the native
 * layer's records, the module counter and `run()`, which starts the app as the native host does.
 */
export function bootBundle(
  bundlePath,
  { storage, manifest, network, embeddedFonts, onUnknownModule, log = console } = {},
) {
  const native = createNativeLayer({ storage, manifest, network, embeddedFonts, onUnknownModule });
  const callables = new Map();
  const context = vm.createContext({
    ...hostGlobals(log),
    ...native.globals,
    RN$registerCallableModule: (name, factory) => callables.set(name, factory),
  });
  const global = vm.runInContext('globalThis', context);
  global.global = global;
  // Counting starts before the bundle's first line, so that every module it defines is seen.
  const counter = countModules(global);
  vm.runInContext(readFileSync(bundlePath, 'utf8'), context, { filename: bundlePath });
  const run = () => {
    const appRegistry = callables.get('AppRegistry')?.();
    if (!appRegistry) throw new Error('the bundle registered no AppRegistry');
    appRegistry.runApplication('main', { rootTag: ROOT_TAG, initialProps: {}, fabric: true });
  };
  return { native, counter, run, rootTag: ROOT_TAG };
}

/**
 * Boots `bundlePath` (options as for `bootBundle`, and `until`, `onCommit`, `waitMs`) and resolves once the
 * first commit that `until(children)` accepts is drawn, with that commit, the module figures, fonts and
 * native calls at that moment and how long start-up took to draw (`start`); or with `missed` saying why it was not: the wait ran out, or start-up asked for a native
 * module that the stand-in does not know (the app would wait for it for ever, so the boot ends at once).
 * `onCommit(children)` sees every commit on the way. `native` is the native layer's record.
 */
export async function bootUntil(bundlePath, { until, onCommit = () => undefined, waitMs, ...options }) {
  let settle;
  const ended = new Promise((resolve) => {
    settle = resolve;
  });
  const boot = bootBundle(bundlePath, {
    ...options,
    onUnknownModule: (name) => settle({ missed: `start-up asked for the unknown native module ${name}` }),
  });
  let startedAt;
  let firstCommitMs;
  boot.native.onCommit((rootTag, children) => {
    if (children.length > 0) firstCommitMs ??= performance.now() - startedAt;
    onCommit(children);
    if (until(children))
      settle({
        children,
        figures: boot.counter.snapshot(),
        fonts: boot.native.fonts,
        calls: boot.native.calls,
        start: {
          fontLoads: [...boot.native.fontLoads],
          embeddedFonts: options.embeddedFonts ?? [],
          firstCommitMs,
          reachedMs: performance.now() - startedAt,
        },
      });
  });
  const timer = setTimeout(() => settle({ missed: `not within ${waitMs / 1000} s` }), waitMs);
  startedAt = performance.now();
  try {
    boot.run();
  } catch (error) {
    settle({ missed: `the app did not start: ${error.stack ?? error}` });
  }
  const result = await ended;
  clearTimeout(timer);
  return { ...result, native: boot.native };
}
