import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import glyphMap from './icons/glyphMap.json';

export type IconName = keyof typeof glyphMap;

/**
 * The icon font's family name: embedded in the Android package with the text fonts (app.config.ts), and
 * registered with them on the web (fonts.web.ts).
 */
export const ICON_FONT_FAMILY = 'AppIcons';

interface Props {
  name: IconName;
  /** In points; 12 when absent. */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The one icon set of the app (Material Icons cut to the glyphs the code names; `npm run icons` after
 * naming a new one), also drawn for Paper's own icons. An icon is a glyph of the icon font, which start-up
 * loads before the first screen, so it is drawn at once rather than after a load of its own. TalkBack
 * would stop on the glyph and read nothing, so it is left out of its reading; the control or text beside
 * it carries the meaning. A name outside the set (Paper may ask for one) draws "?".
 */
export function Icon({ name, size = 12, color, style, testID }: Props) {
  const codePoint: number | undefined = glyphMap[name];
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, styles.face]}
      testID={testID}
    >
      {codePoint === undefined ? '?' : String.fromCodePoint(codePoint)}
    </Text>
  );
}

const styles = StyleSheet.create({
  face: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
