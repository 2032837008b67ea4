import { useCallback, useEffect, useRef } from 'react';

/**
 * `isShown()` answers whether the screen is still shown, for the steps that follow an await
 * (a left screen neither sets state nor shows a snack). The function keeps its identity.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
