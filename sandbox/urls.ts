import type { FastifyRequest } from 'fastify';
import { isIP } from 'node:net';
import './context';
import { isLoopback } from './loopback';

/**
 * The origin of the connection itself: the server's own address and port that the client reached. A
 * sandbox bound to one address answers with that address; one bound to 0.0.0.0 answers with the
 * interface the phone came in on, so a phone on the LAN gets LAN links back. The Host header never
 * decides it: a client could name any site there and have the sandbox build links (and the payment
 * page's way back) to it. One exception, harmless because the connection itself is on the loopback: a
 * browser on this machine that calls it `localhost` gets `localhost` links, so they stay on its origin.
 */
function connectionOrigin(req: FastifyRequest): string {
  const socket = req.raw.socket;
  let address = socket.localAddress ?? '127.0.0.1';
  if (address.startsWith('::ffff:') && isIP(address.slice(7)) === 4) address = address.slice(7);
  const port = socket.localPort;
  if (isLoopback(address) && req.headers.host?.toLowerCase() === `localhost:${port}`)
    return `http://localhost:${port}`;
  return `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
}

/** The origin records point at: the `publicBaseUrl` setting when set, else the connection's own origin. */
export function originOf(req: FastifyRequest): string {
  return req.server.sandbox.settings.publicBaseUrl ?? connectionOrigin(req);
}

/** An absolute URL for a path of this sandbox (`/media/...`, `/pay/...`); absolute URLs pass through. */
export function absoluteUrl(req: FastifyRequest, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return originOf(req) + (path.startsWith('/') ? path : `/${path}`);
}
