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

/** The problems of a configuration, as sentences for the build log; empty when it is sound. */
export function buildConfigProblems(config: BuildConfig): string[];
export function resolveBuildConfig(env: BuildEnv): BuildConfig;
