// Records of what is sold: packages, departures, hotels, cars, places, quotes.

/** Food preference of a booking, sent as `food_preference`. */
export type FoodPreference = 'veg' | 'non_veg';

/** Seat state of a departure: `sold_out`, `filling_fast`, or another value meaning open. */
export type Availability = 'sold_out' | 'filling_fast' | 'open' | (string & {});

/** Unit a component, add-on or option is priced by. */
export type PricingUnit =
  'per_person' | 'per_room_night' | 'per_vehicle_day' | 'per_unit' | 'per_booking' | (string & {});

/** A package as the catalogue and the home feed list it. */
export type PackageSummary = {
  id: number | string;
  slug: string;
  /** `group` for a fixed-departure tour; any other value is a private trip. */
  type: 'group' | 'private' | (string & {});
  title: string;
  cover_image_url?: string | null;
  destination?: { name: string } | null;
  duration: { days: number; nights: number };
  price_from_paise: number;
  /** `room` when the price is per room; otherwise per person. */
  price_unit: 'room' | 'person' | (string & {});
};

/** One page of GET /packages. */
export type PackagePage = {
  data: PackageSummary[];
  meta: { current_page: number; last_page: number };
};

/** A theme of the catalogue, as GET /packages/categories lists it. */
export type PackageCategory = { code: string; label: string };

/** One row of a package's overview table. */
export type PackageFact = { label: string; value: string };

/** A collapsible information section of a package. */
export type InfoSection = { title: string; body?: string | null; items: string[] };

/** The price of one room of a per-room package by its number of beds. */
export type RoomPrice = { beds: number; price_paise: number };

/** An included item that may be dropped, or an excluded one that may be added. */
export type TourItem = { label: string; price_paise: number | null };

/** One option of a package component. */
export type ComponentOption = { id: number; label: string; is_default: boolean; price_delta_paise: number };

/** A part of a tour that has options (hotel, vehicle, activity…). */
export type PackageComponent = {
  id: number;
  title: string;
  kind: 'hotel' | 'vehicle' | 'transfer' | 'activity' | 'meal' | 'guide' | (string & {});
  /** `locked`: fixed; `removable`: swap or skip; any other value: swap only. */
  mode: 'locked' | 'removable' | 'swappable' | (string & {});
  pricing_unit: PricingUnit;
  options: ComponentOption[];
  removal_credit_paise: number;
};

/** An add-on of a package: meals (`kind` "meal") and extras with quantity bounds. */
export type PackageAddon = {
  id: number;
  kind: 'meal' | (string & {});
  name: string;
  price_paise: number;
  pricing_unit: PricingUnit;
  day_number?: number | null;
  min_qty: number;
  max_qty: number;
};

/** One day of a package's itinerary. */
export type ItineraryDay = {
  day_number: number;
  title: string;
  overnight_city?: string | null;
  attractions?: string[] | null;
  /** Stops joined by a spaced dash, e.g. "Srinagar – Sonamarg". */
  route?: string | null;
  distance?: string | null;
  travel_time?: string | null;
  description?: string | null;
  note?: string | null;
  meals?: string | null;
};

/** The whole package, the `data` of GET /packages/{slug}: the summary's members but its `id`, and more. */
export type PackageRecord = Omit<PackageSummary, 'id'> & {
  advance_percent?: number | null;
  summary?: string | null;
  description?: string | null;
  facts?: PackageFact[] | null;
  highlights: string[];
  days: ItineraryDay[];
  inclusions: string[];
  exclusions: string[];
  info_sections?: InfoSection[] | null;
  /** Present and not empty only for packages priced by room. */
  room_prices?: RoomPrice[] | null;
  components: PackageComponent[];
  inclusion_items?: TourItem[] | null;
  exclusion_items?: TourItem[] | null;
  addons: PackageAddon[];
};

/** A pickup point of a group departure. */
export type PickupPoint = {
  id: number;
  name: string;
  city: string;
  address?: string | null;
  pickup_time?: string | null;
};

/** A fixed date of a group tour, an element of GET /packages/{slug}/departures. */
export type Departure = {
  id: number;
  starts_on: string;
  availability: Availability;
  seats_available: number;
  pickup_points?: PickupPoint[] | null;
};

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

/** The whole body of GET /home. */
export type HomeFeed = {
  hero?: { headline: string; highlight: string; subtitle?: string | null; image_url?: string | null } | null;
  destinations: { id: number | string; name: string; slug: string; image_url?: string | null }[];
  /** `icon` is a Material Icons glyph name; `count` the number of tours of the theme. */
  categories?: { code: string; label: string; count: number; icon: string }[] | null;
  featured_packages: PackageSummary[];
  advance_percent?: number | null;
  upcoming_departures: {
    id: number | string;
    starts_on: string;
    price_adult_paise: number;
    price_unit: string;
    availability: Availability;
    seats_available: number;
    package?: { title: string; slug: string } | null;
  }[];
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

/** A hotel as GET /hotels lists it. */
export type HotelSummary = {
  slug: string;
  name: string;
  image_url: string | null;
  star_rating: number | null;
  address: string | null;
  city: string;
  from_price_paise: number;
  amenities: string[];
};

/** One bookable rate of a room type, one per meal plan, priced for the asked stay and party. */
export type RoomRate = {
  /** "room_only", "breakfast", "half_board", "full_board"… unique within the room. */
  meal_plan: string;
  label: string;
  recommended: boolean;
  includes: string[];
  /** The party needs an extra bed in this room and the rate includes it. */
  extra_bed: boolean;
  /** Why the rate cannot be booked for this stay and party; null when bookable. */
  unavailable: string | null;
  /** Per room per night; null when not bookable. */
  price_paise: number | null;
  tax_paise: number | null;
};

/** A room type of a hotel. */
export type RoomType = {
  id: number | string;
  name: string;
  beds: number | null;
  image_urls: string[];
  max_adults: number;
  max_children: number;
  bed_type: string | null;
  /** Per night; null when the room takes no extra bed. */
  extra_bed_paise: number | null;
  /** Rooms of this type free for the stay; null when not limited. */
  rooms_left: number | null;
  rates: RoomRate[];
};

/** A paid extra of a hotel stay. */
export type HotelExtra = { code: string; label: string; price_paise: number };

/** A hotel related to the one shown. */
export type SimilarHotel = {
  slug: string;
  name: string;
  image_url: string | null;
  star_rating: number | null;
  city: string;
  from_price_paise: number;
};

/** The whole hotel, the `data` of GET /hotels/{slug}; the slug it was asked by is not among its members. */
export type HotelDetail = {
  name: string;
  star_rating: number | null;
  address: string | null;
  city: string | null;
  image_urls: string[];
  check_in_time: string | null;
  check_out_time: string | null;
  cancellation_policy: string | null;
  smoking_allowed: boolean | null;
  pets_allowed: boolean | null;
  description: string | null;
  rooms: RoomType[];
  extras: HotelExtra[];
  amenities: string[];
  latitude: number | null;
  longitude: number | null;
  nearby_places: { name: string; distance: string }[];
  similar: SimilarHotel[];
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

/** A city where cars are hired, an element of GET /cars/cities. */
export type CarCity = { slug: string; name: string };

/** A car category as GET /cars lists it for a city. */
export type CarSummary = {
  slug: string;
  name: string;
  image_url: string | null;
  example_models: string | null;
  seats: number;
  luggage: number;
  fuel: string | null;
  from_price_paise: number | null;
  from_unit: string;
};

/** A trip type of a car with its starting fare. */
export type CarPackage = {
  /** "transfer", "local", "outstation"… */
  trip_type: string;
  label: string;
  includes: string | null;
  /** Starting fare before GST. */
  price_paise: number;
  unit: string;
  needs_drop: boolean;
  needs_return: boolean;
};

/** A car related to the one shown. */
export type SimilarCar = {
  slug: string;
  name: string;
  image_url: string | null;
  seats: number;
  from_price_paise: number | null;
  from_unit: string;
};

/** The whole car category as offered in one city, the `data` of GET /cars/{slug}. */
export type CarDetail = {
  id: number | string;
  name: string;
  example_models: string | null;
  city: CarCity;
  image_urls: string[];
  badges: string[];
  driver_allowance_included: boolean;
  description: string | null;
  seats: number;
  luggage: number;
  fuel: string | null;
  driver_info: string;
  tolls_info: string;
  driver_languages: string[];
  packages: CarPackage[];
  tolls_note: string | null;
  booking_rules: { min_days: number; min_days_ahead: number } | null;
  pickup_map?: boolean | null;
  routes: string[];
  features: string[];
  similar: SimilarCar[];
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

/** A place found by GET /places/search; `label`'s first ", " part names the place. */
export type PlaceHit = { label: string; lat: number; lng: number };

/** The `data` of GET /places/reverse (or null when nothing is near). */
export type ReversePlace = { label: string } | null;

/** A message the map page posts when the map comes to rest. */
export type MapMovedMessage = { type: 'moved'; lat: number; lng: number; zoom?: number };

/** A message the app sends to the map page to re-centre it. */
export type MapCenterMessage = { type: 'center'; lat: number; lng: number; me: boolean };

/** One priced line of a quote; a coupon's line has `type` "coupon" and a negative amount. */
export type QuoteLine = {
  label: string;
  amount_paise: number;
  type:
    | 'base'
    | 'room'
    | 'option'
    | 'addon'
    | 'meal'
    | 'item'
    | 'extra'
    | 'extra_bed'
    | 'fare'
    | 'coupon'
    | (string & {});
};

/** The answer of every quote endpoint. */
export type Quote = {
  starts_on: string;
  ends_on: string;
  lines: QuoteLine[];
  subtotal_paise: number;
  tax: { label: string; amount_paise: number };
  total_paise: number;
  notes?: string[] | null;
  advance_percent?: number | null;
  /** Package quotes: the price per paying traveller. */
  per_person_paise?: number | null;
  /** Package quotes: who travels. */
  travellers?: { adults: number; children: number; infants: number } | null;
};
