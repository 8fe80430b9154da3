// Endpoints of the hotel and car checkout: the name of the hotel, the quotes with an optional
// coupon, and the booking itself.
import { path, type ApiClient } from '../api';
import type { CarBookingBody, HotelBookingRequest, Quote } from '../types';
import { anything, int, isRecord, list, malformed, maybe, num, shape, text, type Check } from './shape';

function read<T>(answer: unknown, check: Check): T {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!check(data)) throw malformed();
  return data as T;
}

const quote = shape({
  starts_on: text,
  ends_on: text,
  lines: list(shape({ label: text, amount_paise: int, type: anything })),
  subtotal_paise: int,
  tax: shape({ label: text, amount_paise: int }),
  total_paise: int,
  notes: maybe(list(text)),
  advance_percent: maybe(num),
});

const named = shape({ name: text });
const booked = shape({ number: (v) => typeof v === 'string' && v !== '' });

/** The members of a quote request, then `coupon` only when one is given. */
function withCoupon(request: Record<string, unknown>, coupon?: string | null): Record<string, unknown> {
  return coupon ? { ...request, coupon } : { ...request };
}

/** `GET /hotels/{slug}` without a query, read only for the hotel's name. */
export async function hotelName(api: ApiClient, slug: string): Promise<string> {
  return read<{ name: string }>(await api.get(path`/hotels/${slug}`), named).name;
}

/** `POST /hotels/{slug}/quote` with the stay's request and, when given, a coupon. */
export async function quoteStay(
  api: ApiClient,
  slug: string,
  request: Record<string, unknown>,
  coupon?: string | null,
): Promise<Quote> {
  return read<Quote>(await api.post(path`/hotels/${slug}/quote`, withCoupon(request, coupon)), quote);
}

/** `POST /cars/{slug}/quote` with the trip's request and, when given, a coupon. */
export async function quoteTrip(
  api: ApiClient,
  slug: string,
  request: Record<string, unknown>,
  coupon?: string | null,
): Promise<Quote> {
  return read<Quote>(await api.post(path`/cars/${slug}/quote`, withCoupon(request, coupon)), quote);
}

/** `POST /bookings` for a stay or a hire; gives the new booking's number. */
export async function bookStayOrTrip(
  api: ApiClient,
  body: HotelBookingRequest | CarBookingBody,
): Promise<string> {
  return read<{ number: string }>(await api.post('/bookings', body), booked).number;
}
