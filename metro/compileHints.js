const { Buffer } = require('node:buffer');

const CountingSet = require('@expo/metro/metro/lib/CountingSet').default;

// Chromium's V8 compiles every function of a script that opens with this comment eagerly, on the thread
// that streams the script in, instead of one by one on the main thread as each is first called. Nearly
// all of the entry bundle runs at start-up, so the main thread starts the app sooner.
const HINT = '//# allFunctionsCalledOnLoad';

const hintModule = () => ({
  path: '\0polyfill:compile-hints',
  dependencies: new Map(),
  inverseDependencies: new CountingSet(),
  getSource: () => Buffer.from(HINT),
  output: [{ type: 'js/script/virtual', data: { code: HINT, lineCount: 1, map: [] } }],
});

/**
 * Opens every script of the web release build with the compile hint (a plug-in run before each chunk is
 * written). Development bundles, several MB each, are left to compile lazily.
 */
function prependCompileHint({ graph, premodules }) {
  const { platform, dev } = graph.transformOptions;
  if (platform !== 'web' || dev) return premodules;
  return [hintModule(), ...premodules];
}

module.exports = { prependCompileHint };
