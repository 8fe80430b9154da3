// Bringing bookings up to date before the requests that read or change them, and what a failure of it
// leaves answering.
import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { todayIso } from '../catalog/util';
import { sweepBookings } from './lifecycle';

export const BOOKINGS_BEHIND =
  'Bookings could not be brought up to date just now. Nothing was changed; try again in a moment.';

/** Requests that see the time's effects on bookings: the service's, the payment page's, the console's. */
const sweeps = (url: string) =>
  (url.startsWith('/api/') && !url.startsWith('/api/v1/health')) ||
  url.startsWith('/pay/') ||
  url.startsWith('/documents/') ||
  url.startsWith('/console');

/**
 * Requests whose answer would be wrong with bookings behind the time: a booking read (its status, its
 * hold), a payment or a document of one, the staff's trips, and every change the console makes. The
 * rest (health, the catalogue, places, the account's own records, the pages) answer as they are.
 */
function needsSweep(method: string, url: string): boolean {
  const path = url.split('?')[0];
  if (path.startsWith('/pay/') || path.startsWith('/documents/')) return true;
  if (path === '/api/v1/bookings' || path.startsWith('/api/v1/bookings/') || path === '/api/v1/work')
    return true;
  return path.startsWith('/console/api/') && method === 'POST';
}

/**
 * An `onRequest` hook: brings bookings up to date (held ones past their hold expire, trips that are over
 * complete) before each request that can see them. The sweep is one transaction, so a failed one writes
 * nothing; a request that needs it is then answered 503, any other goes on, and the next request tries
 * again. A failure is logged once until a sweep succeeds.
 */
export function bookingSweep(db: Database.Database, now: () => Date) {
  let failing = false;
  return async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (!sweeps(req.url)) return;
    try {
      const at = now();
      sweepBookings(db, at, todayIso(at));
      failing = false;
    } catch (error) {
      if (!failing) console.error('sandbox: bringing bookings up to date failed:', error);
      failing = true;
      if (needsSweep(req.method, req.url))
        await reply.status(503).header('Retry-After', '5').send({ message: BOOKINGS_BEHIND });
    }
  };
}
