/** The user's leave to use the camera, as the address scanner needs it. */
import { Camera, type PermissionResponse } from 'expo-camera';
import { Platform } from 'react-native';

import { hasCamera } from './cameraPresence';

/**
 * 'askable': the system may still put its question to the user; 'refused': it will not (the user said
 * no for good, or the browser blocks the site); 'missing': there is no camera to ask for.
 */
export type CameraAccess = 'granted' | 'askable' | 'refused' | 'missing';

/** Where the camera stands, without asking the user anything. */
export async function cameraAccess(): Promise<CameraAccess> {
  if (!(await hasCamera())) return 'missing';
  try {
    return accessOf(await Camera.getCameraPermissionsAsync());
  } catch {
    // A browser without the permissions query can still ask through getUserMedia.
    return 'askable';
  }
}

/** Puts the system's own question to the user; true when the camera may be used. */
export async function requestCamera(): Promise<boolean> {
  return (await Camera.requestCameraPermissionsAsync()).granted;
}

function accessOf({ granted, status, canAskAgain }: PermissionResponse): CameraAccess {
  if (granted) return 'granted';
  // A browser that was told no does not ask again, whatever the library says.
  if (Platform.OS === 'web') return status === 'denied' ? 'refused' : 'askable';
  return canAskAgain ? 'askable' : 'refused';
}
