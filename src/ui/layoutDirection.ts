import { I18nManager, Platform } from 'react-native';

/**
 * Whether a row lays its children out from the physical right. On Android the app-wide right-to-left
 * switch mirrors the layout (and `I18nManager` says so); on the web `I18nManager` always says left to
 * right and the root view's direction does the mirroring, so there it is always true.
 */
export const rowsStartOnTheRight = Platform.OS === 'web' || I18nManager.isRTL;
