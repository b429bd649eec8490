/** Colour and type tokens by role. Screens take colours from here, never as loose literals. */
import { MD3DarkTheme, configureFonts, type MD3Theme } from 'react-native-paper';

export const colors = {
  primary: '#1E88E5',
  background: '#0D1B2A',
  surface: '#1B263B',
  surfaceRaised: '#243350',
  /** The date picker's dark grey dialog. */
  dialogGrey: '#2B2B2B',
  border: '#33415C',
  textPrimary: '#FFFFFF',
  textMuted: '#A0AEC0',
  gold: '#DAA520',
  goldBright: '#FFD700',
  crimson: '#DC143C',
  deepRed: '#8B0000',
  success: '#4CAF50',
  /** Done and accepted states on the profile: text and icon, and their frame. */
  positive: '#66BB6A',
  positiveFrame: '#388E3C',
  /** Incomplete and pending states on the profile. */
  attention: '#E65100',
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

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/** Material 3 with a blue primary colour and the six text styles in our families; one theme for light and dark. */
export const paperTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    primary: colors.primary,
    background: colors.background,
    surface: colors.surface,
  },
  fonts: configureFonts({
    config: {
      titleLarge: { ...MD3DarkTheme.fonts.titleLarge, fontFamily: fonts.title },
      titleMedium: { ...MD3DarkTheme.fonts.titleMedium, fontFamily: fonts.title },
      titleSmall: { ...MD3DarkTheme.fonts.titleSmall, fontFamily: fonts.title },
      bodyLarge: { ...MD3DarkTheme.fonts.bodyLarge, fontFamily: fonts.body },
      bodyMedium: { ...MD3DarkTheme.fonts.bodyMedium, fontFamily: fonts.body },
      bodySmall: { ...MD3DarkTheme.fonts.bodySmall, fontFamily: fonts.body },
      labelLarge: { ...MD3DarkTheme.fonts.labelLarge, fontFamily: fonts.body },
      labelMedium: { ...MD3DarkTheme.fonts.labelMedium, fontFamily: fonts.body },
      labelSmall: { ...MD3DarkTheme.fonts.labelSmall, fontFamily: fonts.body },
    },
  }),
};
