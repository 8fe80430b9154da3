import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { z } from 'zod';

import { sweepBookings } from '../bookings/lifecycle';
import { BOOKINGS_BEHIND } from '../bookings/sweep';
import { todayIso } from '../catalog/util';
import {
  approveBody,
  approvePartner,
  assignDriver,
  attachDocuments,
  cancelWithRefund,
  completeTrip,
  confirmBooking,
  driverBody,
  notificationBody,
  payWithdrawal,
  reasonBody,
  rejectPartner,
  rejectWithdrawal,
  replyToTicket,
  sendNotification,
  setTicketOpen,
  ticketReplyBody,
  type Done,
} from '../console';
import { CLOCK_BOUNDS, type SandboxClock } from '../consoleClock';
import { consoleActionGuard, newConsoleToken } from '../consoleGuard';
import { ServiceError, invalid, notFound } from '../errors';
import { PAGE_HEADERS } from '../html';
import { localOnly } from '../loopback';
import { consolePageHtml, type ConsoleFlash, type ConsoleSection } from '../pages/console';
import { parseBody } from '../validate';

const HOUR = 3_600_000;

/** A move of the clock in hours or in days: a number above 0 and at most 366 days. */
const amount = (unit: 'hours' | 'days', most: number) =>
  z
    .number({ error: `Give the ${unit} as a number.` })
    .positive('Move the clock forward by more than 0.')
    .max(most, 'Move the clock by at most 366 days at a time.')
    .optional();

const clockBody = z
  .object({
    advance_hours: amount('hours', CLOCK_BOUNDS.moveMs / HOUR),
    advance_days: amount('days', CLOCK_BOUNDS.moveMs / (24 * HOUR)),
  })
  .refine((b) => (b.advance_hours === undefined) !== (b.advance_days === undefined), {
    message: 'Give advance_hours or advance_days.',
    path: ['advance_hours'],
  });

/**
 * A form posts texts: the clock's members become numbers when they are plain decimals ("25", "1.5"),
 * and stay texts, refused as not a number, when they are anything else ("0x10", "1e3", "true").
 */
function formNumbers(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return body;
  const out: Record<string, unknown> = { ...body };
  for (const key of ['advance_hours', 'advance_days']) {
    const value = out[key];
    if (typeof value === 'string' && /^\d{1,9}(\.\d{1,6})?$/.test(value.trim())) out[key] = Number(value);
  }
  return out;
}

/** The outcomes of the console's form posts, kept for the page they return to; the newest few only. */
class Flashes {
  private kept = new Map<string, ConsoleFlash>();

  /** Keeps one outcome and gives the key the page is sent back with. */
  keep(flash: ConsoleFlash): string {
    const key = randomBytes(12).toString('base64url');
    this.kept.set(key, flash);
    if (this.kept.size > 50) this.kept.delete(this.kept.keys().next().value as string);
    return key;
  }

  find(key: unknown): ConsoleFlash | null {
    return typeof key === 'string' ? (this.kept.get(key) ?? null) : null;
  }
}

/**
 * A prefix test, because the header may go on with parameters such as a charset.
 */
const isForm = (req: FastifyRequest) =>
  String(req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');

type Params = { Params: { key: string } };

/**
 * For routes keyed by a numeric row id. "12" gives 12, while "0", "-3", "1.5" and "abc" end as not
 * found before the id reaches a query.
 */
const idOf = (req: FastifyRequest<Params>) => {
  const id = Number(req.params.key);
  if (!Number.isSafeInteger(id) || id <= 0) throw notFound();
  return id;
};

/**
 * The agency's console: the page at /console and the JSON interface under /console/api that its forms
 * post to. Only for this machine; every action needs the token the page carries and a same-origin POST.
 */
export const consoleRoutes: FastifyPluginAsync<{ clock: SandboxClock }> = async (app, { clock }) => {
  const token = newConsoleToken();
  app.addHook('onRequest', localOnly);
  app.addHook('preHandler', consoleActionGuard(token));

  // The page shows only outcomes the console itself kept, found by a key it made: a link from anywhere
  // else cannot put words of its own in the page's alert.
  const flashes = new Flashes();
  app.get<{ Querystring: { outcome?: string } }>('/console', async (req, reply) => {
    const flash = flashes.find(req.query.outcome);
    return reply.headers(PAGE_HEADERS).send(consolePageHtml(app.sandbox.db, clock.now(), token, flash));
  });

  app.get('/console/api/session', async () => ({ data: { token, now: clock.now().toISOString() } }));
  app.get('/console/api/clock', async () => ({ data: { now: clock.now().toISOString() } }));

  /** One action: JSON in and out for a client, or a form post that goes back to the page with the outcome. */
  function action(
    path: string,
    section: ConsoleSection,
    run: (req: FastifyRequest<Params>, now: Date) => Done,
  ) {
    const back = (reply: FastifyReply, kind: ConsoleFlash['kind'], text: string) =>
      reply.redirect(`/console?outcome=${flashes.keep({ kind, text, section })}#${section}`, 303);
    app.post<Params>(path, async (req, reply: FastifyReply) => {
      try {
        const done = run(req, clock.now());
        if (isForm(req)) return back(reply, 'done', done.message);
        return { message: done.message, data: done.data };
      } catch (error) {
        if (!isForm(req) || !(error instanceof ServiceError)) throw error;
        return back(reply, 'error', error.message);
      }
    });
  }

  const { db } = app.sandbox;

  action('/console/api/clock', 'clock', (req) => {
    const body = parseBody(clockBody, isForm(req) ? formNumbers(req.body) : req.body);
    const field = body.advance_hours !== undefined ? 'advance_hours' : 'advance_days';
    const hours = body.advance_hours ?? (body.advance_days ?? 0) * 24;
    const ms = Math.round(hours * HOUR);
    if (ms < 1) throw invalid(field, 'Move the clock forward by more than 0.');
    if (clock.ahead() + ms > CLOCK_BOUNDS.aheadMs)
      throw invalid(field, 'The clock runs at most 10 years ahead of the real time.');
    // The move and what it brings about are one write: if the bookings cannot be brought up to date,
    // the clock stays where it was.
    let moved: ReturnType<typeof sweepBookings>;
    try {
      moved = db.transaction(() => {
        clock.advance(ms);
        const at = clock.now();
        return sweepBookings(db, at, todayIso(at));
      })();
    } catch (error) {
      // The database's own failure (a full disk, an I/O error); tested by its code, since an error made
      // by the native module need not be an `Error` of this realm.
      if (!/^SQLITE_/.test(String((error as { code?: unknown } | null)?.code))) throw error;
      throw new ServiceError(503, BOOKINGS_BEHIND, undefined, { 'Retry-After': '5' });
    }
    const at = clock.now();
    const parts = [
      moved.expired.length ? `expired ${moved.expired.join(', ')}` : '',
      moved.completed.length ? `completed ${moved.completed.join(', ')}` : '',
    ].filter(Boolean);
    return {
      message: `Clock moved on by ${hours} hours.${parts.length ? ` Bookings ${parts.join('; ')}.` : ''}`,
      data: { now: at.toISOString(), ...moved },
    };
  });

  action('/console/api/bookings/:key/confirm', 'bookings', (req, now) =>
    confirmBooking(db, req.params.key, now),
  );
  action('/console/api/bookings/:key/complete', 'bookings', (req, now) =>
    completeTrip(db, req.params.key, now),
  );
  action('/console/api/bookings/:key/cancel', 'bookings', (req, now) =>
    cancelWithRefund(db, req.params.key, now),
  );
  action('/console/api/bookings/:key/driver', 'bookings', (req, now) =>
    assignDriver(db, req.params.key, parseBody(driverBody, req.body), now),
  );
  action('/console/api/bookings/:key/documents', 'bookings', (req, now) =>
    attachDocuments(db, req.params.key, now),
  );

  action('/console/api/tickets/:key/messages', 'tickets', (req, now) =>
    replyToTicket(db, req.params.key, parseBody(ticketReplyBody, req.body), now),
  );
  action('/console/api/tickets/:key/close', 'tickets', (req, now) =>
    setTicketOpen(db, req.params.key, false, now),
  );
  action('/console/api/tickets/:key/reopen', 'tickets', (req, now) =>
    setTicketOpen(db, req.params.key, true, now),
  );

  action('/console/api/partners/:key/approve', 'partners', (req, now) =>
    approvePartner(db, idOf(req), parseBody(approveBody, req.body), now),
  );
  action('/console/api/partners/:key/reject', 'partners', (req, now) =>
    rejectPartner(db, idOf(req), parseBody(reasonBody, req.body).reason, now),
  );

  action('/console/api/withdrawals/:key/pay', 'withdrawals', (req, now) => payWithdrawal(db, idOf(req), now));
  action('/console/api/withdrawals/:key/reject', 'withdrawals', (req, now) =>
    rejectWithdrawal(db, idOf(req), parseBody(reasonBody, req.body).reason, now),
  );

  action('/console/api/notifications', 'notify', (req, now) =>
    sendNotification(db, parseBody(notificationBody, req.body), now),
  );
};
