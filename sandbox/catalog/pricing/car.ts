// Car hire prices: the offer's day rate, night surcharge and the car's rules.
import type Database from 'better-sqlite3';
import { z } from 'zod';

import type { QuoteLine } from '../../../src/core/types/catalog';
import type { Quote } from './quote';
import { invalid, notFound } from '../../errors';
import { parseBody } from '../../validate';
import { addDays, daysBetween, isIsoDay, percentOf, plural, rupees, prepared } from '../util';
import { type QuoteContext, today, int, couponField } from './common';
import { type CouponRow } from './coupons';
import { finish } from './quote';

/** GST on car hire. */
export const CAR_GST_PERCENT = 5;
export const CAR_ADVANCE_PERCENT = 20;

export type CarRow = {
  id: number;
  slug: string;
  name: string;
  seats: number;
  luggage: number;
  driver_allowance_paise: number;
  per_km_paise: number;
  scene: string;
};
export type OfferRow = {
  car_id: number;
  city_slug: string;
  driver_allowance_included: number;
  tolls_note: string | null;
  /**
   * A null here, or in min_days_ahead, makes carRules drop both values of the offer and use the
   * default pair.
   */
  min_days: number | null;
  min_days_ahead: number | null;
  pickup_map: number;
  routes_json: string;
};
export type CarPackageRow = {
  trip_type: string;
  label: string;
  includes: string | null;
  price_paise: number;
  unit: string;
  /**
   * The three numeric flags steer priceCar: needs_drop makes drop_place mandatory, needs_return
   * does the same for return_on, and per_day multiplies price_paise by the days of hire. They are
   * tested as zero or non-zero.
   */
  needs_drop: number;
  needs_return: number;
  per_day: number;
};

/** The app's default when a car has no rules of its own. */
export const DEFAULT_CAR_RULES = { min_days: 5, min_days_ahead: 5 };
/** Share added to a transfer or day trip that starts at night (10 PM to 6 AM), in percent. */
const NIGHT_SURCHARGE_PERCENT = 25;

/**
 * The two rules come as a pair: an offer with min_days 3 and min_days_ahead null gets 5 and 5, not
 * 3 and 5. A stored 0 is kept, because the test is for null and not for falsiness.
 */
export function carRules(offer: OfferRow) {
  return offer.min_days === null || offer.min_days_ahead === null
    ? DEFAULT_CAR_RULES
    : { min_days: offer.min_days, min_days_ahead: offer.min_days_ahead };
}

export function findCar(db: Database.Database, slug: string): CarRow {
  const car = prepared(db, 'SELECT * FROM cars WHERE slug = ?').get(slug) as CarRow | undefined;
  if (!car) throw notFound();
  return car;
}

/**
 * Whether a drop or a return date is needed depends on the chosen package, so both stay optional
 * here and priceCar decides once it has read the package row.
 */
const carRequest = z.object({
  city: z.string({ error: 'Choose a pick-up city.' }).min(1, 'Choose a pick-up city.'),
  trip_type: z.string({ error: 'Choose a trip package.' }).min(1, 'Choose a trip package.'),
  pickup_at: z
    .string({ error: 'Choose the pickup date and time.' })
    .trim()
    .regex(/^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d$/, 'Choose the pickup date and time.'),
  pickup_place: z
    .string({ error: 'Enter the pickup location.' })
    .trim()
    .min(1, 'Enter the pickup location.')
    .max(200, 'Shorten the pickup location.'),
  drop_place: z
    .string({ error: 'Enter the drop location.' })
    .trim()
    .max(200, 'Shorten the drop location.')
    .nullable()
    .optional(),
  return_on: z.string({ error: 'Choose a return date.' }).nullable().optional(),
  passengers: int('Enter the number of passengers.').min(1, 'At least 1 passenger travels.'),
  luggage: int('Enter the number of bags.').min(0, 'Enter the number of bags.'),
  coupon: couponField,
});
export type ParsedCarRequest = z.output<typeof carRequest>;

export type PricedCar = {
  quote: Quote;
  car: CarRow;
  offer: OfferRow;
  pkg: CarPackageRow;
  request: ParsedCarRequest;
  coupon: CouponRow | null;
};

/**
 * Checks run from the outside in: car, request, city, offer, package, dates, then party size. The
 * first failure throws, so price lines are built only after these checks pass, and later steps can
 * rely on the rows found by earlier ones.
 */
export function priceCar(db: Database.Database, slug: string, body: unknown, ctx: QuoteContext): PricedCar {
  const car = findCar(db, slug);
  const req = parseBody(carRequest, body);
  const day = today(ctx);
  const city = prepared(db, 'SELECT slug, name FROM car_cities WHERE slug = ?').get(req.city) as
    { slug: string; name: string } | undefined;
  if (!city) throw invalid('city', 'Choose a pick-up city.');
  const offer = prepared(db, 'SELECT * FROM car_offers WHERE car_id = ? AND city_slug = ?').get(
    car.id,
    city.slug,
  ) as OfferRow | undefined;
  if (!offer) throw invalid('city', `The ${car.name} isn't offered in ${city.name}.`);
  const pkg = prepared(
    db,
    'SELECT * FROM car_packages WHERE car_id = ? AND city_slug = ? AND trip_type = ?',
  ).get(car.id, city.slug, req.trip_type) as CarPackageRow | undefined;
  if (!pkg) throw invalid('trip_type', `Choose one of the trip packages of the ${car.name} in ${city.name}.`);
  const rules = carRules(offer);

  const [pickupDay, pickupTime] = req.pickup_at.split(' ');
  // The request pattern checks little more than digits for the day and would let month 13 through,
  // so the day part gets its own check before it is compared or added to.
  if (!isIsoDay(pickupDay)) throw invalid('pickup_at', 'Choose the pickup date and time.');
  // With min_days_ahead 5 and today the 10th, the 15th is the first day accepted. ISO days sort as
  // text in date order, so plain < and > are enough here and below.
  const earliest = addDays(day, rules.min_days_ahead);
  if (pickupDay < earliest) {
    throw invalid(
      'pickup_at',
      rules.min_days_ahead === 0
        ? "The pickup can't be in the past."
        : `Book this car at least ${plural(rules.min_days_ahead, 'day')} ahead.`,
    );
  }
  if (pickupDay > addDays(day, 180))
    throw invalid('pickup_at', 'Pickups can be booked up to 180 days ahead.');
  // A missing or blank drop becomes an empty string and is refused below; a package that needs no
  // drop ignores whatever was sent.
  const drop = pkg.needs_drop ? (req.drop_place ?? '').trim() : '';
  if (pkg.needs_drop && !drop)
    throw invalid(
      'drop_place',
      pkg.trip_type === 'transfer' ? 'Enter the drop location.' : 'Enter the destination.',
    );
  let returnOn: string | null = null;
  if (pkg.needs_return) {
    if (!req.return_on) throw invalid('return_on', 'Choose a return date.');
    if (!isIsoDay(req.return_on)) throw invalid('return_on', 'Choose a valid return date.');
    if (req.return_on < pickupDay) throw invalid('return_on', "The return can't be before the pickup.");
    // Both end days count, hence the - 1: with min_days 5 and a pickup on the 10th, the earliest
    // return is the 14th. By the same count, a return 14 days after the pickup makes the longest
    // trip, 15 days.
    if (req.return_on < addDays(pickupDay, rules.min_days - 1))
      throw invalid('return_on', `Book this car for ${plural(rules.min_days, 'day')} or more.`);
    if (req.return_on > addDays(pickupDay, 14)) throw invalid('return_on', 'A trip can be at most 15 days.');
    returnOn = req.return_on;
  }
  if (req.passengers > car.seats)
    throw invalid('passengers', `The ${car.name} seats up to ${plural(car.seats, 'passenger')}.`);
  if (req.luggage > car.luggage) {
    throw invalid(
      'luggage',
      car.luggage === 0
        ? `The ${car.name} has no room for large bags.`
        : `The ${car.name} takes up to ${plural(car.luggage, 'bag')}.`,
    );
  }

  const lines: QuoteLine[] = [];
  const notes: string[] = [];
  // Without a return date the hire counts as one day, so a per-day price is then charged once.
  const days = returnOn ? daysBetween(pickupDay, returnOn) + 1 : 1;
  if (pkg.per_day) {
    lines.push({
      label: `${pkg.label} · ${car.name}, ${plural(days, 'day')} × ${rupees(pkg.price_paise)}`,
      amount_paise: pkg.price_paise * days,
      type: 'fare',
    });
    // The allowance matters for per-day packages only: 3 days at 30000 paise add a line of 90000,
    // or just a note when the offer includes it.
    if (offer.driver_allowance_included) {
      notes.push('Driver allowance is included.');
    } else {
      lines.push({
        label: `Driver allowance, ${plural(days, 'day')}`,
        amount_paise: car.driver_allowance_paise * days,
        type: 'allowance',
      });
    }
  } else {
    lines.push({ label: `${pkg.label} · ${car.name}`, amount_paise: pkg.price_paise, type: 'fare' });
  }
  // The request pattern guarantees a two-digit hour from 00 to 23. Pickups at 22:00 and 05:59
  // count as night, one at 06:00 doesn't.
  const hour = Number(pickupTime.slice(0, 2));
  if ((pkg.trip_type === 'transfer' || pkg.trip_type === 'day_trip') && (hour >= 22 || hour < 6)) {
    // The share is taken from the package price alone: 200000 paise give a surcharge of 50000.
    lines.push({
      label: 'Night pickup (10 PM – 6 AM)',
      amount_paise: percentOf(pkg.price_paise, NIGHT_SURCHARGE_PERCENT),
      type: 'surcharge',
    });
  }
  if (pkg.includes) notes.push(`Includes: ${pkg.includes}.`);
  if (car.per_km_paise && pkg.trip_type !== 'transfer')
    notes.push(`Extra kilometres are charged at ${rupees(car.per_km_paise)}/km.`);
  if (offer.tolls_note) notes.push(offer.tolls_note);

  const { quote, coupon } = finish({
    db,
    kind: 'car',
    ctx,
    starts_on: pickupDay,
    ends_on: returnOn ?? pickupDay,
    lines,
    taxPercent: CAR_GST_PERCENT,
    notes,
    advancePercent: CAR_ADVANCE_PERCENT,
    coupon: req.coupon,
  });
  // The request goes back normalised: a drop or return date that the package doesn't use becomes
  // null, so it matches what was checked and priced.
  return {
    quote,
    car,
    offer,
    pkg,
    request: { ...req, drop_place: pkg.needs_drop ? drop : null, return_on: returnOn },
    coupon,
  };
}

export function quoteCar(db: Database.Database, slug: string, request: unknown, ctx: QuoteContext): Quote {
  return priceCar(db, slug, request, ctx).quote;
}
