import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphMap from './icons/glyphMap.json';

/** Material Icons cut to the glyphs the code names (`npm run icons` after naming a new one). */
const AppIcons = createIconSet(glyphMap, 'AppIcons', require('../../assets/fonts/AppIcons.ttf'));

export type IconName = keyof typeof glyphMap;

/** The one icon set of the app, also drawn for Paper's own icons. */
export function Icon(props: ComponentProps<typeof AppIcons>) {
  return <AppIcons {...props} />;
}
