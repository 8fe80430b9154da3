// Seats of group departures, taken and given back inside the booking's own transaction.
import type Database from 'better-sqlite3';

import { invalid } from '../../errors';
import { plural, prepared } from '../util';

/**
 * Takes seats of a departure. The conditional UPDATE is the guard: of two bookings racing for the
 * last seats only one finds them, so a departure is never oversold.
 */
export function reserveSeats(db: Database.Database, departureId: number, seats: number): void {
  if (!Number.isInteger(seats) || seats <= 0) return;
  const done = prepared(
    db,
    'UPDATE departures SET seats_left = seats_left - ? WHERE id = ? AND seats_left >= ?',
  ).run(seats, departureId, seats);
  if (done.changes === 1) return;
  const row = prepared(db, 'SELECT seats_left FROM departures WHERE id = ?').get(departureId) as
    { seats_left: number } | undefined;
  if (!row) throw invalid('departure_id', 'This departure is not on this tour.');
  throw invalid('departure_id', seatsLeftMessage(row.seats_left));
}

/** Gives seats back (a cancelled or expired booking); never above the departure's size. */
export function releaseSeats(db: Database.Database, departureId: number, seats: number): void {
  if (!Number.isInteger(seats) || seats <= 0) return;
  prepared(db, 'UPDATE departures SET seats_left = MIN(seats_total, seats_left + ?) WHERE id = ?').run(
    seats,
    departureId,
  );
}

export function seatsLeftMessage(left: number): string {
  return left <= 0 ? 'This departure is sold out.' : `Only ${plural(left, 'seat')} left on this departure.`;
}
