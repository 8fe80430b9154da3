// Each endpoint's check against the record table of the tests: it takes the leanest answer the
// records allow, and refuses an answer that lacks, or nulls, any member its record always carries.
import { aCar, aCarSummary } from '@/test-utils/carFixtures';
import { aHotel, aHotelSummary } from '@/test-utils/hotelFixtures';
import { ApiError, type ApiClient, type HttpMethod } from '@/core/api';
import {
  aBooking,
  aBookingSummary,
  aComponent,
  aDeparture,
  aHotelStay,
  anAddon,
  aNotification,
  aPackage,
  aPackageSummary,
  aPartnerRecord,
  aQuote,
  aTicket,
  aTicketSummary,
  aUser,
  aWallet,
  aWorkRecord,
} from './fixtures';
import { changedAt, requiredAnswerPaths, rewriteAnswer, type MemberPath } from './recordMembers';

import {
  cancelBooking,
  carCities,
  carDetail,
  carsIn,
  createBooking,
  createTicket,
  getBooking,
  getDepartures,
  getHome,
  getHotel,
  getMe,
  getNotifications,
  getPackage,
  getPackageCategories,
  getPartner,
  getTicket,
  getWallet,
  getWork,
  listBookings,
  listPackages,
  listTickets,
  login,
  payFromWallet,
  quoteCar,
  quoteHotel,
  quotePackage,
  replyToTicket,
  searchHotels,
  searchPlaces,
} from '@/core/service';
import { quoteStay, quoteTrip } from '@/core/service/checkout';
import type { BookingRequest, CarQuoteRequest, HotelQuoteRequest, PackageQuoteRequest } from '@/core/types';

import { createFakeTransport, createTestApi } from './fakeTransport';

const stay = { check_in: '2027-01-10', check_out: '2027-01-12', adults: 2, children_ages: [] };
/**
 * `requiredPaths` stops at null and at an empty list, so each nested record is filled in: with
 * `payments: []` no case could be made for a member of a payment. One item per list is enough, as
 * only index 0 is walked. Four rows answer with this object, so a change here moves the cases of
 * them all.
 */
const tour = {
  ...aBooking(),
  crew: {
    tour_manager: { name: 'Imran', phone: '+91 94190 00000' },
    vehicles: [{ vehicle: 'Tempo Traveller', driver: 'Bashir', driver_phone: null }],
  },
  pickup_point: { name: 'Airport', city: 'Srinagar', pickup_time: '10:00' },
  payments: [{ paid_on: '2026-01-01', method_label: 'UPI', amount_paise: 100 }],
  documents: {
    voucher_url: null,
    invoice_url: null,
    receipts: [{ paid_on: '2026-01-01', amount_paise: 100, url: 'https://api.test/r' }],
  },
};
/**
 * `package` is null, so nothing beneath it is walked, while `car` is filled to open up its
 * members. `drop_place` and `return_on` are null and yield no cases.
 */
const ride = aBooking({
  kind: 'car',
  package: null,
  car: {
    pickup_place: 'Airport',
    drop_place: null,
    trip_label: 'Local',
    pickup_at: '2026-01-05T09:00:00+05:30',
    return_on: null,
    category: 'Sedan',
    passengers: 2,
    vehicle: 'Dzire',
    driver: { name: 'Ravi', phone: '+91 94190 11223' },
    notes: ['Tolls extra.'],
  },
});
/**
 * Paths are recorded for members of objects, not for list items, so the plain texts in `rooms` can
 * yield a case for the list but none for `rooms.0`.
 */
const stayBooking = aBooking({
  kind: 'hotel',
  package: null,
  hotel: {
    address: null,
    nights: 2,
    check_in_time: null,
    check_out_time: null,
    rooms: ['Deluxe'],
    cancellation_policy: null,
  },
});
/**
 * Shared by the package, hotel, car and both checkout quote rows. `travellers` has to be present
 * for the package row: a member absent from the good answer never becomes a case, and the row's
 * entries in `lenient` would match nothing.
 */
const quote = aQuote({
  notes: ['Per person'],
  per_person_paise: 1000,
  travellers: { adults: 2, children: 0, infants: 0 },
});
/**
 * Emptying one of these lists, say `days`, would quietly remove every case below `data.days.0`.
 */
const pkg = aPackage({
  summary: 'Sun and sand',
  days: [{ day_number: 1, title: 'Arrive', overnight_city: 'Goa' }],
  components: [aComponent()],
  addons: [anAddon()],
  info_sections: [{ title: 'Good to know', body: null, items: ['Carry ID'] }],
  room_prices: [{ beds: 2, price_paise: 100 }],
  inclusion_items: [{ label: 'Breakfast', price_paise: 100 }],
});
/**
 * This is the whole body, with no `data` envelope, so its paths start at the member itself:
 * `hero`, not `data.hero`.
 */
const home = {
  hero: { headline: 'Explore', highlight: 'Goa', subtitle: null, image_url: null },
  destinations: [{ id: 1, name: 'Goa', slug: 'goa', image_url: null }],
  categories: [{ code: 'beach', label: 'Beach', count: 3, icon: 'beach-access' }],
  featured_packages: [aPackageSummary()],
  advance_percent: 25,
  upcoming_departures: [
    {
      id: 1,
      starts_on: '2027-01-05',
      price_adult_paise: 100,
      price_unit: 'person',
      availability: 'open',
      seats_available: 5,
      package: { title: 'Goa', slug: 'goa' },
    },
  ],
};
const anyBody = {} as BookingRequest;

/**
 * `name` is also the key into `lenient` and `readFor`; renaming a row without its key there brings
 * the excluded cases back. `path` both registers the answer and finds its schema in `ANSWERS`, so
 * it is a concrete path, and `good` is the full body, envelope included.
 */
type Row = [
  name: string,
  method: HttpMethod,
  path: string,
  good: unknown,
  call: (api: ApiClient) => Promise<unknown>,
];

/**
 * A new row needs a matching entry in `ANSWERS`, or `requiredAnswerPaths` throws while Jest is
 * still collecting tests. One endpoint may have several rows: the tour, stay and ride bookings
 * share a path because each fills a different nested record.
 */
const rows: Row[] = [
  ['the user', 'GET', '/auth/me', { data: aUser() }, (api) => getMe(api)],
  [
    'a log-in',
    'POST',
    '/auth/login',
    { token: 't', user: aUser() },
    (api) => login(api, { email: 'a@b', password: 'p', device_name: 'Zuvan app' }),
  ],
  ['the home feed', 'GET', '/home', home, getHome],
  [
    'a catalogue page',
    'GET',
    '/packages',
    { data: [aPackageSummary()], meta: { current_page: 1, last_page: 2 } },
    (api) => listPackages(api, {}),
  ],
  [
    'the themes',
    'GET',
    '/packages/categories',
    { data: [{ code: 'beach', label: 'Beach' }] },
    getPackageCategories,
  ],
  ['a package', 'GET', '/packages/goa', { data: pkg }, (api) => getPackage(api, 'goa')],
  [
    'the departures',
    'GET',
    '/packages/goa/departures',
    {
      data: [
        aDeparture({
          pickup_points: [{ id: 1, name: 'Airport', city: 'Goa', address: null, pickup_time: null }],
        }),
      ],
    },
    (api) => getDepartures(api, 'goa'),
  ],
  [
    'a package quote',
    'POST',
    '/packages/goa/quote',
    { data: quote },
    (api) => quotePackage(api, 'goa', {} as PackageQuoteRequest),
  ],
  [
    'a hotel quote',
    'POST',
    '/hotels/dal/quote',
    { data: quote },
    (api) => quoteHotel(api, 'dal', {} as HotelQuoteRequest),
  ],
  [
    'a car quote',
    'POST',
    '/cars/sedan/quote',
    { data: quote },
    (api) => quoteCar(api, 'sedan', {} as CarQuoteRequest),
  ],
  [
    'a stay’s checkout quote',
    'POST',
    '/hotels/dal/quote',
    { data: quote },
    (api) => quoteStay(api, 'dal', {}),
  ],
  [
    'a ride’s checkout quote',
    'POST',
    '/cars/sedan/quote',
    { data: quote },
    (api) => quoteTrip(api, 'sedan', {}),
  ],
  ['the hotels', 'GET', '/hotels', { data: [aHotelSummary()] }, (api) => searchHotels(api, '')],
  ['a hotel', 'GET', '/hotels/dal', { data: aHotel() }, (api) => getHotel(api, 'dal', stay)],
  ['the car cities', 'GET', '/cars/cities', { data: [{ slug: 'goa', name: 'Goa' }] }, carCities],
  ['the cars', 'GET', '/cars', { data: [aCarSummary()] }, (api) => carsIn(api, 'goa')],
  ['a car', 'GET', '/cars/sedan', { data: aCar() }, (api) => carDetail(api, 'sedan', 'goa')],
  [
    'place hits',
    'GET',
    '/places/search',
    { data: [{ label: 'Baga, Goa', lat: 15.5, lng: 73.7 }] },
    (api) => searchPlaces(api, 'baga'),
  ],
  ['the bookings', 'GET', '/bookings', { data: [aBookingSummary()] }, listBookings],
  ['a tour booking', 'GET', '/bookings/ZV-1', { data: tour }, (api) => getBooking(api, 'ZV-1')],
  ['a stay booking', 'GET', '/bookings/ZV-1', { data: stayBooking }, (api) => getBooking(api, 'ZV-1')],
  ['a ride booking', 'GET', '/bookings/ZV-1', { data: ride }, (api) => getBooking(api, 'ZV-1')],
  ['a new booking', 'POST', '/bookings', { data: tour }, (api) => createBooking(api, anyBody)],
  [
    'a wallet payment',
    'POST',
    '/bookings/ZV-1/pay-wallet',
    { data: tour },
    (api) => payFromWallet(api, 'ZV-1', 100),
  ],
  ['a cancellation', 'POST', '/bookings/ZV-1/cancel', { data: tour }, (api) => cancelBooking(api, 'ZV-1')],
  ['the inbox', 'GET', '/notifications', { data: [aNotification()], unread_count: 1 }, getNotifications],
  ['the requests', 'GET', '/tickets', { data: [aTicketSummary()] }, listTickets],
  ['a request', 'GET', '/tickets/ZT1', { data: aTicket() }, (api) => getTicket(api, 'ZT1')],
  ['a reply', 'POST', '/tickets/ZT1/messages', { data: aTicket() }, (api) => replyToTicket(api, 'ZT1', 'Hi')],
  [
    'a new request',
    'POST',
    '/tickets',
    { data: { number: 'ZT2' } },
    (api) => createTicket(api, { type: 'query', subject: 's', message: 'm' }),
  ],
  ['the wallet', 'GET', '/wallet', aWallet(), getWallet],
  ['a partner', 'GET', '/partner', { data: aPartnerRecord() }, getPartner],
  ['a driver’s work', 'GET', '/work', { data: aWorkRecord() }, getWork],
  [
    'a hotel partner’s work',
    'GET',
    '/work',
    { data: aWorkRecord({ role: 'hotel', bookings: [aHotelStay()], trips: [] }) },
    getWork,
  ],
];

/**
 * What the app reads leniently on purpose: a missing unread count counts as none unread,
 * departures answered with `data` null mean none is open, a package quote that does not say
 * who travels asks for the lead traveller's name alone (the one quote check serves hotels and
 * cars too, whose quotes carry no travellers), and a work record is read for its role's list only.
 */
const lenient: Record<string, readonly string[]> = {
  'the inbox': ['unread_count left out', 'unread_count null'],
  'the departures': ['data null'],
  'a package quote': ['data.travellers left out', 'data.travellers null'],
  'a driver’s work': ['data.bookings left out', 'data.bookings null'],
  'a hotel partner’s work': ['data.trips left out', 'data.trips null'],
};

/**
 * Answers read for a part of their record only: a new booking is read for its number (the detail
 * screen checks the whole booking when it loads it).
 */
const readFor: Record<string, readonly string[]> = {
  'a new booking': ['data', 'data.number'],
};

function answering(method: HttpMethod, path: string, body: unknown) {
  const fake = createFakeTransport().on(method, path, { body });
  return createTestApi(fake);
}

// Jest spreads the tuple over these parameters. The callback runs at collection time, which lets
// `cases` be computed from the row before any test starts.
describe.each(rows)('%s', (name, method, path, good, call) => {
  // Under `minimal` the hotels row, for example, arrives with `image_url`, `star_rating` and
  // `address` null, and the call must still fulfil with something other than undefined.
  test.each(['strict', 'minimal'] as const)('is read when rewritten %s', async (mode) => {
    await expect(
      call(answering(method, path, rewriteAnswer(method, path, good, mode))),
    ).resolves.toBeDefined();
  });

  // Each path gives two cases: `['data']` becomes `data left out` and `data null`. The first
  // filter drops exact path-and-change pairs, so the departures row loses `data null` but must
  // still refuse `data left out`. The second keeps only the paths listed in `readFor`; a row with
  // no entry there gives undefined, which `?? true` turns into keeping everything, while a false
  // from `includes` stays false.
  const cases = requiredAnswerPaths(method, path, good)
    .flatMap((p) => [
      [p.join('.'), 'left out', p, undefined] as const,
      [p.join('.'), 'null', p, null] as const,
    ])
    .filter(([at, how]) => !(lenient[name] ?? []).includes(`${at} ${how}`))
    .filter(([at]) => readFor[name]?.includes(at) ?? true);
  // The title uses the first two elements; the test works with the raw path and the new value.
  // Jest rejects an empty table, so each row must keep at least one case after the filters.
  test.each(cases)('is refused with %s %s', async (_at, _how, at: MemberPath, to) => {
    // `changedAt` copies each level along the path, so `good`, which all the cases of a row share,
    // stays intact and exactly one member differs from it.
    const failure = call(answering(method, path, changedAt(good, at, to)));
    // The call is made once and both assertions await the same promise. The class check rules out
    // a stray TypeError from reading a bad answer; the message check then pins the text the error
    // carries.
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toThrow('Something went wrong.');
  });
});
