import type { FastifyRequest } from 'fastify';
import './context';

/**
 * The origin records point at: the `publicBaseUrl` setting when set, else the scheme and Host the
 * request came in on, so a phone that reaches the sandbox by the LAN address gets LAN links back.
 */
export function originOf(req: FastifyRequest): string {
  const configured = req.server.sandbox.settings.publicBaseUrl;
  if (configured) return configured;
  const host = req.host || `127.0.0.1`;
  return `${req.protocol}://${host}`;
}

/** An absolute URL for a path of this sandbox (`/media/...`, `/pay/...`); absolute URLs pass through. */
export function absoluteUrl(req: FastifyRequest, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return originOf(req) + (path.startsWith('/') ? path : `/${path}`);
}
