import { path, type ApiClient } from '../api';
import type {
  Booking,
  BookingRequest,
  BookingSummary,
  CreatedBooking,
  PayOnlineRequest,
  PayOnlineResponse,
} from '../types';

import { isBooking, isBookingSummary } from './records';
import { dataOf, expect, filled, list, shape, text } from './shape';

const orNull = <T>(v: T | null | undefined): T | null => (v === undefined ? null : v);

/**
 * The booking as screens read it: a member the service may leave out when it is null reads as
 * null, at every depth.
 */
function toBooking(b: Booking): Booking {
  return {
    ...b,
    package: b.package ? { ...b.package, cover_image_url: orNull(b.package.cover_image_url) } : null,
    hotel: b.hotel
      ? {
          ...b.hotel,
          address: orNull(b.hotel.address),
          nights: orNull(b.hotel.nights),
          check_in_time: orNull(b.hotel.check_in_time),
          check_out_time: orNull(b.hotel.check_out_time),
          cancellation_policy: orNull(b.hotel.cancellation_policy),
        }
      : null,
    car: b.car
      ? {
          ...b.car,
          drop_place: orNull(b.car.drop_place),
          return_on: orNull(b.car.return_on),
          vehicle: orNull(b.car.vehicle),
          driver: orNull(b.car.driver),
        }
      : null,
    crew: b.crew
      ? {
          tour_manager: b.crew.tour_manager
            ? { ...b.crew.tour_manager, phone: orNull(b.crew.tour_manager.phone) }
            : null,
          vehicles: b.crew.vehicles.map((v) => ({
            ...v,
            driver: orNull(v.driver),
            driver_phone: orNull(v.driver_phone),
          })),
        }
      : null,
    pickup_point: b.pickup_point
      ? { ...b.pickup_point, pickup_time: orNull(b.pickup_point.pickup_time) }
      : null,
    food_preference_label: orNull(b.food_preference_label),
    advance_percent: orNull(b.advance_percent),
    hold_expires_at: orNull(b.hold_expires_at),
    tax: orNull(b.tax),
    documents: {
      ...b.documents,
      voucher_url: orNull(b.documents.voucher_url),
      invoice_url: orNull(b.documents.invoice_url),
    },
  };
}

/** The `data` of an answer that holds a whole booking, checked and read. */
function bookingOf(answer: unknown): Booking {
  return toBooking(dataOf<Booking>(answer, isBooking));
}

export async function listBookings(api: ApiClient): Promise<BookingSummary[]> {
  const summaries = dataOf<BookingSummary[]>(await api.get('/bookings'), list(isBookingSummary));
  return summaries.map((b) => ({
    ...b,
    package: b.package ? { ...b.package, cover_image_url: orNull(b.package.cover_image_url) } : null,
  }));
}

export async function getBooking(api: ApiClient, number: string): Promise<Booking> {
  return bookingOf(await api.get(path`/bookings/${number}`));
}

/**
 * Places a booking of any kind; gives the new booking's number. Only the number is read: the booking
 * is made once the service has answered with it, and the detail screen checks the whole record when
 * it loads, so nothing else in the answer can turn a booking that was made into a failure.
 */
export async function createBooking(api: ApiClient, request: BookingRequest): Promise<CreatedBooking> {
  const { number } = dataOf<CreatedBooking>(await api.post('/bookings', request), shape({ number: filled }));
  return { number };
}

/** The payment page for the advance or the balance; its address is checked by the caller before use. */
export async function payOnline(
  api: ApiClient,
  number: string,
  request: PayOnlineRequest,
): Promise<PayOnlineResponse> {
  return expect<PayOnlineResponse>(
    await api.post(path`/bookings/${number}/pay-online`, request),
    shape({ url: text }),
  );
}

/** Pays from the wallet; gives the booking as it stands afterwards. */
export async function payFromWallet(api: ApiClient, number: string, amountPaise: number): Promise<Booking> {
  return bookingOf(await api.post(path`/bookings/${number}/pay-wallet`, { amount_paise: amountPaise }));
}

/** Cancels a booking on hold; gives the cancelled booking. */
export async function cancelBooking(api: ApiClient, number: string): Promise<Booking> {
  return bookingOf(await api.post(path`/bookings/${number}/cancel`, {}));
}
