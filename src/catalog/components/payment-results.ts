import type { RootNavigation } from '../../navigation/routes';
import { settings } from '../../backend/settings';

/**
 * How the payment page closed: the finish of the payment flow was seen, the pupil confirmed
 * leaving it, or it went away by the system back action (callers treat that like 'exited').
 */
export type PaymentResult = 'finished' | 'exited' | 'closed';

// Navigation params must stay serializable, so the page learns whom to tell by a key.
const waiters = new Map<string, (result: PaymentResult) => void>();
let counter = 0;

export const isHttpUrl = (url: string) => /^https?:\/\//i.test(url.trim());

/** Opens the payment page on top and resolves once it has closed. */
export function openPaymentPage(navigation: Pick<RootNavigation, 'navigate'>, url: string): Promise<PaymentResult> {
  // Only web addresses are loaded in the page; anything else never opens.
  if (!isHttpUrl(url)) return Promise.resolve('closed');
  counter += 1;
  const resultKey = 'payment-' + counter + '-' + Date.now();
  return new Promise((resolve) => {
    waiters.set(resultKey, resolve);
    navigation.navigate('PaymentWebview', { url, resultKey });
  });
}

/** Reports the page's result once; later reports for the same key are ignored. */
export function settlePaymentPage(resultKey: string, result: PaymentResult): boolean {
  const waiter = waiters.get(resultKey);
  if (!waiter) return false;
  waiters.delete(resultKey);
  waiter(result);
  return true;
}

/** The backend's host name, compared with every loaded address. */
export function backendHostName(): string {
  try {
    return new URL(settings.apiBaseUrl).hostname.toLowerCase();
  } catch {
    return '';
  }
}

const originOf = (url: string): string | null => {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
};

/**
 * The origins whose pages may report a load of the web payment frame: the opened page's, the
 * gateway's (the payment page base) and the backend's (its finish page). A page the gateway
 * leads to elsewhere cannot fake a finish.
 */
export function paymentPageOrigins(pageUrl: string): Set<string> {
  const origins = [pageUrl, settings.paymentPageBaseUrl, settings.apiBaseUrl].map(originOf);
  return new Set(origins.filter((o): o is string => o !== null));
}

/** The gateway's finish: "/success", "finish" or the backend's host name anywhere in the address. */
export function isFinishAddress(url: string, hostName: string = backendHostName()): boolean {
  const lower = url.toLowerCase();
  return lower.includes('/success') || lower.includes('finish') || (hostName !== '' && lower.includes(hostName));
}
