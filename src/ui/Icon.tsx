import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphMap from './icons/glyphMap.json';

/** Material Icons cut to the glyphs the code names (`npm run icons` after naming a new one). */
const AppIcons = createIconSet(glyphMap, 'AppIcons', require('../../assets/fonts/AppIcons.ttf'));

export type IconName = keyof typeof glyphMap;

/** The icon font by its family name, to load ahead of the first icon (as the tests do). */
export const iconFont = AppIcons.font;

/**
 * The one icon set of the app, also drawn for Paper's own icons. An icon is a glyph of a private font:
 * TalkBack would stop on it and read nothing, so it is left out of its reading; the control or text
 * beside it carries the meaning.
 */
export function Icon(props: ComponentProps<typeof AppIcons>) {
  return <AppIcons accessible={false} importantForAccessibility="no" {...props} />;
}
