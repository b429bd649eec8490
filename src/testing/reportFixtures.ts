/** Fixtures and helpers for the tests of the dashboard and the two report screens. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json';

export function transactionJson(members: JsonObject = {}): JsonObject {
  return {
    id: 1,
    user_id: 12,
    type: 'deposit',
    amount: 1500,
    wallet_address: 'TXyz1234567890abcdefghijklmnopqrst',
    status: 'pending',
    created_at: '2024-03-05 14:07:09',
    ...members,
  };
}

export function profitJson(members: JsonObject = {}): JsonObject {
  return {
    id: 1,
    user_id: 12,
    profit_date: '2024-03-05',
    profit_percent: 1.5,
    created_at: '2024-03-05 00:00:00',
    ...members,
  };
}

/** The character an icon of the app's icon set draws, to find it on screen. */
export const glyph = (name: keyof typeof MaterialIcons.glyphMap) =>
  String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));

/** The two ways to reload a list screen: its app-bar action and a pull on the list. */
export const reloadGestures = (listTestID: string): [string, () => void][] => [
  ['the refresh action', () => fireEvent.press(screen.getByRole('button', { name: 'به‌روزرسانی' }))],
  ['a pull', () => fireEvent(screen.getByTestId(listTestID), 'refresh')],
];
