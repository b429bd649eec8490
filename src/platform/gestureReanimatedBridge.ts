/**
 * What the gesture handler reads of the animation library, re-exported by name. The handler's bridge
 * module (`reanimatedWrapper`) takes the library with a bare `require`, which makes the bundler keep
 * every export the library has (its layout animations, CSS animations and web code); Metro hands that
 * `require` this module instead (see metro.config.js), and the handler's bridge keeps its own logic.
 */
export {
  default,
  NativeEventsManager,
  isSharedValue,
  setGestureState,
  useComposedEventHandler,
  useEvent,
  useHandler,
  useSharedValue,
} from 'react-native-reanimated';
