import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import { sameText } from './auth';
import { isLoopback, isSameMachine, LOCAL_ONLY } from './loopback';

export const CROSS_SITE = 'Console actions are taken only from the console page.';

/** A fresh secret for the console's forms, made once when the sandbox starts. */
export const newConsoleToken = () => randomBytes(24).toString('base64url');

/**
 * Whether the Host header names this machine: localhost, a loopback address, or the address the request
 * came in on. A page of another site whose name was pointed at 127.0.0.1 sends its own name here, so it
 * cannot read the console or use its token.
 */
export function namesThisMachine(host: string | undefined, localAddress: string | undefined): boolean {
  // A name or an address with an optional port, and nothing a URL parser would read more into.
  if (!host || !/^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d+)?$/.test(host)) return false;
  let name: string;
  try {
    name = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  const bare = name.startsWith('[') ? name.slice(1, -1) : name;
  const local = localAddress?.startsWith('::ffff:') ? localAddress.slice(7) : localAddress;
  return bare === 'localhost' || isLoopback(bare) || (local !== undefined && bare === local);
}

/**
 * True when the browser says the request comes from a page of the console's own origin, or when a client
 * that is no browser sends no such headers. The page's no-referrer policy makes Chromium send
 * `Origin: null` with its own forms, so a null origin counts only beside `Sec-Fetch-Site: same-origin`.
 */
export function fromOwnOrigin(req: FastifyRequest): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') return false;
  const origin = req.headers.origin;
  if (origin === 'null') return site === 'same-origin';
  return origin === undefined || origin === `http://${req.headers.host}`;
}

/** The console opens only on this machine, by this machine's name: 403 otherwise. */
export async function consoleLocalOnly(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!isSameMachine(req) || !namesThisMachine(req.headers.host, req.socket.localAddress))
    await reply.status(403).send({ message: LOCAL_ONLY });
}

/**
 * Refuses a POST sent from another site, or without the console's token (the `token` member of a form,
 * or the `X-Console-Token` header of a JSON client).
 */
export function consoleActionGuard(token: string) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (req.method !== 'POST') return;
    const header = req.headers['x-console-token'];
    const body = req.body as { token?: unknown } | undefined;
    const given = typeof header === 'string' ? header : typeof body?.token === 'string' ? body.token : '';
    if (!fromOwnOrigin(req) || !sameText(given, token)) await reply.status(403).send({ message: CROSS_SITE });
  };
}
