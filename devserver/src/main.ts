/*
 * Starts the development backend as a Node process, turning environment variables and command-line
 * flags into the options of createApp and serving the result. Faults and limits are parsed before
 * the server listens, so a malformed one stops the start with an error. The update settings are
 * written to the app's shared context afterwards, and a termination signal closes the server
 * before the process exits.
 */
import { serve } from '@hono/node-server';
import { createApp, DEFAULT_CORS_ORIGINS } from './app';
import { parseFaultList, type Fault } from './faults';
import { DEFAULT_GOOGLE_AUDIENCES } from './google';
import type { Limits } from './throttle';
import { MINUTE } from './util';

/**
 * Unset or blank text gives the fallback; otherwise empty items are dropped, so "a, ,b" becomes
 * two entries.
 */
const list = (v: string | undefined, fallback: string[]) =>
  v && v.trim() !== '' ? v.split(',').map((s) => s.trim()).filter(Boolean) : fallback;

function cliFaults(argv: string[]): [string, Fault][] {
  const out: [string, Fault][] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    // `++i` consumes the value, so it is not read again as a flag; a trailing `--fault` without a
    // value is ignored.
    if (arg === '--fault' && argv[i + 1]) out.push(...parseFaultList(argv[++i]!));
    else if (arg.startsWith('--fault=')) out.push(...parseFaultList(arg.slice('--fault='.length)));
  }
  return out;
}

function limitsFromEnv(): Partial<Limits> {
  // Unset or blank means undefined, leaving that limit out; zero, negative or non-numeric text
  // throws.
  const num = (name: string): number | undefined => {
    const v = process.env[name]?.trim();
    if (!v) return undefined;
    const n = Number(v);
    if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} harus berupa angka positif: "${v}"`);
    return n;
  };
  const out: Partial<Limits> = {};
  const set = <K extends keyof Limits>(key: K, value: number | undefined) => {
    if (value !== undefined) out[key] = value;
  };
  // Undefined must pass through untouched, because multiplying it would give NaN and `set` would
  // store that.
  const minutes = (v: number | undefined) => (v === undefined ? undefined : v * MINUTE);
  set('loginMaxFailures', num('DEV_LOGIN_MAX_FAILURES'));
  set('otpMaxAttempts', num('DEV_OTP_MAX_ATTEMPTS'));
  set('lockMs', minutes(num('DEV_LOCK_MINUTES')));
  set('otpIssueMax', num('DEV_OTP_ISSUE_MAX'));
  set('otpIssueWindowMs', minutes(num('DEV_OTP_ISSUE_WINDOW_MINUTES')));
  set('tokenTtlMs', minutes(num('DEV_TOKEN_TTL_MINUTES')));
  return out;
}

const host = process.env.DEV_HOST?.trim() || '127.0.0.1';
const port = Number(process.env.DEV_PORT ?? 8787);

/**
 * Command-line faults follow those from the environment and createApp stores them in order, so for
 * the same route the command line wins.
 */
const app = createApp({
  corsOrigins: list(process.env.DEV_CORS_ORIGINS, DEFAULT_CORS_ORIGINS),
  googleAudiences: list(process.env.DEV_GOOGLE_AUDIENCES, DEFAULT_GOOGLE_AUDIENCES),
  publicUrl: process.env.DEV_PUBLIC_URL?.trim() || undefined,
  // The app closes the payment page once its address names the backend's host, so the stand-in
  // gateway must live under another host name than the API (127.0.0.1 beside localhost).
  paymentUrl: process.env.DEV_PAYMENT_URL?.trim() || (host === '127.0.0.1' ? `http://127.0.0.1:${port}` : undefined),
  faults: [...parseFaultList(process.env.DEV_FAULTS ?? ''), ...cliFaults(process.argv.slice(2))],
  // /dev answers other machines only when asked in so many words.
  devEndpoints: process.env.DEV_ENDPOINTS === '1' ? true : process.env.DEV_ENDPOINTS === '0' ? false : 'loopback',
  limits: limitsFromEnv(),
});

// The routes hold this same context object, so a change made after createApp still reaches them.
if (process.env.DEV_LATEST_VERSION_CODE) app.ctx.update.latestVersionCode = Number(process.env.DEV_LATEST_VERSION_CODE);
if (process.env.DEV_FORCE_UPDATE === '1') app.ctx.update.forceUpdate = true;

const server = serve({ fetch: app.fetch, hostname: host, port }, (info) => {
  console.log(`KORIVANTA dev backend on http://${host}:${info.port} (API under /api)`);
  for (const f of app.ctx.faults.list()) console.log(`fault: ${f.route} -> ${f.fault}${f.ms !== undefined ? `:${f.ms}` : ''}`);
});

/**
 * `close` takes no new connections and calls back once the open ones have ended, so the exit waits
 * for them.
 */
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
