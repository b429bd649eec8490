import { sessionStore } from '@/session/sessionStore';

/**
 * Whether the session that was signed in when this was called still is. A load or submit started for a
 * user who has since signed out sends nothing more (its next request would carry user id 0) and shows
 * nothing over the sign-in screen.
 */
export function watchSession(): () => boolean {
  const userId = sessionStore.userId;
  return () => sessionStore.userId === userId;
}
