// Hands paid stays and rides to the staff who serve them: the hotel's front desk hears of a stay once
// its advance is in, and a confirmed car hire gets a driver and a vehicle.
import type Database from 'better-sqlite3';

import { todayIso } from './catalog/util';
import { notify } from './mail';

type PaidBooking = {
  id: number;
  number: string;
  kind: 'package' | 'hotel' | 'car';
  title: string;
  item_slug: string | null;
  starts_on: string;
  driver_user_id: number | null;
};

const OPEN = "('on_request', 'confirmed')";

/**
 * The driver with the fewest open trips from `today` on (the longest-serving first on a tie), or
 * undefined when the agency has no driver.
 */
function freeDriver(db: Database.Database, today: string): { id: number } | undefined {
  return db
    .prepare(
      `SELECT u.id FROM users u
       WHERE u.work = 'driver'
       ORDER BY (SELECT COUNT(*) FROM bookings b
                 WHERE b.driver_user_id = u.id AND b.status IN ${OPEN} AND b.ends_on >= ?), u.id
       LIMIT 1`,
    )
    .get(today) as { id: number } | undefined;
}

/** The first of the category's example models ("Maruti Swift Dzire"), else its name. */
function vehicleOf(db: Database.Database, carSlug: string | null): string | null {
  if (!carSlug) return null;
  const car = db.prepare('SELECT name, example_models FROM cars WHERE slug = ?').get(carSlug) as
    { name: string; example_models: string | null } | undefined;
  if (!car) return null;
  const model = car.example_models?.split(',')[0]?.trim();
  return model || car.name;
}

/**
 * Called inside the transaction that moves a booking off its hold. A stay tells the hotel's staff; a
 * car hire without a driver gets one, who is told of the trip.
 */
export function handToStaff(db: Database.Database, row: PaidBooking, now: Date): void {
  if (row.kind === 'hotel' && row.item_slug) {
    const desks = db
      .prepare("SELECT id FROM users WHERE work IS NOT NULL AND work <> 'driver' AND hotel_slug = ?")
      .all(row.item_slug) as { id: number }[];
    for (const desk of desks) {
      notify(
        db,
        desk.id,
        {
          title: 'New guest booking',
          body: `Booking ${row.number}, check-in ${row.starts_on}.`,
          link: '/work',
        },
        now,
      );
    }
    return;
  }
  if (row.kind !== 'car' || row.driver_user_id !== null) return;
  const driver = freeDriver(db, todayIso(now));
  const vehicle = vehicleOf(db, row.item_slug);
  if (!driver || !vehicle) return;
  db.prepare('UPDATE bookings SET driver_user_id = ?, vehicle = ?, updated_at = ? WHERE id = ?').run(
    driver.id,
    vehicle,
    now.toISOString(),
    row.id,
  );
  notify(
    db,
    driver.id,
    { title: 'New trip assigned', body: `${row.title}, booking ${row.number}.`, link: '/work' },
    now,
  );
}
