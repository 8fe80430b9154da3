// Records of what is sold (packages, departures, hotels, cars, places, quotes), each written once
// as the schema its type and its check come from; and the bodies the app sends for them.
import * as schema from '../schema';
import type { Infer } from '../schema';

// Local names, which the bundler keeps short: the schemas below use them hundreds of times.
const { bool, filled, identifier, int, known, list, nullable, num, object, optional, scalar, text } = schema;

/** Food preference of a booking, sent as `food_preference`. */
export type FoodPreference = 'veg' | 'non_veg';

/** Seat state of a departure: `sold_out`, `filling_fast`, or another value meaning open. */
const availability = known<'sold_out' | 'filling_fast' | 'open'>();
export type Availability = Infer<typeof availability>;

/** Unit a component, add-on or option is priced by. */
const pricingUnit = known<'per_person' | 'per_room_night' | 'per_vehicle_day' | 'per_unit' | 'per_booking'>();
export type PricingUnit = Infer<typeof pricingUnit>;

const packageHead = {
  slug: filled,
  title: text,
  /** `group` for a fixed-departure tour; any other value is a private trip. */
  type: known<'group' | 'private'>(),
  cover_image_url: optional(text),
  destination: optional(object({ name: text })),
  duration: object({ days: int, nights: int }),
  price_from_paise: int,
  /** `room` when the price is per room; otherwise per person. */
  price_unit: known<'room' | 'person'>(),
};

/** A package as the catalogue and the home feed list it. */
const packageSummary = object({ id: identifier, ...packageHead });
export type PackageSummary = Infer<typeof packageSummary>;

/** One page of GET /packages. */
export const PackagePageSchema = object({
  data: list(packageSummary),
  meta: object({ current_page: int, last_page: int }),
});
export type PackagePage = Infer<typeof PackagePageSchema>;

/** A theme of the catalogue, as GET /packages/categories lists it. */
export const PackageCategorySchema = object({ code: text, label: text });
export type PackageCategory = Infer<typeof PackageCategorySchema>;

/** One row of a package's overview table. */
const packageFact = object({ label: text, value: text });
export type PackageFact = Infer<typeof packageFact>;

/** A collapsible information section of a package. */
const infoSection = object({ title: text, body: optional(text), items: list(text) });
export type InfoSection = Infer<typeof infoSection>;

/** The price of one room of a per-room package by its number of beds (at least 1). */
const roomPrice = object({
  beds: scalar<number>('bed count', (v) => Number.isInteger(v) && (v as number) >= 1),
  price_paise: int,
});
export type RoomPrice = Infer<typeof roomPrice>;

/** An included item that may be dropped, or an excluded one that may be added. */
const tourItem = object({ label: text, price_paise: nullable(int) });
export type TourItem = Infer<typeof tourItem>;

/** One option of a package component. */
const componentOption = object({ id: int, label: text, is_default: bool, price_delta_paise: int });
export type ComponentOption = Infer<typeof componentOption>;

/** A part of a tour that has options (hotel, vehicle, activity…). */
const packageComponent = object({
  id: int,
  title: text,
  kind: known<'hotel' | 'vehicle' | 'transfer' | 'activity' | 'meal' | 'guide'>(),
  /** `locked`: fixed; `removable`: swap or skip; any other value: swap only. */
  mode: known<'locked' | 'removable' | 'swappable'>(),
  pricing_unit: pricingUnit,
  options: list(componentOption),
  removal_credit_paise: int,
});
export type PackageComponent = Infer<typeof packageComponent>;

/** An add-on of a package: meals (`kind` "meal") and extras with quantity bounds. */
const packageAddon = object({
  id: int,
  kind: known<'meal'>(),
  name: text,
  price_paise: int,
  pricing_unit: pricingUnit,
  day_number: optional(int),
  min_qty: int,
  max_qty: int,
});
export type PackageAddon = Infer<typeof packageAddon>;

/** One day of a package's itinerary. */
const itineraryDay = object({
  day_number: int,
  title: text,
  overnight_city: optional(text),
  attractions: optional(list(text)),
  /** Stops joined by a spaced dash, e.g. "Srinagar – Sonamarg". */
  route: optional(text),
  distance: optional(text),
  travel_time: optional(text),
  description: optional(text),
  note: optional(text),
  meals: optional(text),
});
export type ItineraryDay = Infer<typeof itineraryDay>;

/** The whole package, the `data` of GET /packages/{slug}: the summary's members but its `id`, and more. */
export const PackageRecordSchema = object({
  ...packageHead,
  advance_percent: optional(int),
  summary: optional(text),
  description: optional(text),
  facts: optional(list(packageFact)),
  highlights: list(text),
  days: list(itineraryDay),
  inclusions: list(text),
  exclusions: list(text),
  info_sections: optional(list(infoSection)),
  /** Present and not empty only for packages priced by room. */
  room_prices: optional(list(roomPrice)),
  components: list(packageComponent),
  inclusion_items: optional(list(tourItem)),
  exclusion_items: optional(list(tourItem)),
  addons: list(packageAddon),
});
export type PackageRecord = Infer<typeof PackageRecordSchema>;

/** A pickup point of a group departure. */
const pickupPoint = object({
  id: int,
  name: text,
  city: text,
  address: optional(text),
  pickup_time: optional(text),
});
export type PickupPoint = Infer<typeof pickupPoint>;

/** A fixed date of a group tour, an element of GET /packages/{slug}/departures. */
export const DepartureSchema = object({
  id: int,
  starts_on: filled,
  availability,
  seats_available: int,
  pickup_points: optional(list(pickupPoint)),
});
export type Departure = Infer<typeof DepartureSchema>;

/** The whole body of GET /home. */
export const HomeFeedSchema = object({
  hero: optional(
    object({ headline: text, highlight: text, subtitle: optional(text), image_url: optional(text) }),
  ),
  destinations: list(object({ id: identifier, name: text, slug: text, image_url: optional(text) })),
  /** `icon` is a Material Icons glyph name; `count` the number of tours of the theme. */
  categories: optional(list(object({ code: text, label: text, count: int, icon: text }))),
  featured_packages: list(packageSummary),
  advance_percent: optional(num),
  upcoming_departures: list(
    object({
      id: identifier,
      starts_on: filled,
      price_adult_paise: int,
      price_unit: text,
      availability,
      seats_available: int,
      package: optional(object({ title: text, slug: text })),
    }),
  ),
});
export type HomeFeed = Infer<typeof HomeFeedSchema>;

/** A hotel as GET /hotels lists it. */
export const HotelSummarySchema = object({
  slug: text,
  name: text,
  image_url: nullable(text),
  star_rating: nullable(int),
  address: nullable(text),
  city: text,
  from_price_paise: int,
  amenities: list(text),
});
export type HotelSummary = Infer<typeof HotelSummarySchema>;

/** One bookable rate of a room type, one per meal plan, priced for the asked stay and party. */
const roomRate = object({
  /** "room_only", "breakfast", "half_board", "full_board"… unique within the room. */
  meal_plan: text,
  label: text,
  recommended: bool,
  includes: list(text),
  /** The party needs an extra bed in this room and the rate includes it. */
  extra_bed: bool,
  /** Why the rate cannot be booked for this stay and party; null when bookable. */
  unavailable: nullable(text),
  /** Per room per night; null when not bookable. */
  price_paise: nullable(int),
  tax_paise: nullable(int),
});
export type RoomRate = Infer<typeof roomRate>;

/** A room type of a hotel. */
const roomType = object({
  id: identifier,
  name: text,
  beds: nullable(int),
  image_urls: list(text),
  max_adults: int,
  max_children: int,
  bed_type: nullable(text),
  /** Per night; null when the room takes no extra bed. */
  extra_bed_paise: nullable(int),
  /** Rooms of this type free for the stay; null when not limited. */
  rooms_left: nullable(int),
  rates: list(roomRate),
});
export type RoomType = Infer<typeof roomType>;

/** A paid extra of a hotel stay. */
const hotelExtra = object({ code: text, label: text, price_paise: int });
export type HotelExtra = Infer<typeof hotelExtra>;

/** A hotel related to the one shown. */
const similarHotel = object({
  slug: text,
  name: text,
  image_url: nullable(text),
  star_rating: nullable(int),
  city: text,
  from_price_paise: int,
});
export type SimilarHotel = Infer<typeof similarHotel>;

/** The whole hotel, the `data` of GET /hotels/{slug}; the slug it was asked by is not among its members. */
export const HotelDetailSchema = object({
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
  rooms: list(roomType),
  extras: list(hotelExtra),
  amenities: list(text),
  latitude: nullable(num),
  longitude: nullable(num),
  nearby_places: list(object({ name: text, distance: text })),
  similar: list(similarHotel),
});
export type HotelDetail = Infer<typeof HotelDetailSchema>;

/** A city where cars are hired, an element of GET /cars/cities. */
export const CarCitySchema = object({ slug: text, name: text });
export type CarCity = Infer<typeof CarCitySchema>;

/** A car category as GET /cars lists it for a city. */
export const CarSummarySchema = object({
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
export type CarSummary = Infer<typeof CarSummarySchema>;

/** A trip type of a car with its starting fare. */
const carPackage = object({
  /** "transfer", "local", "outstation"… */
  trip_type: text,
  label: text,
  includes: nullable(text),
  /** Starting fare before GST. */
  price_paise: int,
  unit: text,
  needs_drop: bool,
  needs_return: bool,
});
export type CarPackage = Infer<typeof carPackage>;

/** A car related to the one shown. */
const similarCar = object({
  slug: text,
  name: text,
  image_url: nullable(text),
  seats: int,
  from_price_paise: nullable(int),
  from_unit: text,
});
export type SimilarCar = Infer<typeof similarCar>;

/** The whole car category as offered in one city, the `data` of GET /cars/{slug}. */
export const CarDetailSchema = object({
  id: identifier,
  name: text,
  example_models: nullable(text),
  city: CarCitySchema,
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
  packages: list(carPackage),
  tolls_note: nullable(text),
  booking_rules: nullable(object({ min_days: int, min_days_ahead: int })),
  /** False or null hides the map picker; absent counts as true. */
  pickup_map: optional(bool),
  routes: list(text),
  features: list(text),
  similar: list(similarCar),
});
export type CarDetail = Infer<typeof CarDetailSchema>;

const degrees = (limit: number) =>
  scalar<number>(`degrees within ±${limit}`, (v) => typeof v === 'number' && Math.abs(v) <= limit);

/** A place found by GET /places/search; `label`'s first ", " part names the place. */
export const PlaceHitSchema = object({ label: text, lat: degrees(90), lng: degrees(180) });
export type PlaceHit = Infer<typeof PlaceHitSchema>;

/** One priced line of a quote; a coupon's line has `type` "coupon" and a negative amount. */
const quoteLine = object({
  label: text,
  amount_paise: int,
  type: known<
    'base' | 'room' | 'option' | 'addon' | 'meal' | 'item' | 'extra' | 'extra_bed' | 'fare' | 'coupon'
  >(),
});
export type QuoteLine = Infer<typeof quoteLine>;

/** Who a package quote prices for. */
const quoteTravellers = object({ adults: int, children: int, infants: int });

const quoteFields = {
  starts_on: text,
  ends_on: text,
  lines: list(quoteLine),
  subtotal_paise: int,
  tax: object({ label: text, amount_paise: int }),
  total_paise: int,
  notes: optional(list(text)),
  advance_percent: optional(num),
  /** Package quotes: the price per paying traveller. */
  per_person_paise: optional(int),
};

/**
 * The answer of every quote endpoint: package, hotel and car, with or without a coupon. A package
 * quote is read by it too; a booking form that finds no travellers in it names the lead alone.
 */
export const QuoteSchema = object({ ...quoteFields, travellers: optional(quoteTravellers) });
export type Quote = Infer<typeof QuoteSchema>;

/** What a package's quote always carries beyond any quote: who travels. */
export const PackageQuoteSchema = object({ ...quoteFields, travellers: quoteTravellers });
export type PackageQuote = Infer<typeof PackageQuoteSchema>;

/** One room of the package quote request. */
export type QuoteRoom = { adults: number; children_ages: number[]; beds?: number };

/** The body of POST /packages/{slug}/quote, as `toQuoteRequest` builds it, plus the optional coupon. */
export type PackageQuoteRequest = {
  rooms: QuoteRoom[];
  departure_id?: number | null;
  start_date?: string | null;
  /** Component id (decimal text) → option id, or null for a skipped component. */
  selections: Record<string, number | null>;
  addons: { addon_id: number; quantity: number }[];
  food_preference?: FoodPreference;
  removed_inclusions?: number[];
  added_exclusions?: number[];
  coupon?: string;
};

/** The body of POST /enquiries. */
export type EnquiryRequest = {
  name: string;
  phone: string;
  email?: string;
  package?: string;
  /** YYYY-MM */
  travel_month?: string;
  travellers: number;
  message?: string;
};

/** One booked room of a hotel quote request; every room of a request is alike but for `extra_bed`. */
export type StayRoom = {
  room_type_id: number | string;
  adults: number;
  children_ages: number[];
  meal_plan: string;
  extra_bed: boolean;
};

/** The body of POST /hotels/{slug}/quote, plus the optional coupon. */
export type HotelQuoteRequest = {
  check_in: string;
  check_out: string;
  rooms: StayRoom[];
  extras: string[];
  coupon?: string;
};

/** The body of POST /cars/{slug}/quote, plus the optional coupon. */
export type CarQuoteRequest = {
  city: string;
  trip_type: string;
  /** "YYYY-MM-DD HH:MM" */
  pickup_at: string;
  pickup_place: string;
  drop_place: string | null;
  return_on: string | null;
  passengers: number;
  luggage: number;
  coupon?: string;
};

/** The car request a booking carries: the quote request plus the car category's id. */
export type CarBookingRequest = CarQuoteRequest & { vehicle_category_id: number | string };

/** A point on the map, in degrees. */
export type MapPoint = { lat: number; lng: number };

/** The `data` of GET /places/reverse (or null when nothing is near). */
export type ReversePlace = { label: string } | null;

/** A message the map page posts when the map comes to rest. */
export type MapMovedMessage = { type: 'moved'; lat: number; lng: number; zoom?: number };

/** A message the app sends to the map page to re-centre it. */
export type MapCenterMessage = { type: 'center'; lat: number; lng: number; me: boolean };
