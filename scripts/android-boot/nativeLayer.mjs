/**
 * A recording stand-in for the native side of an Android phone, enough for the app's start-up: React
 * Native's Fabric UI manager (the view tree is kept, so that texts on screen can be read), the TurboModules
 * and Expo modules start-up asks for, and the network through Node's fetch. A module that is not in the
 * table below is written down, so that the check can fail with its name.
 */
import { readFileSync } from 'node:fs';

const WINDOW = { width: 1080, height: 2340, scale: 3, fontScale: 1, densityDpi: 480 };
const DP_WINDOW = { width: WINDOW.width / WINDOW.scale, height: WINDOW.height / WINDOW.scale };
const INSETS = { top: 24, right: 0, bottom: 16, left: 0 };
const STORAGE_LATENCY_MS = 10;

/**
 * The React Native release installed here, which the bundles are built with (the bare app's too), as the
 * native side reports its own: `0.88.2` or `0.89.0-rc.1`.
 */
function installedReactNative() {
  const { version } = JSON.parse(
    readFileSync(new URL('../../node_modules/react-native/package.json', import.meta.url), 'utf8'),
  );
  const [, major, minor, patch, prerelease = null] = /^(\d+)\.(\d+)\.(\d+)(?:-(.+))?$/.exec(version) ?? [];
  if (major === undefined) throw new Error(`unreadable React Native version ${version}`);
  return { major: Number(major), minor: Number(minor), patch: Number(patch), prerelease };
}

/** The Fabric UI manager: the last committed tree of each root is kept, and each commit is announced. */
function createFabric() {
  const roots = new Map();
  const commitListeners = new Set();
  let dispatchEvent;
  const clone = (node, changes) => ({ ...node, ...changes });
  const fabric = {
    createNode: (tag, viewName, rootTag, props, instanceHandle) => {
      return { tag, viewName, props, children: [], instanceHandle };
    },
    cloneNode: (node) => clone(node, { children: [...node.children] }),
    cloneNodeWithNewChildren: (node) => clone(node, { children: [] }),
    cloneNodeWithNewProps: (node, props) => clone(node, { props: { ...node.props, ...props } }),
    cloneNodeWithNewChildrenAndProps: (node, props) =>
      clone(node, { children: [], props: { ...node.props, ...props } }),
    appendChild: (parent, child) => parent.children.push(child),
    createChildSet: () => [],
    appendChildToSet: (set, child) => set.push(child),
    completeRoot: (rootTag, children) => {
      roots.set(rootTag, children);
      reportInsets(children);
      for (const listener of commitListeners) listener(rootTag, children);
    },
    registerEventHandler: (handler) => {
      dispatchEvent = handler;
    },
    setIsJSResponder: () => undefined,
    dispatchCommand: () => undefined,
    sendAccessibilityEvent: () => undefined,
    configureNextLayoutAnimation: () => undefined,
    measure: (node, callback) => callback(0, 0, DP_WINDOW.width, DP_WINDOW.height, 0, 0),
    measureInWindow: (node, callback) => callback(0, 0, DP_WINDOW.width, DP_WINDOW.height),
    getBoundingClientRect: () => [0, 0, DP_WINDOW.width, DP_WINDOW.height],
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  /** Sends a native event to the view that `node` was created as. */
  const emit = (node, type, payload) => dispatchEvent(node.instanceHandle, type, payload);
  // The safe-area provider draws its children once its native view has told it the insets, as it does
  // on a phone right after it is mounted.
  const reported = new WeakSet();
  const reportInsets = (nodes) => {
    for (const node of nodes) {
      if (node.viewName === 'RNCSafeAreaProvider' && !reported.has(node.instanceHandle)) {
        reported.add(node.instanceHandle);
        queueMicrotask(() =>
          emit(node, 'topInsetsChange', { insets: INSETS, frame: { x: 0, y: 0, ...DP_WINDOW } }),
        );
      }
      reportInsets(node.children);
    }
  };
  return { fabric, roots, emit, commitListeners };
}

const resolved = (value) => () => Promise.resolve(value);
const none = () => undefined;
const emitterMembers = { addListener: none, removeListeners: none };

/** React Native's own modules, as far as start-up and the first screens reach them. */
function reactNativeModules(storage, fabric, errors, record) {
  const flags = new Proxy({}, { get: (target, name) => (name === 'then' ? undefined : () => false) });
  // The store answers on a later turn, after a disk read, as it does on a phone.
  const later = (callback, ...results) => setTimeout(() => callback(...results), STORAGE_LATENCY_MS);
  const kv = {
    getAllKeys: (callback) => later(callback, null, [...storage.keys()]),
    multiGet: (keys, callback) =>
      later(
        callback,
        null,
        keys.map((key) => [key, storage.get(key) ?? null]),
      ),
    multiSet: (pairs, callback) => {
      for (const [key, value] of pairs) storage.set(key, value);
      later(callback, null);
    },
    multiRemove: (keys, callback) => {
      for (const key of keys) storage.delete(key);
      later(callback, null);
    },
    clear: (callback) => {
      storage.clear();
      later(callback, null);
    },
  };
  return {
    NativePerformanceCxx: {
      now: () => performance.now(),
      markWithResult: none,
      getSimpleMemoryInfo: () => ({}),
    },
    NativeReactNativeFeatureFlagsCxx: flags,
    NativeMicrotasksCxx: { queueMicrotask: (callback) => queueMicrotask(callback) },
    NativeDOMCxx: {
      linkRootNode: (rootTag, instanceHandle) => ({ rootTag, instanceHandle }),
      measure: fabric.measure,
      measureInWindow: fabric.measureInWindow,
      getBoundingClientRect: fabric.getBoundingClientRect,
      setNativeProps: none,
    },
    ExceptionsManager: {
      reportException: (data) => errors.push(data),
      reportFatalException: (message, stack) => errors.push({ message, stack, isFatal: true }),
      reportSoftException: (message, stack) => errors.push({ message, stack, isFatal: false }),
      dismissRedbox: none,
    },
    FileReaderModule: {},
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      ...emitterMembers,
    },
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: installedReactNative(),
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'orvessa/check',
        Model: 'Node',
        Manufacturer: 'Node',
        Brand: 'Node',
        ServerHost: undefined,
        uiMode: 'normal',
      }),
      getAndroidID: () => 'check',
    },
    SourceCode: { getConstants: () => ({ scriptURL: 'file:///android_asset/index.android.bundle' }) },
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: {
          windowPhysicalPixels: WINDOW,
          screenPhysicalPixels: WINDOW,
        },
      }),
    },
    I18nManager: {
      getConstants: () => ({ isRTL: true, doLeftAndRightSwapInRTL: true, localeIdentifier: 'fa_IR' }),
      allowRTL: none,
      forceRTL: none,
      swapLeftAndRightInRTL: none,
    },
    SoundManager: { playTouchSound: none },
    // The app declares a dark interface, so the phone reports dark whatever its own theme.
    Appearance: { getColorScheme: () => 'dark', setColorScheme: none, ...emitterMembers },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: INSETS.top, DEFAULT_BACKGROUND_COLOR: 0 }),
      setColor: none,
      setTranslucent: none,
      setHidden: none,
      setStyle: (style) => record('StatusBarManager.setStyle', style),
    },
    FrameRateLogger: { setGlobalOptions: none, setContext: none, beginScroll: none, endScroll: none },
    DeviceEventManager: { invokeDefaultBackPressHandler: none },
    NativeAnimatedModule: new Proxy(
      { getConstants: () => ({}) },
      { get: (target, name) => target[name] ?? none },
    ),
    PlatformLocalStorage: kv,
    IntentAndroid: { getInitialURL: resolved(null), canOpenURL: resolved(true), openURL: resolved(true) },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: { insets: INSETS, frame: { x: 0, y: 0, ...DP_WINDOW } },
      }),
    },
    RNSModule: {},
    ImageLoader: {
      getSize: resolved([64, 64]),
      getSizeWithHeaders: resolved({ width: 64, height: 64 }),
      prefetchImage: resolved(true),
      queryCache: resolved({}),
      abortRequest: none,
    },
  };
}

/** Base classes that Expo's JSI layer installs as `globalThis.expo`. */
function expoGlobal(modules) {
  class EventEmitter {
    #listeners = new Map();
    addListener(event, listener) {
      const set = this.#listeners.get(event) ?? new Set();
      set.add(listener);
      this.#listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    }
    removeListener(event, listener) {
      this.#listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event) {
      this.#listeners.delete(event);
    }
    emit(event, ...args) {
      for (const listener of this.#listeners.get(event) ?? []) listener(...args);
    }
    listenerCount(event) {
      return this.#listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules,
    uuidv4: () => crypto.randomUUID(),
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: resolved(undefined),
  };
}

/** The network module of `expo/fetch`, carried out by `network` (Node's fetch or one in front of it). */
function expoFetchModule(SharedObject, network) {
  const answers = new WeakMap();
  /** A copy of the answer's body, which counts as used from then on. */
  const takeBytes = (response) => {
    const answer = answers.get(response);
    answer.bodyUsed = true;
    return answer.bytes.slice();
  };
  class NativeResponse extends SharedObject {
    get bodyUsed() {
      return answers.get(this).bodyUsed;
    }
    // The member names are those expo/fetch reads.
    get _rawHeaders() {
      return answers.get(this).headers;
    }
    get status() {
      return answers.get(this).status;
    }
    get statusText() {
      return answers.get(this).statusText;
    }
    get url() {
      return answers.get(this).url;
    }
    get redirected() {
      return answers.get(this).redirected;
    }
    async arrayBuffer() {
      return takeBytes(this).buffer;
    }
    async text() {
      return new TextDecoder().decode(takeBytes(this));
    }
    // The whole body at once, as the native side hands over an answer that has already arrived. Not
    // through `this.arrayBuffer()`: expo/fetch's response overrides it and refuses once streaming began.
    async startStreaming() {
      return takeBytes(this);
    }
    cancelStreaming() {}
  }
  class NativeRequest extends SharedObject {
    #response;
    #abort = new AbortController();
    constructor(response) {
      super();
      this.#response = response;
    }
    async start(url, init, body) {
      const answer = await network(url, {
        method: init.method,
        headers: init.headers,
        redirect: init.redirect,
        body: body ?? undefined,
        signal: this.#abort.signal,
      });
      answers.set(this.#response, {
        bodyUsed: false,
        headers: [...answer.headers],
        status: answer.status,
        statusText: answer.statusText,
        url: answer.url,
        redirected: answer.redirected,
        bytes: new Uint8Array(await answer.arrayBuffer()),
      });
    }
    cancel() {
      this.#abort.abort();
    }
  }
  return { NativeRequest, NativeResponse };
}

/**
 * Expo's modules. `fonts` holds the families a text can be drawn in: those the package carries from the
 * start and those the app loads; `fontLoads` records each load as the app asks for it.
 */
function expoModules(SharedObject, manifest, network, fonts, fontLoads, record) {
  return {
    // Asked for, and absent from a release build: the legacy module proxy, updates, the development
    // launcher and Expo Go (present, their manifests would be read instead of the embedded one).
    NativeUnimoduleProxy: null,
    NativeModulesProxy: null,
    ExpoUpdates: null,
    EXDevLauncher: null,
    ExpoGo: null,
    ExponentConstants: {
      manifest: JSON.stringify(manifest),
      executionEnvironment: 'standalone',
      appOwnership: null,
      isHeadless: false,
      statusBarHeight: INSETS.top,
      systemFonts: [],
      sessionId: 'check',
      platform: { android: {} },
      ...emitterMembers,
    },
    ExpoAsset: { downloadAsync: async (uri) => uri },
    ExpoFetchModule: expoFetchModule(SharedObject, network),
    ExpoFontLoader: {
      getLoadedFonts: () => [...fonts],
      loadAsync: async (name) => {
        fontLoads.push({ family: name, atMs: performance.now() });
        fonts.add(name);
      },
      ...emitterMembers,
    },
    ExpoLinearGradient: {},
    ExpoSplashScreen: {
      preventAutoHideAsync: async () => record('ExpoSplashScreen.preventAutoHideAsync'),
      hide: () => record('ExpoSplashScreen.hide'),
      setOptions: none,
    },
    ExpoScreenCapture: {
      preventScreenCapture: async () => record('ExpoScreenCapture.preventScreenCapture'),
      allowScreenCapture: async () => record('ExpoScreenCapture.allowScreenCapture'),
      ...emitterMembers,
    },
    ExpoClipboard: {
      getStringAsync: resolved(''),
      setStringAsync: resolved(true),
      hasStringAsync: resolved(false),
      ...emitterMembers,
    },
  };
}

/**
 * Modules that a library looks up only where they exist (`requireOptionalNativeModule`) and that its
 * Android package does not register: a phone answers them with nothing, and so does the stand-in.
 */
const ABSENT_ON_ANDROID = new Set([
  // expo-status-bar's module exists only on iOS; on Android the bar is React Native's StatusBarManager.
  'ExpoStatusBar',
]);

/**
 * The globals of a phone's JavaScript runtime that the bundle reads. `storage` is the key-value store
 * (key → stored text); `manifest` is the app config as the native side would embed it; `network` carries
 * out the app's requests (Node's fetch by default); `embeddedFonts` are the font families the package
 * carries, which Android knows without a load; `onUnknownModule(name)` hears of each module asked for
 * that the table does not hold, as it is asked for.
 */
export function createNativeLayer({
  storage = new Map(),
  manifest = {},
  network = fetch,
  embeddedFonts = [],
  onUnknownModule = () => undefined,
} = {}) {
  const { fabric, roots, emit, commitListeners } = createFabric();
  const requested = [];
  const unexpected = [];
  const errors = [];
  const fonts = new Set(embeddedFonts);
  const fontLoads = [];
  // The calls that change what the phone shows around the app (splash, bars, the secure window flag),
  // each with the tree on screen when it was made.
  const calls = [];
  const record = (name, ...args) => calls.push({ name, args, onScreen: [...roots.values()].at(-1) ?? [] });
  const expo = expoGlobal(undefined);
  const table = {
    ...reactNativeModules(storage, fabric, errors, record),
    ...expoModules(expo.SharedObject, manifest, network, fonts, fontLoads, record),
  };
  const lookup = (name) => {
    if (typeof name !== 'string') return undefined;
    if (ABSENT_ON_ANDROID.has(name)) return null;
    if (!(name in table)) {
      if (!unexpected.includes(name)) {
        unexpected.push(name);
        onUnknownModule(name);
      }
      return null;
    }
    if (!requested.includes(name)) requested.push(name);
    return table[name];
  };
  expo.modules = new Proxy(
    {},
    { get: (target, name) => lookup(name) ?? undefined, has: (target, name) => lookup(name) != null },
  );
  const globals = {
    RN$Bridgeless: true,
    __turboModuleProxy: lookup,
    nativeModuleProxy: new Proxy({}, { get: (target, name) => lookup(name) ?? undefined }),
    nativeFabricUIManager: fabric,
    expo,
  };
  /** Calls `listener(rootTag, children)` on every commit; returns its removal. */
  const onCommit = (listener) => {
    commitListeners.add(listener);
    return () => commitListeners.delete(listener);
  };
  return { globals, roots, emit, onCommit, requested, unexpected, errors, fonts, fontLoads, calls };
}
