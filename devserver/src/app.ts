import { hostname, networkInterfaces } from 'node:os';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { C, Ctx, Env } from './context';
import { DROP_MARKER, Faults, type Fault } from './faults';
import { DEFAULT_GOOGLE_AUDIENCES } from './google';
import { HttpError } from './http';
import type { User } from './model';
import { State, updateInfo } from './state';
import type { Limits } from './throttle';

export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:19006'];

export type AppOptions = {
  /** Clock of the server; tests pass a fixed one. */
  now?: () => number;
  corsOrigins?: string[];
  googleAudiences?: string[];
  /**
   * Base of absolute links (pictures, payment page, files). Without it links follow the request's
   * Host only when that names this machine (`ownHosts`).
   */
  publicUrl?: string;
  /** Host names this server answers as; default loopback, this machine's name and addresses. */
  ownHosts?: string[];
  /** Base of the payment page only, when it must differ from publicUrl. */
  paymentUrl?: string;
  faults?: [string, Fault][];
  /** One line per request and the OTP "mail"; default console.log. Pass false to silence. */
  log?: ((line: string) => void) | false;
  /** Serve /dev/*: true to everyone, 'loopback' (default) to callers on this machine only, false never. */
  devEndpoints?: boolean | 'loopback';
  /** URL schemes of the app the Google chooser may send its answer to besides the web origins. */
  appSchemes?: string[];
  /** Throttles and token lifetime. */
  limits?: Partial<Limits>;
};

export const MAX_BODY_BYTES = 1024 * 1024;
export const DEFAULT_APP_SCHEMES = ['korivanta', 'exp'];

/** Loopback, this machine's name and every address of its interfaces. */
export function machineHosts(): string[] {
  const names = ['localhost', '127.0.0.1', '::1', hostname().toLowerCase()];
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) names.push(a.address.toLowerCase());
  }
  return names;
}

export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return true; // in-process calls have no peer
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

import { accountRoutes } from './routes/accounts';
import { catalogRoutes } from './routes/catalog';
import { devRoutes } from './routes/dev';
import { examRoutes } from './routes/exams';
import { fileRoutes } from './routes/files';
import { infoRoutes } from './routes/info';
import { pageRoutes } from './routes/pages';
import { regionRoutes } from './routes/regions';
import { resultRoutes } from './routes/results';

const stripSlash = (s: string) => s.replace(/\/+$/, '');

export function createApp(options: AppOptions = {}): Hono<Env> & { ctx: Ctx } {
  const now = options.now ?? (() => Date.now());
  const log = options.log === false ? () => {} : (options.log ?? ((line: string) => console.log(line)));
  const faults = new Faults();
  for (const [route, fault] of options.faults ?? []) faults.set(route, fault);
  const state = new State(now(), options.limits);

  const tokenUser = (c: C): User | null => {
    const header = c.req.header('authorization') ?? '';
    const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (!m) return null;
    const id = state.tokenOwner(m[1]!, now());
    return id === undefined ? null : (state.userById(id) ?? null);
  };

  // The Host header is the caller's to write: links follow it only when it names this machine, so
  // a forged Host cannot point a download or picture at another server.
  const ownHosts = new Set((options.ownHosts ?? machineHosts()).map((h) => h.toLowerCase()));
  for (const named of [options.publicUrl, options.paymentUrl]) {
    if (named) ownHosts.add(new URL(named).hostname.toLowerCase());
  }
  const isOwnHost = (url: URL) => ownHosts.has(url.hostname.replace(/^\[|\]$/g, '').toLowerCase());
  const base = (c: C): string => {
    if (options.publicUrl) return stripSlash(options.publicUrl);
    const url = new URL(c.req.url);
    if (isOwnHost(url)) return url.origin;
    const port = c.env?.incoming?.socket?.localPort;
    return `http://127.0.0.1${port ? `:${port}` : ''}`;
  };
  const origins = options.corsOrigins ?? DEFAULT_CORS_ORIGINS;
  const ctx: Ctx = {
    state,
    now,
    faults,
    audiences: options.googleAudiences ?? DEFAULT_GOOGLE_AUDIENCES,
    log,
    update: { ...updateInfo, chunked: false },
    base,
    origins,
    appSchemes: options.appSchemes ?? DEFAULT_APP_SCHEMES,
    paymentBase: (c) => stripSlash(options.paymentUrl ?? base(c)),
    bearer: async (c, next) => {
      const user = tokenUser(c);
      if (!user) return c.json({ success: false, message: 'Unauthenticated.' }, 401);
      c.set('user', user);
      await next();
    },
    optionalUser: tokenUser,
  };

  const app = new Hono<Env>();

  // Logged lines carry no header, query or body, so no token, password or code leaks through them.
  app.use('*', async (c, next) => {
    const started = performance.now();
    await next();
    const dropped = c.env?.incoming?.socket?.destroyed === true || c.res.headers.has(DROP_MARKER);
    log(`${c.req.method} ${c.req.path} ${dropped ? 'dropped' : c.res.status} ${Math.round(performance.now() - started)}ms`);
  });

  app.use(
    '*',
    cors({
      origin: (origin) => (origins.includes(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Accept', 'Authorization'],
      exposeHeaders: ['Content-Length'],
      maxAge: 600,
    }),
  );

  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json({ success: false, message: 'Isi permintaan terlalu besar (maksimal 1 MB).' }, 413),
    }),
  );

  // /dev hands out codes and switches faults: only for this machine unless opened on purpose,
  // and never for a page of another origin.
  const devMode = options.devEndpoints ?? 'loopback';
  app.use('/dev/*', async (c, next) => {
    if (devMode === 'loopback' && !isLoopback(c.env?.incoming?.socket?.remoteAddress)) {
      return c.json({ success: false, message: 'Alamat tidak ditemukan.' }, 404);
    }
    // A foreign Host is a page that rebound its own name to this machine.
    const url = new URL(c.req.url);
    const origin = c.req.header('origin');
    if (!isOwnHost(url) || (origin !== undefined && !origins.includes(origin) && origin !== url.origin)) {
      return c.json({ success: false, message: 'Asal permintaan tidak diizinkan.' }, 403);
    }
    await next();
  });

  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/dev/faults')) return next();
    const fault = faults.match(c.req.method, c.req.path);
    if (!fault) return next();
    switch (fault.kind) {
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.ms));
        return next();
      case 'html500':
        return c.html('<!DOCTYPE html><html><body><h1>500 | Server Error</h1></body></html>', 500);
      case 'nonjson':
        return c.text('Layanan sedang dalam pemeliharaan.', 200);
      case 'drop': {
        const socket = c.env?.incoming?.socket;
        if (socket) {
          socket.destroy();
          return new Response(null, { status: 204 });
        }
        return new Response(null, { status: 204, headers: { [DROP_MARKER]: '1' } });
      }
    }
  });

  app.onError((err, c) => {
    if (err instanceof HttpError) {
      return c.json({ success: false, message: err.message, ...(err.errors ? { errors: err.errors } : {}) }, err.status as 400);
    }
    log(`ERROR ${c.req.method} ${c.req.path}: ${err instanceof Error ? err.message : String(err)}`);
    return c.json({ success: false, message: 'Terjadi kesalahan pada server.' }, 500);
  });

  app.notFound((c) => c.json({ success: false, message: 'Alamat tidak ditemukan.' }, 404));

  const api = new Hono<Env>();
  accountRoutes(api, ctx);
  examRoutes(api, ctx);
  catalogRoutes(api, ctx);
  resultRoutes(api, ctx);
  infoRoutes(api, ctx);
  app.route('/api', api);
  regionRoutes(app, ctx);
  pageRoutes(app, ctx);
  fileRoutes(app, ctx);
  if (devMode !== false) devRoutes(app, ctx);

  // In-process callers have no socket to cut: a dropped connection surfaces as a rejected fetch,
  // the way a real client sees it.
  const innerFetch = app.fetch;
  const fetch: typeof app.fetch = async (req, env, exec) => {
    const res = await innerFetch(req, env, exec);
    if (res.headers.get(DROP_MARKER)) throw new TypeError('fetch failed: connection dropped by dev fault');
    return res;
  };
  app.fetch = fetch;
  return Object.assign(app, { ctx });
}
