/** Colour and type tokens by role. Screens take colours from here, never as loose literals. */
import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';

import { typeface } from './typeface';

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

/** Corner radii: `pill` rounds the ends fully whatever the height; a circle is half its size. */
export const radius = { xs: 4, sm: 8, md: 12, lg: 14, xl: 16, xxl: 20, pill: 999 } as const;

/** A gradient's colours, first to last; at least two. */
export type Gradient = readonly [string, string, ...string[]];

/** The app's gradients by role. */
export const gradients = {
  /** The red of primary actions. */
  crimson: [colors.crimson, colors.deepRed],
  /** The gold of secondary actions (dark label on it). */
  gold: [colors.goldBright, colors.gold],
  /** A gold hairline that fades out towards both ends. */
  goldHairline: ['transparent', colors.gold, 'transparent'],
} as const satisfies Record<string, Gradient>;

const CHAT_BUTTON_OFFSET = 30;
const CHAT_BUTTON_SIZE = 56;
/** Free space between the top of the floating buttons and what stands above them. */
const ABOVE_FLOATING_BUTTON = 10;

/**
 * The floating buttons at the bottom corners (the chat button at the bottom-left, a screen's add button
 * at the bottom-right): their distance from the edges, their size, and the space a screen keeps free
 * under its last content so that the buttons never cover it.
 */
export const floatingButton = {
  offset: CHAT_BUTTON_OFFSET,
  size: CHAT_BUTTON_SIZE,
  clearance: CHAT_BUTTON_OFFSET + CHAT_BUTTON_SIZE + ABOVE_FLOATING_BUTTON,
} as const;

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
