import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';

import { colors, typeScale } from './theme';

/** Material 3 with a blue primary colour and every text style in our families; one theme for light and dark. */
export const paperTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    primary: colors.primary,
    background: colors.background,
    surface: colors.surface,
  },
  fonts: typeScale,
};
