import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

/**
 * Presses the device's back button as Android reports it, and tells whether nothing in the app took it,
 * so that the system leaves the app.
 */
export function pressDeviceBack(): { leftApp: boolean } {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  const leftApp = exit.mock.calls.length > 0;
  exit.mockRestore();
  return { leftApp };
}
