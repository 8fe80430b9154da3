// The catalogue's booking functions, as the bookings use them.
import type Database from 'better-sqlite3';
import type { Quote } from '../src/core/types/catalog';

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
  car?: {
    pickup_place: string;
    drop_place: string | null;
    trip_type: string;
    trip_label: string;
    pickup_at: string;
    return_on: string | null;
    category: string;
    passengers: number;
    luggage: number;
    notes: string[];
  } | null;
};

type CatalogBook = {
  prepareBooking(
    db: Database.Database,
    kind: BookingKindName,
    body: unknown,
    ctx: { userId: number | null; today?: string },
  ): PreparedBooking;
  reserveSeats(db: Database.Database, departureId: number, seats: number): void;
  releaseSeats(db: Database.Database, departureId: number, seats: number): void;
  redeemCoupon(db: Database.Database, couponId: number): void;
};

let loaded: CatalogBook | null = null;

function catalog(): CatalogBook {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('./catalog/book') as CatalogBook;
  return loaded;
}

export const prepareBooking: CatalogBook['prepareBooking'] = (...args) => catalog().prepareBooking(...args);
export const reserveSeats: CatalogBook['reserveSeats'] = (...args) => catalog().reserveSeats(...args);
export const releaseSeats: CatalogBook['releaseSeats'] = (...args) => catalog().releaseSeats(...args);
export const redeemCoupon: CatalogBook['redeemCoupon'] = (...args) => catalog().redeemCoupon(...args);
