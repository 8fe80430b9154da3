// The agency's side of the sandbox: what its team does to bookings, support requests, partner
// applications and withdrawals, each with the customer's notification and e-mail, as the service would.
import type Database from 'better-sqlite3';
import { z } from 'zod';

import { bookingLink, setStatus, unwind } from './bookings/lifecycle';
import { PAYABLE, queryBookings, type BookingRow } from './bookings/rows';
import { rupees } from './catalog/util';
import { ServiceError, invalid, notFound } from './errors';
import { notify, sendMail } from './mail';
import { payoutSummary } from './routes/wallet';
import { TICKET_STATUS_LABELS, addTicketMessage } from './routes/tickets';
import { creditWallet } from './wallet';

/**
 * Shorthand for the open database handle that each action here takes as its first argument.
 */
type Db = Database.Database;

/** What an action did: a sentence for the console page and the changed record for the JSON client. */
export type Done = { message: string; data: Record<string, unknown> };

/**
 * Answers 409 when a record exists but its present status does not allow the action. The actions
 * throw it inside their transaction, so nothing they wrote before it stays.
 */
const conflict = (message: string) => new ServiceError(409, message);

/**
 * Trims before counting, so a text of blanks only fails the minimum. A missing value, a value of
 * another type and an empty one all give the caller's message; only a text over `max` gives the
 * length message.
 */
const text = (message: string, max: number) =>
  z.string({ error: message }).trim().min(1, message).max(max, `At most ${max} characters.`);

type User = { id: number; name: string; email: string };

/**
 * The cast leaves out the undefined that `get` returns for an unknown id, so this is only for ids
 * taken from a row just read, such as a booking's `user_id`. An e-mail typed in the console is
 * looked up separately and checked.
 */
function userById(db: Db, id: number): User {
  return db.prepare('SELECT id, name, email FROM users WHERE id = ?').get(id) as User;
}

/** Tells the user in the inbox and by e-mail. */
function tell(db: Db, user: User, note: { title: string; body: string; link: string | null }, now: Date) {
  // The inbox entry and the e-mail get the same `now` and the same database handle as the calling
  // action, and both use the one title, which the mail prefixes in its subject.
  notify(db, user.id, note, now);
  sendMail(
    db,
    {
      to: user.email,
      subject: `Zuvan: ${note.title}`,
      body: `Hello ${user.name},\n\n${note.body}\n\nZuvan Tours & Travels`,
    },
    now,
  );
}

// Bookings

function booking(db: Db, number: string): BookingRow {
  // The query returns a list, so an unknown number leaves `row` undefined and becomes a not-found
  // error. Actions can therefore use the row without checking it again.
  const [row] = queryBookings(db, 'SELECT * FROM bookings WHERE number = ?', [number]);
  if (!row) throw notFound('No booking has that number.');
  return row;
}

/**
 * Reports the status held in the row it is given. An action that changed the status must read the
 * booking again first, or the client would get the old one.
 */
const bookingData = (row: BookingRow) => ({ number: row.number, status: row.status });

/**
 * Moves a booking from `on_request` to `confirmed` and tells the customer. Any other status is
 * refused, so confirming twice gives a conflict and no second message.
 */
export function confirmBooking(db: Db, number: string, now: Date): Done {
  // better-sqlite3 returns a function from `transaction`, and the `()` at the end runs it at once.
  // It commits when the callback returns and rolls back when it throws, so the callback has to
  // stay synchronous. The other transactions here work the same way.
  return db.transaction(() => {
    const row = booking(db, number);
    if (row.status !== 'on_request') throw conflict(`Booking ${row.number} is not on request.`);
    setStatus(db, row, 'confirmed', now);
    tell(
      db,
      userById(db, row.user_id),
      {
        title: `Booking ${row.number} confirmed`,
        body: `${row.title} is confirmed. Your travel voucher is ready in the booking.`,
        link: bookingLink(row),
      },
      now,
    );
    // Read again because `row` was fetched before the change and its status is still `on_request`.
    return { message: `Booking ${row.number} confirmed.`, data: bookingData(booking(db, number)) };
  })();
}

/**
 * Accepts only a confirmed booking, so one still on request has to pass through `confirmBooking`
 * first.
 */
export function completeTrip(db: Db, number: string, now: Date): Done {
  return db.transaction(() => {
    const row = booking(db, number);
    if (row.status !== 'confirmed') throw conflict(`Booking ${row.number} is not confirmed.`);
    setStatus(db, row, 'completed', now);
    tell(
      db,
      userById(db, row.user_id),
      {
        title: `Booking ${row.number} completed`,
        body: `Thank you for travelling with Zuvan. We hope you enjoyed ${row.title}.`,
        link: bookingLink(row),
      },
      now,
    );
    return { message: `Booking ${row.number} completed.`, data: bookingData(booking(db, number)) };
  })();
}

/** Cancels a booking that is still to be travelled; what was paid goes back to the wallet. */
export function cancelWithRefund(db: Db, number: string, now: Date): Done {
  return db.transaction(() => {
    const row = booking(db, number);
    // The allowed statuses stand in the UPDATE itself, so the check and the change are one step. A
    // completed booking, for example, matches no row and gives 0 changes. Clearing
    // `hold_expires_at` leaves no hold deadline on a cancelled booking.
    const changed = db
      .prepare(
        `UPDATE bookings SET status = 'cancelled', hold_expires_at = NULL, updated_at = ?
         WHERE id = ? AND status IN ('payment_due', 'on_request', 'confirmed')`,
      )
      .run(now.toISOString(), row.id);
    // Has to come before `unwind`: a booking that is already cancelled stops here, so its payment
    // is not given back a second time.
    if (changed.changes !== 1) throw conflict(`Booking ${row.number} cannot be cancelled any more.`);
    // `row` still holds the values from before the update. The messages below rely on that for the
    // amount paid and the seats.
    unwind(db, row, 'cancelled', now);
    // The driver gets an inbox entry only, without the e-mail the customer gets. A booking with no
    // driver assigned skips this.
    if (row.driver_user_id !== null)
      notify(
        db,
        row.driver_user_id,
        { title: 'Trip cancelled', body: `Booking ${row.number} is cancelled.`, link: '/work' },
        now,
      );
    // Starts with a blank because it is appended after a full stop. When nothing was paid it is
    // empty, and the message ends at "is cancelled."
    const refund =
      row.amount_paid_paise > 0 ? ` ${rupees(row.amount_paid_paise)} is back in your wallet.` : '';
    // Seats are mentioned only for bookings that hold some. With 2 seats the body reads "… is
    // cancelled and the seats are released."; with 0 it reads "… is cancelled."
    tell(
      db,
      userById(db, row.user_id),
      {
        title: `Booking ${row.number} cancelled`,
        body: `${row.title} is cancelled${row.seats > 0 ? ' and the seats are released' : ''}.${refund}`,
        link: bookingLink(row),
      },
      now,
    );
    // The status comes from a fresh read, but `refunded_paise` comes from the earlier row, which
    // has the amount as it stood before the cancellation. It is 0 when nothing was paid.
    return {
      message: `Booking ${row.number} cancelled.${refund ? ` Refunded ${rupees(row.amount_paid_paise)} to the wallet.` : ''}`,
      data: { ...bookingData(booking(db, number)), refunded_paise: row.amount_paid_paise },
    };
  })();
}

/**
 * The address is only required to be non-empty here; `assignDriver` decides whether it belongs to
 * a driver.
 */
export const driverBody = z.object({
  driver_email: z.string({ error: 'Choose a driver.' }).trim().min(1, 'Choose a driver.'),
  vehicle: text('Enter the vehicle, such as "Toyota Innova · JK01 AB 1234".', 120),
});

/**
 * Assigns a first driver, replaces one, or changes just the vehicle. The customer is told each
 * time; the drivers hear only when the person changes.
 */
export function assignDriver(db: Db, number: string, input: z.output<typeof driverBody>, now: Date): Done {
  return db.transaction(() => {
    const row = booking(db, number);
    if (row.kind !== 'car') throw conflict(`Booking ${row.number} is not a car hire.`);
    // The ride can be set only while the status is in the shared `PAYABLE` list, so a change to
    // that list also changes when a driver may be assigned.
    if (!PAYABLE.includes(row.status))
      throw conflict(`Booking ${row.number} is ${row.status}; its ride can no longer change.`);
    // Matches the address whatever the case of its ASCII letters, and only among users whose
    // `work` is `driver`. A customer's address is therefore answered like an unknown one.
    const driver = db
      .prepare("SELECT id, name, email FROM users WHERE email = ? COLLATE NOCASE AND work = 'driver'")
      .get(input.driver_email) as User | undefined;
    // Names the input field, unlike the conflicts above, which concern the booking as a whole.
    if (!driver) throw invalid('driver_email', 'No driver has that e-mail address.');
    // Null when the booking had no driver yet. It decides below who is notified.
    const previous = row.driver_user_id;
    // Driver and vehicle are written together, so a new driver never keeps the vehicle text of the
    // one before.
    db.prepare('UPDATE bookings SET driver_user_id = ?, vehicle = ?, updated_at = ? WHERE id = ?').run(
      driver.id,
      input.vehicle,
      now.toISOString(),
      row.id,
    );
    tell(
      db,
      userById(db, row.user_id),
      {
        title: `Your ride for booking ${row.number}`,
        body: `${driver.name} will drive you in the ${input.vehicle}.`,
        link: bookingLink(row),
      },
      now,
    );
    // With driver 5 before and 7 now, 7 gets the new trip and 5 is told it moved. From null to 7
    // only 7 is told, and from 7 to 7, a change of vehicle, neither is.
    if (previous !== driver.id) {
      notify(
        db,
        driver.id,
        { title: 'New trip assigned', body: `${row.title}, booking ${row.number}.`, link: '/work' },
        now,
      );
      if (previous !== null)
        notify(
          db,
          previous,
          {
            title: 'Trip reassigned',
            body: `Booking ${row.number} now goes to another driver.`,
            link: '/work',
          },
          now,
        );
    }
    // The update left the status alone, so the row read at the start still serves for the answer.
    return {
      message: `${driver.name} drives booking ${row.number} in the ${input.vehicle}.`,
      data: { ...bookingData(row), driver: driver.name, vehicle: input.vehicle },
    };
  })();
}

/** Puts the travel voucher and tax invoice into the booking, whatever its status brings by itself. */
export function attachDocuments(db: Db, number: string, now: Date): Done {
  return db.transaction(() => {
    const row = booking(db, number);
    // These two statuses are the only ones refused; a booking still waiting for payment can get
    // its documents.
    if (row.status === 'cancelled' || row.status === 'expired')
      throw conflict(`Booking ${row.number} is ${row.status}; it takes no documents.`);
    // OR IGNORE skips a row that would break a uniqueness rule of the table instead of failing,
    // and the existing row keeps its time. The customer is told below in either case.
    db.prepare('INSERT OR IGNORE INTO booking_documents (booking_id, attached_at) VALUES (?, ?)').run(
      row.id,
      now.toISOString(),
    );
    tell(
      db,
      userById(db, row.user_id),
      {
        title: `Documents for booking ${row.number}`,
        body: `The travel voucher and tax invoice for ${row.title} are ready in the booking.`,
        link: bookingLink(row),
      },
      now,
    );
    return { message: `Voucher and invoice attached to booking ${row.number}.`, data: bookingData(row) };
  })();
}

// Support requests

type TicketRow = { id: number; number: string; user_id: number; subject: string; status: string };

/**
 * Finds a request by its public number. The numeric `id` in the row is what the message and update
 * statements use.
 */
function ticket(db: Db, number: string): TicketRow {
  const row = db
    .prepare('SELECT id, number, user_id, subject, status FROM tickets WHERE number = ?')
    .get(number) as TicketRow | undefined;
  if (!row) throw notFound('No support request has that number.');
  return row;
}

/**
 * Reads the request afresh, so calling it after a write gives the new status and includes the
 * reply just added. A status without a label is shown as its raw value.
 */
function ticketData(db: Db, number: string) {
  const row = ticket(db, number);
  // `id` settles the order of messages with the same `created_at`, which is possible when the
  // clock is read once for several writes. The alias is quoted because FROM is an SQL keyword.
  const messages = db
    .prepare(
      'SELECT sender AS "from", author, body, created_at FROM ticket_messages WHERE ticket_id = ? ORDER BY created_at, id',
    )
    .all(row.id);
  return {
    number: row.number,
    status: row.status,
    status_label: TICKET_STATUS_LABELS[row.status] ?? row.status,
    messages,
  };
}

/**
 * Signs a reply when the request body names no author.
 */
export const AGENCY_AUTHOR = 'Priya · Zuvan support';

/**
 * `author` may be left out but not sent blank: after trimming, an empty string fails the minimum
 * and does not fall back to the default author.
 */
export const ticketReplyBody = z.object({
  body: text('Write a reply.', 5000),
  author: z.string().trim().min(1).max(80).optional(),
});

/**
 * Adds the team's message, then sends the customer a shortened copy with a link to the whole
 * conversation.
 */
export function replyToTicket(
  db: Db,
  number: string,
  input: z.output<typeof ticketReplyBody>,
  now: Date,
): Done {
  return db.transaction(() => {
    const row = ticket(db, number);
    // A closed request has to go through `setTicketOpen` first, so a reply does not reopen it by
    // itself.
    if (row.status === 'closed') throw conflict(`Request ${row.number} is closed. Reopen it to reply.`);
    const at = now.toISOString();
    addTicketMessage(
      db,
      { ticketId: row.id, from: 'team', author: input.author ?? AGENCY_AUTHOR, body: input.body, at },
      'waiting_customer',
    );
    // Keeps the preview to 140 characters including the ellipsis: a body of 141 becomes 139 and
    // the ellipsis, while one of exactly 140 goes whole. The stored message is not shortened.
    const preview = input.body.length > 140 ? `${input.body.slice(0, 139)}…` : input.body;
    tell(
      db,
      userById(db, row.user_id),
      {
        title: `Reply to request ${row.number}`,
        body: `${row.subject}: ${preview}`,
        link: `/support/${row.number}`,
      },
      now,
    );
    return { message: `Replied to request ${row.number}.`, data: ticketData(db, number) };
  })();
}

/**
 * Opens or closes a request according to `open`, with one check and one update for both
 * directions.
 */
export function setTicketOpen(db: Db, number: string, open: boolean, now: Date): Done {
  return db.transaction(() => {
    const row = ticket(db, number);
    // Any status but `closed` counts as open. Reopening a request in `waiting_customer` compares
    // true with true and is refused, as is closing a closed one, so no message goes out for a
    // change that changes nothing.
    if (open === (row.status !== 'closed'))
      throw conflict(`Request ${row.number} is already ${open ? 'open' : 'closed'}.`);
    // Reopening sets plain `open`; the status the request had before it was closed is not
    // restored.
    db.prepare('UPDATE tickets SET status = ?, updated_at = ? WHERE id = ?').run(
      open ? 'open' : 'closed',
      now.toISOString(),
      row.id,
    );
    tell(
      db,
      userById(db, row.user_id),
      open
        ? {
            title: `Request ${row.number} reopened`,
            body: `We reopened your request "${row.subject}" and will reply here.`,
            link: `/support/${row.number}`,
          }
        : {
            title: `Request ${row.number} closed`,
            body: `We closed your request "${row.subject}". Open a new one if you need more help.`,
            link: `/support/${row.number}`,
          },
      now,
    );
    return {
      message: `Request ${row.number} ${open ? 'reopened' : 'closed'}.`,
      data: ticketData(db, number),
    };
  })();
}

// Partner applications

type PartnerRow = { id: number; user_id: number; business_name: string; status: string };

/**
 * Finds an application by id whatever its status; each action then checks the statuses it accepts.
 */
function partner(db: Db, id: number): PartnerRow {
  const row = db.prepare('SELECT id, user_id, business_name, status FROM partners WHERE id = ?').get(id) as
    PartnerRow | undefined;
  if (!row) throw notFound('No partner application has that id.');
  return row;
}

/**
 * Coercion lets a form's "10" count as 10. An empty field becomes 0, which the discount's minimum
 * of 1 refuses and the commission's minimum of 0 accepts. Fractions such as 12.5 pass.
 */
const percent = (message: string, min: number) =>
  z.coerce.number({ error: message }).min(min, message).max(50, message);

/**
 * The code is trimmed and upper-cased before the pattern is tested, so " wander10 " becomes
 * "WANDER10". An empty field fails the pattern and falls to the second choice, which turns it into
 * undefined, so that a code is made from the name. The percentages fall back to 10 and 5 only when
 * they are missing.
 */
export const approveBody = z.object({
  code: z
    .string()
    .trim()
    .transform((code) => code.toUpperCase())
    .pipe(z.string().regex(/^[A-Z0-9]{4,20}$/, 'Use 4 to 20 letters and digits for the code.'))
    .optional()
    .or(z.literal('').transform(() => undefined)),
  discount_percent: percent('Give a discount from 1 to 50 percent.', 1).default(10),
  commission_percent: percent('Give a commission from 0 to 50 percent.', 0).default(5),
});

/** A code from the business name: its first letters and the discount ("WANDER10"), made unique. */
function newPartnerCode(db: Db, business: string, discount: number): string {
  // "Wander & Co" gives "WANDERCO" and "Go" is padded to "GOXX". A name without any letter A to Z
  // or digit leaves an empty string, and "PARTNER" is used.
  const stem = (
    business
      .toUpperCase()
      .replace(/[^A-Z0-9]/g, '')
      .slice(0, 8) || 'PARTNER'
  ).padEnd(4, 'X');
  // The first try has no suffix and the second adds 2, so the candidates run WANDER10, WANDER102,
  // WANDER103 until one is free. A discount of 12.5 is rounded to 13 in the code only.
  for (let n = 0; ; n++) {
    const code = `${stem}${Math.round(discount)}${n ? n + 1 : ''}`;
    if (!db.prepare('SELECT 1 FROM coupons WHERE code = ?').get(code)) return code;
  }
}

/**
 * Creates the partner's coupon, its commission terms and the new status in one transaction, so an
 * approved partner is not left without a code if a step fails.
 */
export function approvePartner(db: Db, id: number, input: z.output<typeof approveBody>, now: Date): Done {
  return db.transaction(() => {
    const row = partner(db, id);
    // Only an approved application is refused, so one that was rejected can still be approved
    // later.
    if (row.status === 'approved') throw conflict(`${row.business_name} is already approved.`);
    const code = input.code ?? newPartnerCode(db, row.business_name, input.discount_percent);
    // Matters for a typed code, since a made one was just found free. The error names the `code`
    // field so that another can be chosen.
    if (db.prepare('SELECT 1 FROM coupons WHERE code = ?').get(code))
      throw invalid('code', 'That code is taken. Choose another.');
    // The coupon stores the customer's discount and the partner it belongs to. NULL in `max_uses`
    // and `expires_on` records neither a limit nor an end date.
    const couponId = db
      .prepare(
        `INSERT INTO coupons (code, label, discount_kind, discount_value, applies_to, partner_user_id, max_uses, used_count, expires_on, active, created_at)
         VALUES (?, ?, 'percent', ?, 'any', ?, NULL, 0, NULL, 1, ?)`,
      )
      .run(
        code,
        `${row.business_name} ${input.discount_percent}% off`,
        input.discount_percent,
        row.user_id,
        now.toISOString(),
      ).lastInsertRowid;
    // The commission is kept apart from the coupon and tied to it by the id of the row just
    // inserted, so this has to follow the coupon's insert.
    db.prepare('INSERT INTO partner_coupon_terms (coupon_id, commission_percent) VALUES (?, ?)').run(
      couponId,
      input.commission_percent,
    );
    // Clears the reason too, or an application approved after a rejection would still carry the
    // old one.
    db.prepare("UPDATE partners SET status = 'approved', reject_reason = NULL WHERE id = ?").run(row.id);
    tell(
      db,
      userById(db, row.user_id),
      {
        title: 'Partner application approved',
        body: `Welcome to Zuvan partners, ${row.business_name}. Your code ${code} gives customers ${input.discount_percent}% off, and you earn ${input.commission_percent}% on every booking made with it.`,
        link: '/partner',
      },
      now,
    );
    return {
      message: `${row.business_name} approved with the code ${code}.`,
      data: {
        id: row.id,
        status: 'approved',
        code,
        discount_percent: input.discount_percent,
        commission_percent: input.commission_percent,
      },
    };
  })();
}

export const reasonBody = z.object({ reason: text('Give a reason.', 500) });

export function rejectPartner(db: Db, id: number, reason: string, now: Date): Done {
  return db.transaction(() => {
    const row = partner(db, id);
    // Stricter than `approvePartner`: only a pending application can be rejected, so an approved
    // partner with a working code cannot be turned down here.
    if (row.status !== 'pending') throw conflict(`${row.business_name} is not waiting for review.`);
    db.prepare("UPDATE partners SET status = 'rejected', reject_reason = ? WHERE id = ?").run(reason, row.id);
    tell(
      db,
      userById(db, row.user_id),
      {
        title: 'Partner application not approved',
        body: `${row.business_name}: ${reason}`,
        link: '/partner',
      },
      now,
    );
    return { message: `${row.business_name} rejected.`, data: { id: row.id, status: 'rejected', reason } };
  })();
}

// Withdrawals

type WithdrawalRow = {
  id: number;
  user_id: number;
  /**
   * In paise, 100 to the rupee: 150000 stands for 1,500 rupees.
   */
  amount_paise: number;
  payout_method: 'upi' | 'bank';
  upi_id: string | null;
  account_number: string | null;
  ifsc: string | null;
  status: string;
};

/**
 * Both outcomes of a withdrawal go through this check, so each is settled once. A second attempt
 * finds `paid` or `rejected` and gets a conflict.
 */
function pendingWithdrawal(db: Db, id: number): WithdrawalRow {
  const row = db.prepare('SELECT * FROM withdrawals WHERE id = ?').get(id) as WithdrawalRow | undefined;
  if (!row) throw notFound('No withdrawal has that id.');
  if (row.status !== 'pending') throw conflict(`Withdrawal ${row.id} is already ${row.status}.`);
  return row;
}

/**
 * Marks the withdrawal as paid and tells the user. No wallet entry is made here; only a rejection
 * puts money back.
 */
export function payWithdrawal(db: Db, id: number, now: Date): Done {
  return db.transaction(() => {
    const row = pendingWithdrawal(db, id);
    db.prepare("UPDATE withdrawals SET status = 'paid' WHERE id = ?").run(row.id);
    tell(
      db,
      userById(db, row.user_id),
      {
        title: 'Withdrawal paid',
        body: `${rupees(row.amount_paise)} was sent to ${payoutSummary(row)}.`,
        link: '/wallet',
      },
      now,
    );
    return { message: `Withdrawal ${row.id} paid out.`, data: { id: row.id, status: 'paid' } };
  })();
}

/**
 * Closes the withdrawal without a payout and returns its full amount to the wallet.
 */
export function rejectWithdrawal(db: Db, id: number, reason: string, now: Date): Done {
  return db.transaction(() => {
    const row = pendingWithdrawal(db, id);
    db.prepare("UPDATE withdrawals SET status = 'rejected', reject_reason = ? WHERE id = ?").run(
      reason,
      row.id,
    );
    // Runs in the same transaction as the status change. If the credit throws, the withdrawal is
    // pending again, so it cannot end up rejected with the money missing, and the pending check
    // prevents a second credit.
    creditWallet(db, {
      userId: row.user_id,
      amountPaise: row.amount_paise,
      type: 'withdrawal_returned',
      note: `Withdrawal to ${payoutSummary(row)} not paid`,
      now,
    });
    tell(
      db,
      userById(db, row.user_id),
      {
        title: 'Withdrawal not paid',
        body: `We could not send ${rupees(row.amount_paise)} to ${payoutSummary(row)}: ${reason} The money is back in your wallet.`,
        link: '/wallet',
      },
      now,
    );
    return {
      message: `Withdrawal ${row.id} rejected; ${rupees(row.amount_paise)} is back in the wallet.`,
      data: { id: row.id, status: 'rejected', reason },
    };
  })();
}

// Notifications

/** A path of the app ("/bookings/ZV7K3Q9M"): one slash first, no scheme, host, blanks or backslashes. */
export const APP_PATH = /^\/(?![/\\])[A-Za-z0-9\-._~/?=&%+]*$/;

/**
 * An empty link does not match the path pattern, so the second choice turns it into undefined, the
 * same as leaving it out. "//host" fails as well, because the pattern allows only one slash at the
 * start.
 */
export const notificationBody = z.object({
  email: z
    .string({ error: "Enter the user's e-mail address." })
    .trim()
    .min(1, "Enter the user's e-mail address."),
  title: text('Enter a title.', 120),
  body: text('Enter the message.', 1000),
  link: z
    .string()
    .trim()
    .max(200, 'At most 200 characters.')
    .regex(APP_PATH, 'Use a path of the app, such as /bookings/ZV7K3Q9M.')
    .optional()
    .or(z.literal('').transform(() => undefined)),
});

/**
 * Sends free text to one user's inbox. It calls `notify` directly and not `tell`, so no e-mail
 * goes out with it.
 */
export function sendNotification(db: Db, input: z.output<typeof notificationBody>, now: Date): Done {
  const user = db
    .prepare('SELECT id, name, email FROM users WHERE email = ? COLLATE NOCASE')
    .get(input.email) as User | undefined;
  // The address is typed by hand, so an unknown one is reported on the `email` field.
  if (!user) throw invalid('email', 'No user has that e-mail address.');
  notify(db, user.id, { title: input.title, body: input.body, link: input.link ?? null }, now);
  return {
    message: `Notification sent to ${user.email}.`,
    data: { email: user.email, title: input.title, link: input.link ?? null },
  };
}
