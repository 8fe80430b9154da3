import { counted } from '@/core/format';
import type { CarDetail, CarPackage } from '@/core/types';

/** Placeholder glyph of a car's photo: a van for more than 7 seats. */
export function carGlyph(seats: number): 'airport-shuttle' | 'directions-car' {
  return seats > 7 ? 'airport-shuttle' : 'directions-car';
}

/** "4 seats · 2 bags · Diesel", the fuel left out when unknown; the counts keep their plural for 1. */
export function seatsLine(car: { seats: number; luggage: number; fuel: string | null }): string {
  return [seatsText(car.seats), `${car.luggage} bags`, car.fuel].filter(Boolean).join(' · ');
}

export const seatsText = (seats: number) => `${seats} seats`;

export type BookingRules = { min_days: number; min_days_ahead: number };

/** The car's date rules; a car without them books 5 days ahead for 5 days or more. */
export function rulesOf(car: Pick<CarDetail, 'booking_rules'>): BookingRules {
  return car.booking_rules ?? { min_days: 5, min_days_ahead: 5 };
}

/** "Cars are booked at least 2 days ahead, for 3 days or more.", or null when no rule applies. */
export function rulesLine(rules: BookingRules): string | null {
  const parts: string[] = [];
  if (rules.min_days_ahead > 0) {
    parts.push(`at least ${counted(rules.min_days_ahead, 'day', 'days')} ahead`);
  }
  if (rules.min_days > 1) parts.push(`for ${rules.min_days} days or more`);
  return parts.length > 0 ? `Cars are booked ${parts.join(', ')}.` : null;
}

/** The drop field's label for a package. */
export function dropLabel(pkg: Pick<CarPackage, 'trip_type'>): string {
  return pkg.trip_type === 'transfer' ? 'Drop location' : 'Destination';
}
