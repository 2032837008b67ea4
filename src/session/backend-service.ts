import { platformFetch, type FetchFn } from '../backend/http';
import { settings } from '../backend/settings';
import { readStoredToken } from './read-stored-token';

/** What a service may be given instead of the app's own: tests pass a fake backend and token. */
export type BackendServiceOptions = { fetch?: FetchFn; readToken?: () => Promise<string | null>; baseUrl?: string };

/** A service of the signed-in backend: its address, its transport and where the token is read. */
export abstract class BackendService {
  readonly baseUrl: string;
  protected readonly fetchFn: FetchFn;
  protected readonly readToken: () => Promise<string | null>;

  constructor(options: BackendServiceOptions = {}) {
    this.baseUrl = options.baseUrl ?? settings.apiBaseUrl;
    this.fetchFn = options.fetch ?? platformFetch;
    this.readToken = options.readToken ?? readStoredToken;
  }
}
