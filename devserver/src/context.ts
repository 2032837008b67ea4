import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Context, MiddlewareHandler } from 'hono';
import type { Faults } from './faults';
import type { User } from './model';
import type { State } from './state';

// The types the route modules take from the app, kept apart so no route imports app.ts.

export type Bindings = { incoming?: IncomingMessage; outgoing?: ServerResponse };
export type Env = { Bindings: Bindings; Variables: { user: User; base: string } };
export type C = Context<Env>;

export type UpdateConfig = { latestVersionCode: number; forceUpdate: boolean; releaseNotes: string; chunked: boolean };

/** What the route modules share. */
export type Ctx = {
  state: State;
  now: () => number;
  faults: Faults;
  audiences: string[];
  log: (line: string) => void;
  update: UpdateConfig;
  /** Absolute base of this server for the current request, no trailing slash. */
  base: (c: C) => string;
  /** Origins of the web preview (CORS, Google chooser answers). */
  origins: string[];
  appSchemes: string[];
  paymentBase: (c: C) => string;
  /** Bearer middleware: 401 without a known token. */
  bearer: MiddlewareHandler<Env>;
  /** The signed-in user when a known token is sent, else null. */
  optionalUser: (c: C) => User | null;
};
