// Rules of the package booking form: reading the request it is opened with, naming the travellers,
// checking the form and building the booking body.
import { contactProblem, trimContact } from '@/core/contact';
import { formatPaise, shortDate } from '@/core/format';
import type {
  FoodPreference,
  PackageBookingRequest,
  PackageQuoteRequest,
  PickupPoint,
  Quote,
} from '@/core/types';

/** Members the form sets itself; a request that carries them (only a hand-made link can) loses them. */
const FORM_MEMBERS = [
  'package',
  'coupon',
  'travellers',
  'contact',
  'pickup_point_id',
  'special_requests',
] as const;

/**
 * The quote request of the route's `request` parameter: an absent parameter is an empty request;
 * text that is not a JSON object gives null.
 */
export function parseRequest(param: string | string[] | null | undefined): PackageQuoteRequest | null {
  if (param === undefined || param === null) return {} as PackageQuoteRequest;
  if (typeof param !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(param);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const request = { ...(value as Record<string, unknown>) };
  for (const member of FORM_MEMBERS) delete request[member];
  return request as PackageQuoteRequest;
}

/** The request's food preference when it is one the service knows, else none. */
export function requestFood(request: PackageQuoteRequest): FoodPreference | null {
  const food: unknown = request.food_preference;
  return food === 'veg' || food === 'non_veg' ? food : null;
}

/** How many travellers must be named: everyone the quote counts, and never fewer than the lead. */
export function travellerCount(quote: Pick<Quote, 'travellers'>): number {
  const t = quote.travellers;
  const sum = t ? (t.adults || 0) + (t.children || 0) + (t.infants || 0) : 0;
  return Math.max(1, sum);
}

/**
 * The name of each traveller position: what was typed there (even if emptied), else for the lead
 * the user's name, else empty.
 */
export function travellerNames(
  count: number,
  typed: Readonly<Record<number, string>>,
  userName: string | null | undefined,
): string[] {
  return Array.from({ length: count }, (_, i) => {
    if (Object.hasOwn(typed, i)) return typed[i];
    return i === 0 ? (userName ?? '') : '';
  });
}

/** "{start} – {end} · {n} travellers", with "traveller" for one. */
export function summaryLine(quote: Pick<Quote, 'starts_on' | 'ends_on'>, travellers: number): string {
  const word = travellers === 1 ? 'traveller' : 'travellers';
  return `${shortDate(quote.starts_on)} – ${shortDate(quote.ends_on)} · ${travellers} ${word}`;
}

/** "{label}: −{amount}" for each coupon line of the quote. */
export function couponLines(quote: Pick<Quote, 'lines'>): string[] {
  return (quote.lines ?? [])
    .filter((line) => line.type === 'coupon')
    .map((line) => `${line.label}: \u2212${formatPaise(-line.amount_paise)}`);
}

/** "{name}, {city}", then " · {pickup_time}" when the time is set. */
export function pickupLabel(point: Pick<PickupPoint, 'name' | 'city' | 'pickup_time'>): string {
  const base = `${point.name}, ${point.city}`;
  return point.pickup_time ? `${base} · ${point.pickup_time}` : base;
}

export type BookingForm = {
  names: readonly string[];
  contact: { name: string; phone: string; email: string };
  /** The departure's pickup points; empty for a private trip. */
  pickupPoints: readonly unknown[];
  pickupPointId: number | null;
  food: FoodPreference | null;
  specialRequests: string;
};

/** The message of the first rule the form breaks, or null when it may be sent. */
export function validateBooking(form: BookingForm): string | null {
  if (form.names.some((name) => name.trim() === '')) return "Enter every traveller's name.";
  const contact = contactProblem(form.contact);
  if (contact !== null) return contact;
  if (form.pickupPoints.length > 0 && form.pickupPointId === null) return 'Choose your pickup point.';
  if (form.food === null) return 'Choose veg or non-veg.';
  return null;
}

/**
 * POST /bookings for a tour: the slug, the request's members as received (less the food preference,
 * which the form's own replaces), then the people; optional members only when set.
 */
export function bookingBody(
  slug: string,
  request: PackageQuoteRequest,
  form: BookingForm & { food: FoodPreference },
  coupon: string | null,
): PackageBookingRequest {
  const members: Record<string, unknown> = { ...request };
  for (const member of [...FORM_MEMBERS, 'food_preference']) delete members[member];
  const body: Record<string, unknown> = { package: slug, ...members };
  body.travellers = form.names.map((name) => ({ name: name.trim() }));
  body.contact = trimContact(form.contact);
  if (form.pickupPointId !== null) body.pickup_point_id = form.pickupPointId;
  body.food_preference = form.food;
  const special = form.specialRequests.trim();
  if (special !== '') body.special_requests = special;
  if (coupon !== null) body.coupon = coupon;
  return body as PackageBookingRequest;
}
