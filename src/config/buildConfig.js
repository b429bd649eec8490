/**
 * The three values fixed when the app is built. `app.config.ts` validates them so that a bad build stops
 * with a clear message; `config.ts` reads the same resolution at run time. The defaults point at the
 * local stand-in service. Plain JavaScript, because the Expo config loader cannot import TypeScript.
 */

/** @type {import('./buildConfig').BuildConfig} */
const DEFAULT_BUILD_CONFIG = {
  apiBaseUrl: 'http://127.0.0.1:8080/api/',
  liveChatUrl: 'https://www.goftino.com/c/orvessa-demo',
  depositAddress: 'TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfvh',
};

// Plain HTTP is allowed only towards this machine (or the Android emulator's alias for it).
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '10.0.2.2', '[::1]']);

/** @param {string | undefined} value @param {string} fallback */
function pick(value, fallback) {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** @param {string} text */
function parseUrl(text) {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** @param {import('./buildConfig').BuildConfig} config */
function buildConfigProblems(config) {
  const problems = [];
  const api = parseUrl(config.apiBaseUrl);
  if (!api) {
    problems.push(`EXPO_PUBLIC_API_BASE_URL is not a URL: "${config.apiBaseUrl}"`);
  } else {
    if (!config.apiBaseUrl.endsWith('/api/')) {
      problems.push(`EXPO_PUBLIC_API_BASE_URL must end in "/api/": "${config.apiBaseUrl}"`);
    }
    const loopbackHttp = api.protocol === 'http:' && LOOPBACK_HOSTS.has(api.hostname);
    if (api.protocol !== 'https:' && !loopbackHttp) {
      problems.push(
        `EXPO_PUBLIC_API_BASE_URL must use HTTPS unless its host is 127.0.0.1, localhost or 10.0.2.2: "${config.apiBaseUrl}"`,
      );
    }
  }
  const chat = parseUrl(config.liveChatUrl);
  if (!chat || chat.protocol !== 'https:') {
    problems.push(`EXPO_PUBLIC_LIVE_CHAT_URL must be an HTTPS address: "${config.liveChatUrl}"`);
  }
  if (config.depositAddress.length !== 34 || !config.depositAddress.startsWith('T')) {
    problems.push(
      `EXPO_PUBLIC_DEPOSIT_ADDRESS must be 34 characters beginning with "T": "${config.depositAddress}"`,
    );
  }
  return problems;
}

/** @param {import('./buildConfig').BuildEnv} env */
function resolveBuildConfig(env) {
  return {
    apiBaseUrl: pick(env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_BUILD_CONFIG.apiBaseUrl),
    liveChatUrl: pick(env.EXPO_PUBLIC_LIVE_CHAT_URL, DEFAULT_BUILD_CONFIG.liveChatUrl),
    depositAddress: pick(env.EXPO_PUBLIC_DEPOSIT_ADDRESS, DEFAULT_BUILD_CONFIG.depositAddress),
  };
}

module.exports = { buildConfigProblems, resolveBuildConfig };
