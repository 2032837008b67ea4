// Phones: the system back key reaches React Navigation and react-native-paper's modals through
// react-native's BackHandler already; only the browser needs its back button wired (see the
// .web twin).

/** The root stack as the back key sees it: screens above the first, and going back. */
export type StackBack = { depth: () => number; back: () => boolean };

export type BackLayer = { changed: () => void; remove: () => void };

export function installBrowserBack(): () => void {
  return () => undefined;
}

export function connectStack(_stack: StackBack): BackLayer {
  return { changed: () => undefined, remove: () => undefined };
}
