import { addDaysIso } from '@/core/format';
import type { CarBookingRequest, CarDetail, CarPackage, CarQuoteRequest } from '@/core/types';

import { rulesOf, type BookingRules } from './carText';

/** What the customer has chosen on the car's trip form. */
export type TripChoice = {
  /** The chosen package's code; null: the first package counts. */
  tripType: string | null;
  pickup: string;
  drop: string;
  /** Picked days, `YYYY-MM-DD`; null until picked. */
  pickupOn: string | null;
  returnOn: string | null;
  /** "HH:MM" */
  time: string;
  passengers: number;
  bags: number;
};

export const START_CHOICE: TripChoice = {
  tripType: null,
  pickup: '',
  drop: '',
  pickupOn: null,
  returnOn: null,
  time: '09:00',
  passengers: 2,
  bags: 2,
};

export const PICKUP_WINDOW_DAYS = 180;
export const RETURN_WINDOW_DAYS = 14;

export type Trip = {
  rules: BookingRules;
  pkg: CarPackage | null;
  earliestPickup: string;
  latestPickup: string;
  pickupOn: string;
  earliestReturn: string;
  latestReturn: string;
  returnOn: string;
  passengers: number;
  bags: number;
  /** The quote request, when the form is complete enough to price. */
  request: CarQuoteRequest | null;
};

/** Everything the form shows and sends, worked out from the car, the choices and today. */
export function deriveTrip(car: CarDetail, choice: TripChoice, today: string): Trip {
  const rules = rulesOf(car);
  const pkg = car.packages.find((p) => p.trip_type === choice.tripType) ?? car.packages[0] ?? null;
  const earliestPickup = addDaysIso(today, rules.min_days_ahead);
  const pickupOn =
    choice.pickupOn !== null && choice.pickupOn >= earliestPickup
      ? choice.pickupOn
      : addDaysIso(today, Math.max(1, rules.min_days_ahead));
  // A rule of 0 days must not put the earliest return before the pickup.
  const earliestReturn = addDaysIso(pickupOn, Math.max(0, rules.min_days - 1));
  const returnOn =
    choice.returnOn !== null && choice.returnOn >= earliestReturn ? choice.returnOn : earliestReturn;
  const passengers = Math.min(choice.passengers, car.seats);
  const bags = Math.min(choice.bags, car.luggage);

  const pickup = choice.pickup.trim();
  const drop = choice.drop.trim();
  const request: CarQuoteRequest | null =
    pkg === null || pickup === '' || (pkg.needs_drop && drop === '')
      ? null
      : {
          city: car.city.slug,
          trip_type: pkg.trip_type,
          pickup_at: `${pickupOn} ${choice.time}`,
          pickup_place: pickup,
          drop_place: pkg.needs_drop ? drop : null,
          return_on: pkg.needs_return ? returnOn : null,
          passengers,
          luggage: bags,
        };

  return {
    rules,
    pkg,
    earliestPickup,
    latestPickup: addDaysIso(today, PICKUP_WINDOW_DAYS),
    pickupOn,
    earliestReturn,
    latestReturn: addDaysIso(pickupOn, RETURN_WINDOW_DAYS),
    returnOn,
    passengers,
    bags,
    request,
  };
}

/** What "Book now" hands to checkout. */
export function bookingOf(car: CarDetail, request: CarQuoteRequest): CarBookingRequest {
  return { ...request, vehicle_category_id: car.id };
}

/** The price bar's explanation while no request can be made. */
export function missingText(pkg: CarPackage | null): string {
  if (pkg === null) return 'This car has no packages in this city yet.';
  return `Enter the pickup location${pkg.needs_drop ? ' and drop location' : ''} to see the price.`;
}
