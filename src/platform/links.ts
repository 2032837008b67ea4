import { Linking, Platform } from 'react-native';
import appSchemes from './app-schemes.json';

// The one way the app hands an address to another application (WhatsApp, the browser, mail,
// the phone). Addresses come from backend data and article HTML, so only these schemes leave
// the app; `javascript:`, `data:`, `file:`, `intent:` and the app's own scheme never do. The
// list lives in app-schemes.json, which the native projects declare too: a phone answers
// "no application" for a scheme the app has not declared it looks for.
const ALLOWED = new Set<string>(appSchemes.linkSchemes.map((s) => s + ':'));

export function schemeOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m ? m[1]!.toLowerCase() + ':' : null;
}

export function isOpenableLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && ALLOWED.has(scheme);
}

/** Whether the platform has an application for the address (false for refused schemes). */
export async function canOpenLink(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) return false;
  if (Platform.OS === 'web') return schemeOf(url) !== 'whatsapp:';
  try {
    return await Linking.canOpenURL(url.trim());
  } catch {
    return false;
  }
}

/**
 * Opens the address in the external application. Resolves true when it was handed over, false
 * when the scheme is refused; rejects when the platform's launch fails (callers show their
 * own failure text).
 */
export async function openLink(url: string): Promise<boolean> {
  const target = url.trim();
  if (!isOpenableLink(target)) return false;
  if (Platform.OS === 'web') {
    const opened = globalThis.window?.open(target, '_blank', 'noopener');
    return opened !== undefined;
  }
  await Linking.openURL(target);
  return true;
}
