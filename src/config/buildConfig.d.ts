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

export const DEFAULT_BUILD_CONFIG: BuildConfig;
export function resolveBuildConfig(env: BuildEnv): BuildConfig;
