import { randomBytes } from 'node:crypto';
import { availableParallelism } from 'node:os';

/** A fixed-window limit: at most `max` counted attempts per key within `windowMs`. */
export type Limit = { max: number; windowMs: number };

/** Bounds of what unpaid held bookings lock. */
export type HoldBounds = { bookings: number; roomsPerHotelNight: number; couponUses: number };

/** Everything the sandbox can be tuned by. `loadSettings` reads them from the environment. */
export type Settings = {
  /** scrypt cost parameters for password hashes. N must be a power of two. */
  scrypt: { N: number; r: number; p: number };
  /** The password of every demo account (`SANDBOX_DEMO_PASSWORD`). */
  demoPassword: string;
  /**
   * Key for signed document links and reset-code hashes (`SANDBOX_SECRET`). Without one a random key
   * is made at start, so document links and pending reset codes die with the process.
   */
  secret: string;
  /**
   * The origin that absolute URLs in records are built from (`SANDBOX_PUBLIC_URL`, e.g.
   * "http://192.168.1.20:8080"); null builds them from the address and port the client connected to,
   * never from the request's Host header.
   */
  publicBaseUrl: string | null;
  /** How long a new booking is held while its advance is paid. */
  holdHours: number;
  /** How long a link of the stand-in payment page stays usable. */
  paymentLinkMinutes: number;
  /** How long a signed document link stays valid. */
  documentLinkMinutes: number;
  /**
   * Reset codes: lifetime, wrong tries before a code is dead, and wrong codes an account takes from all
   * clients together (`perAccount`) before its resets wait for the window to end. A new code comes with
   * every request, so only the bound per account keeps a 6-digit code out of reach of many clients.
   */
  resetCode: { minutes: number; maxTries: number; perAccount: Limit };
  /**
   * The slow-down of log-ins to one account from all clients together: once `after` failed log-ins fell
   * in its window, a client that never signed in to the account gets one check per `spacingMs` for it.
   * Clients that signed in to it within `knownClientMs` are not held back, so the owner is never locked
   * out on their own devices.
   */
  accountSlowDown: { after: Limit; spacingMs: number; knownClientMs: number };
  /** Bearer tokens one user may hold at once; a new log-in past it ends the oldest. */
  tokensPerUser: number;
  /**
   * What unpaid held bookings may lock at once, per account and per client address: open held bookings,
   * rooms of one hotel held for one night, and held uses of one coupon.
   */
  holds: { perAccount: HoldBounds; perClient: HoldBounds };
  /**
   * The port of the app's development server on this machine (`SANDBOX_DEV_SERVER_PORT`), whose pages
   * the payment page may return to besides the app's own origin.
   */
  devServerPort: number;
  /**
   * Rate limits, counted per e-mail address and per client address. The per-address windows are kept
   * per client too, so one machine's attempts never lock the owner out on another. Log-in counts failed
   * attempts per address and every attempt per client (a right password costs a hash and a token too);
   * the password reset counts every request.
   */
  limits: {
    login: { perAddress: Limit; perClient: Limit };
    forgot: { perAddress: Limit; perClient: Limit };
    reset: { perAddress: Limit; perClient: Limit };
    /** New accounts (sign-up and guest partner applications) per client address. */
    signUp: { perClient: Limit };
  };
  /**
   * Password hashes computed at once (`inFlight`, about one per core) and how many more may wait for a
   * turn (`queue`); past that a request that needs a hash is answered 429.
   */
  hashing: { inFlight: number; queue: number };
  /** Largest accepted request body in bytes. */
  bodyLimit: number;
  /**
   * How long a client may take (milliseconds): `idleMs` without a byte either way on its connection,
   * `headersMs` for a request's headers, `requestMs` for a whole request with its body, and
   * `keepAliveMs` idle between requests on a kept-alive connection. A client past one is disconnected.
   */
  timeouts: { idleMs: number; headersMs: number; requestMs: number; keepAliveMs: number };
  /**
   * Whether a reverse proxy of this machine (the front) passes every request on (`SANDBOX_BEHIND_FRONT=1`).
   * Then the pages for this machine alone open only to requests in which the front names the client
   * (`X-Forwarded-For` or `Forwarded: for=`) and the Host it was sent (`X-Forwarded-Host` or
   * `Forwarded: host=`), both of this machine.
   */
  behindFront: boolean;
};

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * One hash per core, but no more than node's worker pool runs at once (UV_THREADPOOL_SIZE, 4 by default):
 * more would only wait inside node, each holding its 128 MiB scrypt buffer, out of the gate's reach.
 */
function hashesAtOnce(): number {
  const pool = Number.parseInt(process.env.UV_THREADPOOL_SIZE ?? '', 10);
  return Math.max(1, Math.min(availableParallelism(), Number.isInteger(pool) && pool > 0 ? pool : 4));
}

function readInt(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The defaults, as documented on each member. */
export function defaultSettings(): Settings {
  return {
    scrypt: { N: 2 ** 17, r: 8, p: 1 },
    demoPassword: 'zuvan-demo-2026',
    secret: randomBytes(32).toString('base64url'),
    publicBaseUrl: null,
    holdHours: 24,
    paymentLinkMinutes: 30,
    documentLinkMinutes: 60,
    resetCode: { minutes: 10, maxTries: 5, perAccount: { max: 20, windowMs: DAY } },
    accountSlowDown: {
      after: { max: 20, windowMs: 15 * MINUTE },
      spacingMs: 30_000,
      knownClientMs: 30 * DAY,
    },
    tokensPerUser: 20,
    holds: {
      perAccount: { bookings: 8, roomsPerHotelNight: 9, couponUses: 1 },
      perClient: { bookings: 30, roomsPerHotelNight: 18, couponUses: 3 },
    },
    devServerPort: 8081,
    limits: {
      login: {
        perAddress: { max: 10, windowMs: 15 * MINUTE },
        perClient: { max: 50, windowMs: 15 * MINUTE },
      },
      forgot: {
        perAddress: { max: 5, windowMs: 15 * MINUTE },
        perClient: { max: 20, windowMs: 15 * MINUTE },
      },
      reset: {
        perAddress: { max: 10, windowMs: 15 * MINUTE },
        perClient: { max: 30, windowMs: 15 * MINUTE },
      },
      signUp: { perClient: { max: 20, windowMs: 60 * MINUTE } },
    },
    hashing: { inFlight: hashesAtOnce(), queue: 2 * hashesAtOnce() },
    bodyLimit: 64 * 1024,
    timeouts: { idleMs: 5_000, headersMs: 10_000, requestMs: 30_000, keepAliveMs: 4_000 },
    behindFront: false,
  };
}

/**
 * Settings from the environment on top of the defaults: `SANDBOX_SCRYPT_COST` (N),
 * `SANDBOX_DEMO_PASSWORD`, `SANDBOX_SECRET`, `SANDBOX_PUBLIC_URL`, `SANDBOX_HOLD_HOURS`,
 * `SANDBOX_LOGIN_LIMIT` (failed log-ins per address per window), `SANDBOX_LOGIN_CLIENT_LIMIT` (log-ins
 * per client per window), `SANDBOX_SIGNUP_LIMIT` (new accounts per client per hour),
 * `SANDBOX_CLIENT_HOLD_LIMIT` (open held bookings per client), `SANDBOX_DEV_SERVER_PORT`,
 * `SANDBOX_BODY_LIMIT`, `SANDBOX_BEHIND_FRONT` (1 for true).
 */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const s = defaultSettings();
  const cost = readInt(env.SANDBOX_SCRYPT_COST, s.scrypt.N);
  if ((cost & (cost - 1)) === 0 && cost >= 2) s.scrypt.N = cost;
  if (env.SANDBOX_DEMO_PASSWORD && env.SANDBOX_DEMO_PASSWORD.length >= 8)
    s.demoPassword = env.SANDBOX_DEMO_PASSWORD;
  if (env.SANDBOX_SECRET && env.SANDBOX_SECRET.length >= 16) s.secret = env.SANDBOX_SECRET;
  const publicUrl = env.SANDBOX_PUBLIC_URL?.trim();
  if (publicUrl && /^https?:\/\/[^/]+/i.test(publicUrl)) s.publicBaseUrl = publicUrl.replace(/\/+$/, '');
  s.holdHours = readInt(env.SANDBOX_HOLD_HOURS, s.holdHours);
  s.limits.login.perAddress.max = readInt(env.SANDBOX_LOGIN_LIMIT, s.limits.login.perAddress.max);
  s.limits.signUp.perClient.max = readInt(env.SANDBOX_SIGNUP_LIMIT, s.limits.signUp.perClient.max);
  s.limits.login.perClient.max = readInt(env.SANDBOX_LOGIN_CLIENT_LIMIT, s.limits.login.perClient.max);
  s.holds.perClient.bookings = readInt(env.SANDBOX_CLIENT_HOLD_LIMIT, s.holds.perClient.bookings);
  const devPort = readInt(env.SANDBOX_DEV_SERVER_PORT, s.devServerPort);
  if (devPort <= 65535) s.devServerPort = devPort;
  s.bodyLimit = readInt(env.SANDBOX_BODY_LIMIT, s.bodyLimit);
  s.behindFront = env.SANDBOX_BEHIND_FRONT?.trim() === '1';
  return s;
}

/** Cheap settings for tests: scrypt N=2^10 and a fixed secret. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...defaultSettings(),
    scrypt: { N: 2 ** 10, r: 8, p: 1 },
    secret: 'test-secret-of-the-sandbox',
    ...overrides,
  };
}
