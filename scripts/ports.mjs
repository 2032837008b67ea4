// Ports of the dev backend and the web preview for the journeys (several checkouts on one
// machine each take their own), and the app settings that point an export at them.
export const devPort = Number(process.env.KORI_DEV_PORT ?? 8787);
export const webPort = Number(process.env.KORI_WEB_PORT ?? 8081);

export function exportSettings() {
  const api = `http://localhost:${devPort}`;
  return {
    EXPO_PUBLIC_API_BASE_URL: `${api}/api`,
    EXPO_PUBLIC_REGIONS_API_BASE_URL: `${api}/regions`,
    EXPO_PUBLIC_PAYMENT_PAGE_BASE_URL: `http://127.0.0.1:${devPort}/snap/v2/vtweb/`,
    EXPO_PUBLIC_PUBLIC_SITE_BASE_URL: `${api}/`,
    EXPO_PUBLIC_WHATSAPP_CHAT_BASE_URL: `${api}/wa/`,
    EXPO_PUBLIC_GOOGLE_DEV_CHOOSER_URL: `${api}/dev/google/chooser`,
    // the update package comes from the dev backend itself: no other host, whatever the shell says
    EXPO_PUBLIC_UPDATE_HOSTS: '',
  };
}

export function backendEnv() {
  return {
    DEV_PORT: String(devPort),
    DEV_CORS_ORIGINS: [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`, 'http://localhost:19006'].join(','),
  };
}
