// The bookings table: its rows with the JSON columns parsed, reading and adding them, and their labels.
import type Database from 'better-sqlite3';
import { randomInt } from 'node:crypto';

import type {
  BookingCrew,
  BookingHotel,
  BookingPickupPoint,
  BookingStatus,
  BookingTraveller,
  ContactRequest,
} from '../../src/core/types/account';
import type { QuoteLine } from '../../src/core/types/catalog';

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
  contact: ContactRequest;
  travellers: BookingTraveller[];
  lines: QuoteLine[];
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

/** Still to pay: nothing once the booking can no longer be paid (cancelled, or expired on its hold). */
export const balanceOf = (row: BookingRow) =>
  row.status === 'cancelled' || row.status === 'expired'
    ? 0
    : Math.max(0, row.total_paise - row.amount_paid_paise);

/** Advance still needed to confirm a held booking. */
export const advanceDueOf = (row: BookingRow) =>
  row.status === 'payment_due' ? Math.max(0, row.advance_paise - row.amount_paid_paise) : 0;

export type PaymentRow = {
  id: number;
  amount_paise: number;
  method: string;
  method_label: string;
  reference: string;
  paid_at: string;
};

/** The label of the line a refund adds to a booking's payments, with the amount given back as negative. */
const REFUND_LABEL = 'Refunded to wallet';

/**
 * Records the money paid towards a booking going back to the customer's wallet: a line of its payments
 * with the amount taken off, so that the booking shows what was paid and what came back.
 */
export function recordRefund(db: Database.Database, row: BookingRow, now: Date): void {
  db.prepare(
    "INSERT INTO payments (booking_id, amount_paise, method, method_label, reference, paid_at) VALUES (?, ?, 'refund', ?, ?, ?)",
  ).run(row.id, -row.amount_paid_paise, REFUND_LABEL, `refund-${row.number}`, now.toISOString());
}

/** The payments of a booking and any refund of them, in the order they happened. */
export function paymentsOf(db: Database.Database, bookingId: number): PaymentRow[] {
  return db
    .prepare(
      'SELECT id, amount_paise, method, method_label, reference, paid_at FROM payments WHERE booking_id = ? ORDER BY id',
    )
    .all(bookingId) as PaymentRow[];
}
