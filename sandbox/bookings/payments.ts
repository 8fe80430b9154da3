// Money paid towards a booking, what it moves the booking on to, and the partner's commission.
import type Database from 'better-sqlite3';

import type { BookingStatus } from '../../src/core/types/account';
import { rupees } from '../catalog/util';
import { notify } from '../mail';
import { creditWallet } from '../wallet';
import { handToStaff } from '../staffWork';
import { setStatus, bookingLink } from './lifecycle';
import { type BookingRow, bookingById, balanceOf } from './rows';

/** Whether paying the advance confirms at once: seats of a group departure and cars are ours to give. */
const confirmsAtOnce = (row: BookingRow) =>
  row.kind === 'car' || (row.kind === 'package' && row.package_type === 'group');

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
