/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The recycling list measures itself and its rows through the platform, which a test renderer has none
// of: the package's own set-up gives it a phone-sized window and rows of one size.
require('@shopify/flash-list/jestSetup');
// The sign-in tabs' pager turns its pages by commands to its native view, which a test renderer has none of.
jest.mock('react-native-pager-view/lib/commonjs/PagerViewNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-pager-view/lib/commonjs/PagerViewNativeComponent'),
  Commands: {
    setPage: jest.fn(),
    setPageWithoutAnimation: jest.fn(),
    setScrollEnabledImperatively: jest.fn(),
  },
}));
// The avatar viewer's gestures, animations and bottom sheet run on native modules.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The system toast, which React Native's preset leaves out; it tells record() what was shown.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: require('@/testing/nativeToastAndroid').nativeToastAndroid,
}));

// Each test's screens are unmounted by jest.afterEnv.ts, at once: the library's own clean-up waits for a
// turn of the event loop first, in which a timer due by then (a list's batched update) would change the
// tree outside act().
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// The app runs right to left on Android (Expo's RTL switch), and so do its component tests : React Native,
// Paper and the tab view read the direction from I18nManager's native constants.
// eslint-disable-next-line import/first
import { NativeModules } from 'react-native';

NativeModules.I18nManager.getConstants = () => ({ isRTL: true, doLeftAndRightSwapInRTL: true });
