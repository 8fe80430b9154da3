// Records for the customize tests, overridden field by field.
import type { Departure, PackageAddon, PackageComponent, PackageRecord, Quote } from '@/core/types';

export const SLUG = 'goa-beach-villa-getaway';
/**
 * Built from SLUG, so it fits the package that aPackage returns by default.
 */
export const QUOTE_PATH = `/packages/${SLUG}/quote`;

/**
 * Overrides are spread last and replace whole fields: passing duration needs both days and nights.
 * The optional item lists are absent unless given.
 */
export function aPackage(overrides: Partial<PackageRecord> = {}): PackageRecord {
  return {
    id: 9,
    slug: SLUG,
    title: 'Goa Beach Villa Getaway',
    type: 'private',
    cover_image_url: null,
    duration: { days: 4, nights: 3 },
    price_from_paise: 1000000,
    price_unit: 'person',
    highlights: [],
    days: [],
    inclusions: [],
    exclusions: [],
    components: [],
    addons: [],
    ...overrides,
  };
}

/**
 * With these defaults option 40 reads "Included", option 41 reads "+₹1,500 / person", and skipping
 * reads "No refund", as the credit is 0.
 */
export function aComponent(overrides: Partial<PackageComponent> = {}): PackageComponent {
  return {
    id: 5,
    title: 'Hotel category',
    kind: 'hotel',
    mode: 'swappable',
    pricing_unit: 'per_person',
    options: [
      { id: 40, label: 'Comfort stays (3★)', is_default: true, price_delta_paise: 0 },
      { id: 41, label: 'Deluxe stays (4★)', is_default: false, price_delta_paise: 150000 },
    ],
    removal_credit_paise: 0,
    ...overrides,
  };
}

export function anAddon(overrides: Partial<PackageAddon> = {}): PackageAddon {
  return {
    id: 70,
    kind: 'extra',
    name: 'Extra night in North Goa',
    price_paise: 900000,
    pricing_unit: 'per_room_night',
    day_number: null,
    min_qty: 1,
    max_qty: 1,
    ...overrides,
  };
}

/**
 * Open with seats left, so initialSelection would choose it for a group package.
 */
export function aDeparture(overrides: Partial<Departure> = {}): Departure {
  return {
    id: 1,
    starts_on: '2026-02-10',
    availability: 'open',
    seats_available: 20,
    pickup_points: [],
    ...overrides,
  };
}

/**
 * The amounts agree but are not computed: 2000000 plus 5% tax of 100000 makes 2100000. A test that
 * overrides one and needs a consistent quote must override the others too.
 */
export function aQuote(overrides: Partial<Quote> = {}): Quote {
  return {
    starts_on: '2026-01-19',
    ends_on: '2026-01-22',
    lines: [{ label: 'Tour price', amount_paise: 2000000, type: 'base' }],
    subtotal_paise: 2000000,
    tax: { label: 'GST 5%', amount_paise: 100000 },
    total_paise: 2100000,
    advance_percent: 25,
    ...overrides,
  };
}
