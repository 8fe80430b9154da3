import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import { sameText } from './auth';
import { browserHost } from './loopback';

export const CROSS_SITE = 'Console actions are taken only from the console page.';

/** A fresh secret for the console's forms, made once when the sandbox starts. */
export const newConsoleToken = () => randomBytes(24).toString('base64url');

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
  // Behind a front on this machine the browser's origin is the front's, whose Host the front passes on.
  return origin === undefined || origin === `http://${browserHost(req)}`;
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
