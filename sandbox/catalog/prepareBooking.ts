// What a new booking takes from the catalogue: the price (by the same functions as the quotes) and how
// to show what was booked. Seats and coupon uses are taken by the booking's own transaction.
import type Database from 'better-sqlite3';

import type { Quote } from './pricing/quote';
import type { StoredCar } from '../bookings/rows';
import { invalid, notFound, ServiceError } from '../errors';
import { carPhotos, hotelCover } from './photos';
import { priceCar } from './pricing/car';
import type { QuoteContext } from './pricing/common';
import { priceHotel } from './pricing/hotel';
import { pricePackage } from './pricing/package';
import { prepared } from './util';

export type BookingKindName = 'package' | 'hotel' | 'car';

/** What the catalogue gives a new booking: its price and how to show what was booked. */
export type PreparedBooking = {
  quote: Quote;
  title: string;
  cover_image_url?: string | null;
  starts_on: string;
  ends_on: string;
  item_slug?: string;
  package_type?: string | null;
  departure_id?: number | null;
  seats?: number | null;
  coupon_id?: number | null;
  pickup_point?: { name: string; city: string; pickup_time: string | null } | null;
  hotel?: {
    address: string | null;
    nights: number | null;
    check_in_time: string | null;
    check_out_time: string | null;
    rooms: string[];
    cancellation_policy: string | null;
    has_meals?: boolean;
  } | null;
  car?: StoredCar | null;
  /** The booked item and its quote request as validated (unknown members dropped), kept with the booking. */
  request: Record<string, unknown>;
};

type Body = Record<string, unknown>;

const slugOf = (body: Body, member: string, message: string): string => {
  const value = body[member];
  if (typeof value !== 'string' || !value.trim()) throw invalid(member, message);
  return value.trim();
};

/**
 * Prices the catalogue part of a booking body (`package` + the package quote request, `hotel` + the
 * hotel quote request, or `car` holding the car request with `vehicle_category_id`) and describes it.
 * `cover_image_url` is a path under /media; the booking record makes it absolute per request.
 */
export function prepareBooking(
  db: Database.Database,
  kind: BookingKindName,
  rawBody: unknown,
  ctx: QuoteContext,
): PreparedBooking {
  if (typeof rawBody !== 'object' || rawBody === null || Array.isArray(rawBody)) {
    throw new ServiceError(422, 'Tell us what you want to book.', {
      body: ['Tell us what you want to book.'],
    });
  }
  const body = rawBody as Body;
  if (kind === 'package') return preparePackage(db, body, ctx);
  if (kind === 'hotel') return prepareHotel(db, body, ctx);
  return prepareCar(db, body, ctx);
}

function preparePackage(db: Database.Database, body: Body, ctx: QuoteContext): PreparedBooking {
  const slug = slugOf(body, 'package', 'Choose a package.');
  const priced = pricePackage(db, slug, body, ctx);
  const { pkg, departure, quote } = priced;
  let pickup: PreparedBooking['pickup_point'] = null;
  if (departure) {
    const points = prepared(
      db,
      'SELECT id, name, city, pickup_time FROM pickup_points WHERE departure_id = ? ORDER BY position',
    ).all(departure.id) as { id: number; name: string; city: string; pickup_time: string | null }[];
    const chosen = body.pickup_point_id;
    if (points.length > 0) {
      if (chosen === undefined || chosen === null)
        throw invalid('pickup_point_id', 'Choose your pickup point.');
      const point = points.find((p) => p.id === chosen);
      if (!point) throw invalid('pickup_point_id', 'Choose one of the pickup points of this departure.');
      pickup = { name: point.name, city: point.city, pickup_time: point.pickup_time };
    }
  }
  return {
    quote,
    title: pkg.title,
    cover_image_url: pkg.cover_path,
    starts_on: quote.starts_on,
    ends_on: quote.ends_on,
    item_slug: pkg.slug,
    package_type: pkg.type,
    departure_id: departure?.id ?? null,
    seats: departure ? priced.seats : null,
    coupon_id: priced.coupon?.id ?? null,
    pickup_point: pickup,
    hotel: null,
    car: null,
    request: { package: pkg.slug, ...priced.request },
  };
}

function prepareHotel(db: Database.Database, body: Body, ctx: QuoteContext): PreparedBooking {
  const slug = slugOf(body, 'hotel', 'Choose a hotel.');
  const priced = priceHotel(db, slug, body, ctx);
  const { hotel, quote } = priced;
  return {
    quote,
    title: hotel.name,
    cover_image_url: hotelCover(hotel),
    starts_on: quote.starts_on,
    ends_on: quote.ends_on,
    item_slug: hotel.slug,
    package_type: null,
    departure_id: null,
    seats: null,
    coupon_id: priced.coupon?.id ?? null,
    pickup_point: null,
    hotel: {
      address: hotel.address ?? hotel.city,
      nights: priced.stay.nights,
      check_in_time: hotel.check_in_time,
      check_out_time: hotel.check_out_time,
      rooms: priced.roomLines,
      cancellation_policy: hotel.cancellation_policy,
      has_meals: priced.hasMeals,
    },
    car: null,
    request: { hotel: hotel.slug, ...priced.request },
  };
}

function prepareCar(db: Database.Database, body: Body, ctx: QuoteContext): PreparedBooking {
  const car = body.car;
  if (typeof car !== 'object' || car === null || Array.isArray(car))
    throw invalid('car', 'Choose a car and a trip.');
  const request = car as Body;
  const categoryId = request.vehicle_category_id;
  const row =
    typeof categoryId === 'number' || typeof categoryId === 'string'
      ? (prepared(db, 'SELECT slug FROM cars WHERE CAST(id AS TEXT) = ?').get(String(categoryId)) as
          { slug: string } | undefined)
      : undefined;
  if (!row) {
    if (categoryId === undefined || categoryId === null)
      throw invalid('car.vehicle_category_id', 'Choose a car.');
    throw notFound();
  }
  // The coupon travels beside the ride, not inside it, as for stays and tours.
  const priced = priceCar(db, row.slug, { ...request, coupon: body.coupon }, ctx);
  const { quote, pkg, request: trip } = priced;
  return {
    quote,
    title: `${priced.car.name} · ${pkg.label}`,
    cover_image_url: carPhotos({ ...priced.car, photo_count: 1 })[0],
    starts_on: quote.starts_on,
    ends_on: quote.ends_on,
    item_slug: priced.car.slug,
    package_type: null,
    departure_id: null,
    seats: null,
    coupon_id: priced.coupon?.id ?? null,
    pickup_point: null,
    hotel: null,
    car: {
      pickup_place: trip.pickup_place,
      drop_place: trip.drop_place ?? null,
      trip_type: pkg.trip_type,
      trip_label: pkg.label,
      pickup_at: trip.pickup_at,
      return_on: trip.return_on ?? null,
      category: priced.car.name,
      passengers: trip.passengers,
      luggage: trip.luggage,
      notes: quote.notes ?? [],
    },
    request: { car: { vehicle_category_id: priced.car.id, ...trip } },
  };
}
