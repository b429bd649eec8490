import { createContext, useContext, type ReactNode } from 'react';

/** Draws what it is given in the UI kit's portal; handed in by the host that draws the kit (`PaperHost`). */
export type DrawInPortal = (children: ReactNode) => ReactNode;

export const PortalContext = createContext<DrawInPortal | undefined>(undefined);

/**
 * Draws its children above the screens, in the UI kit's portal host. The widgets and the chunks the web
 * build fetches on demand (the avatar viewer, the address scanner) draw through this one rather than
 * import the kit's: the build moves code that two such chunks share into a chunk that start-up fetches,
 * and through the kit's module that would be the kit's theming and its colour library.
 */
export function Portal({ children }: { children: ReactNode }) {
  const drawInPortal = useContext(PortalContext);
  if (!drawInPortal)
    throw new Error('Portal: no PortalContext above (the shell provides it with the UI kit)');
  return drawInPortal(children);
}
