import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, paperTheme } from './theme';
import { typeface } from './typeface';

type Props = ComponentProps<typeof Text> & { muted?: boolean };

/**
 * Paper's text aligned and written right to left. Paper hard-codes a left alignment, which the web does
 * not mirror; every text on screen goes through here. The face is chosen here too, from the style's or
 * the variant's family and weight, so that bold text is drawn with the bold face, also outside Paper's
 * provider (the toasts).
 */
export function AppText({ style, muted, variant, ...rest }: Props) {
  const variantFont = paperTheme.fonts[variant ?? 'default'];
  const flat = StyleSheet.flatten(style) ?? {};
  const face = typeface(flat.fontFamily ?? variantFont.fontFamily, flat.fontWeight ?? variantFont.fontWeight);
  return <Text {...rest} variant={variant} style={[styles.text, muted && styles.muted, style, face]} />;
}

const styles = StyleSheet.create({
  text: { textAlign: 'right', writingDirection: 'rtl', color: colors.textPrimary },
  muted: { color: colors.textMuted },
});
