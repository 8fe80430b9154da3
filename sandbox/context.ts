import type Database from 'better-sqlite3';
import type { HashGate, KnownClients, RateLimiter } from './limits';
import type { Settings } from './settings';

/** What every handler reaches through `req.server`: the database, the settings and the clock. */
export type SandboxContext = {
  db: Database.Database;
  settings: Settings;
  /** The current moment; tests replace it to move time on. */
  now: () => Date;
  limiter: RateLimiter;
  /** Clients that signed in to an account lately: the account-wide slow-down lets them through. */
  knownClients: KnownClients;
  /** Milliseconds for the rate limits: real time, which moving the sandbox clock on leaves alone. */
  limitNow: () => number;
  /** Bounds the password hashes computed at once. */
  hashing: HashGate;
};

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
  interface FastifyRequest {
    /** Cache of `currentUser` for this request: undefined until looked up. */
    sandboxUser?: import('./auth').AuthUser | null;
  }
}
