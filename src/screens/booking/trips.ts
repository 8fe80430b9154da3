// How bookings are grouped and labelled in the Trips list (the booking detail reuses the labels).
import { shortDate } from '@/core/format';
import type { BookingSummary } from '@/core/types';

export type TripTab = 'upcoming' | 'past' | 'cancelled';

export const TRIP_TABS: readonly { key: TripTab; label: string }[] = [
  { key: 'upcoming', label: 'Upcoming' },
  { key: 'past', label: 'Past' },
  { key: 'cancelled', label: 'Cancelled' },
];

type Classifiable = Pick<BookingSummary, 'status' | 'ends_on'>;

/** The tab of a booking on the day `today` (`YYYY-MM-DD`). A booking that ends today is still upcoming. */
export function tripTab(booking: Classifiable, today: string): TripTab {
  if (booking.status === 'cancelled' || booking.status === 'expired') return 'cancelled';
  // `YYYY-MM-DD` texts order as the days they name.
  if (booking.status === 'completed' || booking.ends_on < today) return 'past';
  return 'upcoming';
}

/** "Hotel", "Car", or for a tour "Private trip" / "Group tour". */
export function kindLabel(booking: Pick<BookingSummary, 'kind' | 'package'>): string {
  if (booking.kind === 'hotel') return 'Hotel';
  if (booking.kind === 'car') return 'Car';
  return booking.package?.type === 'private' ? 'Private trip' : 'Group tour';
}

/** How many of `bookings` each tab holds. */
export function tripCounts(bookings: readonly Classifiable[], today: string): Record<TripTab, number> {
  const counts: Record<TripTab, number> = { upcoming: 0, past: 0, cancelled: 0 };
  for (const b of bookings) counts[tripTab(b, today)] += 1;
  return counts;
}

/** The line shown when the selected tab has no booking. */
export function emptyTripsText(tab: TripTab, total: number): string {
  return total === 0 ? 'No bookings yet. Your trips will appear here.' : `No ${tab} trips.`;
}

/** "Mon, 5 Jan" for a one-day service, else "Mon, 5 Jan – Fri, 9 Jan". */
export function tripDates(booking: Pick<BookingSummary, 'starts_on' | 'ends_on'>): string {
  if (booking.starts_on === booking.ends_on) return shortDate(booking.starts_on);
  return `${shortDate(booking.starts_on)} – ${shortDate(booking.ends_on)}`;
}

const PAYABLE_STATUSES = new Set(['payment_due', 'on_request', 'confirmed']);

/** Whether a booking in this status still takes money. */
export function takesPayment(status: string): boolean {
  return PAYABLE_STATUSES.has(status);
}

/** Whether the card shows the amount still to pay. */
export function showsBalance(booking: Pick<BookingSummary, 'status' | 'balance_paise'>): boolean {
  return booking.balance_paise > 0 && takesPayment(booking.status);
}

const KIND_ICONS: Record<string, string> = {
  package: 'landscape',
  hotel: 'apartment',
  car: 'directions-car',
};

/** The glyph of a booking's kind, for cards without a photo; a kind the app does not know is a tour. */
export function kindIcon(kind: string): string {
  return Object.hasOwn(KIND_ICONS, kind) ? KIND_ICONS[kind] : KIND_ICONS.package;
}
