/**
 * The three values fixed when the app is built. `app.config.ts` validates them (`buildConfigProblems.js`)
 * so that a bad build stops with a clear message; `appConfig.ts` reads the same resolution at run time.
 * The defaults point at the local stand-in service. Plain JavaScript, because the Expo config loader
 * cannot import TypeScript.
 */

/** @type {import('./buildConfig').BuildConfig} */
const DEFAULT_BUILD_CONFIG = {
  apiBaseUrl: 'http://127.0.0.1:8080/api/',
  liveChatUrl: 'https://www.goftino.com/c/orvessa-demo',
  depositAddress: 'TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfvh',
};

/** @param {string | undefined} value @param {string} fallback */
function pick(value, fallback) {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** @param {import('./buildConfig').BuildEnv} env */
function resolveBuildConfig(env) {
  return {
    apiBaseUrl: pick(env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_BUILD_CONFIG.apiBaseUrl),
    liveChatUrl: pick(env.EXPO_PUBLIC_LIVE_CHAT_URL, DEFAULT_BUILD_CONFIG.liveChatUrl),
    depositAddress: pick(env.EXPO_PUBLIC_DEPOSIT_ADDRESS, DEFAULT_BUILD_CONFIG.depositAddress),
  };
}

module.exports = { DEFAULT_BUILD_CONFIG, resolveBuildConfig };
