import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still on screen. An answer that arrives after its screen closed must
 * neither navigate nor show that screen's message: handlers ask this after every await.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
