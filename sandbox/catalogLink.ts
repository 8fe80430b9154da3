// The catalogue's booking functions, as the bookings use them.
import type { Quote } from '../src/core/types/catalog';
import type { StoredCar } from './bookings';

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
};

export { prepareBooking, redeemCoupon, releaseSeats, reserveSeats } from './catalog/book';
