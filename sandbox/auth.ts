import { createHash, createHmac, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { User } from '../src/core/types/account';
import './context';
import { ServiceError } from './errors';
import { GateFull } from './limits';
import type { Settings } from './settings';

/** A row of the users table, as the handlers use it. */
export type AuthUser = {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  avatar_url: string | null;
  wallet_balance_paise: number;
  work: string | null;
  hotel_slug: string | null;
};

const KEY_LENGTH = 64;

// scrypt needs 128·N·r bytes, more than node's 32 MiB default allows at N=2^17.
const maxmemFor = (N: number, r: number) => 256 * N * r + 1024 * 1024;

function scryptAsync(password: string, salt: Buffer, N: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, { N, r, p, maxmem: maxmemFor(N, r) }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

const formatHash = (cost: Settings['scrypt'], salt: Buffer, key: Buffer) =>
  ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64url'), key.toString('base64url')].join('$');

/** A self-describing scrypt hash: `scrypt$N$r$p$salt$key`, so a change of cost keeps old hashes valid. */
export async function hashPassword(password: string, cost: Settings['scrypt']): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, cost.N, cost.r, cost.p);
  return formatHash(cost, salt, key);
}

/** The same hash made synchronously, for seeding at start-up. */
export function hashPasswordSync(password: string, cost: Settings['scrypt']): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH, { ...cost, maxmem: maxmemFor(cost.N, cost.r) });
  return formatHash(cost, salt, key);
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64url'), Number(n), Number(r), Number(p));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

const dummyHashes = new Map<string, Promise<string>>();

/** Spends the same work as a real check, for addresses that have no account. */
export async function burnPasswordCheck(password: string, cost: Settings['scrypt']): Promise<void> {
  const key = `${cost.N}:${cost.r}:${cost.p}`;
  let hash = dummyHashes.get(key);
  if (!hash) {
    hash = hashPassword(randomBytes(12).toString('hex'), cost);
    dummyHashes.set(key, hash);
  }
  await verifyPassword(password, await hash);
}

const BUSY = 'We are busy right now. Please try again in a moment.';

/**
 * Runs password hashing through the server's gate: it waits for a turn in a short queue, or is refused
 * with a 429 and `Retry-After` when the queue is full.
 */
export async function gatedHashing<T>(req: FastifyRequest, work: () => Promise<T>): Promise<T> {
  try {
    return await req.server.sandbox.hashing.run(work);
  } catch (error) {
    if (error instanceof GateFull)
      throw new ServiceError(429, BUSY, undefined, { 'Retry-After': String(error.retryAfterSeconds) });
    throw error;
  }
}

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** A keyed hash with a purpose label, so one secret serves several uses without overlap. */
export const keyedHash = (secret: string, purpose: string, text: string) =>
  createHmac('sha256', secret).update(`${purpose}\n${text}`).digest('base64url');

/** Compares two texts without leaking where they differ. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Makes a bearer token for a user; only its sha256 is stored. Past the tokens a user may hold at once,
 * the oldest end.
 */
export function issueToken(req: FastifyRequest, userId: number, deviceName: string | null): string {
  const token = randomBytes(32).toString('base64url');
  const { db, settings, now } = req.server.sandbox;
  db.transaction(() => {
    db.prepare('INSERT INTO tokens (user_id, token_hash, device_name, created_at) VALUES (?, ?, ?, ?)').run(
      userId,
      sha256(token),
      deviceName,
      now().toISOString(),
    );
    db.prepare(
      'DELETE FROM tokens WHERE user_id = ? AND id NOT IN (SELECT id FROM tokens WHERE user_id = ? ORDER BY id DESC LIMIT ?)',
    ).run(userId, userId, settings.tokensPerUser);
  })();
  return token;
}

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The columns of `AuthUser`, read from `users u`. */
export const USER_COLUMNS =
  'u.id, u.name, u.email, u.phone, u.avatar_url, u.wallet_balance_paise, u.work, u.hotel_slug';

/** The user of the request's bearer token, or null when there is none or it is not known. */
export function currentUser(req: FastifyRequest): AuthUser | null {
  if (req.sandboxUser !== undefined) return req.sandboxUser;
  const token = bearerToken(req);
  let user: AuthUser | null = null;
  if (token) {
    user =
      (req.server.sandbox.db
        .prepare(
          `SELECT ${USER_COLUMNS} FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
        )
        .get(sha256(token)) as AuthUser | undefined) ?? null;
  }
  req.sandboxUser = user;
  return user;
}

/** The request's user, or a 401 "Unauthenticated.". */
export function requireUser(req: FastifyRequest): AuthUser {
  const user = currentUser(req);
  if (!user) throw new ServiceError(401, 'Unauthenticated.');
  return user;
}

/** The user record the app reads. */
export function toUserRecord(req: FastifyRequest, user: AuthUser): User {
  const partner = req.server.sandbox.db.prepare('SELECT 1 FROM partners WHERE user_id = ?').get(user.id);
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    avatar_url: user.avatar_url,
    wallet_balance_paise: user.wallet_balance_paise,
    is_partner: partner !== undefined,
    work: user.work,
  };
}
