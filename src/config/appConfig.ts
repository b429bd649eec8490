/**
 * The app's build-time configuration. `process.env.EXPO_PUBLIC_*` references are replaced by their values
 * when the bundle is built, so these are fixed per build; `app.config.ts` has already refused bad ones.
 */
import { resolveBuildConfig } from './buildConfig';

export const appConfig = resolveBuildConfig({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_LIVE_CHAT_URL: process.env.EXPO_PUBLIC_LIVE_CHAT_URL,
  EXPO_PUBLIC_DEPOSIT_ADDRESS: process.env.EXPO_PUBLIC_DEPOSIT_ADDRESS,
});
