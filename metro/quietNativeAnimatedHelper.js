/**
 * React Native Web's helper for the native animation driver, handed to its Animated modules in place of
 * their own. The web has no native driver, and the library already runs every animation in JavaScript
 * there; but Paper asks for the driver in nearly every component, and each page then printed the
 * library's English advice to install an iOS module. Here asking for it is simply answered "no".
 */
import helper from 'react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper';

export * from 'react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper';

/** @param {{ useNativeDriver?: boolean }} config */
export function shouldUseNativeDriver(config) {
  // An animation that does not say is still the library's to warn about.
  return config.useNativeDriver == null ? helper.shouldUseNativeDriver(config) : false;
}

// The library's own object, its lazy members included, with only that answer changed.
export default Object.assign(Object.create(helper), { shouldUseNativeDriver });
