/**
 * The three values fixed when the app is built. `app.config.ts` validates them so that a bad build stops
 * with a clear message; `config.ts` reads the same resolution at run time. The defaults point at the
 * local stand-in service.
 */
export interface BuildConfig {
  apiBaseUrl: string;
  liveChatUrl: string;
  depositAddress: string;
}

export interface BuildEnv {
  EXPO_PUBLIC_API_BASE_URL?: string | undefined;
  EXPO_PUBLIC_LIVE_CHAT_URL?: string | undefined;
  EXPO_PUBLIC_DEPOSIT_ADDRESS?: string | undefined;
}

export const DEFAULT_BUILD_CONFIG: BuildConfig = {
  apiBaseUrl: 'http://127.0.0.1:8080/api/',
  liveChatUrl: 'https://www.goftino.com/c/orvessa-demo',
  depositAddress: 'TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfvh',
};

// Plain HTTP is allowed only towards this machine (or the Android emulator's alias for it).
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '10.0.2.2', '[::1]']);

function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** The problems of a configuration, as sentences for the build log; empty when it is sound. */
export function buildConfigProblems(config: BuildConfig): string[] {
  const problems: string[] = [];
  let api: URL | undefined;
  try {
    api = new URL(config.apiBaseUrl);
  } catch {
    problems.push(`EXPO_PUBLIC_API_BASE_URL is not a URL: "${config.apiBaseUrl}"`);
  }
  if (api) {
    if (!config.apiBaseUrl.endsWith('/api/')) {
      problems.push(`EXPO_PUBLIC_API_BASE_URL must end in "/api/": "${config.apiBaseUrl}"`);
    }
    const secure = api.protocol === 'https:';
    const loopbackHttp = api.protocol === 'http:' && LOOPBACK_HOSTS.has(api.hostname);
    if (!secure && !loopbackHttp) {
      problems.push(
        `EXPO_PUBLIC_API_BASE_URL must use HTTPS unless its host is 127.0.0.1, localhost or 10.0.2.2: "${config.apiBaseUrl}"`,
      );
    }
  }
  let chat: URL | undefined;
  try {
    chat = new URL(config.liveChatUrl);
  } catch {
    problems.push(`EXPO_PUBLIC_LIVE_CHAT_URL is not a URL: "${config.liveChatUrl}"`);
  }
  if (chat && chat.protocol !== 'https:') {
    problems.push(`EXPO_PUBLIC_LIVE_CHAT_URL must be an HTTPS address: "${config.liveChatUrl}"`);
  }
  if (config.depositAddress.length !== 34 || !config.depositAddress.startsWith('T')) {
    problems.push(
      `EXPO_PUBLIC_DEPOSIT_ADDRESS must be 34 characters beginning with "T": "${config.depositAddress}"`,
    );
  }
  return problems;
}

export function resolveBuildConfig(env: BuildEnv): BuildConfig {
  return {
    apiBaseUrl: pick(env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_BUILD_CONFIG.apiBaseUrl),
    liveChatUrl: pick(env.EXPO_PUBLIC_LIVE_CHAT_URL, DEFAULT_BUILD_CONFIG.liveChatUrl),
    depositAddress: pick(env.EXPO_PUBLIC_DEPOSIT_ADDRESS, DEFAULT_BUILD_CONFIG.depositAddress),
  };
}
