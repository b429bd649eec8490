/**
 * The icons the app names: every string literal that is the name of a Material Icons glyph, in the app's
 * files that deal with icons (tests aside). A few ordinary words that happen to be glyph names come along;
 * they cost a few bytes each in the font.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');
export const ICON_SOURCE_FONT = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
const FULL_GLYPH_MAP = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);
export const GLYPH_MAP = join(ROOT, 'src/ui/icons/glyphMap.json');
export const ICON_FONT = join(ROOT, 'assets/fonts/AppIcons.ttf');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The glyph map the icon font needs: name → code point, sorted by name. */
export function neededGlyphMap(): Record<string, number> {
  const glyphs = JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;
  const names = new Set<string>();
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    if (!/icon/i.test(text)) continue;
    for (const [, literal] of text.matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (literal !== undefined && Object.hasOwn(glyphs, literal)) names.add(literal);
    }
  }
  return Object.fromEntries([...names].sort().map((name) => [name, glyphs[name] ?? 0]));
}
