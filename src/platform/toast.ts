/**
 * Short toasts at the bottom of the screen. On Android the system's own toast; elsewhere the in-app
 * `ToastHost` shows them one after another, about two seconds each.
 */
import { Platform, ToastAndroid } from 'react-native';

import { createChannel } from './events';

export const toastChannel = createChannel<string>();

export function showToast(message: string): void {
  if (Platform.OS === 'android')
    ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.BOTTOM);
  else toastChannel.emit(message);
}

/** Whether this platform needs the in-app toast host. */
export const needsInAppToasts = Platform.OS !== 'android';
