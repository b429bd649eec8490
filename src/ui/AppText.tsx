import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from './theme';

type Props = ComponentProps<typeof Text> & { muted?: boolean };

/**
 * Paper's text aligned and written right to left. Paper hard-codes a left alignment, which the web does
 * not mirror; every text on screen goes through here.
 */
export function AppText({ style, muted, ...rest }: Props) {
  return <Text {...rest} style={[styles.text, muted && styles.muted, style]} />;
}

const styles = StyleSheet.create({
  text: { textAlign: 'right', writingDirection: 'rtl', color: colors.textPrimary },
  muted: { color: colors.textMuted },
});
