import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

const WINDOW = { width: 390, height: 844 };
const APP_BAR_HEIGHT = 56;

/**
 * Lays the form's column out under the app bar, then raises a keyboard `height` points tall at the bottom
 * of the window, as the platform reports it. Returns the column, for a look at what it gave up.
 */
export async function raiseKeyboardOverForm(height: number) {
  const column = screen.getByTestId('form-scroll-view');
  await act(async () => {
    fireEvent(column, 'layout', {
      persist: () => undefined,
      nativeEvent: {
        layout: { x: 0, y: APP_BAR_HEIGHT, width: WINDOW.width, height: WINDOW.height - APP_BAR_HEIGHT },
      },
    });
  });
  await act(async () => {
    DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: WINDOW.height - height, width: WINDOW.width, height },
    });
  });
  return screen.getByTestId('form-scroll-view');
}
