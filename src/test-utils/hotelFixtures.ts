/*
 * Builds well-formed hotel, room, rate, summary and quote records for tests, along with a table of
 * bad replies to a quote request. The records nest: the default hotel holds one default room,
 * which holds one default rate. Where a builder takes overrides, they are spread last and
 * shallowly, so a nested list given there replaces the default list whole.
 */
import type { HotelDetail, HotelSummary, Quote, RoomRate, RoomType } from '@/core/types';

export const HOTEL_SLUG = 'dal-view';

/**
 * Amounts are in paise: 500000 is 5,000 rupees, and the tax of 60000 is 12% of it. The tax is a
 * fixed number, so a test that overrides the price must override the tax too if the two have to
 * agree.
 */
export function aRate(overrides: Partial<RoomRate> = {}): RoomRate {
  return {
    meal_plan: 'room_only',
    label: 'Room only',
    recommended: false,
    includes: ['No meals'],
    extra_bed: false,
    unavailable: null,
    price_paise: 500000,
    tax_paise: 60000,
    ...overrides,
  };
}

/**
 * Two rooms built without an `id` override share id 11, so give each its own when a hotel holds
 * several.
 */
export function aRoom(overrides: Partial<RoomType> = {}): RoomType {
  return {
    id: 11,
    name: 'Deluxe Room',
    beds: null,
    image_urls: [],
    max_adults: 2,
    max_children: 1,
    bed_type: 'Queen bed',
    extra_bed_paise: 150000,
    rooms_left: null,
    rates: [aRate()],
    ...overrides,
  };
}

export function aHotel(overrides: Partial<HotelDetail> = {}): HotelDetail {
  return {
    name: 'Dal View Residency',
    star_rating: 4,
    address: 'Boulevard Road',
    city: 'Srinagar',
    image_urls: ['https://img.test/a.jpg', 'https://img.test/b.jpg'],
    check_in_time: '2 PM',
    check_out_time: '11 AM',
    cancellation_policy: 'Free cancellation up to 3 days before check-in.',
    smoking_allowed: false,
    pets_allowed: null,
    description: 'A quiet house on the lake.',
    rooms: [aRoom()],
    extras: [
      { code: 'shikara', label: 'Shikara ride', price_paise: 120000 },
      { code: 'pickup', label: 'Airport pickup', price_paise: 90000 },
    ],
    amenities: ['Free Wi-Fi', 'Room service'],
    latitude: 34.08,
    longitude: 74.83,
    nearby_places: [{ name: 'Nishat Bagh', distance: '3 km' }],
    similar: [],
    ...overrides,
  };
}

/**
 * The starting price is set by hand and not worked out from `aRate`, whose default is 500000.
 */
export function aHotelSummary(overrides: Partial<HotelSummary> = {}): HotelSummary {
  return {
    slug: HOTEL_SLUG,
    name: 'Dal View Residency',
    image_url: null,
    star_rating: 4,
    address: 'Boulevard Road',
    city: 'Srinagar',
    from_price_paise: 450000,
    amenities: ['Free Wi-Fi'],
    ...overrides,
  };
}

/**
 * `total` fills the single line, the subtotal and the total, and the tax amount is 0, so the sums
 * agree for whatever total is passed. The default is two nights of `aRate` with its tax: 2 ×
 * (500000 + 60000) = 1120000.
 */
export function aHotelQuote(total = 1120000): Quote {
  return {
    starts_on: '2026-01-12',
    ends_on: '2026-01-14',
    lines: [{ label: 'Deluxe Room × 2 nights', amount_paise: total, type: 'base' }],
    subtotal_paise: total,
    tax: { label: 'GST 12%', amount_paise: 0 },
    total_paise: total,
    advance_percent: 100,
    coupon: null,
  } as Quote;
}

/** Bodies a broken or hostile service might send instead of a hotel's quote. */
export const BAD_BODIES: [string, { status?: number; body?: unknown; text?: string }][] = [
  ['a body that is not JSON', { text: '<html>oops</html>' }],
  ['an empty body', { text: '' }],
  ['data null', { body: { data: null } }],
  ['data of the wrong kind', { body: { data: 'hotel' } }],
  ['a server error', { status: 500, body: { message: 'Server is down.' } }],
];
