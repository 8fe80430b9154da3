// Rules of the hotel and car checkout: reading the request it is opened with, checking the form and
// putting the booking together.
import { isBlankName } from '@/core/contact';
import { requestParam } from '@/core/requestParam';
import type { ContactRequest, FoodPreference } from '@/core/types';
import { stayHasMeals } from '@/screens/booking/widgets/stayHasMeals';

/**
 * Members the checkout sets itself. A hand-made link could carry them in its request; they are
 * dropped so that they can neither change what is booked (`package`, `hotel`, `car`) nor stand in
 * for what the customer enters.
 */
const CHECKOUT_MEMBERS = [
  'package',
  'hotel',
  'car',
  'coupon',
  'travellers',
  'contact',
  'special_requests',
  'food_preference',
  'pickup_point_id',
] as const;

export type CheckoutRequest = Record<string, unknown>;

/**
 * The quote request of the route's `request` parameter: an absent parameter is an empty request;
 * anything that is not the JSON text of an object gives null.
 */
export function parseCheckoutRequest(param: string | string[] | null | undefined): CheckoutRequest | null {
  return requestParam(param, CHECKOUT_MEMBERS);
}

/** The start of a stay's booking: the hotel, then the request's members as handed over. */
export function stayBody(slug: string, request: CheckoutRequest): CheckoutRequest {
  return { hotel: slug, ...request };
}

/** The start of a hire's booking: the whole request, car category included, under `car`. */
export function tripBody(request: CheckoutRequest): CheckoutRequest {
  return { car: { ...request } };
}

/** The hire's quote request: the booking's request less the car category, which the quote path names. */
export function tripQuoteRequest(request: CheckoutRequest): CheckoutRequest {
  const rest = { ...request };
  delete rest.vehicle_category_id;
  return rest;
}

/** Whether the booking body books rooms with meals, so a food preference is needed. */
export function needsFood(body: CheckoutRequest): boolean {
  return stayHasMeals(body.rooms);
}

export type CheckoutForm = {
  leadLabel: string;
  leadName: string;
  food: FoodPreference | null;
};

/** The message of the first rule the form breaks, or null when it may be sent. */
export function checkoutProblem(form: CheckoutForm, meals: boolean): string | null {
  if (isBlankName(form.leadName)) return `Enter the ${form.leadLabel.toLowerCase()}'s name.`;
  if (meals && form.food === null) return 'Choose veg or non-veg.';
  return null;
}

export type CheckoutEntries = {
  leadName: string;
  contact: ContactRequest;
  specialRequests: string;
  food: FoodPreference | null;
  coupon: string | null;
};

/**
 * POST /bookings: the binding's own members first, then the people; the contact goes as typed,
 * optional members only when set, and the food preference only for a stay with meals.
 */
export function checkoutBody(base: CheckoutRequest, entries: CheckoutEntries): CheckoutRequest {
  const body: CheckoutRequest = { ...base };
  for (const member of CHECKOUT_MEMBERS) {
    if (member !== 'hotel' && member !== 'car') delete body[member];
  }
  body.travellers = [{ name: entries.leadName.trim() }];
  body.contact = { name: entries.contact.name, phone: entries.contact.phone, email: entries.contact.email };
  const special = entries.specialRequests.trim();
  if (special !== '') body.special_requests = special;
  if (needsFood(base) && entries.food !== null) body.food_preference = entries.food;
  if (entries.coupon !== null) body.coupon = entries.coupon;
  return body;
}
