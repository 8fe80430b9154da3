import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { randomInt } from 'node:crypto';
import type {
  Booking,
  BookingCar,
  BookingContact,
  BookingCrew,
  BookingHotel,
  BookingLine,
  BookingPickupPoint,
  BookingStatus,
  BookingSummary,
  BookingTraveller,
} from '../src/core/types/account';
import { keyedHash, sameText } from './auth';
import { releaseSeats } from './catalogLink';
import { rupees } from './catalog/util';
import { notify, sendMail } from './mail';
import { handToStaff } from './staffWork';
import type { Settings } from './settings';
import { absoluteUrl } from './urls';
import { chargeWallet, creditWallet } from './wallet';

export const STATUS_LABELS: Record<BookingStatus, string> = {
  payment_due: 'Payment due',
  on_request: 'On request',
  confirmed: 'Confirmed',
  completed: 'Completed',
  cancelled: 'Cancelled',
  expired: 'Expired',
};

export const KIND_LABELS: Record<string, string> = {
  package: 'Tour package',
  hotel: 'Hotel stay',
  car: 'Car hire',
};

export const FOOD_LABELS: Record<string, string> = { veg: 'Veg', non_veg: 'Non-veg' };

/** Statuses in which money can still be paid towards a booking. */
export const PAYABLE: readonly string[] = ['payment_due', 'on_request', 'confirmed'];

export const PAYMENT_INSTRUCTIONS =
  'Pay at our office (Zuvan Tours & Travels, 14 Residency Road, Srinagar, 10 am – 7 pm), by bank transfer to ' +
  'Zuvan Tours & Travels Pvt Ltd, HDFC Bank, account 50200012345678, IFSC HDFC0001234, or by UPI to zuvan@hdfcbank.';

/** The car as stored: the booked trip, with the pickup as the customer typed it ("YYYY-MM-DD HH:MM"). */
export type StoredCar = {
  pickup_place: string;
  drop_place: string | null;
  trip_type: string;
  trip_label: string;
  pickup_at: string;
  return_on: string | null;
  category: string;
  passengers: number;
  luggage: number;
  notes: string[];
};

/** A row of the bookings table with its JSON columns parsed. */
export type BookingRow = {
  id: number;
  number: string;
  user_id: number;
  kind: 'package' | 'hotel' | 'car';
  status: BookingStatus;
  title: string;
  item_slug: string | null;
  package_type: string | null;
  cover_image_url: string | null;
  starts_on: string;
  ends_on: string;
  departure_id: number | null;
  seats: number;
  coupon_id: number | null;
  coupon_code: string | null;
  discount_paise: number;
  pickup_point: BookingPickupPoint | null;
  food_preference: string | null;
  special_requests: string | null;
  contact: BookingContact;
  travellers: BookingTraveller[];
  lines: BookingLine[];
  tax: { label: string; amount_paise: number } | null;
  subtotal_paise: number;
  total_paise: number;
  advance_percent: number | null;
  advance_paise: number;
  amount_paid_paise: number;
  hold_expires_at: string | null;
  hotel: (BookingHotel & { check_in?: string; check_out?: string }) | null;
  car: StoredCar | null;
  crew: BookingCrew | null;
  request: unknown;
  driver_user_id: number | null;
  vehicle: string | null;
  created_at: string;
  updated_at: string;
};

const JSON_COLUMNS = [
  'pickup_point',
  'contact',
  'travellers',
  'lines',
  'tax',
  'hotel',
  'car',
  'crew',
  'request',
] as const;

function parseRow(raw: Record<string, unknown> | undefined): BookingRow | undefined {
  if (!raw) return undefined;
  const row: Record<string, unknown> = { ...raw };
  for (const column of JSON_COLUMNS)
    row[column] = typeof raw[column] === 'string' ? JSON.parse(raw[column]) : null;
  return row as BookingRow;
}

export function bookingById(db: Database.Database, id: number): BookingRow {
  return parseRow(db.prepare('SELECT * FROM bookings WHERE id = ?').get(id) as Record<string, unknown>)!;
}

/** The booking of that number if it belongs to the user; another user's number is as good as unknown. */
export function ownBooking(db: Database.Database, number: string, userId: number): BookingRow | undefined {
  return parseRow(
    db.prepare('SELECT * FROM bookings WHERE number = ? AND user_id = ?').get(number, userId) as Record<
      string,
      unknown
    >,
  );
}

/** Booking rows a fixed `SELECT * FROM bookings …` text finds; only the parameters come from outside. */
export function queryBookings(db: Database.Database, sql: string, params: unknown = []): BookingRow[] {
  return (db.prepare(sql).all(params) as Record<string, unknown>[]).map((r) => parseRow(r)!);
}

export function bookingsOf(db: Database.Database, userId: number): BookingRow[] {
  return queryBookings(db, 'SELECT * FROM bookings WHERE user_id = ? ORDER BY created_at DESC, id DESC', [
    userId,
  ]);
}

const NUMBER_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A fresh booking number such as "ZV7K3Q9M". */
export function newBookingNumber(db: Database.Database): string {
  for (;;) {
    let number = 'ZV';
    for (let i = 0; i < 6; i++) number += NUMBER_LETTERS[randomInt(NUMBER_LETTERS.length)];
    if (!db.prepare('SELECT 1 FROM bookings WHERE number = ?').get(number)) return number;
  }
}

/** Fields of a new booking row; the JSON columns as values. */
export type NewBooking = Omit<BookingRow, 'id' | 'created_at' | 'updated_at' | 'number'> & {
  number?: string;
};

export function insertBooking(db: Database.Database, booking: NewBooking, now: Date): BookingRow {
  const at = now.toISOString();
  const values: Record<string, unknown> = { ...booking, number: booking.number ?? newBookingNumber(db) };
  for (const column of JSON_COLUMNS)
    values[column] = values[column] == null ? null : JSON.stringify(values[column]);
  values.created_at = at;
  values.updated_at = at;
  const columns = Object.keys(values);
  const id = db
    .prepare(
      `INSERT INTO bookings (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    )
    .run(values).lastInsertRowid;
  return bookingById(db, Number(id));
}

export const balanceOf = (row: BookingRow) => Math.max(0, row.total_paise - row.amount_paid_paise);

/** Advance still needed to confirm a held booking. */
export const advanceDueOf = (row: BookingRow) =>
  row.status === 'payment_due' ? Math.max(0, row.advance_paise - row.amount_paid_paise) : 0;

/** Whether paying the advance confirms at once: seats of a group departure and cars are ours to give. */
const confirmsAtOnce = (row: BookingRow) =>
  row.kind === 'car' || (row.kind === 'package' && row.package_type === 'group');

const bookingLink = (row: BookingRow) => `/bookings/${row.number}`;

function setStatus(db: Database.Database, row: BookingRow, status: BookingStatus, now: Date): void {
  db.prepare('UPDATE bookings SET status = ?, hold_expires_at = ?, updated_at = ? WHERE id = ?').run(
    status,
    status === 'payment_due' ? row.hold_expires_at : null,
    now.toISOString(),
    row.id,
  );
}

/**
 * Gives back what a booking held when it ends without being travelled: its seats, its coupon use, the
 * money paid towards it (into the wallet) and any commission on it. Call inside a transaction.
 */
function unwind(db: Database.Database, row: BookingRow, reason: 'expired' | 'cancelled', now: Date): void {
  if (row.departure_id && row.seats > 0) releaseSeats(db, row.departure_id, row.seats);
  if (row.coupon_id) {
    db.prepare('UPDATE coupons SET used_count = used_count - 1 WHERE id = ? AND used_count > 0').run(
      row.coupon_id,
    );
  }
  if (row.amount_paid_paise > 0) {
    creditWallet(db, {
      userId: row.user_id,
      amountPaise: row.amount_paid_paise,
      type: 'refund',
      note: `Booking ${row.number} ${reason}`,
      now,
    });
  }
  const commission = db
    .prepare(
      "SELECT id, partner_user_id, amount_paise, status FROM commissions WHERE booking_id = ? AND status IN ('pending', 'earned')",
    )
    .get(row.id) as { id: number; partner_user_id: number; amount_paise: number; status: string } | undefined;
  if (commission) {
    db.prepare("UPDATE commissions SET status = 'reversed' WHERE id = ?").run(commission.id);
    if (commission.status === 'earned') {
      chargeWallet(db, {
        userId: commission.partner_user_id,
        amountPaise: commission.amount_paise,
        type: 'commission_reversal',
        note: `Booking ${row.number} ${reason}`,
        now,
      });
    }
  }
}

/**
 * Lazily moves bookings on with time: held bookings past their hold expire (and give back their seats),
 * confirmed bookings whose last day has passed are completed. Runs before every API request.
 */
export function sweepBookings(db: Database.Database, now: Date, today: string): void {
  const moment = now.toISOString();
  const due = db
    .prepare(
      `SELECT id, status FROM bookings
       WHERE (status = 'payment_due' AND hold_expires_at <= ?) OR (status = 'confirmed' AND ends_on < ?)`,
    )
    .all(moment, today) as { id: number; status: BookingStatus }[];
  if (due.length === 0) return;
  db.transaction(() => {
    for (const { id, status } of due) {
      const row = bookingById(db, id);
      // Another request may have moved it on meanwhile.
      if (row.status !== status) continue;
      if (status === 'confirmed') {
        db.prepare("UPDATE bookings SET status = 'completed', updated_at = ? WHERE id = ?").run(moment, id);
        continue;
      }
      setStatus(db, row, 'expired', now);
      unwind(db, row, 'expired', now);
      notify(
        db,
        row.user_id,
        {
          title: `Booking ${row.number} expired`,
          body: `The hold on ${row.title} ended before the advance was paid.${row.seats > 0 ? ' The seats have been released.' : ''}`,
          link: bookingLink(row),
        },
        now,
      );
    }
  })();
}

/** A payment of the booking, as it is recorded. */
export type PaymentInput = {
  amountPaise: number;
  method: 'online' | 'wallet' | 'bank' | 'upi' | 'office';
  label: string;
  reference: string;
};

/**
 * Records money paid towards a booking and moves the booking on: the advance moves a held booking to
 * "confirmed" or "on_request", full payment earns the partner's commission. Never takes more than the
 * balance. Call inside a transaction; gives the booking as it now is.
 */
export function recordPayment(
  db: Database.Database,
  row: BookingRow,
  payment: PaymentInput,
  now: Date,
): BookingRow {
  const amount = Math.min(payment.amountPaise, balanceOf(row));
  if (amount <= 0) return row;
  const at = now.toISOString();
  const taken = db
    .prepare(
      'UPDATE bookings SET amount_paid_paise = amount_paid_paise + ?, updated_at = ? WHERE id = ? AND amount_paid_paise + ? <= total_paise',
    )
    .run(amount, at, row.id, amount);
  if (taken.changes !== 1) return bookingById(db, row.id);
  db.prepare(
    'INSERT INTO payments (booking_id, amount_paise, method, method_label, reference, paid_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(row.id, amount, payment.method, payment.label, payment.reference, at);

  let current = bookingById(db, row.id);
  notify(
    db,
    current.user_id,
    {
      title: 'Payment received',
      body: `We received ${rupees(amount)} for booking ${current.number} (${current.title}).`,
      link: bookingLink(current),
    },
    now,
  );
  current = moveOnIfPaid(db, current, now);
  if (balanceOf(current) === 0) earnCommission(db, current, now);
  return current;
}

/**
 * A held booking whose advance is covered leaves the hold: "confirmed" where the seats or the car are
 * ours to give, "on_request" where the team must check first. Also for a booking with nothing to pay
 * in advance, which would otherwise sit on hold until it expired. Call inside a transaction.
 */
export function moveOnIfPaid(db: Database.Database, row: BookingRow, now: Date): BookingRow {
  if (row.status !== 'payment_due' || row.amount_paid_paise < row.advance_paise) return row;
  const next: BookingStatus = confirmsAtOnce(row) ? 'confirmed' : 'on_request';
  setStatus(db, row, next, now);
  handToStaff(db, row, now);
  notify(
    db,
    row.user_id,
    next === 'confirmed'
      ? {
          title: `Booking ${row.number} confirmed`,
          body: `${row.title} is confirmed. Your travel voucher is ready in the booking.`,
          link: bookingLink(row),
        }
      : {
          title: `Booking ${row.number}: checking availability`,
          body: `Payment received for ${row.title}. Our team is confirming availability and will update you shortly.`,
          link: bookingLink(row),
        },
    now,
  );
  return bookingById(db, row.id);
}

/** Credits the partner's pending commission once a booking is paid in full. Call inside a transaction. */
export function earnCommission(db: Database.Database, row: BookingRow, now: Date): void {
  const commission = db
    .prepare(
      "SELECT id, partner_user_id, amount_paise FROM commissions WHERE booking_id = ? AND status = 'pending'",
    )
    .get(row.id) as { id: number; partner_user_id: number; amount_paise: number } | undefined;
  if (!commission) return;
  const earned = db
    .prepare("UPDATE commissions SET status = 'earned' WHERE id = ? AND status = 'pending'")
    .run(commission.id);
  if (earned.changes !== 1) return;
  creditWallet(db, {
    userId: commission.partner_user_id,
    amountPaise: commission.amount_paise,
    type: 'commission',
    note: `Booking ${row.number} · ${row.title}`,
    now,
  });
  notify(
    db,
    commission.partner_user_id,
    {
      title: 'Commission earned',
      body: `${rupees(commission.amount_paise)} for booking ${row.number} is in your wallet.`,
      link: '/partner',
    },
    now,
  );
}

/** Whether the customer may cancel from the app: only while the booking is held. */
export const canCancel = (row: BookingRow) => row.status === 'payment_due';

/** Cancels a held booking. Call inside a transaction. */
export function cancelBooking(db: Database.Database, row: BookingRow, now: Date): BookingRow {
  const changed = db
    .prepare(
      "UPDATE bookings SET status = 'cancelled', hold_expires_at = NULL, updated_at = ? WHERE id = ? AND status = 'payment_due'",
    )
    .run(now.toISOString(), row.id);
  if (changed.changes === 1) {
    unwind(db, row, 'cancelled', now);
    notify(
      db,
      row.user_id,
      {
        title: `Booking ${row.number} cancelled`,
        body:
          `${row.title} is cancelled${row.seats > 0 ? ' and the seats are released' : ''}.` +
          (row.amount_paid_paise > 0 ? ` ${rupees(row.amount_paid_paise)} is back in your wallet.` : ''),
        link: bookingLink(row),
      },
      now,
    );
  }
  return bookingById(db, row.id);
}

/** Mails the contact the booking's hold, as a booking system would. */
export function mailNewBooking(db: Database.Database, row: BookingRow, now: Date): void {
  sendMail(
    db,
    {
      to: row.contact.email,
      subject: `Zuvan booking ${row.number}: ${row.title}`,
      body:
        `Hello ${row.contact.name},\n\nThank you for booking ${row.title} (${row.starts_on} to ${row.ends_on}).\n` +
        `Total ${rupees(row.total_paise)}. Pay the advance of ${rupees(row.advance_paise)} by ${row.hold_expires_at} ` +
        `to keep it.\n\n${PAYMENT_INSTRUCTIONS}\nQuote booking number ${row.number} with your payment.\n\nZuvan Tours & Travels`,
    },
    now,
  );
}

// Documents: links signed with the sandbox's secret, tied to the booking, its owner and an expiry, so
// the phone can open them in any browser without the bearer token and nobody else can.

export type DocumentName = 'voucher' | 'invoice' | `receipt-${number}`;

function documentSignature(
  settings: Settings,
  row: Pick<BookingRow, 'number' | 'user_id'>,
  doc: string,
  expires: number,
) {
  return keyedHash(settings.secret, 'document', `${row.number}/${doc}/${row.user_id}/${expires}`);
}

export function documentUrl(req: FastifyRequest, row: BookingRow, doc: DocumentName): string {
  const { settings, now } = req.server.sandbox;
  const expires = Math.floor(now().getTime() / 1000) + settings.documentLinkMinutes * 60;
  const signature = documentSignature(settings, row, doc, expires);
  return absoluteUrl(
    req,
    `/documents/${encodeURIComponent(row.number)}/${doc}?expires=${expires}&signature=${signature}`,
  );
}

export function documentSignatureValid(
  settings: Settings,
  row: Pick<BookingRow, 'number' | 'user_id'>,
  doc: string,
  expires: number,
  signature: string,
  now: Date,
): boolean {
  if (!Number.isInteger(expires) || expires * 1000 <= now.getTime()) return false;
  return sameText(documentSignature(settings, row, doc, expires), signature);
}

export const hasVoucher = (row: BookingRow) => row.status === 'confirmed' || row.status === 'completed';
export const hasInvoice = (row: BookingRow) =>
  row.amount_paid_paise > 0 && row.status !== 'cancelled' && row.status !== 'expired';

export type PaymentRow = {
  id: number;
  amount_paise: number;
  method: string;
  method_label: string;
  reference: string;
  paid_at: string;
};

export function paymentsOf(db: Database.Database, bookingId: number): PaymentRow[] {
  return db
    .prepare(
      'SELECT id, amount_paise, method, method_label, reference, paid_at FROM payments WHERE booking_id = ? ORDER BY id',
    )
    .all(bookingId) as PaymentRow[];
}

/** The day of a moment in India, where the agency keeps its books. */
export function indiaDay(moment: string): string {
  return new Date(new Date(moment).getTime() + 330 * 60_000).toISOString().slice(0, 10);
}

/** "YYYY-MM-DD HH:MM" as typed for a pickup in India, as an ISO 8601 date-time. */
export function pickupMoment(local: string): string {
  const [day, time] = local.trim().split(/\s+/);
  return `${day}T${time && /^\d{1,2}:\d{2}$/.test(time) ? time.padStart(5, '0') : '00:00'}:00+05:30`;
}

const media = (req: FastifyRequest, url: string | null) => (url ? absoluteUrl(req, url) : null);

export function toSummary(req: FastifyRequest, row: BookingRow): BookingSummary {
  return {
    number: row.number,
    status: row.status,
    status_label: STATUS_LABELS[row.status] ?? row.status,
    kind: row.kind,
    title: row.title,
    starts_on: row.starts_on,
    ends_on: row.ends_on,
    balance_paise: balanceOf(row),
    package:
      row.kind === 'package'
        ? { cover_image_url: media(req, row.cover_image_url), type: row.package_type ?? 'group' }
        : null,
  };
}

function carOf(db: Database.Database, row: BookingRow): BookingCar | null {
  if (!row.car) return null;
  const driver = row.driver_user_id
    ? (db.prepare('SELECT name, phone FROM users WHERE id = ?').get(row.driver_user_id) as
        { name: string; phone: string | null } | undefined)
    : undefined;
  const { luggage: _luggage, trip_type: _tripType, ...car } = row.car;
  return {
    ...car,
    pickup_at: pickupMoment(row.car.pickup_at),
    vehicle: row.vehicle,
    driver: driver && row.vehicle ? { name: driver.name, phone: driver.phone ?? '' } : null,
  };
}

/** The whole booking record the app reads. */
export function toBooking(req: FastifyRequest, row: BookingRow): Booking {
  const { db } = req.server.sandbox;
  const payments = paymentsOf(db, row.id);
  const hotel: BookingHotel | null = row.hotel
    ? {
        address: row.hotel.address,
        nights: row.hotel.nights,
        check_in_time: row.hotel.check_in_time,
        check_out_time: row.hotel.check_out_time,
        rooms: row.hotel.rooms,
        cancellation_policy: row.hotel.cancellation_policy,
      }
    : null;
  const balance = balanceOf(row);
  return {
    ...toSummary(req, row),
    hotel,
    car: carOf(db, row),
    crew: row.crew,
    pickup_point: row.pickup_point,
    food_preference_label: row.food_preference
      ? (FOOD_LABELS[row.food_preference] ?? row.food_preference)
      : null,
    advance_due_paise: advanceDueOf(row),
    advance_percent: row.advance_percent,
    hold_expires_at: row.status === 'payment_due' ? row.hold_expires_at : null,
    online_payment: PAYABLE.includes(row.status) && balance > 0,
    payment_instructions: PAYMENT_INSTRUCTIONS,
    lines: row.lines,
    tax: row.tax,
    total_paise: row.total_paise,
    amount_paid_paise: row.amount_paid_paise,
    payments: payments.map((p) => ({
      paid_on: indiaDay(p.paid_at),
      method_label: p.method_label,
      amount_paise: p.amount_paise,
    })),
    documents: {
      voucher_url: hasVoucher(row) ? documentUrl(req, row, 'voucher') : null,
      invoice_url: hasInvoice(row) ? documentUrl(req, row, 'invoice') : null,
      receipts: payments.map((p) => ({
        paid_on: indiaDay(p.paid_at),
        amount_paise: p.amount_paise,
        url: documentUrl(req, row, `receipt-${p.id}`),
      })),
    },
    travellers: row.travellers,
    contact: row.contact,
    can_cancel: canCancel(row),
    created_at: row.created_at,
  };
}
