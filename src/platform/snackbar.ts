/**
 * The app-wide floating snack bar: red with an error icon for failures, green with a check icon for
 * successes, four seconds. The host lives above the navigator, so a bar shown just before a screen is
 * replaced stays on the next screen.
 */
import { createChannel } from './events';

export interface SnackbarEvent {
  message: string;
  isError: boolean;
}

export const snackbarChannel = createChannel<SnackbarEvent>();

export function showSnackbar(message: string, isError: boolean): void {
  snackbarChannel.emit({ message, isError });
}
