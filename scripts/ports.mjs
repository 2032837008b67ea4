// Ports of the dev backend and the web preview for the journeys (several checkouts on one
// machine each take their own), and the app settings that point an export at them.
import { createServer } from 'node:net';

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

/** Whether something on this machine already listens on `port` (IPv4 or IPv6 loopback). */
export async function portTaken(port) {
  for (const host of ['127.0.0.1', '::1']) {
    const taken = await new Promise((resolve) => {
      const probe = createServer();
      // no IPv6 on this machine (EADDRNOTAVAIL) takes nothing
      probe.once('error', (e) => resolve(e.code === 'EADDRINUSE' || e.code === 'EACCES'));
      probe.listen({ port, host }, () => probe.close(() => resolve(false)));
    });
    if (taken) return true;
  }
  return false;
}

const validPort = (p) => Number.isInteger(p) && p > 0 && p < 65536;

/**
 * What stands in the way of the demo on these ports, as lines to print (none when both are free
 * and different), ending with a command that starts it on ports that are free now.
 */
export async function demoPortProblems(ports = { dev: devPort, web: webPort }) {
  const roles = [
    { name: 'KORI_DEV_PORT', what: 'the dev backend', port: ports.dev, from: 8788 },
    { name: 'KORI_WEB_PORT', what: 'the web preview', port: ports.web, from: 8082 },
  ];
  const lines = [];
  for (const r of roles) {
    r.usable = validPort(r.port) && !(await portTaken(r.port));
    if (!validPort(r.port)) lines.push(`${r.name} must be a port number (1-65535), not "${process.env[r.name] ?? r.port}".`);
    else if (!r.usable) lines.push(`Port ${r.port} (${r.what}, ${r.name}) is already in use.`);
  }
  if (lines.length === 0 && ports.dev === ports.web) {
    lines.push(`KORI_DEV_PORT and KORI_WEB_PORT are both ${ports.dev}: the two need different ports.`);
    roles[1].usable = false;
  }
  if (lines.length === 0) return [];
  const chosen = [];
  for (const r of roles) {
    let port = r.usable ? r.port : r.from;
    while (!r.usable && (chosen.includes(port) || roles.some((o) => o.port === port) || (await portTaken(port)))) port++;
    chosen.push(port);
  }
  lines.push(`Choose free ports, for example:  KORI_DEV_PORT=${chosen[0]} KORI_WEB_PORT=${chosen[1]} npm run demo`);
  return lines;
}
