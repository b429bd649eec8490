import { neededGlyphMap } from '../../../scripts/iconNames';
import glyphMap from './glyphMap.json';

test('the icon font holds every icon the code names (refresh it with `npm run icons`)', () => {
  expect(glyphMap).toMatchObject(neededGlyphMap());
});
