/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The app runs right to left on Android (Expo's RTL switch), and so do its component tests: React Native,
// Paper and the tab view read the direction from I18nManager's native constants.
// eslint-disable-next-line import/first
import { NativeModules } from 'react-native';

NativeModules.I18nManager.getConstants = () => ({ isRTL: true, doLeftAndRightSwapInRTL: true });
