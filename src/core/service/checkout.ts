// Endpoints of the hotel and car checkout: the name of the hotel, the quotes with an optional
// coupon, and the booking itself.
import { path, type ApiClient } from '../api';
import type { CarBookingBody, HotelBookingRequest, Quote } from '../types';
import { createBooking } from './bookings';
import { HotelDetailSchema, QuoteSchema } from '../types';
import { dataOf } from './shape';

/** The members of a quote request, then `coupon` only when one is given. */
function withCoupon(request: Record<string, unknown>, coupon?: string | null): Record<string, unknown> {
  return coupon ? { ...request, coupon } : { ...request };
}

/** `GET /hotels/{slug}` without a query: the hotel, of which only its name is used. */
export async function hotelName(api: ApiClient, slug: string): Promise<string> {
  return dataOf(await api.get(path`/hotels/${slug}`), HotelDetailSchema).name;
}

/** `POST /hotels/{slug}/quote` with the stay's request and, when given, a coupon. */
export async function quoteStay(
  api: ApiClient,
  slug: string,
  request: Record<string, unknown>,
  coupon?: string | null,
): Promise<Quote> {
  return dataOf(await api.post(path`/hotels/${slug}/quote`, withCoupon(request, coupon)), QuoteSchema);
}

/** `POST /cars/{slug}/quote` with the trip's request and, when given, a coupon. */
export async function quoteTrip(
  api: ApiClient,
  slug: string,
  request: Record<string, unknown>,
  coupon?: string | null,
): Promise<Quote> {
  return dataOf(await api.post(path`/cars/${slug}/quote`, withCoupon(request, coupon)), QuoteSchema);
}

/** `POST /bookings` for a stay or a hire; gives the new booking's number. */
export async function bookStayOrTrip(
  api: ApiClient,
  body: HotelBookingRequest | CarBookingBody,
): Promise<string> {
  return (await createBooking(api, body)).number;
}
