import { useEffect, useRef } from 'react';

/** Tracks whether the screen is still shown, for the steps that follow an await. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
