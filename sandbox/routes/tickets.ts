/*
 * Serves a signed-in user's support requests: the list, one request with its thread, a new request
 * and a reply to an existing one. Handlers get the user from requireUser first, and lookups by
 * number go through ownTicket, which also matches the owner. A request is one row in tickets plus
 * rows in ticket_messages, and the two POST routes write both tables inside a transaction.
 * Afterwards the stored row goes through full, which adds the thread to what summary gives, so the
 * single-request routes answer in one shape.
 */
import type Database from 'better-sqlite3';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { randomInt } from 'node:crypto';
import { z } from 'zod';
import type { Ticket, TicketMessage, TicketSummary, TicketType } from '../../src/core/types/account';
import { requireUser, type AuthUser } from '../auth';
import { ServiceError, invalid, notFound } from '../errors';
import { notify } from '../mail';
import { shownText } from '../text';
import { parseBody } from '../validate';

/**
 * Typed by TicketType, so a new type fails to compile until it has a label here. The enum in
 * newTicketBody lists the same four keys and must be extended with it.
 */
export const TICKET_TYPE_LABELS: Record<TicketType, string> = {
  query: 'Question',
  modification: 'Change a booking',
  refund_request: 'Refund request',
  complaint: 'Complaint',
};

/**
 * Keyed by plain string, so the compiler won't notice a missing status; summary then shows the raw
 * status value instead.
 */
export const TICKET_STATUS_LABELS: Record<string, string> = {
  open: 'Open',
  waiting_customer: 'Waiting for you',
  resolved: 'Resolved',
  closed: 'Closed',
};

/**
 * Shape the SELECT * results are cast to. The cast checks nothing at run time, so a renamed column
 * would surface as undefined. The table's created_at is fetched too but is not declared here.
 */
type TicketRow = {
  /**
   * Internal key that ticket_messages.ticket_id points to; URLs and responses use number instead.
   */
  id: number;
  number: string;
  user_id: number;
  type: TicketType;
  subject: string;
  status: string;
  /**
   * Null when the request is not about a particular booking.
   */
  booking_number: string | null;
  updated_at: string;
};

/**
 * booking_number is trimmed before its length is checked, so surrounding spaces don't count
 * towards the 40. One made only of spaces passes as an empty string, which the POST handler treats
 * as no booking.
 */
const newTicketBody = z.object({
  type: z.enum(['query', 'modification', 'refund_request', 'complaint'], {
    error: 'Choose what the request is about.',
  }),
  subject: shownText('Add a subject and a message.', 150, 'Keep the subject under 150 characters.'),
  message: shownText('Add a subject and a message.', 5000, 'Keep the message under 5000 characters.'),
  booking_number: z.string().trim().max(40).optional(),
});

const replyBody = z.object({
  body: shownText('Write a reply.', 5000, 'Keep the reply under 5000 characters.'),
});

function summary(row: TicketRow): TicketSummary {
  return {
    number: row.number,
    subject: row.subject,
    type: row.type,
    type_label: TICKET_TYPE_LABELS[row.type] ?? row.type,
    status: row.status,
    status_label: TICKET_STATUS_LABELS[row.status] ?? row.status,
    booking_number: row.booking_number,
    updated_at: row.updated_at,
  };
}

/**
 * Messages come oldest first, and id settles the order of two stored with the same created_at. The
 * sender column is exposed as from.
 */
function full(req: FastifyRequest, row: TicketRow): Ticket {
  const messages = req.server.sandbox.db
    .prepare(
      'SELECT sender, author, body, created_at FROM ticket_messages WHERE ticket_id = ? ORDER BY created_at, id',
    )
    .all(row.id) as { sender: string; author: string; body: string; created_at: string }[];
  return {
    ...summary(row),
    messages: messages.map((m): TicketMessage => ({
      from: m.sender,
      author: m.author,
      body: m.body,
      created_at: m.created_at,
    })),
  };
}

/**
 * Number and owner are matched in one query, so another user's request gives the same not-found
 * error as a number that doesn't exist.
 */
function ownTicket(req: FastifyRequest<{ Params: { number: string } }>, user: AuthUser): TicketRow {
  const row = req.server.sandbox.db
    .prepare('SELECT * FROM tickets WHERE number = ? AND user_id = ?')
    .get(req.params.number, user.id) as TicketRow | undefined;
  if (!row) throw notFound();
  return row;
}

/**
 * The upper bound of randomInt is exclusive, so numbers run from ZT100000 to ZT999999 and have six
 * digits every time. A number already taken makes the loop draw again. The caller runs this in the
 * transaction that inserts the ticket, so the number is still free when it is used.
 */
function newTicketNumber(req: FastifyRequest): string {
  for (;;) {
    const number = `ZT${randomInt(100_000, 1_000_000)}`;
    if (!req.server.sandbox.db.prepare('SELECT 1 FROM tickets WHERE number = ?').get(number)) return number;
  }
}

/**
 * Adds a message to a request, from the customer ('you') or the team; with a status, the request
 * moves on to it (a customer's reply puts it back in the team's queue, the team's awaits the customer).
 */
export function addTicketMessage(
  db: Database.Database,
  message: { ticketId: number | bigint; from: 'you' | 'team'; author: string; body: string; at: string },
  status?: 'open' | 'waiting_customer',
): void {
  db.prepare(
    'INSERT INTO ticket_messages (ticket_id, sender, author, body, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(message.ticketId, message.from, message.author, message.body, message.at);
  // Without a status updated_at stays as it was too, so the request keeps its place in the user's
  // list.
  if (status)
    db.prepare('UPDATE tickets SET status = ?, updated_at = ? WHERE id = ?').run(
      status,
      message.at,
      message.ticketId,
    );
}

export const ticketRoutes: FastifyPluginAsync = async (app) => {
  app.get('/tickets', async (req) => {
    const user = requireUser(req);
    // Latest activity first; a reply moves its request to the top because it renews updated_at.
    const rows = app.sandbox.db
      .prepare('SELECT * FROM tickets WHERE user_id = ? ORDER BY updated_at DESC, id DESC')
      .all(user.id) as TicketRow[];
    const body: { data: TicketSummary[] } = { data: rows.map(summary) };
    return body;
  });

  app.get<{ Params: { number: string } }>('/tickets/:number', async (req) => {
    const body: { data: Ticket } = { data: full(req, ownTicket(req, requireUser(req))) };
    return body;
  });

  app.post('/tickets', async (req, reply) => {
    const user = requireUser(req);
    const input = parseBody(newTicketBody, req.body);
    const { db, now } = app.sandbox;
    // Missing and blank numbers both skip the lookup and are stored as null below.
    if (input.booking_number) {
      const booking = db
        .prepare('SELECT 1 FROM bookings WHERE number = ? AND user_id = ?')
        .get(input.booking_number, user.id);
      // Thrown before anything is written. A booking of another user and one that doesn't exist
      // get the same message.
      if (!booking) throw invalid('booking_number', "We couldn't find that booking among yours.");
    }
    // One reading of the clock gives the ticket's created_at and updated_at and its first message
    // the same time.
    const at = now().toISOString();
    // The ticket, its first message and the notification are stored together or not at all. A
    // better-sqlite3 transaction function must be synchronous, so nothing in here may await.
    const row = db.transaction(() => {
      const number = newTicketNumber(req);
      const id = db
        .prepare(
          `INSERT INTO tickets (number, user_id, type, subject, status, booking_number, created_at, updated_at)
           VALUES (?, ?, ?, ?, 'open', ?, ?, ?)`,
        )
        .run(
          number,
          user.id,
          input.type,
          input.subject,
          input.booking_number || null,
          at,
          at,
        ).lastInsertRowid;
      // No status is passed, since the row was just inserted as open with this same time.
      addTicketMessage(db, { ticketId: id, from: 'you', author: user.name, body: input.message, at });
      notify(
        db,
        user.id,
        {
          title: `Request ${number} received`,
          body: `We have your request "${input.subject}" and usually reply within a few hours.`,
          link: `/support/${number}`,
        },
        now(),
      );
      return db.prepare('SELECT * FROM tickets WHERE id = ?').get(id) as TicketRow;
    })();
    const body: { data: Ticket } = { data: full(req, row) };
    return reply.status(201).send(body);
  });

  app.post<{ Params: { number: string } }>('/tickets/:number/messages', async (req) => {
    const user = requireUser(req);
    // Ownership is checked before the body, so a reply to someone else's request gets not found
    // even when its text is invalid.
    const row = ownTicket(req, user);
    const input = parseBody(replyBody, req.body);
    // Only closed refuses replies: one to a resolved request is accepted and sets it back to open.
    if (row.status === 'closed') {
      throw new ServiceError(422, 'This request is closed. Open a new one if you need more help.');
    }
    const { db, now } = app.sandbox;
    const at = now().toISOString();
    // Keeps the new message and the change of status together if either statement fails.
    db.transaction(() =>
      addTicketMessage(
        db,
        { ticketId: row.id, from: 'you', author: user.name, body: input.body, at },
        'open',
      ),
    )();
    // The earlier row still holds the old status and updated_at, so it is read again for the
    // response.
    const updated = db.prepare('SELECT * FROM tickets WHERE id = ?').get(row.id) as TicketRow;
    const body: { data: Ticket } = { data: full(req, updated) };
    return body;
  });
};
