import { copyToastText } from './copyToastText';

describe('copyToastText', () => {
  it.each([
    ['TJntHSrkoZP7ftu775XCh151hUNV4PX7Hs', 'آدرس کپی شد: TJntHSrkoZ...'],
    ['T123456789', 'آدرس کپی شد: T123456789...'],
    ['T12345678', 'آدرس کپی شد: T12345678'],
    ['', 'آدرس کپی شد: '],
  ])('%p → %p', (address, text) => {
    expect(copyToastText(address)).toBe(text);
  });
});
