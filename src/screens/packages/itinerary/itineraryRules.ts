/*
 * Turns the days of an itinerary into the stop lists and short texts that a screen shows. The
 * functions are pure and leave their input as it is. Only `journeyStops` feeds another one here:
 * its merged stops are what `journeyLabel` joins, while the rest read a route text, a day or a
 * number on their own.
 */
import type { ItineraryDay } from '@/core/types';

export type JourneyStop = { city: string; nights: number };

/** Overnight stops in travel order; only neighbouring nights in the same city merge. */
export function journeyStops(days: readonly ItineraryDay[]): JourneyStop[] {
  const stops: JourneyStop[] = [];
  for (const day of days) {
    const city = (day.overnight_city ?? '').trim();
    // A day without a city adds no night but does not end a stay: Goa, blank, Goa gives one stop
    // of 2 nights.
    if (!city) continue;
    const last = stops[stops.length - 1];
    if (last && last.city === city) last.nights += 1;
    else stops.push({ city, nights: 1 });
  }
  return stops;
}

export function journeyLabel(stops: readonly JourneyStop[]): string {
  const parts = stops.map((s) => (s.nights > 1 ? `${s.city} (${s.nights} nights)` : s.city));
  return `Route: ${parts.join(' → ')}`;
}

// A dash splits only with blanks on both sides, so "Sonmarg-Baltal" stays one stop.
const STOP_SEPARATOR = /\s+[-–—]\s+/;

export function routeStops(route: string | null | undefined): string[] {
  return (route ?? '')
    .split(STOP_SEPARATOR)
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
}

export function dayLabel(dayNumber: number): string {
  return `DAY ${String(dayNumber).padStart(2, '0')}`;
}

export function daySummary(day: ItineraryDay): string {
  const parts: string[] = [];
  if (day.distance) parts.push(day.distance);
  const count = day.attractions?.length ?? 0;
  if (count > 0) parts.push(`${count} ${count === 1 ? 'place' : 'places'}`);
  return parts.join(' · ');
}

export function daysCountLabel(count: number): string {
  return `${count} ${count === 1 ? 'day' : 'days'}`;
}
