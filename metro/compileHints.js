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

// The export's chunk of modules that two on-demand chunks share. index.html loads it at start, but none
// of it runs then: compiled eagerly, it held the first frame back by about 10 ms (CPU slowed 4×).
const SHARED_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * Wraps the export's serializer so that the shared chunk opens with a plain comment in place of the
 * hint (the plug-in above cannot tell the chunks apart). The line stays, so the source map still fits.
 */
function withoutHintInSharedChunk(serializer) {
  const wrapped = async (...args) => {
    const output = await serializer(...args);
    const artifacts = output && typeof output === 'object' ? output.artifacts : undefined;
    for (const artifact of artifacts ?? []) {
      if (
        artifact.type === 'js' &&
        SHARED_CHUNK.test(artifact.filename) &&
        artifact.source.startsWith(HINT)
      ) {
        artifact.source = `//${' '.repeat(HINT.length - 2)}${artifact.source.slice(HINT.length)}`;
      }
    }
    return output;
  };
  // Expo's serializer looks its wrapped original up on the configured one.
  return Object.assign(wrapped, serializer);
}

module.exports = { prependCompileHint, withoutHintInSharedChunk };
