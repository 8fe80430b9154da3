import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { randomInt } from 'node:crypto';
import { z } from 'zod';
import type { AuthResponse, MessageResponse, User } from '../../src/core/types/account';
import {
  bearerToken,
  burnPasswordCheck,
  gatedHashing,
  hashPassword,
  issueToken,
  keyedHash,
  requireUser,
  sameText,
  sha256,
  toUserRecord,
  USER_COLUMNS,
  verifyPassword,
  type AuthUser,
} from '../auth';
import { ServiceError } from '../errors';
import { sendMail } from '../mail';
import type { Limit } from '../settings';
import { shownText } from '../text';
import { parseBody } from '../validate';

const EMAIL = /^[^\s@]+@[^\s@]+$/;

export const emailField = z
  .string({ error: 'Enter a valid email' })
  .trim()
  .max(254, 'Enter a valid email')
  .refine((v) => EMAIL.test(v), 'Enter a valid email');

export const newPasswordField = z
  .string({ error: 'At least 8 characters' })
  .min(8, 'At least 8 characters')
  .max(200, 'At most 200 characters');

export const phoneField = z
  .string({ error: 'Enter a mobile number we can call.' })
  .trim()
  .max(30, 'Enter a mobile number we can call.')
  .refine((v) => v.replace(/\D/g, '').length >= 10, 'Enter a mobile number we can call.');

const deviceName = z.string().trim().max(100).optional();

const loginBody = z.object({
  email: z.string({ error: 'Enter your email' }).trim().min(1, 'Enter your email').max(254),
  password: z.string({ error: 'Enter your password' }).min(1, 'Enter your password').max(200),
  device_name: deviceName,
});

const registerBody = z
  .object({
    name: shownText('Enter your name', 100),
    email: emailField,
    // An empty phone counts as none.
    phone: z.union([z.literal('').transform(() => undefined), phoneField]).optional(),
    password: newPasswordField,
    password_confirmation: z.string({ error: 'Repeat the password.' }),
    device_name: deviceName,
  })
  .refine((b) => b.password === b.password_confirmation, {
    path: ['password_confirmation'],
    error: 'The passwords do not match.',
  });

const forgotBody = z.object({ email: emailField });

const resetBody = z
  .object({
    email: emailField,
    code: z
      .string({ error: 'Enter the 6-digit code from the email' })
      .trim()
      .regex(/^\d{6}$/, 'Enter the 6-digit code from the email'),
    password: newPasswordField,
    password_confirmation: z.string({ error: 'Repeat the password.' }),
  })
  .refine((b) => b.password === b.password_confirmation, {
    path: ['password_confirmation'],
    error: 'The passwords do not match.',
  });

const logoutBody = z.object({ device_token: z.string().max(500).optional() });

const WRONG_LOGIN = "These details don't match our records.";
const WRONG_CODE = 'That code is not valid. Check the email or ask for a new code.';
const TOO_MANY = 'Too many attempts. Please wait a few minutes and try again.';

type UserRow = AuthUser & { password_hash: string };

function findUserByEmail(req: FastifyRequest, email: string): UserRow | undefined {
  return req.server.sandbox.db
    .prepare(`SELECT ${USER_COLUMNS}, u.password_hash FROM users u WHERE u.email = ?`)
    .get(email) as UserRow | undefined;
}

/** Gives back counted attempts: those of the given keys, or all of them. */
export type GiveBack = (keys?: string[]) => void;

/**
 * Counts one attempt against each window, or refuses it with a 429 when any window is used up; the
 * windows of `countOnly` are counted but never refuse. Checking and counting happen in one step, before
 * any password hashing, so attempts sent in parallel cannot all pass a check that only counts them
 * later. Gives a function that takes the attempt back.
 */
export function takeAttempt(
  req: FastifyRequest,
  windows: [string, Limit][],
  countOnly: [string, Limit][] = [],
): GiveBack {
  const { limiter, limitNow } = req.server.sandbox;
  const at = limitNow();
  const over = windows.filter(([key, limit]) => limiter.isOver(key, limit, at));
  if (over.length > 0) {
    const wait = Math.max(...over.map(([key, limit]) => limiter.secondsLeft(key, limit, at)));
    throw new ServiceError(429, TOO_MANY, undefined, { 'Retry-After': String(wait) });
  }
  const counted = [...windows, ...countOnly];
  counted.forEach(([key, limit]) => limiter.count(key, limit, at));
  return (keys) =>
    counted
      .filter(([key]) => keys === undefined || keys.includes(key))
      .forEach(([key, limit]) => limiter.uncount(key, limit, at));
}

/**
 * Log-in windows. The per-address window is kept per client, so guesses from one machine never lock the
 * owner out on another; the per-client window spans every address that client tries. Failed log-ins are
 * also counted per account over all clients: past that bound a client that has not signed in to the
 * account lately gets one check per spacing for it, and is told when its turn comes.
 */
function loginWindows(req: FastifyRequest, email: string) {
  const { settings, limiter, knownClients, limitNow } = req.server.sandbox;
  const limits = settings.limits.login;
  const slow = settings.accountSlowDown;
  const at = limitNow();
  const address = email.toLowerCase();
  const perAddress = `login:address:${address}:client:${req.ip}`;
  const perAccount = `login:account:${address}`;
  const windows: [string, Limit][] = [
    [perAddress, limits.perAddress],
    [`login:client:${req.ip}`, limits.perClient],
  ];
  const known = knownClients.knows(address, req.ip, at, slow.knownClientMs);
  if (!known && limiter.isOver(perAccount, slow.after, at))
    windows.push([`login:account-turn:${address}`, { max: 1, windowMs: slow.spacingMs }]);
  return { windows, countOnly: [[perAccount, slow.after]] as [string, Limit][], perAddress, perAccount };
}

/** Remembers that this client signed in to the account, so the account's slow-down lets it through. */
function rememberClient(req: FastifyRequest, email: string): void {
  const { knownClients, settings, limitNow } = req.server.sandbox;
  knownClients.remember(email.toLowerCase(), req.ip, limitNow(), settings.accountSlowDown.knownClientMs);
}

/** The window of new accounts per client: sign-ups and guest partner applications share it. */
export function signUpWindows(req: FastifyRequest): [string, Limit][] {
  return [[`sign-up:client:${req.ip}`, req.server.sandbox.settings.limits.signUp.perClient]];
}

/**
 * Windows of the e-mailed code: every request counts, per address (kept per client, so other machines
 * cannot use up the owner's requests) and per client.
 */
function codeWindows(req: FastifyRequest, action: 'forgot' | 'reset', email: string): [string, Limit][] {
  const limits = req.server.sandbox.settings.limits[action];
  return [
    [`${action}:address:${email.toLowerCase()}:client:${req.ip}`, limits.perAddress],
    [`${action}:client:${req.ip}`, limits.perClient],
  ];
}

function authResponse(req: FastifyRequest, user: AuthUser, device: string | undefined): AuthResponse {
  const token = issueToken(req, user.id, device || null);
  const record: User = toUserRecord(req, user);
  return { token, user: record };
}

export const authRoutes: FastifyPluginAsync = async (app) => {
  app.get('/auth/me', async (req) => {
    const body: { data: User } = { data: toUserRecord(req, requireUser(req)) };
    return body;
  });

  app.post('/auth/login', async (req) => {
    const input = parseBody(loginBody, req.body);
    // Counted now; a success takes back its count per address and per account, not per client.
    const login = loginWindows(req, input.email);
    const giveBack = takeAttempt(req, login.windows, login.countOnly);
    const user = findUserByEmail(req, input.email);
    const { scrypt } = req.server.sandbox.settings;
    let ok: boolean;
    try {
      ok = await gatedHashing(req, async () =>
        user
          ? verifyPassword(input.password, user.password_hash)
          : (await burnPasswordCheck(input.password, scrypt), false),
      );
    } catch (error) {
      // Refused before any check was made: the attempt does not count.
      giveBack();
      throw error;
    }
    if (!user || !ok) throw new ServiceError(422, WRONG_LOGIN, { email: [WRONG_LOGIN] });
    giveBack([login.perAddress, login.perAccount]);
    rememberClient(req, input.email);
    return authResponse(req, user, input.device_name);
  });

  app.post('/auth/register', async (req, reply) => {
    const input = parseBody(registerBody, req.body);
    const { db, settings, now } = req.server.sandbox;
    const taken = 'An account with this email already exists. Log in instead.';
    // Every sign-up that passes the form counts, taken addresses too, so a burst cannot probe addresses.
    const giveBack = takeAttempt(req, signUpWindows(req));
    if (findUserByEmail(req, input.email)) throw new ServiceError(422, taken, { email: [taken] });
    let hash: string;
    try {
      hash = await gatedHashing(req, () => hashPassword(input.password, settings.scrypt));
    } catch (error) {
      giveBack();
      throw error;
    }
    let id: number;
    try {
      id = Number(
        db
          .prepare('INSERT INTO users (name, email, phone, password_hash, created_at) VALUES (?, ?, ?, ?, ?)')
          .run(input.name, input.email, input.phone || null, hash, now().toISOString()).lastInsertRowid,
      );
    } catch (error) {
      // Two sign-ups with one address at once: the unique index decides.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new ServiceError(422, taken, { email: [taken] });
      }
      throw error;
    }
    const user = findUserByEmail(req, input.email) as UserRow;
    rememberClient(req, input.email);
    reply.status(201);
    return authResponse(req, { ...user, id }, input.device_name);
  });

  app.post('/auth/logout', async (req, reply) => {
    const user = requireUser(req);
    const input = parseBody(logoutBody, req.body);
    const { db } = req.server.sandbox;
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(sha256(bearerToken(req) ?? ''));
    if (input.device_token)
      db.prepare('DELETE FROM devices WHERE user_id = ? AND token = ?').run(user.id, input.device_token);
    return reply.status(204).send();
  });

  app.post('/auth/forgot-password', async (req) => {
    const input = parseBody(forgotBody, req.body);
    takeAttempt(req, codeWindows(req, 'forgot', input.email));
    const { db, settings, now } = req.server.sandbox;
    const user = findUserByEmail(req, input.email);
    if (user) {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const at = now();
      const expires = new Date(at.getTime() + settings.resetCode.minutes * 60_000);
      db.transaction(() => {
        db.prepare('UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL').run(
          at.toISOString(),
          user.id,
        );
        db.prepare(
          'INSERT INTO password_resets (user_id, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?)',
        ).run(
          user.id,
          keyedHash(settings.secret, 'reset-code', `${user.id}:${code}`),
          expires.toISOString(),
          at.toISOString(),
        );
        sendMail(
          db,
          {
            to: user.email,
            subject: 'Your Zuvan password reset code',
            body: `Hello ${user.name},\n\nYour code to reset your Zuvan password is ${code}.\nIt works once, for ${settings.resetCode.minutes} minutes.\n\nIf you did not ask for it, ignore this email: your password stays as it is.\n\nZuvan Tours & Travels`,
          },
          at,
        );
      })();
    }
    // The same answer whether or not the address has an account.
    const body: MessageResponse = {
      message: `If ${input.email} has a Zuvan account, we've emailed it a 6-digit code. It works for ${settings.resetCode.minutes} minutes.`,
    };
    return body;
  });

  app.post('/auth/reset-password', async (req) => {
    const input = parseBody(resetBody, req.body);
    const { db, settings, now } = req.server.sandbox;
    // Every try counts against the account too, from whichever client: a success takes it back.
    const perAccount = `reset:account:${input.email.toLowerCase()}`;
    const giveBack = takeAttempt(req, [
      ...codeWindows(req, 'reset', input.email),
      [perAccount, settings.resetCode.perAccount],
    ]);
    const at = now();
    const user = findUserByEmail(req, input.email);
    const wrong = () => new ServiceError(422, WRONG_CODE, { code: [WRONG_CODE] });
    if (!user) throw wrong();
    const reset = db
      .prepare(
        'SELECT id, code_hash, tries, expires_at FROM password_resets WHERE user_id = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1',
      )
      .get(user.id) as { id: number; code_hash: string; tries: number; expires_at: string } | undefined;
    if (!reset || reset.expires_at <= at.toISOString() || reset.tries >= settings.resetCode.maxTries)
      throw wrong();
    const expected = keyedHash(settings.secret, 'reset-code', `${user.id}:${input.code}`);
    if (!sameText(expected, reset.code_hash)) {
      db.prepare('UPDATE password_resets SET tries = tries + 1 WHERE id = ?').run(reset.id);
      throw wrong();
    }
    const hash = await gatedHashing(req, () => hashPassword(input.password, settings.scrypt));
    const changed = db.transaction(() => {
      // Claims the code; a second request with the same code finds it used.
      const claim = db
        .prepare('UPDATE password_resets SET used_at = ? WHERE id = ? AND used_at IS NULL AND tries < ?')
        .run(at.toISOString(), reset.id, settings.resetCode.maxTries);
      if (claim.changes !== 1) return false;
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // Every session made with the old password ends.
      db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
      sendMail(
        db,
        {
          to: user.email,
          subject: 'Your Zuvan password was changed',
          body: `Hello ${user.name},\n\nThe password of your Zuvan account was just changed. If this was not you, contact us at once.\n\nZuvan Tours & Travels`,
        },
        at,
      );
      return true;
    })();
    if (!changed) throw wrong();
    giveBack([perAccount]);
    const body: MessageResponse = { message: 'Your password has been changed.' };
    return body;
  });
};
