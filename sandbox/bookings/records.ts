// The booking records the app reads, built from a row.
import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { Booking, BookingCar, BookingHotel, BookingSummary } from '../../src/core/types/account';
import { absoluteUrl } from '../urls';
import { documentsAttached, documentUrl, hasVoucher, hasInvoice } from './documentLinks';
import { canCancel } from './lifecycle';
import {
  STATUS_LABELS,
  FOOD_LABELS,
  PAYABLE,
  PAYMENT_INSTRUCTIONS,
  type BookingRow,
  balanceOf,
  advanceDueOf,
  paymentsOf,
} from './rows';

/** The day of a moment in India, where the agency keeps its books. */
export function indiaDay(moment: string): string {
  // Shifts the moment by 330 minutes and then reads off the UTC date, so the server's own time
  // zone plays no part. A payment at 2025-03-01T19:00:00Z becomes 00:30 on the 2nd and gives
  // "2025-03-02". Text that is no date makes toISOString throw.
  return new Date(new Date(moment).getTime() + 330 * 60_000).toISOString().slice(0, 10);
}

/** "YYYY-MM-DD HH:MM" as typed for a pickup in India, as an ISO 8601 date-time. */
export function pickupMoment(local: string): string {
  const [day, time] = local.trim().split(/\s+/);
  // A missing time, or one not shaped like H:MM, becomes midnight, and a one-digit hour is padded
  // because ISO 8601 needs two: "2025-03-01 9:05" gives "2025-03-01T09:05:00+05:30".
  return `${day}T${time && /^\d{1,2}:\d{2}$/.test(time) ? time.padStart(5, '0') : '00:00'}:00+05:30`;
}

const media = (req: FastifyRequest, url: string | null) => (url ? absoluteUrl(req, url) : null);

/**
 * Also the base that toBooking spreads into the full record, so a field changed here changes in
 * both. The balance is 0 for a cancelled or expired booking, whatever its total.
 */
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
  // Stays undefined when no driver is assigned or the user row is gone; the driver is then given
  // as null.
  const driver = row.driver_user_id
    ? (db.prepare('SELECT name, phone FROM users WHERE id = ?').get(row.driver_user_id) as
        { name: string; phone: string | null } | undefined)
    : undefined;
  // Takes luggage and trip_type out, so that the spread below does not send them to the app.
  const { luggage: _luggage, trip_type: _tripType, ...car } = row.car;
  // pickup_at must follow the spread to replace the text as typed. A driver is named only once a
  // vehicle is set too.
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
  // Refunds are among these rows with negative amounts. A booking paid 5000 paise and then
  // cancelled lists 5000 and -5000, but has one receipt, since the receipts keep only amounts
  // above zero.
  const payments = paymentsOf(db, row.id);
  // Copied field by field because the stored hotel can also hold check_in and check_out, which are
  // left out of the answer.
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
  // Online payment needs a balance as well as a payable status: a confirmed booking paid in full
  // offers none, nor does a completed one that still owes.
  const balance = balanceOf(row);
  const attached = documentsAttached(db, row);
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
      voucher_url: hasVoucher(row, attached) ? documentUrl(req, row, 'voucher') : null,
      invoice_url: hasInvoice(row, attached) ? documentUrl(req, row, 'invoice') : null,
      receipts: payments
        .filter((p) => p.amount_paise > 0)
        .map((p) => ({
          paid_on: indiaDay(p.paid_at),
          amount_paise: p.amount_paise,
          url: documentUrl(req, row, `receipt-${p.id}`),
        })),
    },
    travellers: row.travellers,
    contact: row.contact,
    can_cancel: canCancel(row),
  };
}
