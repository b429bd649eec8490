/**
 * The sign-in screen's one move: its terms row opens the terms to read. The shell draws that screen
 * outside the stack, so it provides the move (see the shell's `SignedOutRoot`).
 */
import { createContext, useContext } from 'react';

export const ReadTermsContext = createContext<(() => void) | undefined>(undefined);

export function useOpenTermsToRead(): () => void {
  const open = useContext(ReadTermsContext);
  if (!open) throw new Error('useOpenTermsToRead: no ReadTermsContext above this screen');
  return open;
}
