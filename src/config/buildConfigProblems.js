/**
 * What is wrong with a build configuration, checked by `app.config.ts` before every build. Node only:
 * the app itself never loads this file (it reads `buildConfig.js`).
 */
const { createHash } = require('node:crypto');

const { createBase58check } = require('@scure/base');

const { DEFAULT_BUILD_CONFIG, resolveBuildConfig } = require('./buildConfig.js');

/** Base58Check: the payload followed by the first four bytes of its double SHA-256. */
const base58check = createBase58check((data) => new Uint8Array(createHash('sha256').update(data).digest()));

/** The version byte of TRON mainnet addresses, which is what puts the "T" in front. */
const TRON_VERSION_BYTE = 0x41;
/** The version byte and a 20-byte account. */
const TRON_PAYLOAD_LENGTH = 21;

/**
 * Why a text is not a TRON mainnet address, or undefined when it is one. The service's deposit address
 * is fixed in every build, so a typo there would send every user's deposit astray.
 * @param {string} text
 */
function tronAddressProblem(text) {
  if (text.length !== 34) return `${text.length} characters instead of 34`;
  let payload;
  try {
    payload = base58check.decode(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return /checksum/i.test(reason) ? 'its checksum does not hold' : `not Base58Check: ${reason}`;
  }
  if (payload.length !== TRON_PAYLOAD_LENGTH || payload[0] !== TRON_VERSION_BYTE) {
    return 'not of the TRON network (version byte 0x41)';
  }
  return undefined;
}

// Plain HTTP is allowed only towards this machine (or the Android emulator's alias for it).
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '10.0.2.2', '[::1]']);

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
  const addressProblem = tronAddressProblem(config.depositAddress);
  if (addressProblem) {
    problems.push(
      `EXPO_PUBLIC_DEPOSIT_ADDRESS is not a TRON address (${addressProblem}): "${config.depositAddress}"`,
    );
  }
  return problems;
}

/** The environment variable behind each value. */
const VARIABLES = {
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  liveChatUrl: 'EXPO_PUBLIC_LIVE_CHAT_URL',
  depositAddress: 'EXPO_PUBLIC_DEPOSIT_ADDRESS',
};

/**
 * The demo's values in a build that users get. A build for a real service (an HTTPS API address, or any
 * build under the store profile) must be given the service's own chat page and deposit address, and the
 * store profile its API address too: a shipped demo deposit address sends users' TRX to an address the
 * service does not own. The loopback demo keeps its defaults, so running it locally sets nothing.
 * @param {import('./buildConfig').BuildEnv & { EAS_BUILD_PROFILE?: string | undefined }} env
 */
function demoValueProblems(env) {
  const config = resolveBuildConfig(env);
  const production = env.EAS_BUILD_PROFILE === 'production';
  if (!production && parseUrl(config.apiBaseUrl)?.protocol !== 'https:') return [];
  const build = production ? 'the production profile' : `the HTTPS API ${config.apiBaseUrl}`;
  /** @type {(keyof import('./buildConfig').BuildConfig)[]} */
  const required = production
    ? ['apiBaseUrl', 'liveChatUrl', 'depositAddress']
    : ['liveChatUrl', 'depositAddress'];
  return required
    .filter((key) => config[key] === DEFAULT_BUILD_CONFIG[key])
    .map((key) => {
      const given = env[VARIABLES[key]]?.trim();
      return given
        ? `${VARIABLES[key]} is the demo's value, which a build for ${build} must not ship: "${given}"`
        : `${VARIABLES[key]} is not set; a build for ${build} must be given the service's own value`;
    });
}

module.exports = { buildConfigProblems, demoValueProblems, tronAddressProblem };
