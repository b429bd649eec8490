/** Colour and type tokens by role. Screens take colours from here, never as loose literals. */
import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';

import { typeface } from './typeface';

export const colors = {
  primary: '#1E88E5',
  background: '#0D1B2A',
  surface: '#1B263B',
  surfaceRaised: '#243350',
  border: '#33415C',
  textPrimary: '#FFFFFF',
  textMuted: '#A0AEC0',
  gold: '#DAA520',
  goldBright: '#FFD700',
  crimson: '#DC143C',
  deepRed: '#8B0000',
  success: '#4CAF50',
  danger: '#FF6B6B',
  snackbarError: '#B71C1C',
  snackbarSuccess: '#2E7D32',
  statusPending: '#FF9800',
  statusCompleted: '#4CAF50',
  statusFailed: '#F44336',
  statusUnknown: '#9E9E9E',
  onAccent: '#FFFFFF',
} as const;

export const fonts = {
  body: 'Yekan',
  title: 'IranSansX',
} as const;

type PaperFonts = MD3Theme['fonts'];

/**
 * Every one of Paper's text styles (its own components' texts included) in our families: display,
 * headline and title styles in the title family, the others in the body family, each with the face its
 * weight calls for.
 */
function themeFonts(): PaperFonts {
  const entries = Object.entries(MD3DarkTheme.fonts).map(([variant, font]) => {
    const family = /^(display|headline|title)/.test(variant) ? fonts.title : fonts.body;
    return [variant, { ...font, ...typeface(family, font.fontWeight) }];
  });
  return Object.fromEntries(entries) as PaperFonts;
}

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/** Material 3 with a blue primary colour and every text style in our families; one theme for light and dark. */
export const paperTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    primary: colors.primary,
    background: colors.background,
    surface: colors.surface,
  },
  fonts: themeFonts(),
};
