import { Platform } from 'react-native';

/**
 * The `useNativeDriver` of every animation of ours that the native driver can run (opacity, transforms).
 * React Native Web has no native driver: asking for it there only prints a warning.
 */
export const nativeDriver = Platform.OS !== 'web';
