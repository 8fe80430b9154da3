import { path, type ApiClient } from '../api';
import type { Booking, BookingRequest, BookingSummary, PayOnlineRequest, PayOnlineResponse } from '../types';

import { isBooking, isBookingSummary } from './records';
import { dataOf, expect, filled, list, shape, text } from './shape';

export async function listBookings(api: ApiClient): Promise<BookingSummary[]> {
  return dataOf(await api.get('/bookings'), list(isBookingSummary));
}

export async function getBooking(api: ApiClient, number: string): Promise<Booking> {
  return dataOf(await api.get(path`/bookings/${number}`), isBooking);
}

/** Places a booking of any kind; gives the number the service filed it under. */
export async function createBooking(api: ApiClient, request: BookingRequest): Promise<{ number: string }> {
  return dataOf(await api.post('/bookings', request), shape({ number: filled }));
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
  return dataOf(
    await api.post(path`/bookings/${number}/pay-wallet`, { amount_paise: amountPaise }),
    isBooking,
  );
}

/** Cancels a booking on hold; gives the cancelled booking. */
export async function cancelBooking(api: ApiClient, number: string): Promise<Booking> {
  return dataOf(await api.post(path`/bookings/${number}/cancel`, {}), isBooking);
}
