// Every deployment value of the app is read here and nowhere else. Unset, each one points at the
// local development backend so a plain build runs against the demo.
const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

const stripSlash = (url: string): string => url.replace(/\/+$/, '');

const devHost = 'http://localhost:8787';

/**
 * The development backend's stand-in Google chooser: plain http and no real account behind it,
 * so a release build uses it only when its address is given explicitly.
 */
export function devChooserUrlFor(explicit: string | undefined, isDevBuild: boolean): string {
  return env(explicit, isDevBuild ? `${devHost}/dev/google/chooser` : '');
}

/**
 * A comma-separated list of host names (with ":port" where not 443), lower-cased; empty entries
 * dropped. Unset, the list is empty.
 */
export function updateHostsFrom(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

export const settings = {
  apiBaseUrl: stripSlash(env(process.env.EXPO_PUBLIC_API_BASE_URL, `${devHost}/api`)),
  regionsApiBaseUrl: stripSlash(env(process.env.EXPO_PUBLIC_REGIONS_API_BASE_URL, `${devHost}/regions`)),
  // The stand-in gateway answers under another host name than the API, as the real one does.
  paymentPageBaseUrl: env(process.env.EXPO_PUBLIC_PAYMENT_PAGE_BASE_URL, 'http://127.0.0.1:8787/snap/v2/vtweb/'),
  publicSiteBaseUrl: env(process.env.EXPO_PUBLIC_PUBLIC_SITE_BASE_URL, `${devHost}/`),
  whatsAppChatBaseUrl: env(process.env.EXPO_PUBLIC_WHATSAPP_CHAT_BASE_URL, `${devHost}/wa/`),
  adminWhatsAppNumber: env(process.env.EXPO_PUBLIC_ADMIN_WHATSAPP_NUMBER, '6280000000001'),
  withdrawalWhatsAppNumber: env(process.env.EXPO_PUBLIC_WITHDRAWAL_WHATSAPP_NUMBER, '6280000000002'),
  supportEmail: env(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'halo@korivanta.test'),
  supportPhone: env(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+62 800-0000-0001'),
  officeAddress: env(
    process.env.EXPO_PUBLIC_OFFICE_ADDRESS,
    'Jl. Contoh Raya No. 1\nKota Contoh, Indonesia',
  ),
  // Google sign-in. With no client id for the platform the app uses the development backend's
  // stand-in account chooser instead of Google, when there is one (see devChooserUrlFor).
  googleWebClientId: env(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  googleIosClientId: env(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, ''),
  googleDevChooserUrl: devChooserUrlFor(process.env.EXPO_PUBLIC_GOOGLE_DEV_CHOOSER_URL, typeof __DEV__ !== 'undefined' && __DEV__),
  googleDevClientId: env(process.env.EXPO_PUBLIC_GOOGLE_DEV_CLIENT_ID, 'korivanta-dev-client'),
  // Hosts besides the backend's own origin the update package may be downloaded from (https only).
  updateHosts: updateHostsFrom(process.env.EXPO_PUBLIC_UPDATE_HOSTS),
} as const;

