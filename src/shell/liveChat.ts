import { appConfig } from '@/config/appConfig';
import { devLog } from '@/platform/devLog';
import { openExternalUrl } from '@/platform/urlOpener';

/** Opens the live-chat page outside the app; a failure is only logged. */
export async function launchLiveChat(): Promise<void> {
  let opened = false;
  try {
    opened = await openExternalUrl(new URL(appConfig.liveChatUrl).toString());
  } catch {
    opened = false;
  }
  if (!opened) devLog('امکان باز کردن لینک وجود ندارد');
}
