import { Animated } from 'react-native';

/** Timed animations end at once, inside the act() of the event that started them (for this test). */
export function endAnimationsAtOnce(): void {
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
    start: (done) => {
      (value as Animated.Value).setValue(config.toValue as number);
      done?.({ finished: true });
    },
    stop: () => undefined,
    reset: () => undefined,
  }));
}
