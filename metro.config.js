// The build variables are inlined into the bundle when files are transformed, and Metro's cache does not
// know them: key the cache by their values, so that a build for another service never reuses old ones.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const buildVariables = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_LIVE_CHAT_URL',
  'EXPO_PUBLIC_DEPOSIT_ADDRESS',
];
config.cacheVersion = [
  config.cacheVersion ?? '',
  ...buildVariables.map((name) => process.env[name] ?? ''),
].join('|');

module.exports = config;
