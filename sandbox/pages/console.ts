/*
 * Renders the agency console as one HTML page, reading the database with SELECTs and changing
 * nothing itself. `consolePageHtml` walks the list of sections and calls one renderer for each; a
 * renderer turns its rows into cards whose buttons depend on the record's status. Every button is
 * a small POST form to a path under `/console/api`, carrying the token handed down through `ctx`.
 * The pieces are plain strings joined together, so text from the database has to pass through
 * `escapeHtml` where it enters the markup.
 */
import type Database from 'better-sqlite3';

import { hasInvoice, hasVoucher } from '../bookings/documentLinks';
import { PAYABLE, STATUS_LABELS } from '../bookings/rows';
import { rupees } from '../catalog/util';
import { AGENCY_AUTHOR } from '../console';
import { escapeHtml, page } from '../html';
import { indiaTime } from '../mail';
import { PARTNER_STATUS_LABELS } from '../routes/partner';
import { TICKET_STATUS_LABELS } from '../routes/tickets';
import { payoutSummary } from '../routes/wallet';

/**
 * `section` must be one of the ids in `SECTIONS`; with any other text the message is shown
 * nowhere. `kind` becomes a CSS class and also picks the ARIA role, so errors are announced as
 * alerts.
 */
export type ConsoleFlash = { kind: 'done' | 'error'; text: string; section: string };

/**
 * Each entry holds the id, the heading and the short label for the navigation, in page order. The
 * id is also the `#` anchor and the key of the section's renderer, so renaming one means changing
 * all its uses, including the `section` of a flash.
 */
const SECTIONS = [
  ['clock', 'Clock', 'Clock'],
  ['bookings', 'Bookings', 'Bookings'],
  ['tickets', 'Support requests', 'Support'],
  ['partners', 'Partner applications', 'Partners'],
  ['withdrawals', 'Withdrawals', 'Withdrawals'],
  ['notify', 'Send a notification', 'Notify'],
] as const;

/**
 * Taken from the list above, so a section added there fails to compile until `consolePageHtml` has
 * a renderer for it.
 */
export type ConsoleSection = (typeof SECTIONS)[number][0];

const STYLE = `<style>
.row{display:flex;flex-wrap:wrap;gap:8px;align-items:end;margin:8px 0 0}
.row label{display:flex;flex-direction:column;font-size:14px;gap:2px}
input,select,textarea{font:inherit;font-size:15px;padding:6px 8px;border:1px solid #8A948E;border-radius:8px;background:#fff;color:#1F2A24}
textarea{width:100%;box-sizing:border-box;min-height:64px}
.row button,.act{display:inline-block;width:auto;margin:0;padding:8px 14px;font-size:15px;border-radius:10px;background:#065140;color:#fff}
.act.danger{background:#9F1239}
.flash{padding:12px 16px;border-radius:12px;margin:0 0 16px;font-weight:600}
.flash.done{background:#D1FAE5;color:#064E3B}.flash.error{background:#FFE4E6;color:#881337}
h2{font-size:19px;margin:28px 0 10px;color:#065140}h3{font-size:16px;margin:0}
nav a{margin-right:12px;color:#065140}
.pill{display:inline-block;padding:1px 8px;border-radius:999px;background:#E3DED3;font-size:13px;font-weight:600}
</style>`;

/**
 * Passed to each section so that every form it builds can carry the page's token.
 */
type Context = { token: string };

/** A POST form to one of the console's actions, with the page's token. */
function form(ctx: Context, action: string, fields: string, label: string, danger = false): string {
  // `fields` goes in as raw markup, so callers must escape any value they put into it. The action,
  // token and label are escaped here.
  return `<form method="post" action="${escapeHtml(action)}" class="row"><input type="hidden" name="token" value="${escapeHtml(ctx.token)}">${fields}<button type="submit" class="act${danger ? ' danger' : ''}">${escapeHtml(label)}</button></form>`;
}

/**
 * `input` is raw markup as well; only the label is escaped. Wrapping the input in its label ties
 * the two together without ids, which would clash when the same form appears on many cards.
 */
const field = (label: string, input: string) => `<label>${escapeHtml(label)}${input}</label>`;

/**
 * Used for record numbers in action paths, so that a character such as `/` stays inside its path
 * segment.
 */
const enc = encodeURIComponent;

/**
 * Must match the columns of the SELECT below, because the cast there checks nothing at run time.
 * `driver` is the driver's e-mail, not the name, and `attached` is 0 or 1 because SQLite's EXISTS
 * yields an integer.
 */
type BookingItem = {
  number: string;
  kind: string;
  status: keyof typeof STATUS_LABELS;
  title: string;
  starts_on: string;
  ends_on: string;
  total_paise: number;
  amount_paid_paise: number;
  hold_expires_at: string | null;
  vehicle: string | null;
  email: string;
  driver: string | null;
  attached: 0 | 1;
};

/**
 * Lists the 60 newest bookings, with the id deciding between equal creation times. The join to the
 * driver is a LEFT JOIN, since an inner one would drop each booking that has no driver yet.
 */
function bookingsSection(db: Database.Database, ctx: Context): string {
  const rows = db
    .prepare(
      `SELECT b.number, b.kind, b.status, b.title, b.starts_on, b.ends_on, b.total_paise, b.amount_paid_paise,
              b.hold_expires_at, b.vehicle, u.email, d.email AS driver,
              EXISTS (SELECT 1 FROM booking_documents a WHERE a.booking_id = b.id) AS attached
       FROM bookings b JOIN users u ON u.id = b.user_id LEFT JOIN users d ON d.id = b.driver_user_id
       ORDER BY b.created_at DESC, b.id DESC LIMIT 60`,
    )
    .all() as BookingItem[];
  // Read once for the whole section, as the same choices go into every car booking's form.
  const drivers = db.prepare("SELECT name, email FROM users WHERE work = 'driver' ORDER BY name").all() as {
    name: string;
    email: string;
  }[];
  if (!rows.length) return '<p class="muted">No bookings yet.</p>';
  return rows
    .map((b) => {
      const base = `/console/api/bookings/${enc(b.number)}`;
      // Decides both the driver form and the cancel button, so a change to `PAYABLE` also changes
      // what the console offers.
      const open = PAYABLE.includes(b.status);
      // Each entry is a form or an empty string, and joining drops the empty ones. A booking in
      // `on_request` gets the confirm button and one in `confirmed` the complete button, never
      // both. In the driver form the current driver is matched by e-mail; with none assigned no
      // option is marked, so the browser shows the first driver as chosen.
      const actions = [
        b.status === 'on_request' ? form(ctx, `${base}/confirm`, '', 'Confirm booking') : '',
        b.status === 'confirmed' ? form(ctx, `${base}/complete`, '', 'Mark trip completed') : '',
        // Offered while a booking still to be travelled lacks one of the two.
        b.status !== 'cancelled' &&
        b.status !== 'expired' &&
        !(hasVoucher(b, b.attached === 1) && hasInvoice(b, b.attached === 1))
          ? form(ctx, `${base}/documents`, '', 'Attach voucher and invoice')
          : '',
        b.kind === 'car' && open
          ? form(
              ctx,
              `${base}/driver`,
              field(
                'Driver',
                `<select name="driver_email">${drivers
                  .map(
                    (d) =>
                      `<option value="${escapeHtml(d.email)}"${d.email === b.driver ? ' selected' : ''}>${escapeHtml(d.name)}</option>`,
                  )
                  .join('')}</select>`,
              ) +
                field(
                  'Vehicle',
                  `<input name="vehicle" required maxlength="120" value="${escapeHtml(b.vehicle ?? '')}">`,
                ),
              b.driver ? 'Change driver' : 'Assign driver',
            )
          : '',
        open ? form(ctx, `${base}/cancel`, '', 'Cancel with refund to wallet', true) : '',
      ].join('');
      // The hold time appears only while the status is `payment_due`, so a value left on the row
      // after that is not shown. A status without a label falls back to its raw text.
      return `<article class="card" aria-label="Booking ${escapeHtml(b.number)}"><h3>${escapeHtml(b.number)} · ${escapeHtml(b.title)}</h3>
<div class="muted">${escapeHtml(b.email)} · ${escapeHtml(b.starts_on)} to ${escapeHtml(b.ends_on)} · paid ${escapeHtml(rupees(b.amount_paid_paise))} of ${escapeHtml(rupees(b.total_paise))}${b.hold_expires_at && b.status === 'payment_due' ? ` · held until ${escapeHtml(indiaTime(b.hold_expires_at))}` : ''}${b.vehicle ? ` · ${escapeHtml(b.vehicle)}` : ''}</div>
<span class="pill">${escapeHtml(STATUS_LABELS[b.status] ?? b.status)}</span>${actions}</article>`;
    })
    .join('\n');
}

/**
 * `t.status = 'closed'` sorts as 0 or 1, so open requests come first and closed ones are the first
 * to fall outside the 40. The two subqueries must keep the same ORDER BY, or the text could be
 * shown with another message's sender; the id settles messages with equal times.
 */
function ticketsSection(db: Database.Database, ctx: Context): string {
  const rows = db
    .prepare(
      `SELECT t.id, t.number, t.subject, t.status, u.email,
              (SELECT body FROM ticket_messages m WHERE m.ticket_id = t.id ORDER BY m.created_at DESC, m.id DESC LIMIT 1) AS last,
              (SELECT sender FROM ticket_messages m WHERE m.ticket_id = t.id ORDER BY m.created_at DESC, m.id DESC LIMIT 1) AS last_from
       FROM tickets t JOIN users u ON u.id = t.user_id
       ORDER BY (t.status = 'closed'), t.updated_at DESC LIMIT 40`,
    )
    .all() as {
    number: string;
    subject: string;
    status: string;
    email: string;
    last: string | null;
    last_from: string | null;
  }[];
  if (!rows.length) return '<p class="muted">No support requests yet.</p>';
  return rows
    .map((t) => {
      const base = `/console/api/tickets/${enc(t.number)}`;
      // A closed request offers only reopening; the reply box and the close button return once it
      // is open again.
      const closed = t.status === 'closed';
      const reply = closed
        ? ''
        : form(
            ctx,
            `${base}/messages`,
            `<label style="flex:1 1 100%">Reply as ${escapeHtml(AGENCY_AUTHOR)}<textarea name="body" required maxlength="5000"></textarea></label>`,
            'Send reply',
          );
      // The stored sender `you` means the customer, seen from the customer's side; any other
      // sender is shown as the agency.
      return `<article class="card" aria-label="Request ${escapeHtml(t.number)}"><h3>${escapeHtml(t.number)} · ${escapeHtml(t.subject)}</h3>
<div class="muted">${escapeHtml(t.email)}</div><span class="pill">${escapeHtml(TICKET_STATUS_LABELS[t.status] ?? t.status)}</span>
${t.last ? `<pre>${escapeHtml(t.last_from === 'you' ? 'Customer' : 'Agency')}: ${escapeHtml(t.last)}</pre>` : ''}
${reply}${closed ? form(ctx, `${base}/reopen`, '', 'Reopen request') : form(ctx, `${base}/close`, '', 'Close request', true)}</article>`;
    })
    .join('\n');
}

/**
 * Pending applications sort first because `p.status <> 'pending'` is 0 for them, then the highest
 * id leads. The limit of 40 therefore cuts decided applications before pending ones.
 */
function partnersSection(db: Database.Database, ctx: Context): string {
  const rows = db
    .prepare(
      `SELECT p.id, p.business_name, p.city, p.phone, p.message, p.status, p.reject_reason, u.email
       FROM partners p JOIN users u ON u.id = p.user_id ORDER BY (p.status <> 'pending'), p.id DESC LIMIT 40`,
    )
    .all() as {
    id: number;
    business_name: string;
    city: string;
    phone: string;
    message: string | null;
    status: string;
    reject_reason: string | null;
    email: string;
  }[];
  if (!rows.length) return '<p class="muted">No partner applications yet.</p>';
  return rows
    .map((p) => {
      const base = `/console/api/partners/${p.id}`;
      // Missing only once approved, so a rejected application can still be approved from here. The
      // form starts at 10% discount and 5% commission; the `min` and `max` bind only what the
      // browser submits from this form.
      const approve =
        p.status === 'approved'
          ? ''
          : form(
              ctx,
              `${base}/approve`,
              field('Code (optional)', '<input name="code" maxlength="20" size="10">') +
                field(
                  'Discount %',
                  '<input name="discount_percent" type="number" min="1" max="50" value="10" size="4">',
                ) +
                field(
                  'Commission %',
                  '<input name="commission_percent" type="number" min="0" max="50" value="5" size="4">',
                ),
              'Approve',
            );
      // Offered only while pending, so the console has no button that rejects an approved partner.
      const reject =
        p.status === 'pending'
          ? form(
              ctx,
              `${base}/reject`,
              field('Reason', '<input name="reason" required maxlength="500">'),
              'Reject',
              true,
            )
          : '';
      return `<article class="card" aria-label="Application of ${escapeHtml(p.business_name)}"><h3>${escapeHtml(p.business_name)}</h3>
<div class="muted">${escapeHtml(p.email)} · ${escapeHtml(p.city)} · ${escapeHtml(p.phone)}</div>
<span class="pill">${escapeHtml(PARTNER_STATUS_LABELS[p.status] ?? p.status)}</span>${p.reject_reason ? ` <span class="muted">${escapeHtml(p.reject_reason)}</span>` : ''}
${p.message ? `<pre>${escapeHtml(p.message)}</pre>` : ''}${approve}${reject}</article>`;
    })
    .join('\n');
}

/**
 * Shows only pending withdrawals, lowest id first, and without a limit, so none waiting is left
 * off the page. `w.*` brings along the payout columns that `payoutSummary` reads, which is why the
 * row type borrows that function's parameter type.
 */
function withdrawalsSection(db: Database.Database, ctx: Context): string {
  const rows = db
    .prepare(
      `SELECT w.*, u.email FROM withdrawals w JOIN users u ON u.id = w.user_id
       WHERE w.status = 'pending' ORDER BY w.id`,
    )
    .all() as (Parameters<typeof payoutSummary>[0] & {
    id: number;
    amount_paise: number;
    email: string;
    created_at: string;
  })[];
  if (!rows.length) return '<p class="muted">No withdrawals waiting.</p>';
  return rows
    .map((w) => {
      // The numeric id needs no encoding, unlike the text numbers of bookings and requests.
      const base = `/console/api/withdrawals/${w.id}`;
      return `<article class="card" aria-label="Withdrawal ${w.id}"><h3>${escapeHtml(rupees(w.amount_paise))} · ${escapeHtml(w.email)}</h3>
<div class="muted">${escapeHtml(payoutSummary(w))} · asked ${escapeHtml(indiaTime(w.created_at))}</div>
${form(ctx, `${base}/pay`, '', 'Pay out')}${form(ctx, `${base}/reject`, field('Reason', '<input name="reason" required maxlength="500">'), 'Reject', true)}</article>`;
    })
    .join('\n');
}

/**
 * The datalist only suggests addresses: the field still accepts any e-mail typed in, so the action
 * can receive one that belongs to no user. The input's `list` and the datalist's id must stay the
 * same text for the suggestions to appear.
 */
function notifySection(db: Database.Database, ctx: Context): string {
  const users = db.prepare('SELECT email FROM users ORDER BY email').all() as { email: string }[];
  return `<article class="card" aria-label="Notification">${form(
    ctx,
    '/console/api/notifications',
    field(
      'User e-mail',
      '<input name="email" type="email" required list="console-users" autocomplete="off">',
    ) +
      field('Title', '<input name="title" required maxlength="120">') +
      field(
        'Link in the app (optional)',
        '<input name="link" maxlength="200" placeholder="/bookings/ZV7K3Q9M">',
      ) +
      `<label style="flex:1 1 100%">Message<textarea name="body" required maxlength="1000"></textarea></label>`,
    'Send notification',
  )}<datalist id="console-users">${users.map((u) => `<option value="${escapeHtml(u.email)}"></option>`).join('')}</datalist></article>`;
}

/**
 * All the clock forms post to one action, and the field name tells it the unit. The buttons send a
 * fixed hidden value; the last form takes free hours, where `step="any"` allows fractions down to
 * 0.01 hour, which is 36 seconds.
 */
function clockSection(now: Date, ctx: Context): string {
  // Label, field name and amount: the `7 days` entry becomes a button `+7 days` that sends
  // `advance_days=7`.
  const quick = [
    ['1 hour', 'advance_hours', 1],
    ['25 hours', 'advance_hours', 25],
    ['1 day', 'advance_days', 1],
    ['7 days', 'advance_days', 7],
  ] as const;
  return `<article class="card" aria-label="Clock"><p>Sandbox time: <strong>${escapeHtml(indiaTime(now))}</strong></p>
<p class="muted">Moving the clock on expires the holds whose time is up (their rooms, seats and coupon uses come back) and completes the trips that are over.</p>
<div class="row">${quick
    .map(([label, name, value]) =>
      form(ctx, '/console/api/clock', `<input type="hidden" name="${name}" value="${value}">`, `+${label}`),
    )
    .join('')}</div>
${form(ctx, '/console/api/clock', field('Hours', '<input name="advance_hours" type="number" min="0.01" step="any" max="8784" required size="6">'), 'Move clock on')}</article>`;
}

/** The console page: the agency's side of every record, and the sandbox clock. */
export function consolePageHtml(
  db: Database.Database,
  now: Date,
  token: string,
  flash: ConsoleFlash | null,
): string {
  const ctx = { token };
  // Functions rather than finished strings, so each section's queries run when the body below
  // reaches it. The `Record` type makes the compiler ask for a renderer for every section id.
  const content: Record<ConsoleSection, () => string> = {
    clock: () => clockSection(now, ctx),
    bookings: () => bookingsSection(db, ctx),
    tickets: () => ticketsSection(db, ctx),
    partners: () => partnersSection(db, ctx),
    withdrawals: () => withdrawalsSection(db, ctx),
    notify: () => notifySection(db, ctx),
  };
  // The outcome of the last action stands under the heading of its section, where the page opens.
  const note = (section: string) =>
    flash?.section === section
      ? `<div class="flash ${flash.kind}" role="${flash.kind === 'error' ? 'alert' : 'status'}">${escapeHtml(flash.text)}</div>`
      : '';
  // The short labels and ids go in unescaped because they are constants from `SECTIONS`. The note
  // stands between heading and content, so a link ending in `#tickets` opens with the outcome in
  // view.
  const body = `${STYLE}<h1>Agency console</h1>
<nav aria-label="Sections">${SECTIONS.map(([id, , short]) => `<a href="#${id}">${short}</a>`).join('')}</nav>
${SECTIONS.map(([id, title]) => `<h2 id="${id}">${escapeHtml(title)}</h2>${note(id)}${content[id]()}`).join('\n')}`;
  return page('Agency console · Zuvan sandbox', body);
}
