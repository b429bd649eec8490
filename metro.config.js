const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { prependCompileHint, withoutHintInSharedChunk } = require('./metro/compileHints');

// Release builds drop the exports nobody imports (Paper's index re-exports every component, most unused),
// which shortens the web app's start and the Hermes bundle. Development builds are not affected.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [prependCompileHint],
});

config.serializer.customSerializer = withoutHintInSharedChunk(config.serializer.customSerializer);

// The build variables are inlined into the bundle when files are transformed, and Metro's cache does not
// know them: key the cache by their values, so that a build for another service never reuses old ones.
const buildVariables = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_LIVE_CHAT_URL',
  'EXPO_PUBLIC_DEPOSIT_ADDRESS',
];
config.cacheVersion = [
  config.cacheVersion ?? '',
  ...buildVariables.map((name) => process.env[name] ?? ''),
].join('|');

// The web build loads its text fonts as WOFF2, and its QR reader's WebAssembly binary.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'wasm'];

// Modules handed to a package in place of the ones it asks for.
const paperIconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const substitutes = [
  // Paper draws its own few icons (check box, close) with a 1.3 MB icon font of its own; give it ours, so
  // that the app ships one small icon font.
  {
    asker: 'react-native-paper',
    asks: (moduleName) => paperIconModules.has(moduleName),
    filePath: path.join(__dirname, 'src/ui/icons/PaperIconSet.tsx'),
  },
  // The gesture handler's bridge to the animation library takes it with a bare `require`, which keeps all
  // of it in the bundle; hand that `require` a module that re-exports by name, so that the unused parts
  // are dropped.
  {
    asker: 'react-native-gesture-handler',
    askerFile: /(^|[\\/])reanimatedWrapper\.[jt]s$/,
    asks: (moduleName) => moduleName === 'react-native-reanimated',
    filePath: path.join(__dirname, 'src/platform/gestureReanimatedBridge.ts'),
  },
  // Paper asks for the native animation driver everywhere; on the web there is none, and React Native
  // Web's helper said so in an English warning on every page.
  {
    asker: 'react-native-web',
    asks: (moduleName) => /(^|\/)NativeAnimatedHelper$/.test(moduleName),
    filePath: path.join(__dirname, 'metro/quietNativeAnimatedHelper.js'),
  },
];
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const substitute = substitutes.find(
    ({ asker, askerFile, asks }) =>
      asks(moduleName) &&
      context.originModulePath.includes(`${path.sep}${asker}${path.sep}`) &&
      (!askerFile || askerFile.test(context.originModulePath)),
  );
  if (substitute) return { type: 'sourceFile', filePath: substitute.filePath };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Each module runs when first used rather than when first imported, so start-up runs only what the first
// screen needs (measured on the web export: about 8 % off the cold start).
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
