import { neededGlyphMap } from '../../../scripts/iconNames';
import glyphMap from './glyphMap.json';

test('the icon font holds the icons the code names (refresh it with `npm run icons`)', () => {
  expect(glyphMap).toEqual(neededGlyphMap());
});
