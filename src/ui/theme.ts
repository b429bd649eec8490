/** Colour and type tokens by role. Screens take colours from here, never as loose literals. */
import type { MD3Theme } from 'react-native-paper';

import { typeface } from './typeface';

// Paper's Material 3 type scale alone: its index would bring much of the kit (and the colour library its
// themes use) into the code that start-up runs, which draws no component of Paper's. The type scale is
// the module's own class of values, so it takes the module's declared type.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { typescale } = require('react-native-paper/lib/module/styles/themes/v3/tokens') as Pick<
  typeof import('react-native-paper/lib/typescript/styles/themes/v3/tokens'),
  'typescale'
>;

/** The raw colours, by hue; everything else names colours by role (`colors`, `gradients`). */
const palette = {
  navy975: '#070F18',
  navy950: '#0D1B2A',
  navy900: '#1B263B',
  navy800: '#243350',
  slate700: '#33415C',
  slate300: '#A0AEC0',
  grey850: '#2B2B2B',
  grey500: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
  blue600: '#1E88E5',
  gold600: '#DAA520',
  gold400: '#FFD700',
  crimson600: '#DC143C',
  red950: '#8B0000',
  red900: '#B71C1C',
  red500: '#F44336',
  red300: '#FF6B6B',
  green800: '#2E7D32',
  green700: '#388E3C',
  green500: '#4CAF50',
  green400: '#66BB6A',
  orange900: '#E65100',
  orange500: '#FF9800',
} as const;

/** Colours by role. Screens take colours from here, never as loose literals. */
export const colors = {
  primary: palette.blue600,
  background: palette.navy950,
  /** Around the app's column in a wide browser window. */
  backdrop: palette.navy975,
  surface: palette.navy900,
  surfaceRaised: palette.navy800,
  /** The date picker's dark grey dialog. */
  pickerSurface: palette.grey850,
  border: palette.slate700,
  textPrimary: palette.white,
  textMuted: palette.slate300,
  /** The accent: headings, icons, frames and secondary actions. */
  gold: palette.gold600,
  /** Primary actions and destructive confirmations. */
  /** Figures and labels that stand out in the accent's brighter gold. */
  goldBright: palette.gold400,
  crimson: palette.crimson600,
  success: palette.green500,
  /** Done and accepted states on the profile: text and icon, and their frame. */
  positive: palette.green400,
  positiveFrame: palette.green700,
  /** Incomplete and pending states on the profile. */
  attention: palette.orange900,
  danger: palette.red300,
  snackbarError: palette.red900,
  snackbarSuccess: palette.green800,
  statusPending: palette.orange500,
  statusCompleted: palette.green500,
  statusFailed: palette.red500,
  statusUnknown: palette.grey500,
  onAccent: palette.white,
  shadow: palette.black,
  /** A light overlay on a pressed row or icon. */
  pressedOverlay: 'rgba(255,255,255,0.08)',
  pressedOverlayStrong: 'rgba(255,255,255,0.12)',
  /** The platform-like dark grey of the web toast, and its text. */
  toast: 'rgba(50,50,50,0.92)',
  onToast: palette.white,
  /** The light modules of a QR code: white, for any scanner. */
  qrLight: palette.white,
} as const;

export const fonts = {
  body: 'Yekan',
  title: 'IranSansX',
} as const;

/**
 * Every one of Paper's text styles (its own components' texts included) in our families: display,
 * headline and title styles in the title family, the others in the body family, each with the face its
 * weight calls for.
 */
export const typeScale = Object.fromEntries(
  Object.entries(typescale).map(([variant, font]) => {
    const family = /^(display|headline|title)/.test(variant) ? fonts.title : fonts.body;
    return [variant, { ...font, ...typeface(family, font.fontWeight) }];
  }),
) as MD3Theme['fonts'];

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/** Corner radii: `pill` rounds the ends fully whatever the height. */
export const radius = { hairline: 2, xs: 4, sm: 10, md: 12, lg: 14, xl: 16, xxl: 20, pill: 999 } as const;

/** A circle of the given diameter. */
export function circle(size: number) {
  return { width: size, height: size, borderRadius: size / 2 } as const;
}

/** Type sizes outside Paper's text styles: typed input, large figures, the terms' reading text. */
export const typeSize = { input: 16, figure: 22, reading: 15 } as const;

/** A gradient's colours, first to last; at least two. */
export type Gradient = readonly [string, string, ...string[]];

/** The app's gradients by role. */
export const gradients = {
  /** The red of primary actions. */
  crimson: [colors.crimson, palette.red950],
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
