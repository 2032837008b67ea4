import { createContext, useContext } from 'react';

/**
 * False while the app is drawn hidden behind the splash (its first frame is made there, before
 * the pupil can see it). What is timed from the pupil first seeing a screen waits for true.
 */
export const AppShownContext = createContext(true);

export function useAppShown(): boolean {
  return useContext(AppShownContext);
}
