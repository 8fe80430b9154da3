// A booking's life after it is made: the hold running out, completion, cancelling, and what is given back.
import type Database from 'better-sqlite3';

import type { BookingStatus } from '../../src/core/types/account';
import { releaseSeats } from '../catalog/pricing/seats';
import { rupees } from '../catalog/util';
import { dayInWords, indiaTime, notify, sendMail } from '../mail';
import { chargeWallet, creditWallet } from '../wallet';
import { PAYMENT_INSTRUCTIONS, type BookingRow, bookingById, recordRefund } from './rows';

export const bookingLink = (row: BookingRow) => `/bookings/${row.number}`;

export function setStatus(db: Database.Database, row: BookingRow, status: BookingStatus, now: Date): void {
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
export function unwind(
  db: Database.Database,
  row: BookingRow,
  reason: 'expired' | 'cancelled',
  now: Date,
): void {
  if (row.departure_id && row.seats > 0) releaseSeats(db, row.departure_id, row.seats);
  if (row.coupon_id) {
    db.prepare('UPDATE coupons SET used_count = used_count - 1 WHERE id = ? AND used_count > 0').run(
      row.coupon_id,
    );
  }
  if (row.amount_paid_paise > 0) {
    recordRefund(db, row, now);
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
export function sweepBookings(
  db: Database.Database,
  now: Date,
  today: string,
): { expired: string[]; completed: string[] } {
  const moved = { expired: [] as string[], completed: [] as string[] };
  const moment = now.toISOString();
  const due = db
    .prepare(
      `SELECT id, status FROM bookings
       WHERE (status = 'payment_due' AND hold_expires_at <= ?) OR (status = 'confirmed' AND ends_on < ?)`,
    )
    .all(moment, today) as { id: number; status: BookingStatus }[];
  if (due.length === 0) return moved;
  db.transaction(() => {
    for (const { id, status } of due) {
      const row = bookingById(db, id);
      // Another request may have moved it on meanwhile.
      if (row.status !== status) continue;
      if (status === 'confirmed') {
        db.prepare("UPDATE bookings SET status = 'completed', updated_at = ? WHERE id = ?").run(moment, id);
        moved.completed.push(row.number);
        continue;
      }
      setStatus(db, row, 'expired', now);
      unwind(db, row, 'expired', now);
      moved.expired.push(row.number);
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
  return moved;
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
        `Hello ${row.contact.name},\n\nThank you for booking ${row.title} (${dayInWords(row.starts_on)} to ${dayInWords(row.ends_on)}).\n` +
        `Total ${rupees(row.total_paise)}.` +
        // A booking with nothing to pay is not held, and has no deadline to meet.
        (row.hold_expires_at
          ? ` Pay the advance of ${rupees(row.advance_paise)} by ${indiaTime(row.hold_expires_at)} to keep it.`
          : '') +
        `\n\n${PAYMENT_INSTRUCTIONS}\nQuote booking number ${row.number} with your payment.\n\nZuvan Tours & Travels`,
    },
    now,
  );
}
