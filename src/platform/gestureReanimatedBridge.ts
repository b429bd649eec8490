import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

/**
 * What the gesture handler reads of the animation library, imported by name. The handler's own bridge
 * takes the library with a bare `require`, which makes the bundler keep every export the library has
 * (its layout animations, CSS animations and web code: about 0.25 MB of the Android bundle); Metro hands
 * the handler this module instead (see metro.config.js).
 */
export const Reanimated = { default: Animated, useEvent, useSharedValue, setGestureState };
