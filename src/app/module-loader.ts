import { useEffect, useState } from 'react';

// A chunk cut off by a flaky network is asked for again this often, for as long as it is needed.
const MODULE_RETRY_MS = 2000;

/**
 * The module `load` gives, once it is there (null until then); while loading fails it is tried
 * again every MODULE_RETRY_MS. `ready` is a module already at hand, which is used at once.
 */
export function useLoadedModule<M>(load: () => Promise<M>, ready: M | null = null): M | null {
  const [mod, setMod] = useState<M | null>(ready);
  useEffect(() => {
    if (mod) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      load().then(
        (m) => alive && setMod(() => m),
        () => {
          if (alive) timer = setTimeout(attempt, MODULE_RETRY_MS);
        },
      );
    void attempt();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [mod, load]);
  return mod;
}
