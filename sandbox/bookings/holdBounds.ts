// What unpaid holds may lock at once: a held booking keeps its rooms, seats and coupon use from everyone
// else until it is paid or runs out, so one account (or one client address) may hold only so much.
import type Database from 'better-sqlite3';

import { addDays } from '../catalog/util';
import { invalid, ServiceError } from '../errors';
import type { HoldBounds } from '../settings';

const PAY_FIRST = 'Pay or cancel one of your held bookings first.';

/** A booking about to be held: who makes it, from where, and what it would take. */
export type NewHold = {
  userId: number;
  client: string;
  kind: string;
  itemSlug: string | null;
  startsOn: string;
  endsOn: string;
  rooms: number;
  couponId: number | null;
};

/** Whose held bookings a bound counts: the account's own, or every one made from the client address. */
type Holder = { sql: string; value: number | string };

const holders = (hold: NewHold): { holder: Holder; bounds: 'perAccount' | 'perClient' }[] => [
  { holder: { sql: 'b.user_id = ?', value: hold.userId }, bounds: 'perAccount' },
  {
    holder: { sql: 'b.id IN (SELECT booking_id FROM booking_clients WHERE client = ?)', value: hold.client },
    bounds: 'perClient',
  },
];

function heldBookings(db: Database.Database, holder: Holder): number {
  return (
    db
      .prepare(`SELECT COUNT(*) AS n FROM bookings b WHERE b.status = 'payment_due' AND ${holder.sql}`)
      .get(holder.value) as { n: number }
  ).n;
}

function heldCouponUses(db: Database.Database, holder: Holder, couponId: number): number {
  return (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM bookings b WHERE b.status = 'payment_due' AND b.coupon_id = ? AND ${holder.sql}`,
      )
      .get(couponId, holder.value) as { n: number }
  ).n;
}

/** The most rooms of the hotel held on any one night of the stay, the new booking's rooms included. */
function roomsOnBusiestNight(db: Database.Database, holder: Holder, hold: NewHold): number {
  const held = db
    .prepare(
      `SELECT b.starts_on, b.ends_on,
              COALESCE(json_array_length(CASE WHEN json_valid(b.request) THEN b.request END, '$.rooms'), 0) AS rooms
       FROM bookings b
       WHERE b.status = 'payment_due' AND b.kind = 'hotel' AND b.item_slug = ?
         AND b.starts_on < ? AND b.ends_on > ? AND ${holder.sql}`,
    )
    .all(hold.itemSlug, hold.endsOn, hold.startsOn, holder.value) as {
    starts_on: string;
    ends_on: string;
    rooms: number;
  }[];
  let busiest = hold.rooms;
  for (let night = hold.startsOn; night < hold.endsOn; night = addDays(night, 1)) {
    const rooms = held
      .filter((b) => b.starts_on <= night && b.ends_on > night)
      .reduce((sum, b) => sum + b.rooms, hold.rooms);
    busiest = Math.max(busiest, rooms);
  }
  return busiest;
}

/**
 * Refuses a new held booking with a 422 when it would take the account or the client past one of its
 * bounds: open held bookings, rooms of one hotel held for one night, held uses of one coupon. Run it in
 * the booking's transaction, before the insert, so bookings sent at once are counted one after another.
 */
export function checkHoldBounds(
  db: Database.Database,
  bounds: { perAccount: HoldBounds; perClient: HoldBounds },
  hold: NewHold,
): void {
  for (const { holder, bounds: which } of holders(hold)) {
    const bound = bounds[which];
    if (heldBookings(db, holder) >= bound.bookings) {
      throw new ServiceError(
        422,
        which === 'perAccount'
          ? `You have ${bound.bookings} bookings on hold. ${PAY_FIRST}`
          : `Too many bookings are on hold from this connection. ${PAY_FIRST}`,
      );
    }
    if (hold.couponId !== null && heldCouponUses(db, holder, hold.couponId) >= bound.couponUses) {
      throw invalid(
        'coupon',
        which === 'perAccount'
          ? `One of your held bookings already uses this coupon. ${PAY_FIRST}`
          : `Too many bookings on hold from this connection use this coupon. ${PAY_FIRST}`,
      );
    }
    if (
      hold.kind === 'hotel' &&
      hold.rooms > 0 &&
      roomsOnBusiestNight(db, holder, hold) > bound.roomsPerHotelNight
    ) {
      throw new ServiceError(
        422,
        `At most ${bound.roomsPerHotelNight} rooms of this hotel can be on hold for one night. ${PAY_FIRST}`,
      );
    }
  }
}

/** Notes the client address a booking was made from. Call in the booking's transaction. */
export function recordBookingClient(db: Database.Database, bookingId: number, client: string): void {
  db.prepare('INSERT OR REPLACE INTO booking_clients (booking_id, client) VALUES (?, ?)').run(
    bookingId,
    client,
  );
}
