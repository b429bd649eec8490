import { Platform } from 'react-native';

/**
 * Whether a camera is there at all: a phone has one; a browser may have none, or no access to any. Asks
 * the user nothing, and needs no camera library.
 */
export async function hasCamera(): Promise<boolean> {
  if (Platform.OS !== 'web') return true;
  // Only a secure page has the media devices.
  if (typeof navigator.mediaDevices?.enumerateDevices !== 'function') return false;
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices.some((device) => device.kind === 'videoinput');
}
