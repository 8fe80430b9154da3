/*
 * Serves a local console page and the POST endpoints that change the sandbox's data. Each POST
 * goes through one helper, `action`, which runs a callback with the request and the sandbox
 * clock's time, then answers with JSON or, for a form post, with a redirect back to the page. That
 * redirect carries the outcome in its query string, and the page handler reads it back as a flash
 * message. The page, the session endpoint and the action guard share one token made when the
 * plugin registers.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { sweepBookings } from '../bookings/lifecycle';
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
import type { SandboxClock } from '../consoleClock';
import { consoleActionGuard, consoleLocalOnly, newConsoleToken } from '../consoleGuard';
import { ServiceError, notFound } from '../errors';
import { PAGE_HEADERS } from '../html';
import { consolePageHtml, isConsoleSection, type ConsoleFlash, type ConsoleSection } from '../pages/console';
import { parseBody } from '../validate';

/**
 * The cap is in hours because both units are reduced to hours before it is compared: 366 * 24 =
 * 8784, so 366 days pass and 367 days (8808) are refused.
 */
const MAX_HOURS = 366 * 24;

/**
 * Exactly one field may be given: the first refine compares two "is undefined" flags, so both
 * present or both missing fails. The transform then leaves a plain number of hours, so
 * `advance_days: 2` parses to 48, and the cap after it sees hours whichever field was used.
 * Coercion lets form strings such as "25" through.
 */
const clockBody = z
  .object({
    advance_hours: z.coerce.number().positive('Move the clock forward by more than 0.').optional(),
    advance_days: z.coerce.number().positive('Move the clock forward by more than 0.').optional(),
  })
  .refine((b) => (b.advance_hours === undefined) !== (b.advance_days === undefined), {
    message: 'Give advance_hours or advance_days.',
    path: ['advance_hours'],
  })
  .transform((b) => b.advance_hours ?? (b.advance_days ?? 0) * 24)
  .refine((hours) => hours <= MAX_HOURS, {
    message: 'Move the clock by at most a year at a time.',
    path: ['advance_hours'],
  });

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
  app.addHook('onRequest', consoleLocalOnly);
  // In Fastify preHandler runs after body parsing and onRequest before it, so the local check
  // comes first and this guard already has `req.body` to look at.
  app.addHook('preHandler', consoleActionGuard(token));

  app.get<{ Querystring: { done?: string; error?: string; in?: string } }>('/console', async (req, reply) => {
    const { done, error, in: section } = req.query;
    // A repeated query key can arrive as an array, hence the typeof checks. When both are given,
    // `error` wins over `done`.
    const text = typeof error === 'string' ? error : typeof done === 'string' ? done : undefined;
    const flash: ConsoleFlash | null =
      text !== undefined && isConsoleSection(section)
        ? { kind: typeof error === 'string' ? 'error' : 'done', text: text.slice(0, 300), section }
        : null;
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
    app.post<Params>(path, async (req, reply: FastifyReply) => {
      try {
        // `run` must stay synchronous: its result is used without await, so a rejected promise
        // would slip past this catch.
        const done = run(req, clock.now());
        // A 303 makes the browser fetch the page with GET, so a reload does not repeat the action.
        // The section goes in twice, in the query for the flash and in the hash for the scroll
        // position.
        if (isForm(req))
          return reply.redirect(
            `/console?done=${encodeURIComponent(done.message)}&in=${section}#${section}`,
            303,
          );
        return { message: done.message, data: done.data };
      } catch (error) {
        // Only a ServiceError from a form post becomes a flash message. JSON callers and
        // unexpected failures get the error rethrown to Fastify.
        if (!isForm(req) || !(error instanceof ServiceError)) throw error;
        return reply.redirect(
          `/console?error=${encodeURIComponent(error.message)}&in=${section}#${section}`,
          303,
        );
      }
    });
  }

  const { db } = app.sandbox;

  action('/console/api/clock', 'clock', (req) => {
    const hours = parseBody(clockBody, req.body);
    clock.advance(hours * 3_600_000);
    // The clock is read again because the `now` handed to the callback was taken before the
    // advance; the sweep has to see the moved time.
    const at = clock.now();
    const moved = sweepBookings(db, at, todayIso(at));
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

  // Arguments are evaluated left to right, so a malformed id is refused before the body is parsed.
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
