import type { FastifyReply, FastifyRequest } from 'fastify';
import { isIP } from 'node:net';

/** True for an address of this machine's loopback: 127.0.0.0/8, ::1, or 127.x written as IPv6. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || (isIP(v4) === 4 && v4.startsWith('127.'));
}

export const LOCAL_ONLY = 'This page opens only on the machine the sandbox runs on.';

/** True unless the sandbox is bound to a loopback address (by name or number). */
export function listensBeyondLoopback(host: string): boolean {
  return !(host === 'localhost' || isLoopback(host));
}

/**
 * A client on this machine: one on the loopback, or one that came from the very address it reached (a
 * browser here opening the sandbox by its LAN address). TCP cannot be completed from a forged address,
 * so neither can be faked from another machine.
 */
export function isSameMachine(req: FastifyRequest): boolean {
  const { remoteAddress, localAddress } = req.socket;
  return isLoopback(remoteAddress) || (remoteAddress !== undefined && remoteAddress === localAddress);
}

/**
 * A hook for the developer's pages (the mail outbox with its reset codes, the request counters): only
 * clients on this machine get them, however the sandbox listens. Others get 403.
 */
export async function loopbackOnly(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!isSameMachine(req)) await reply.status(403).send({ message: LOCAL_ONLY });
}
