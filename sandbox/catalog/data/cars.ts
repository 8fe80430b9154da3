// Car categories, the cities they are hired in, and the trip packages of each city. Prices in rupees.
import type { Scene } from './tours';

/**
 * One hire category, not one vehicle. What differs from city to city is kept in OfferRow instead,
 * so a change here reaches each city that offers the category.
 */
export type CarRow = {
  /**
   * OfferRow.car refers to this value. Both are plain strings, so the compiler won't notice a
   * renamed slug that leaves its offers pointing at nothing.
   */
  slug: string;
  name: string;
  /**
   * Example models in one comma-separated string, for display rather than as a list to loop over.
   */
  models: string | null;
  seats: number;
  /**
   * Number of bags. Zero is a real value (electric-sedan, whose boot holds the charger), so a
   * truthiness test would mistake it for missing data.
   */
  luggage: number;
  /**
   * Null where no fuel is stated, as for the tempo-traveller.
   */
  fuel: string | null;
  description: string;
  driverInfo: string;
  /**
   * The wording for the category as a whole. OfferRow.tollsNote can add what applies in one city.
   */
  tollsInfo: string;
  badges: string[];
  features: string[];
  /**
   * The list can be as short as one entry: the tempo-traveller has Hindi only.
   */
  languages: string[];
  /** Per day on outstation trips, when the city's offer does not include it. */
  allowance: number;
  /** Per km beyond the daily allowance, for the notes. */
  perKm: number;
  /**
   * Typed by the union shared with the tour data, so a new value has to be added to Scene in
   * ./tours first.
   */
  scene: Scene;
  /**
   * How many pictures the category has, not their names or addresses.
   */
  photos: number;
};

/**
 * The slug is what OfferRow.city refers to, while the name is for reading. The two can differ:
 * 'delhi' is shown as 'New Delhi', so neither should be derived from the other.
 */
export const CAR_CITIES: { slug: string; name: string; state: string }[] = [
  { slug: 'srinagar', name: 'Srinagar', state: 'Jammu and Kashmir' },
  { slug: 'delhi', name: 'New Delhi', state: 'Delhi' },
  { slug: 'goa', name: 'Goa', state: 'Goa' },
  { slug: 'jaipur', name: 'Jaipur', state: 'Rajasthan' },
];

// prettier-ignore
export const CARS: CarRow[] = [
  {
    slug: 'hatchback', name: 'Hatchback', models: 'Maruti WagonR, Hyundai i10', seats: 4, luggage: 1, fuel: 'CNG',
    description: 'An easy city car for two or three people with light bags, nimble in traffic and cheap to run.',
    driverInfo: 'Local driver with 3+ years of experience', tollsInfo: 'Paid on actuals',
    badges: ['Sanitised after every trip'], features: ['Air conditioning', 'Music system', 'Phone charger'], languages: ['Hindi', 'English'],
    allowance: 300, perKm: 10, scene: 'car', photos: 2,
  },
  {
    slug: 'sedan', name: 'Sedan', models: 'Maruti Swift Dzire, Toyota Etios', seats: 4, luggage: 2, fuel: 'Diesel',
    description: 'A comfortable sedan with a proper boot, the usual choice for airport runs and day trips.',
    driverInfo: 'Verified driver with 5+ years of experience', tollsInfo: 'Included on transfers; paid on actuals otherwise',
    badges: ['Sanitised after every trip', 'Top rated'], features: ['Air conditioning', 'Music system', 'Phone charger', 'Bottled water', 'First-aid kit'], languages: ['Hindi', 'English'],
    allowance: 300, perKm: 12, scene: 'car', photos: 3,
  },
  {
    slug: 'suv', name: 'SUV', models: 'Toyota Innova Crysta, Mahindra Marazzo', seats: 6, luggage: 3, fuel: 'Diesel',
    description: 'Roomy captain seats and space for the whole family’s bags; at home on mountain roads.',
    driverInfo: 'Hill-trained driver with 7+ years of experience', tollsInfo: 'Paid on actuals',
    badges: ['Family favourite', 'Hill-trained drivers'], features: ['Dual air conditioning', 'Captain seats', 'Music system', 'Phone chargers', 'Roof carrier on request', 'First-aid kit'], languages: ['Hindi', 'English', 'Kashmiri'],
    allowance: 400, perKm: 16, scene: 'suv', photos: 3,
  },
  {
    slug: 'premium-suv', name: 'Premium SUV', models: 'Toyota Fortuner, MG Gloster', seats: 6, luggage: 3, fuel: 'Diesel',
    description: 'A four-wheel-drive SUV with leather seats for long drives in comfort, snow or shine.',
    driverInfo: 'Senior chauffeur in uniform', tollsInfo: 'Paid on actuals',
    badges: ['4x4', 'Chauffeur in uniform'], features: ['Climate control', 'Leather seats', 'Four-wheel drive', 'Wi-Fi hotspot', 'Bottled water'], languages: ['Hindi', 'English'],
    allowance: 500, perKm: 24, scene: 'suv', photos: 2,
  },
  {
    slug: 'tempo-traveller', name: 'Tempo Traveller', models: 'Force Tempo Traveller 12-seater', seats: 12, luggage: 8, fuel: null,
    description: 'Pushback seats for groups of up to twelve, with a roof rack for big bags.',
    driverInfo: 'Commercial driver with a group-transport licence', tollsInfo: 'Tolls, parking and state permits paid on actuals',
    badges: ['Groups of up to 12'], features: ['Air conditioning', 'Pushback seats', 'Roof luggage rack', 'Music system', 'Reading lights'], languages: ['Hindi'],
    allowance: 500, perKm: 22, scene: 'van', photos: 2,
  },
  {
    slug: 'electric-sedan', name: 'Electric Sedan', models: 'Tata Tigor EV, MG ZS EV', seats: 4, luggage: 0, fuel: 'Electric',
    description: 'A silent, zero-emission sedan for city hops; the boot holds the charger, so bring cabin bags only.',
    driverInfo: 'Driver trained in EV charging', tollsInfo: 'Included',
    badges: ['Zero emission'], features: ['Air conditioning', 'Phone charger', 'Silent ride'], languages: ['Hindi', 'English'],
    allowance: 300, perKm: 11, scene: 'car', photos: 2,
  },
];

/**
 * One priced trip kind within an offer. The label, unit and required fields come from TRIP_TYPES
 * under the same trip key, so they aren't repeated per price.
 */
export type CarPackageRow = {
  /**
   * TRIP_TYPES is a Record over this union, so adding a kind here fails to compile until it gets
   * an entry there.
   */
  trip: 'transfer' | 'local' | 'outstation' | 'day_trip';
  /**
   * The price for one unit of the trip kind, so the figure means nothing without TRIP_TYPES. The
   * Srinagar sedan's 3800 for 'outstation' is for one day, while its 1200 for 'transfer' covers
   * the whole one-way trip.
   */
  rupees: number;
};

/**
 * Joins one category to one city. A pair appears at most once in OFFERS, and a pair that is absent
 * is not offered: there is no hatchback row for Srinagar, for example.
 */
export type OfferRow = {
  /**
   * Slug of a CARS entry. Only convention ties them together, so a typo here still compiles.
   */
  car: string;
  /**
   * Slug of a CAR_CITIES entry, not its display name: 'delhi', never 'New Delhi'.
   */
  city: string;
  /**
   * When false, CarRow.allowance comes on top of outstation trips. The Srinagar SUV has false and
   * an allowance of 400, so three days add 3 × 400 = 1200 rupees.
   */
  allowanceIncluded: boolean;
  /**
   * Null means this city has nothing to add; the category's own tollsInfo still exists.
   */
  tollsNote: string | null;
  /** null: the app's default rules. */
  rules: { minDays: number; minDaysAhead: number } | null;
  /**
   * True for all offers but the tempo-traveller in Srinagar.
   */
  pickupMap: boolean;
  /**
   * Suggested routes as display text. The list may be empty even where packages are priced, as for
   * the electric-sedan in Delhi. Several offers hold the very same array, so changing one in place
   * would change the others too.
   */
  routes: string[];
  /**
   * Holds each trip kind at most once. A kind left out has no price here, and the list can be
   * empty altogether: the premium-suv in Srinagar is listed without any price.
   */
  packages: CarPackageRow[];
};

// prettier-ignore
export const TRIP_TYPES: Record<CarPackageRow['trip'], { label: string; includes: string; unit: string; needsDrop: boolean; needsReturn: boolean; perDay: boolean }> = {
  transfer: { label: 'Airport or station transfer', includes: 'One way, up to 40 km', unit: 'per trip', needsDrop: true, needsReturn: false, perDay: false },
  local: { label: 'Local 8 hrs / 80 km', includes: '8 hours or 80 km, whichever comes first', unit: 'per day', needsDrop: false, needsReturn: false, perDay: false },
  outstation: { label: 'Outstation round trip', includes: 'Up to 250 km a day', unit: 'per day', needsDrop: true, needsReturn: true, perDay: true },
  day_trip: { label: 'Sightseeing day trip', includes: 'There and back the same day, up to 200 km', unit: 'per trip', needsDrop: true, needsReturn: false, perDay: false },
};

/**
 * The order matters, because the tempo-traveller takes slice(0, 4) and so goes without the last
 * entry, Leh. A route inserted higher up would push Jammu out of that slice.
 */
const SRINAGAR_ROUTES = [
  'Srinagar → Gulmarg',
  'Srinagar → Pahalgam',
  'Srinagar → Sonamarg',
  'Srinagar → Jammu',
  'Srinagar → Leh (June to October)',
];
/**
 * Ordered for slicing: the hatchback takes the first two (Agra, Jaipur) and the premium-suv the
 * first three, which adds Rishikesh. New routes belong at the end unless those offers should
 * change too.
 */
const DELHI_ROUTES = [
  'Delhi → Agra',
  'Delhi → Jaipur',
  'Delhi → Rishikesh',
  'Delhi → Shimla',
  'Delhi → Chandigarh',
];
/**
 * The hatchback takes only the first entry, the one route that stays within Goa, so that one has
 * to remain in front.
 */
const GOA_ROUTES = ['North Goa → South Goa', 'Goa → Gokarna', 'Goa → Dudhsagar Falls', 'Goa → Hampi'];
/**
 * The tempo-traveller takes the first three, ending with Agra; the sedan and SUV share the whole
 * array. Like the other route lists it must stand above OFFERS, which reads it while the module
 * loads.
 */
const JAIPUR_ROUTES = [
  'Jaipur → Ajmer and Pushkar',
  'Jaipur → Ranthambore',
  'Jaipur → Agra',
  'Jaipur → Jodhpur',
  'Jaipur → Udaipur',
];

// prettier-ignore
export const OFFERS: OfferRow[] = [
  { car: 'sedan', city: 'srinagar', allowanceIncluded: true, tollsNote: 'Parking at Gulmarg and Pahalgam is paid on actuals.', rules: { minDays: 1, minDaysAhead: 1 }, pickupMap: true, routes: SRINAGAR_ROUTES,
    packages: [{ trip: 'transfer', rupees: 1200 }, { trip: 'local', rupees: 2600 }, { trip: 'day_trip', rupees: 3400 }, { trip: 'outstation', rupees: 3800 }] },
  { car: 'suv', city: 'srinagar', allowanceIncluded: false, tollsNote: 'Union vehicles take over at Pahalgam and Sonamarg for the valleys.', rules: null, pickupMap: true, routes: SRINAGAR_ROUTES,
    packages: [{ trip: 'transfer', rupees: 1800 }, { trip: 'local', rupees: 3600 }, { trip: 'day_trip', rupees: 4800 }, { trip: 'outstation', rupees: 5200 }] },
  { car: 'tempo-traveller', city: 'srinagar', allowanceIncluded: false, tollsNote: null, rules: { minDays: 2, minDaysAhead: 3 }, pickupMap: false, routes: SRINAGAR_ROUTES.slice(0, 4),
    packages: [{ trip: 'local', rupees: 6500 }, { trip: 'outstation', rupees: 8200 }] },
  { car: 'premium-suv', city: 'srinagar', allowanceIncluded: true, tollsNote: null, rules: { minDays: 1, minDaysAhead: 2 }, pickupMap: true, routes: [], packages: [] },

  { car: 'hatchback', city: 'delhi', allowanceIncluded: true, tollsNote: null, rules: { minDays: 1, minDaysAhead: 0 }, pickupMap: true, routes: DELHI_ROUTES.slice(0, 2),
    packages: [{ trip: 'transfer', rupees: 900 }, { trip: 'local', rupees: 1900 }] },
  { car: 'sedan', city: 'delhi', allowanceIncluded: false, tollsNote: 'Tolls, parking and state entry taxes are paid on actuals.', rules: { minDays: 1, minDaysAhead: 1 }, pickupMap: true, routes: DELHI_ROUTES,
    packages: [{ trip: 'transfer', rupees: 1100 }, { trip: 'local', rupees: 2400 }, { trip: 'outstation', rupees: 3200 }] },
  { car: 'suv', city: 'delhi', allowanceIncluded: false, tollsNote: 'Tolls, parking and state entry taxes are paid on actuals.', rules: { minDays: 2, minDaysAhead: 1 }, pickupMap: true, routes: DELHI_ROUTES,
    packages: [{ trip: 'transfer', rupees: 1700 }, { trip: 'local', rupees: 3400 }, { trip: 'outstation', rupees: 4600 }] },
  { car: 'premium-suv', city: 'delhi', allowanceIncluded: true, tollsNote: null, rules: { minDays: 1, minDaysAhead: 2 }, pickupMap: true, routes: DELHI_ROUTES.slice(0, 3),
    packages: [{ trip: 'transfer', rupees: 3500 }, { trip: 'local', rupees: 6800 }, { trip: 'outstation', rupees: 8500 }] },
  { car: 'electric-sedan', city: 'delhi', allowanceIncluded: true, tollsNote: null, rules: { minDays: 1, minDaysAhead: 1 }, pickupMap: true, routes: [],
    packages: [{ trip: 'transfer', rupees: 1000 }, { trip: 'local', rupees: 2200 }] },

  { car: 'hatchback', city: 'goa', allowanceIncluded: true, tollsNote: null, rules: { minDays: 1, minDaysAhead: 1 }, pickupMap: true, routes: GOA_ROUTES.slice(0, 1),
    packages: [{ trip: 'transfer', rupees: 1400 }, { trip: 'local', rupees: 2200 }] },
  { car: 'sedan', city: 'goa', allowanceIncluded: true, tollsNote: 'Parking at beaches is paid on actuals.', rules: { minDays: 1, minDaysAhead: 1 }, pickupMap: true, routes: GOA_ROUTES,
    packages: [{ trip: 'transfer', rupees: 1800 }, { trip: 'local', rupees: 2800 }, { trip: 'day_trip', rupees: 3600 }, { trip: 'outstation', rupees: 3900 }] },
  { car: 'suv', city: 'goa', allowanceIncluded: false, tollsNote: 'Parking at beaches is paid on actuals.', rules: { minDays: 1, minDaysAhead: 1 }, pickupMap: true, routes: GOA_ROUTES,
    packages: [{ trip: 'transfer', rupees: 2400 }, { trip: 'local', rupees: 3800 }, { trip: 'outstation', rupees: 5200 }] },
  { car: 'tempo-traveller', city: 'goa', allowanceIncluded: false, tollsNote: 'State permits for Karnataka are paid on actuals.', rules: { minDays: 2, minDaysAhead: 2 }, pickupMap: true, routes: GOA_ROUTES,
    packages: [{ trip: 'transfer', rupees: 4200 }, { trip: 'local', rupees: 6200 }, { trip: 'outstation', rupees: 7800 }] },

  { car: 'sedan', city: 'jaipur', allowanceIncluded: false, tollsNote: 'Monument parking is paid on actuals.', rules: { minDays: 1, minDaysAhead: 1 }, pickupMap: true, routes: JAIPUR_ROUTES,
    packages: [{ trip: 'transfer', rupees: 1000 }, { trip: 'local', rupees: 2300 }, { trip: 'day_trip', rupees: 3000 }, { trip: 'outstation', rupees: 3100 }] },
  { car: 'suv', city: 'jaipur', allowanceIncluded: false, tollsNote: 'Monument parking is paid on actuals.', rules: { minDays: 3, minDaysAhead: 2 }, pickupMap: true, routes: JAIPUR_ROUTES,
    packages: [{ trip: 'transfer', rupees: 1600 }, { trip: 'local', rupees: 3200 }, { trip: 'outstation', rupees: 4400 }] },
  { car: 'tempo-traveller', city: 'jaipur', allowanceIncluded: false, tollsNote: null, rules: null, pickupMap: true, routes: JAIPUR_ROUTES.slice(0, 3),
    packages: [{ trip: 'local', rupees: 5800 }, { trip: 'outstation', rupees: 7200 }] },
];
