import { I18nManager } from 'react-native';

import { fromPhysicalEdge, physicalTextAlign } from './physicalEdge';

// The tests run right to left with the swap on, as the app runs on Android.
describe('physical edges under Android’s right-to-left switch', () => {
  it.each([
    ['left', 'right'],
    ['right', 'left'],
  ] as const)('puts text against the physical %s with textAlign %s', (edge, textAlign) => {
    expect(physicalTextAlign(edge)).toBe(textAlign);
  });

  it('places a view from the physical edge through the swapped side', () => {
    expect(fromPhysicalEdge('left', 30)).toEqual({ right: 30 });
    expect(fromPhysicalEdge('right', 30)).toEqual({ left: 30 });
  });

  it('keeps text alignment physical where the layout says left to right (the web)', () => {
    jest.replaceProperty(I18nManager, 'isRTL', false);
    expect(physicalTextAlign('right')).toBe('right');
    expect(physicalTextAlign('left')).toBe('left');
  });
});
