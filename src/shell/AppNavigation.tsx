/**
 * The navigator with the screens, the UI kit's hosts and the app's navigation theme. Start-up loads this
 * module apart (see `navigationModule`): on the web it is a chunk of its own, fetched once the sign-in
 * screen is drawn, and on Android it is evaluated then.
 */
import { DarkTheme, type Theme } from '@react-navigation/native';

import { AppNavigator, type AppNavigatorProps } from '@/navigation/AppNavigator';
import { colors } from '@/ui/theme';

import { PaperHost } from './PaperHost';
import { stackScreens } from './screens';

// Transparent behind the screens, which each bring their own background: the sign-in route draws
// nothing, so that the sign-in screen under the stack shows through it.
const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.primary,
    background: 'transparent',
    card: colors.surface,
  },
};

export type AppNavigationProps = Omit<AppNavigatorProps, 'screens' | 'theme' | 'screenBackground'>;

export function AppNavigation(props: AppNavigationProps) {
  return (
    <PaperHost>
      <AppNavigator
        {...props}
        screens={stackScreens}
        theme={navigationTheme}
        screenBackground={colors.background}
      />
    </PaperHost>
  );
}
