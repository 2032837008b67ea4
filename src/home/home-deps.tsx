import { createContext, Profiler, useContext, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import { platformFetch, type FetchFn } from '../backend/http';
import { readStoredToken } from '../session/read-stored-token';

/** What the home and dashboard screens reach outside the app; tests and the bench replace it. */
export type HomeDeps = {
  fetch: FetchFn;
  readToken: () => Promise<string | null>;
  /** The bench counts card renders through this. */
  profileCards?: ProfilerOnRenderCallback;
};

const defaults: HomeDeps = { fetch: platformFetch, readToken: readStoredToken };

const HomeDepsContext = createContext<HomeDeps>(defaults);

export function HomeDepsProvider({ value, children }: { value: Partial<HomeDeps>; children: ReactNode }) {
  return <HomeDepsContext.Provider value={{ ...defaults, ...value }}>{children}</HomeDepsContext.Provider>;
}

export function useHomeDeps(): HomeDeps {
  return useContext(HomeDepsContext);
}

/** Wraps the cards the bench watches for re-renders; nothing when no one watches. */
export function CardsProfiler({ id, children }: { id: string; children: ReactNode }) {
  const { profileCards } = useHomeDeps();
  return profileCards ? (
    <Profiler id={id} onRender={profileCards}>
      {children}
    </Profiler>
  ) : (
    <>{children}</>
  );
}
