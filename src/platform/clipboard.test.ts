import * as Clipboard from 'expo-clipboard';

import { copyText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = jest.mocked(Clipboard.setStringAsync);

describe('copyText', () => {
  it.each([
    ['copies', () => Promise.resolve(true), true],
    ['is refused by the browser’s fallback', () => Promise.resolve(false), false],
    ['is denied the permission', () => Promise.reject(new Error('NotAllowedError')), false],
  ])('says whether the text landed when the platform %s', async (caseTitle, answer, landed) => {
    setStringAsync.mockImplementation(answer);
    await expect(copyText('TJntHSrkoZ')).resolves.toBe(landed);
    expect(setStringAsync).toHaveBeenLastCalledWith('TJntHSrkoZ');
  });
});
