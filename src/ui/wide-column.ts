import { Platform, useWindowDimensions, type ScaledSize } from 'react-native';
import { palette } from './palette';

/** On web, a window wider than this draws the app in a centred column. */
export const WIDE_SCREEN_FROM = 600;
export const COLUMN_WIDTH = 480;

/** The width the app is drawn in: the column on a wide web window, else the window's. */
export function appWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' && windowWidth > WIDE_SCREEN_FROM ? COLUMN_WIDTH : windowWidth;
}

/** The window as the app's screens see it: on a wide web window, as wide as the column. */
export function useAppWindow(): ScaledSize {
  const window = useWindowDimensions();
  const width = appWidth(window.width);
  return width === window.width ? window : { ...window, width };
}

/**
 * The column is the page's body, so that everything the app draws lives in it, also what is
 * portalled to the body (modals, frames). Its transform makes it the containing block of fixed
 * layers, and the page no longer scrolls or clips for it: the body clips itself.
 */
export function wideColumnCss(): string {
  return [
    `@media (min-width: ${WIDE_SCREEN_FROM + 1}px) {`,
    `  html { background-color: ${palette.wideScreenBackdrop}; overflow: hidden; }`,
    `  body { width: ${COLUMN_WIDTH}px; margin: 0 auto; overflow: hidden; transform: translateZ(0); background-color: ${palette.page}; }`,
    '}',
  ].join('\n');
}

const STYLE_ID = 'kori-wide-column';

/** Puts the column's style sheet into the page once (web only). */
export function installWideColumn(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (Platform.OS !== 'web' || !doc || doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = wideColumnCss();
  doc.head.appendChild(style);
}
