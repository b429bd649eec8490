import type { ReactNode } from 'react';
import { PaperProvider, Portal } from 'react-native-paper';

import { Icon, type IconName } from '@/ui/Icon';
import { paperTheme } from '@/ui/paperTheme';
import { PortalContext, type DrawInPortal } from '@/ui/Portal';

import { SnackbarHost } from './SnackbarHost';

const drawInKitPortal: DrawInPortal = (children) => <Portal>{children}</Portal>;

/**
 * The UI kit's theme and its layers above the screens: the portal host that dialogs, menus and sheets
 * are drawn in, and the app-wide snack bar. It comes with the stack (see `AppNavigation`), since only the
 * screens of the stack use the kit; the sign-in screen, drawn before the stack, does not.
 */
export function PaperHost({ children }: { children: ReactNode }) {
  return (
    <PaperProvider
      theme={paperTheme}
      settings={{
        icon: (props) => <Icon name={props.name as IconName} size={props.size} color={props.color} />,
      }}
    >
      <PortalContext.Provider value={drawInKitPortal}>
        {children}
        <SnackbarHost />
      </PortalContext.Provider>
    </PaperProvider>
  );
}
