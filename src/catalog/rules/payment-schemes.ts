// Which addresses of the payment page may leave the app, and for which app.
import apps from '../payment-apps.json';

export type PaymentApp = {
  name: string;
  kind: 'e-wallet' | 'bank';
  /** Address schemes (without the colon) the gateway's pages use to open the app. */
  schemes: readonly string[];
  /** Android package names, the only targets an `intent:` address may name. */
  packages: readonly string[];
};

/**
 * The e-wallet and bank apps the payment page hands over to (payment-apps.json, which the native
 * build configuration reads as well). The banks are listed by package only: the gateway's bank
 * methods are web pages, and an intent for a bank app opens its web fallback until a scheme of
 * that app is entered in its row.
 */
export const paymentApps: readonly PaymentApp[] = apps as PaymentApp[];

/** Every scheme of the table, without the colon (Android `<queries>`, iOS LSApplicationQueriesSchemes). */
export const paymentAppSchemes: string[] = paymentApps.flatMap((app) => [...app.schemes]);

/** Every Android package of the table. */
export const paymentAppPackages: string[] = paymentApps.flatMap((app) => [...app.packages]);

/**
 * What the payment page does with a navigation:
 * - load:     a web page (or the blank page frames start with) loads in the view;
 * - handOff:  `url` goes to the system, to an app of the table; when no app takes it, the
 *             `fallback` web address (if any) loads in the view instead;
 * - redirect: an `intent:` address for no app of the table loads its web fallback in the view;
 * - drop:     anything else goes nowhere.
 */
export type NavigationDecision =
  | { action: 'load' }
  | { action: 'handOff'; url: string; fallback: string | null }
  | { action: 'redirect'; url: string }
  | { action: 'drop' };

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return m ? m[1]!.toLowerCase() : '';
}

/** The web fallback an Android intent address carries ("S.browser_fallback_url=..."), http(s) only. */
export function intentFallbackUrl(url: string): string | null {
  const m = /[#;]S\.browser_fallback_url=([^;]*)/.exec(url);
  if (!m) return null;
  let fallback: string;
  try {
    fallback = decodeURIComponent(m[1]!);
  } catch {
    return null;
  }
  return isWebAddress(fallback.trim()) ? fallback : null;
}

/** The parts of "intent://host/path#Intent;scheme=...;package=...;end" the decision needs. */
function readIntent(url: string): { rest: string; scheme: string; pkg: string } {
  const at = url.indexOf('#Intent;');
  const rest = at < 0 ? '' : url.slice('intent:'.length, at);
  const fields = new Map<string, string>();
  if (at >= 0) {
    for (const part of url.slice(at + '#Intent;'.length).split(';')) {
      const eq = part.indexOf('=');
      if (eq > 0) fields.set(part.slice(0, eq), part.slice(eq + 1));
    }
  }
  return { rest, scheme: (fields.get('scheme') ?? '').toLowerCase(), pkg: fields.get('package') ?? '' };
}

export function decideNavigation(rawUrl: string): NavigationDecision {
  const url = rawUrl.trim();
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return { action: 'load' };
  if (/^about:(blank|srcdoc)$/i.test(url)) return { action: 'load' };
  if (scheme !== 'intent') {
    return paymentAppSchemes.includes(scheme) ? { action: 'handOff', url, fallback: null } : { action: 'drop' };
  }
  // The system cannot open an intent address as such: the app's own address is handed over,
  // and only for a package of the table together with one of that app's schemes.
  const fallback = intentFallbackUrl(url);
  const intent = readIntent(url);
  const app = paymentApps.find((a) => a.packages.includes(intent.pkg));
  if (app && app.schemes.includes(intent.scheme) && intent.rest !== '') {
    return { action: 'handOff', url: intent.scheme + ':' + intent.rest, fallback };
  }
  return fallback ? { action: 'redirect', url: fallback } : { action: 'drop' };
}
