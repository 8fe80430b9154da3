/*
 * Builds one runtime check for each record from small checks on JSON types, nested the way the
 * records nest. A check takes any value and tells only whether it fits; it converts nothing. The
 * constants are built as the module loads, so a check must stand above those that use it:
 * isRoomRate comes before isRoomType, which comes before isHotelDetail. Members shared by a short
 * and a full form sit in plain member maps that both spread, so a change there reaches both forms.
 */
import { bool, either, filled, int, isRecord, list, maybe, num, shape, text, type Check } from './shape';

// One check per record of the service, member by member. A member the record always carries is
// required with its JSON type; one that is optional or may be null passes absent or null as well.
// Members a record does not define are neither required nor looked at.

/** A key the service gives as a whole number or a text. */
export const identifier: Check = either(int, filled);
/**
 * Both names stand for the same check, so swapping one for the other changes nothing at run time.
 * They differ for the reader: `optional` marks a member that may be left out, `nullable` one that
 * may be sent as null.
 */
const optional = maybe;
const nullable = maybe;
/** A whole number of at least 1: a room's bed count. */
const atLeastOne: Check = (v) => int(v) && (v as number) >= 1;

export const isUser: Check = shape({
  id: identifier,
  name: text,
  email: text,
  phone: optional(text),
  avatar_url: optional(text),
  wallet_balance_paise: optional(int),
  is_partner: bool,
  work: optional(text),
});

/**
 * Kept as a member map, not a check, so that both isPackageSummary and isPackage can spread it.
 * `destination` may be missing, but one that is sent needs its `name`; `duration` is required with
 * both counts.
 */
const packageHead = {
  slug: filled,
  title: text,
  type: text,
  cover_image_url: optional(text),
  destination: optional(shape({ name: text })),
  duration: shape({ days: int, nights: int }),
  price_from_paise: int,
  price_unit: text,
};

export const isPackageSummary: Check = shape({ id: identifier, ...packageHead });

export const isItineraryDay: Check = shape({
  day_number: int,
  title: text,
  overnight_city: optional(text),
  attractions: optional(list(text)),
  route: optional(text),
  distance: optional(text),
  travel_time: optional(text),
  description: optional(text),
  note: optional(text),
  meals: optional(text),
});

/**
 * Options are checked one by one, so a component with no default option, or with two, still
 * passes; code that picks the default must cope with both.
 */
export const isPackageComponent: Check = shape({
  id: int,
  title: text,
  kind: text,
  mode: text,
  pricing_unit: text,
  options: list(shape({ id: int, label: text, is_default: bool, price_delta_paise: int })),
  removal_credit_paise: int,
});

/**
 * The two quantity limits are checked separately, not against each other: `min_qty` 5 with
 * `max_qty` 2 passes.
 */
export const isPackageAddon: Check = shape({
  id: int,
  kind: text,
  name: text,
  price_paise: int,
  pricing_unit: text,
  day_number: optional(int),
  min_qty: int,
  max_qty: int,
});

const isTourItem = shape({ label: text, price_paise: nullable(int) });

/** The whole package; unlike its summary it carries no `id`. */
export const isPackage: Check = shape({
  ...packageHead,
  advance_percent: optional(int),
  summary: optional(text),
  description: optional(text),
  facts: optional(list(shape({ label: text, value: text }))),
  highlights: list(text),
  days: list(isItineraryDay),
  inclusions: list(text),
  exclusions: list(text),
  info_sections: optional(list(shape({ title: text, body: optional(text), items: list(text) }))),
  room_prices: optional(list(shape({ beds: atLeastOne, price_paise: int }))),
  components: list(isPackageComponent),
  inclusion_items: optional(list(isTourItem)),
  exclusion_items: optional(list(isTourItem)),
  addons: list(isPackageAddon),
});

export const isPackageCategory: Check = shape({ code: text, label: text });

/**
 * `pickup_points` may be missing altogether, but once sent each point needs its id, name and city,
 * and one bad point fails the whole departure.
 */
export const isDeparture: Check = shape({
  id: int,
  starts_on: filled,
  availability: text,
  seats_available: int,
  pickup_points: optional(
    list(shape({ id: int, name: text, city: text, address: optional(text), pickup_time: optional(text) })),
  ),
});

/**
 * `advance_percent` takes any number here, whereas isPackage wants a whole one: 12.5 passes in the
 * feed and fails in a package. Cards in `featured_packages` are full summaries, but a departure's
 * `package` needs just a title and slug, and may be null.
 */
export const isHomeFeed: Check = shape({
  hero: optional(
    shape({ headline: text, highlight: text, subtitle: optional(text), image_url: optional(text) }),
  ),
  destinations: list(shape({ id: identifier, name: text, slug: text, image_url: optional(text) })),
  categories: optional(list(shape({ code: text, label: text, count: int, icon: text }))),
  featured_packages: list(isPackageSummary),
  advance_percent: optional(num),
  upcoming_departures: list(
    shape({
      id: identifier,
      starts_on: filled,
      price_adult_paise: int,
      price_unit: text,
      availability: text,
      seats_available: int,
      package: optional(shape({ title: text, slug: text })),
    }),
  ),
});

/**
 * `type` is any text, so a line of a kind the reader does not know still passes. Nothing here adds
 * the lines up against the quote's subtotal.
 */
export const isQuoteLine: Check = shape({ label: text, amount_paise: int, type: text });

/** The answer of every quote endpoint: package, hotel and car, with or without a coupon. */
export const isQuote: Check = shape({
  starts_on: text,
  ends_on: text,
  lines: list(isQuoteLine),
  subtotal_paise: int,
  tax: shape({ label: text, amount_paise: int }),
  total_paise: int,
  notes: optional(list(text)),
  advance_percent: optional(num),
  per_person_paise: optional(int),
  travellers: optional(shape({ adults: int, children: int, infants: int })),
});

export const isHotelSummary: Check = shape({
  slug: text,
  name: text,
  image_url: nullable(text),
  star_rating: nullable(int),
  address: nullable(text),
  city: text,
  from_price_paise: int,
  amenities: list(text),
});

/**
 * `price_paise`, `tax_paise` and `unavailable` may each be null independently of the others. A
 * rate with no price and no reason for being unavailable therefore passes, and a reader has to
 * test the price itself.
 */
export const isRoomRate: Check = shape({
  meal_plan: text,
  label: text,
  recommended: bool,
  includes: list(text),
  extra_bed: bool,
  unavailable: nullable(text),
  price_paise: nullable(int),
  tax_paise: nullable(int),
});

export const isRoomType: Check = shape({
  id: identifier,
  name: text,
  beds: nullable(int),
  image_urls: list(text),
  max_adults: int,
  max_children: int,
  bed_type: nullable(text),
  extra_bed_paise: nullable(int),
  rooms_left: nullable(int),
  rates: list(isRoomRate),
});

export const isHotelExtra: Check = shape({ code: text, label: text, price_paise: int });

/**
 * `similar` spells out its own members since those cards need no `amenities`, which isHotelSummary
 * requires; using that check there would reject a card without the list. `latitude` and
 * `longitude` are plain numbers here, without the range limits that isPlaceHit applies.
 */
export const isHotelDetail: Check = shape({
  name: text,
  star_rating: nullable(int),
  address: nullable(text),
  city: nullable(text),
  image_urls: list(text),
  check_in_time: nullable(text),
  check_out_time: nullable(text),
  cancellation_policy: nullable(text),
  smoking_allowed: nullable(bool),
  pets_allowed: nullable(bool),
  description: nullable(text),
  rooms: list(isRoomType),
  extras: list(isHotelExtra),
  amenities: list(text),
  latitude: nullable(num),
  longitude: nullable(num),
  nearby_places: list(shape({ name: text, distance: text })),
  similar: list(
    shape({
      slug: text,
      name: text,
      image_url: nullable(text),
      star_rating: nullable(int),
      city: text,
      from_price_paise: int,
    }),
  ),
});

export const isCarCity: Check = shape({ slug: text, name: text });

export const isCarSummary: Check = shape({
  slug: text,
  name: text,
  image_url: nullable(text),
  example_models: nullable(text),
  seats: int,
  luggage: int,
  fuel: nullable(text),
  from_price_paise: nullable(int),
  from_unit: text,
});

export const isCarPackage: Check = shape({
  trip_type: text,
  label: text,
  includes: nullable(text),
  price_paise: int,
  unit: text,
  needs_drop: bool,
  needs_return: bool,
});

/**
 * `booking_rules` is all or nothing: null or absent passes, but an object with `min_days` and no
 * `min_days_ahead` fails the car. The `similar` cards need fewer members than isCarSummary,
 * `luggage` being one of those left out.
 */
export const isCarDetail: Check = shape({
  id: identifier,
  name: text,
  example_models: nullable(text),
  city: isCarCity,
  image_urls: list(text),
  badges: list(text),
  driver_allowance_included: bool,
  description: nullable(text),
  seats: int,
  luggage: int,
  fuel: nullable(text),
  driver_info: text,
  tolls_info: text,
  driver_languages: list(text),
  packages: list(isCarPackage),
  tolls_note: nullable(text),
  booking_rules: nullable(shape({ min_days: int, min_days_ahead: int })),
  pickup_map: optional(bool),
  routes: list(text),
  features: list(text),
  similar: list(
    shape({
      slug: text,
      name: text,
      image_url: nullable(text),
      seats: int,
      from_price_paise: nullable(int),
      from_unit: text,
    }),
  ),
});

/**
 * The number test comes first, so the comparisons never see a text that JavaScript would convert:
 * '45' is refused although '45' >= -90 is true. Both ends count: 90 passes, 90.5 fails.
 */
const latitude: Check = (v) => num(v) && (v as number) >= -90 && (v as number) <= 90;
/**
 * Runs to 180 on either side, ends included, so both 180 and -180 pass for the same meridian.
 */
const longitude: Check = (v) => num(v) && (v as number) >= -180 && (v as number) <= 180;

/**
 * The ranges catch a swapped pair only when the longitude lies beyond 90: `lat` 151 with `lng` -33
 * fails, `lat` 73 with `lng` 19 passes.
 */
export const isPlaceHit: Check = shape({ label: text, lat: latitude, lng: longitude });

/**
 * Spread into both booking checks, so a required member added here is demanded of summaries and of
 * whole bookings alike. `package` may be null, and so may its cover image.
 */
const bookingSummary = {
  number: filled,
  status: text,
  status_label: text,
  kind: text,
  title: text,
  starts_on: text,
  ends_on: text,
  balance_paise: int,
  package: nullable(shape({ cover_image_url: nullable(text), type: text })),
};

export const isBookingSummary: Check = shape(bookingSummary);

/** The whole booking: the answer of reading, paying from the wallet, cancelling and making one. */
export const isBooking: Check = shape({
  ...bookingSummary,
  hotel: nullable(
    shape({
      address: nullable(text),
      nights: nullable(int),
      check_in_time: nullable(text),
      check_out_time: nullable(text),
      rooms: list(text),
      cancellation_policy: nullable(text),
    }),
  ),
  car: nullable(
    shape({
      pickup_place: text,
      drop_place: nullable(text),
      trip_label: text,
      pickup_at: text,
      return_on: nullable(text),
      category: text,
      passengers: int,
      vehicle: nullable(text),
      driver: nullable(shape({ name: text, phone: text })),
      notes: list(text),
    }),
  ),
  crew: nullable(
    shape({
      tour_manager: nullable(shape({ name: text, phone: nullable(text) })),
      vehicles: list(shape({ vehicle: text, driver: nullable(text), driver_phone: nullable(text) })),
    }),
  ),
  pickup_point: nullable(shape({ name: text, city: text, pickup_time: nullable(text) })),
  food_preference_label: nullable(text),
  advance_due_paise: int,
  advance_percent: nullable(num),
  hold_expires_at: nullable(text),
  online_payment: bool,
  payment_instructions: text,
  lines: list(shape({ label: text, amount_paise: int })),
  tax: nullable(shape({ label: text, amount_paise: int })),
  total_paise: int,
  amount_paid_paise: int,
  payments: list(shape({ paid_on: text, method_label: text, amount_paise: int })),
  documents: shape({
    voucher_url: nullable(text),
    invoice_url: nullable(text),
    receipts: list(shape({ paid_on: text, amount_paise: int, url: text })),
  }),
  travellers: list(shape({ name: text, is_lead: bool })),
  contact: shape({ phone: text, email: text }),
  can_cancel: bool,
});

export const isNotification: Check = shape({
  id: identifier,
  title: text,
  body: text,
  created_at: text,
  read: bool,
  link: nullable(text),
});

/**
 * `type` is left to isTicketSummary, for the full ticket is required to carry only `type_label`.
 */
const ticketHead = {
  number: text,
  subject: text,
  type_label: text,
  status: text,
  status_label: text,
  booking_number: nullable(text),
};

export const isTicketSummary: Check = shape({ ...ticketHead, type: text, updated_at: text });

export const isTicketMessage: Check = shape({ from: text, author: text, body: text, created_at: text });

export const isTicket: Check = shape({ ...ticketHead, messages: optional(list(isTicketMessage)) });

export const isWithdrawal: Check = shape({
  id: identifier,
  amount_paise: int,
  status: text,
  status_label: text,
  payout_summary: text,
  created_at: text,
  reject_reason: nullable(text),
});

export const isWalletTransaction: Check = shape({
  id: identifier,
  amount_paise: int,
  type_label: text,
  note: text,
  created_at: text,
  balance_after_paise: int,
});

export const isWalletRecord: Check = shape({
  balance_paise: int,
  withdrawals: list(isWithdrawal),
  transactions: list(isWalletTransaction),
});

/**
 * A null `max_uses` or `expires_on` passes. Where a limit is set, `uses` is not compared with it,
 * so 7 uses of 5 is still a valid record.
 */
export const isPartnerCoupon: Check = shape({
  code: text,
  discount_percent: num,
  commission_percent: num,
  uses: int,
  max_uses: nullable(int),
  expires_on: nullable(text),
});

/**
 * The amount is not recomputed: `percent`, `base_paise` and `amount_paise` are checked for type
 * alone, and may disagree.
 */
export const isCommission: Check = shape({
  booking_number: text,
  kind: text,
  kind_label: text,
  title: text,
  starts_on: nullable(text),
  ends_on: nullable(text),
  customer: nullable(text),
  amount_paise: int,
  status: text,
  status_label: text,
  created_at: text,
  booking_status_label: text,
  paid_paise: int,
  total_paise: int,
  coupon_code: nullable(text),
  discount_paise: int,
  percent: num,
  base_paise: int,
});

export const isPartnerRecord: Check = shape({
  business_name: text,
  status: text,
  status_label: text,
  reject_reason: nullable(text),
  totals: shape({ balance_paise: int, pending_paise: int, earned_paise: int }),
  coupons: list(isPartnerCoupon),
  commissions: list(isCommission),
});

export const isHotelStay: Check = shape({
  number: text,
  check_in: text,
  check_out: text,
  nights: int,
  status: text,
  status_label: text,
  guest_name: text,
  guest_phone: text,
  rooms: list(text),
  guests: list(text),
  food_preference: nullable(text),
  check_in_time: nullable(text),
  special_requests: nullable(text),
});

export const isDriverTrip: Check = shape({
  number: text,
  pickup_at: text,
  ends_on: text,
  status: text,
  status_label: text,
  trip_type: nullable(text),
  pickup_place: nullable(text),
  drop_place: nullable(text),
  customer_name: text,
  customer_phone: text,
  passengers: int,
  luggage: int,
  vehicle: nullable(text),
  special_requests: nullable(text),
});

/**
 * `role` is just a text here: matching the role to the right list is left to isWorkRecord, which
 * picks this check for 'hotel'.
 */
const isHotelWork = shape({ role: text, name: text, bookings: list(isHotelStay) });
const isDriverWork = shape({ role: text, name: text, trips: list(isDriverTrip) });

/** Read for its role: a hotel partner's for `bookings` only, anyone else's for `trips` only. */
export const isWorkRecord: Check = (v) =>
  isRecord(v) && (v.role === 'hotel' ? isHotelWork(v) : isDriverWork(v));
