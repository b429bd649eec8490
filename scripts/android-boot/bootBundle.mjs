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
 * Boots `bundlePath`. Options: `storage`, `manifest`, `network` and `embeddedFonts` go to the native layer
 * (see there); `log` is the console of the bundle's own output. Returns the native layer's records, the
 * module counter and `run()`, which starts the app as the native host does.
 */
export function bootBundle(bundlePath, { storage, manifest, network, embeddedFonts, log = console } = {}) {
  const native = createNativeLayer({ storage, manifest, network, embeddedFonts });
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
