import { anything, bool, either, filled, list, maybe, num, shape, text, type Check } from './shape';

// Checks of the records several endpoints answer with. Each names only what the app reads.

const id: Check = either(num, filled);
const optionalText = maybe(text);
const optionalNum = maybe(num);

export const isPackageSummary: Check = shape({
  id,
  slug: filled,
  type: text,
  title: text,
  cover_image_url: optionalText,
  destination: maybe(shape({ name: text, slug: optionalText })),
  duration: shape({ days: num, nights: num }),
  price_from_paise: num,
  price_unit: text,
});

const isItineraryDay = shape({
  day_number: num,
  title: text,
  overnight_city: optionalText,
  attractions: maybe(list(text)),
  route: optionalText,
  distance: optionalText,
  travel_time: optionalText,
  description: optionalText,
  note: optionalText,
  meals: optionalText,
});

const isComponent = shape({
  id: num,
  title: text,
  kind: text,
  mode: text,
  pricing_unit: text,
  options: list(shape({ id: num, label: text, is_default: bool, price_delta_paise: num })),
  removal_credit_paise: num,
});

const isAddon = shape({
  id: num,
  kind: text,
  name: text,
  price_paise: num,
  pricing_unit: text,
  day_number: optionalNum,
  min_qty: num,
  max_qty: num,
});

const isTourItem = shape({ label: text, price_paise: optionalNum });

export const isPackageRecord: Check = (v) =>
  isPackageSummary(v) &&
  shape({
    advance_percent: optionalNum,
    summary: optionalText,
    description: optionalText,
    facts: maybe(list(shape({ label: text, value: text }))),
    highlights: list(text),
    days: list(isItineraryDay),
    inclusions: list(text),
    exclusions: list(text),
    info_sections: maybe(list(shape({ title: text, body: optionalText, items: list(text) }))),
    room_prices: maybe(list(shape({ beds: num, price_paise: num }))),
    components: list(isComponent),
    inclusion_items: maybe(list(isTourItem)),
    exclusion_items: maybe(list(isTourItem)),
    addons: list(isAddon),
  })(v);

export const isDeparture: Check = shape({
  id: num,
  starts_on: filled,
  ends_on: optionalText,
  availability: text,
  seats_available: num,
  price_adult_paise: optionalNum,
  pickup_points: maybe(
    list(shape({ id: num, name: text, city: text, address: optionalText, pickup_time: optionalText })),
  ),
});

/** The answer of every quote endpoint (package, hotel, car). */
export const isQuote: Check = shape({
  kind: optionalText,
  starts_on: text,
  ends_on: text,
  lines: list(shape({ label: text, amount_paise: num, type: text })),
  subtotal_paise: num,
  tax: shape({ label: text, amount_paise: num, percent: optionalNum }),
  total_paise: num,
  notes: maybe(list(text)),
  advance_percent: optionalNum,
  advance_paise: optionalNum,
  per_person_paise: optionalNum,
  travellers: maybe(shape({ adults: num, children: num, infants: num })),
  coupon: maybe(shape({ code: text, discount_paise: num })),
});

export const isUser: Check = shape({
  id,
  name: text,
  email: text,
  phone: optionalText,
  avatar_url: optionalText,
  wallet_balance_paise: optionalNum,
  is_partner: bool,
  work: optionalText,
});

export const isBookingSummary: Check = shape({
  number: filled,
  status: text,
  status_label: text,
  kind: text,
  title: text,
  starts_on: text,
  ends_on: text,
  balance_paise: num,
  package: maybe(shape({ cover_image_url: optionalText, type: text })),
});

const isBookingHotel = shape({
  address: optionalText,
  nights: optionalNum,
  check_in_time: optionalText,
  check_out_time: optionalText,
  rooms: list(text),
  cancellation_policy: optionalText,
});

const isBookingCar = shape({
  pickup_place: text,
  drop_place: optionalText,
  trip_label: text,
  pickup_at: text,
  return_on: optionalText,
  category: text,
  passengers: num,
  vehicle: optionalText,
  driver: maybe(shape({ name: text, phone: text })),
  notes: list(text),
});

const isCrew = shape({
  tour_manager: maybe(shape({ name: text, phone: optionalText })),
  vehicles: list(shape({ vehicle: text, driver: optionalText, driver_phone: optionalText })),
});

export const isBooking: Check = (v) =>
  isBookingSummary(v) &&
  shape({
    hotel: maybe(isBookingHotel),
    car: maybe(isBookingCar),
    crew: maybe(isCrew),
    pickup_point: maybe(shape({ name: text, city: text, pickup_time: optionalText })),
    food_preference_label: optionalText,
    advance_due_paise: num,
    advance_percent: optionalNum,
    hold_expires_at: optionalText,
    online_payment: bool,
    payment_instructions: optionalText,
    lines: list(shape({ label: text, amount_paise: num, type: optionalText })),
    tax: maybe(shape({ label: text, amount_paise: num })),
    total_paise: num,
    amount_paid_paise: num,
    payments: list(shape({ paid_on: text, method_label: text, amount_paise: num })),
    documents: shape({
      voucher_url: optionalText,
      invoice_url: optionalText,
      receipts: list(shape({ paid_on: text, amount_paise: num, url: text })),
    }),
    travellers: list(shape({ name: text, is_lead: bool })),
    contact: shape({ name: text, phone: text, email: text }),
    can_cancel: bool,
    created_at: anything,
  })(v);
