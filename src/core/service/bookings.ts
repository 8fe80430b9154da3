import { path, type ApiClient } from '../api';
import type {
  Booking,
  BookingRequest,
  BookingSummary,
  CreatedBooking,
  PayOnlineRequest,
  PayOnlineResponse,
} from '../types';

import { list } from '../schema';
import { BookingSchema, BookingSummarySchema, CreatedBookingSchema, PayOnlineResponseSchema } from '../types';
import { dataOf, readAs } from './shape';

/** The `data` of an answer that holds a whole booking, read. */
function bookingOf(answer: unknown): Booking {
  return dataOf(answer, BookingSchema);
}

export async function listBookings(api: ApiClient): Promise<BookingSummary[]> {
  return dataOf(await api.get('/bookings'), list(BookingSummarySchema));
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
  const { number } = dataOf(await api.post('/bookings', request), CreatedBookingSchema);
  return { number };
}

/** The payment page for the advance or the balance; its address is checked by the caller before use. */
export async function payOnline(
  api: ApiClient,
  number: string,
  request: PayOnlineRequest,
): Promise<PayOnlineResponse> {
  return readAs(PayOnlineResponseSchema, await api.post(path`/bookings/${number}/pay-online`, request));
}

/** Pays from the wallet; gives the booking as it stands afterwards. */
export async function payFromWallet(api: ApiClient, number: string, amountPaise: number): Promise<Booking> {
  return bookingOf(await api.post(path`/bookings/${number}/pay-wallet`, { amount_paise: amountPaise }));
}

/** Cancels a booking on hold; gives the cancelled booking. */
export async function cancelBooking(api: ApiClient, number: string): Promise<Booking> {
  return bookingOf(await api.post(path`/bookings/${number}/cancel`, {}));
}
