/** Reading and turning the Jalali date picker's wheels in component tests. */
import { fireEvent, screen } from '@testing-library/react-native';

import { ENTRY_HEIGHT } from '@/ui/jalaliPicker/Wheel';

export type WheelName = 'سال' | 'ماه' | 'روز';

const WHEEL_IDS: Record<WheelName, string> = { سال: 'wheel-year', ماه: 'wheel-month', روز: 'wheel-day' };

const wheel = (name: WheelName) => screen.getByRole('slider', { name });

/** What a screen reader is told of a wheel. */
export function wheelValue(name: WheelName) {
  const props = wheel(name).props;
  return {
    min: props['aria-valuemin'],
    max: props['aria-valuemax'],
    now: props['aria-valuenow'],
    text: props['aria-valuetext'],
  };
}

/** Turns a wheel by touch until entry `index` (0-based) stands in the middle, once its list is laid out. */
export function turnWheel(name: WheelName, index: number) {
  const list = screen.getByTestId(`${WHEEL_IDS[name]}-scroll`);
  fireEvent(list, 'contentSizeChange', 100, 2000);
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: index * ENTRY_HEIGHT } } });
}

/** A screen reader's swipe up (`increment`) or down on a wheel. */
export function stepWheel(name: WheelName, action: 'increment' | 'decrement') {
  fireEvent(wheel(name), 'accessibilityAction', { nativeEvent: { actionName: action } });
}
