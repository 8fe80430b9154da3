import { counted, wallClock } from '@/core/format';
import type { DriverTrip, HotelStay, WorkRecord } from '@/core/types';

export { counted };

/** The items the record's role reads: a hotel's guest stays, anyone else's trips. */
export function workItems(record: WorkRecord): HotelStay[] | DriverTrip[] {
  return record.role === 'hotel' ? (record.bookings ?? []) : (record.trips ?? []);
}

// A stay or ride in one of these is over: it is no longer work ahead.
const OVER = new Set(['cancelled', 'completed', 'expired']);

/** What the hero says about the work ahead: the items not cancelled and not yet over. */
export function comingUpText(record: WorkRecord): string {
  const items: { status: string }[] = workItems(record);
  const count = items.filter((i) => !OVER.has(i.status)).length;
  if (count === 0) return 'Nothing coming up';
  return record.role === 'hotel'
    ? `${counted(count, 'booking', 'bookings')} coming up`
    : `${counted(count, 'trip', 'trips')} coming up`;
}

/**
 * A trip's pickup as its day and, when given, its time. A moment with an offset
 * ("2026-01-12T07:05:00+05:30") is read at that offset, as the clock reads at the pickup place.
 */
export function splitPickup(pickupAt: string): { day: string; time: string | null } {
  if (pickupAt.includes('T')) {
    const wall = wallClock(pickupAt);
    if (wall) return wall;
  }
  const [day = '', time] = pickupAt.trim().split(/\s+/);
  return { day, time: time ?? null };
}

/** The title of the work route for a staff role. */
export function workTitle(work: string): string {
  return work === 'driver' ? 'Your trips' : 'Your bookings';
}
