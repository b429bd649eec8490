import { StyleSheet, Text, type TextProps } from 'react-native';
import type { MD3TypescaleKey } from 'react-native-paper';

import { physicalTextAlign } from './physicalEdge';
import { colors, typeScale } from './theme';
import { typeface } from './typeface';

type Props = TextProps & { variant?: `${MD3TypescaleKey}`; muted?: boolean };

/**
 * Text in one of the theme's type styles, against the physical right and written right to left. It is
 * React Native's own text with the style Paper's text would give it: Paper's hard-codes a left alignment
 * (which the web does not mirror, and Android reads as the start) and costs a theme lookup and a handle
 * per text, which long lists feel. The face is chosen here too, from the style's or the variant's family
 * and weight, so that bold text is drawn with the bold face.
 */
export function AppText({ style, muted, variant, ...rest }: Props) {
  const variantFont = typeScale[variant ?? 'default'];
  const flat = StyleSheet.flatten(style) ?? {};
  const face = typeface(flat.fontFamily ?? variantFont.fontFamily, flat.fontWeight ?? variantFont.fontWeight);
  return <Text {...rest} style={[styles.text, variantFont, muted && styles.muted, style, face]} />;
}

const styles = StyleSheet.create({
  text: { textAlign: physicalTextAlign('right'), writingDirection: 'rtl', color: colors.textPrimary },
  muted: { color: colors.textMuted },
});
