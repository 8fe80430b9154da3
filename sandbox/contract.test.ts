// Every answer of the sandbox carries each member the service's records call required, in its JSON
// type and envelope, so the app can never be built against less than the real service must send;
// and the app reads each answer as sent and as the leanest service the records allow would send it.
import type { ApiClient, HttpMethod } from '../src/core/api';
import * as service from '../src/core/service';
import { hotelName } from '../src/core/service/checkout';
import type { HotelQuoteRequest, PackageQuoteRequest } from '../src/core/types';
import { createFakeTransport, createTestApi } from '../src/test-utils/fakeTransport';
import { answerProblems, rewriteAnswer } from '../src/test-utils/recordMembers';
import { addDays, todayIso } from './catalog/util';
import { call, loginAs, startTestServer, type TestServer } from './testing';

/**
 * Who sends a request. `nobody` sends it without a token; the others are looked up in `tokens`.
 */
type Who = 'nobody' | 'customer' | 'driver' | 'hotel' | 'partner' | 'applicant' | 'rejected';
/**
 * `path` and `body` are functions because the tables are built when the module loads, before
 * `beforeAll` has filled `today` and `known`. They are called only inside a test.
 */
type Row = [name: string, who: Who, method: string, path: () => string, body?: () => unknown];

let server: TestServer;
let today: string;
/**
 * Filled by `beforeAll`. `nobody` gets no entry, so its lookup gives undefined and the request
 * carries no token.
 */
const tokens: Partial<Record<Who, string>> = {};
/**
 * Ids and numbers of records that the paths and bodies below need, looked up at the start because
 * they are not fixed in the tests.
 */
const known: Record<string, string | number> = {};

/**
 * The accounts that `beforeAll` signs in, each under the role the tables use for it.
 */
const emails: [Who, string][] = [
  ['customer', 'asha@zuvan.test'],
  ['driver', 'ravi.driver@zuvan.test'],
  ['hotel', 'frontdesk@dalview.zuvan.test'],
  ['partner', 'meera@wanderlust.zuvan.test'],
  ['applicant', 'kabir@trailhead.zuvan.test'],
];

// The order counts: the server has to run before its clock and log-in can be used, and the
// customer's token is needed to list the bookings and requests. All tests share this one server
// and its database.
beforeAll(async () => {
  server = await startTestServer();
  // Taken from the server's clock and not the machine's, so the stay and pick-up dates lie ahead
  // by the time the sandbox itself goes by.
  today = todayIso(server.clock.now());
  for (const [who, email] of emails) tokens[who] = await loginAs(server, email);
  const list = (await call(server, 'GET', '/bookings', { token: tokens.customer })).body.data as {
    number: string;
    kind: string;
    status: string;
  }[];
  // The `!` drops the undefined that `find` may return. If the customer had no hotel booking,
  // reading `number` would throw here and fail the setup, not some later test.
  known.hotel = list.find((b) => b.kind === 'hotel')!.number;
  known.car = list.find((b) => b.kind === 'car')!.number;
  // Asks for a confirmed tour as well as the right kind, because this booking is both read and
  // used to pay a balance online.
  known.tour = list.find((b) => b.kind === 'package' && b.status === 'confirmed')!.number;
  known.ticket = (await call(server, 'GET', '/tickets', { token: tokens.customer })).body.data[0].number;
  const departures = await call(server, 'GET', '/packages/kashmir-valley-group-tour/departures');
  // Skips sold-out departures because this one goes into the tour quote and into a new booking.
  const open = departures.body.data.find((d: { availability: string }) => d.availability !== 'sold_out');
  known.departure = open.id;
  // Comes from the same departure as `known.departure`; the new tour booking sends the two
  // together.
  known.pickup = open.pickup_points[0].id;
  // Read straight from the database: the first room by position of the hotel that the stay quotes
  // and bookings use. `get` returns only the first row of the ordered result.
  known.room = (
    server.db
      .prepare(
        "SELECT r.id FROM hotel_rooms r JOIN hotels h ON h.id = r.hotel_id WHERE h.slug = 'baga-sands-beach-resort' ORDER BY r.position",
      )
      .get() as { id: number }
  ).id;
});
afterAll(() => server.close());

/**
 * One room for two adults, the same number as the travellers in `people`, so the body can be
 * spread into a booking as it is. It is a function because `known.departure` is set later.
 */
const tourQuote = () => ({
  rooms: [{ adults: 2, children_ages: [] }],
  departure_id: known.departure,
  selections: {},
  addons: [],
});
/**
 * A stay of two nights a week ahead: with today at 1 March it runs from 8 to 10 March. The hotel
 * rows ask for the same dates in their query.
 */
const stayQuote = () => ({
  check_in: addDays(today, 7),
  check_out: addDays(today, 9),
  rooms: [
    { room_type_id: known.room, adults: 2, children_ages: [], meal_plan: 'breakfast', extra_bed: false },
  ],
  extras: [],
});
/**
 * A local hire within one city, so the drop place and the return date are null.
 */
const rideQuote = () => ({
  city: 'goa',
  trip_type: 'local',
  pickup_at: `${addDays(today, 7)} 09:00`,
  pickup_place: 'Baga, Goa',
  drop_place: null,
  return_on: null,
  passengers: 2,
  luggage: 1,
});
/**
 * Two travellers, to match the two adults in `tourQuote` and `stayQuote`. A change to one number
 * needs the other changed as well.
 */
const people = {
  travellers: [{ name: 'Asha Menon' }, { name: 'Rahul Menon' }],
  contact: { name: 'Asha Menon', phone: '9876543210', email: 'asha@zuvan.test' },
};

/**
 * Requests that only read, so their order does not matter. Some records appear twice because their
 * answer takes different forms, such as a hotel with and without a stay, or an approved and a
 * pending partner.
 */
const reads: Row[] = [
  ['the home feed', 'nobody', 'GET', () => '/home'],
  ['a catalogue page', 'nobody', 'GET', () => '/packages?page=1'],
  ['the themes', 'nobody', 'GET', () => '/packages/categories'],
  ['a group tour', 'nobody', 'GET', () => '/packages/kashmir-valley-group-tour'],
  ['a per-room package', 'nobody', 'GET', () => '/packages/goa-beach-villa-getaway'],
  ['the departures', 'nobody', 'GET', () => '/packages/kashmir-valley-group-tour/departures'],
  ['the hotels', 'nobody', 'GET', () => '/hotels'],
  [
    'a hotel',
    'nobody',
    'GET',
    () =>
      `/hotels/baga-sands-beach-resort?check_in=${addDays(today, 7)}&check_out=${addDays(today, 9)}&adults=2`,
  ],
  ['a hotel asked without a stay', 'nobody', 'GET', () => '/hotels/baga-sands-beach-resort'],
  ['the car cities', 'nobody', 'GET', () => '/cars/cities'],
  ['the cars of a city', 'nobody', 'GET', () => '/cars?city=goa'],
  ['a car', 'nobody', 'GET', () => '/cars/sedan?city=goa'],
  ['a place search', 'nobody', 'GET', () => '/places/search?q=baga&city=Goa'],
  ['a reverse lookup', 'nobody', 'GET', () => '/places/reverse?lat=15.55&lng=73.75'],
  ['the user', 'customer', 'GET', () => '/auth/me'],
  ['the favourites', 'customer', 'GET', () => '/favourites'],
  ['the bookings', 'customer', 'GET', () => '/bookings'],
  ['a package booking', 'customer', 'GET', () => `/bookings/${known.tour}`],
  ['a hotel booking', 'customer', 'GET', () => `/bookings/${known.hotel}`],
  ['a car booking', 'customer', 'GET', () => `/bookings/${known.car}`],
  ['the inbox', 'customer', 'GET', () => '/notifications'],
  ['the requests', 'customer', 'GET', () => '/tickets'],
  ['a request', 'customer', 'GET', () => `/tickets/${known.ticket}`],
  ['the wallet', 'customer', 'GET', () => '/wallet'],
  ['an approved partner', 'partner', 'GET', () => '/partner'],
  ['a pending application', 'applicant', 'GET', () => '/partner'],
  ['a driver’s work', 'driver', 'GET', () => '/work'],
  ['a hotel partner’s work', 'hotel', 'GET', () => '/work'],
];

/**
 * Requests sent as POST, run in this order on the shared server. What a row creates, such as a
 * booking, a user or a message, is still there for the rows and tests after it.
 */
const writes: Row[] = [
  ['a package quote', 'nobody', 'POST', () => '/packages/kashmir-valley-group-tour/quote', tourQuote],
  ['a hotel quote', 'nobody', 'POST', () => '/hotels/baga-sands-beach-resort/quote', stayQuote],
  ['a car quote', 'nobody', 'POST', () => '/cars/sedan/quote', rideQuote],
  [
    'an enquiry',
    'nobody',
    'POST',
    () => '/enquiries',
    () => ({ name: 'Asha', phone: '9876543210', travellers: 2 }),
  ],
  [
    'log-in',
    'nobody',
    'POST',
    () => '/auth/login',
    () => ({ email: 'asha@zuvan.test', password: 'zuvan-demo-2026', device_name: 'Zuvan app' }),
  ],
  [
    'sign-up',
    'nobody',
    'POST',
    () => '/auth/register',
    () => ({
      name: 'New Person',
      email: 'new@example.com',
      password: 'long-enough',
      password_confirmation: 'long-enough',
      device_name: 'Zuvan app',
    }),
  ],
  ['forgot password', 'nobody', 'POST', () => '/auth/forgot-password', () => ({ email: 'asha@zuvan.test' })],
  [
    'a new tour booking',
    'customer',
    'POST',
    () => '/bookings',
    () => ({
      package: 'kashmir-valley-group-tour',
      ...tourQuote(),
      ...people,
      pickup_point_id: known.pickup,
      food_preference: 'veg',
    }),
  ],
  [
    'a new stay booking',
    'customer',
    'POST',
    () => '/bookings',
    () => ({ hotel: 'baga-sands-beach-resort', ...stayQuote(), ...people, food_preference: 'veg' }),
  ],
  [
    'pay online',
    'customer',
    'POST',
    () => `/bookings/${known.tour}/pay-online`,
    () => ({ amount: 'balance', return_url: 'zuvan://payment-done' }),
  ],
  [
    'a new request',
    'customer',
    'POST',
    () => '/tickets',
    () => ({ type: 'query', subject: 'Hello', message: 'A question' }),
  ],
  ['a reply', 'customer', 'POST', () => `/tickets/${known.ticket}/messages`, () => ({ body: 'Thanks' })],
];

/**
 * Looks the token up when it is called, after `beforeAll` has stored it; a lookup made while the
 * tables are built would find nothing.
 */
async function answer(who: Who, method: string, path: string, body?: unknown) {
  return call(server, method, path, { token: tokens[who], body });
}

// The title's placeholders take the row's first three values in order: name, who and method.
// Adding a member to the front of `Row` would shift them.
test.each(reads)('%s (%s: %s) carries every member its record requires', async (_name, who, method, path) => {
  const reply = await answer(who, method, path());
  expect(reply.status).toBe(200);
  // Compares with an empty list and not with a count, so a failure prints the problems that were
  // found.
  expect(answerProblems(method, path(), reply.body)).toEqual([]);
});

test.each(writes)(
  'the answer to %s (%s: %s) carries every member its record requires',
  async (_name, who, method, path, body) => {
    // Rows without a body leave `body` undefined, and the optional call then sends none.
    const reply = await answer(who, method, path(), body?.());
    // Any success status will do, since these rows create, quote and sign in. The check comes
    // first so that an error answer is not examined as if it were a record.
    expect(reply.status).toBeLessThan(300);
    expect(answerProblems(method, path(), reply.body)).toEqual([]);
  },
);

// Kept out of the `writes` table because each step needs the number of the booking made in the
// first one.
describe('a held booking paid from the wallet and then cancelled', () => {
  test('answers both actions with a whole booking', async () => {
    // Makes a booking of its own, so that cancelling it does not touch the bookings in `known`
    // that other tests read.
    const made = await answer('customer', 'POST', '/bookings', {
      hotel: 'baga-sands-beach-resort',
      ...stayQuote(),
      ...people,
      food_preference: 'veg',
    });
    const number = made.body.data.number as string;
    // Sets the balance to exactly 100 paise, one rupee, whatever it was before. The payment below
    // then takes all of it and does not depend on the seeded amount.
    server.db.prepare('UPDATE users SET wallet_balance_paise = 100 WHERE email = ?').run('asha@zuvan.test');
    const paid = await answer('customer', 'POST', `/bookings/${number}/pay-wallet`, { amount_paise: 100 });
    expect(paid.status).toBe(200);
    expect(answerProblems('POST', `/bookings/${number}/pay-wallet`, paid.body)).toEqual([]);
    // Cancels after the payment, so the answer checked here is that of a booking which has money
    // to give back.
    const cancelled = await answer('customer', 'POST', `/bookings/${number}/cancel`, {});
    expect(cancelled.status).toBe(200);
    expect(answerProblems('POST', `/bookings/${number}/cancel`, cancelled.body)).toEqual([]);
  });
});

// An empty list has no items whose members could be checked, so the tests above could pass without
// looking at one. This one fails when the seeded data leaves such a list empty.
test('the seeded records are not empty where the records look inside lists', async () => {
  // Each request yields a small list of lengths, and the requests run together because none
  // depends on another. The car's notes get 1 added, so an empty list is accepted there, while a
  // missing one still throws.
  const counts = await Promise.all([
    answer('partner', 'GET', '/partner').then((r) => [
      r.body.data.coupons.length,
      r.body.data.commissions.length,
    ]),
    answer('driver', 'GET', '/work').then((r) => [r.body.data.trips.length]),
    answer('hotel', 'GET', '/work').then((r) => [r.body.data.bookings.length]),
    answer('customer', 'GET', '/wallet').then((r) => [r.body.withdrawals.length, r.body.transactions.length]),
    answer('customer', 'GET', `/bookings/${known.car}`).then((r) => [r.body.data.car.notes.length + 1]),
    answer('nobody', 'GET', '/packages/kashmir-valley-group-tour').then((r) => [
      r.body.data.days.length,
      r.body.data.components.length,
    ]),
    answer('nobody', 'GET', '/packages/kashmir-valley-group-tour/departures').then((r) => [
      r.body.data.length,
      r.body.data[0].pickup_points.length,
    ]),
  ]);
  // Flattens the lists into one row of numbers: [[2, 3], [0]] becomes [2, 3, 0], and the 0 fails
  // the test.
  expect(counts.flat().every((n) => n > 0)).toBe(true);
});

// One path for each part of the service that belongs to a signed-in user.
test.each([
  ['/auth/me'],
  ['/favourites'],
  ['/bookings'],
  ['/notifications'],
  ['/tickets'],
  ['/wallet'],
  ['/partner'],
  ['/work'],
])('GET %s without a token answers 401 Unauthenticated.', async (path) => {
  // No token is passed, and the message is compared word for word. `toMatchObject` allows further
  // members in the answer.
  expect(await call(server, 'GET', path)).toMatchObject({
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
});

// The app reads each of these answers as the sandbox sends it and as the leanest service the
// records allow would: with only the members the records define, and also without the optional ones.
type AppRow = [
  name: string,
  who: Who,
  method: string,
  path: () => string,
  read: (api: ApiClient) => Promise<unknown>,
  body?: () => unknown,
];

/**
 * The same stay as in the hotel row's query string, in the object form that `getHotel` takes.
 */
const stayQuery = () => ({
  check_in: addDays(today, 7),
  check_out: addDays(today, 9),
  adults: 2,
  children_ages: [],
});

/**
 * Each row pairs a request to the sandbox with the app's own function for reading its answer. The
 * two must name the same resource, because the answer is later served to the app only under the
 * row's method and path. `String(...)` is needed where `known`, which holds strings and numbers,
 * gives a booking or request number.
 */
const appReads: AppRow[] = [
  ['the home feed', 'nobody', 'GET', () => '/home', service.getHome],
  ['a catalogue page', 'nobody', 'GET', () => '/packages', (api) => service.listPackages(api, {})],
  [
    'a group tour',
    'nobody',
    'GET',
    () => '/packages/kashmir-valley-group-tour',
    (api) => service.getPackage(api, 'kashmir-valley-group-tour'),
  ],
  [
    'a per-room package',
    'nobody',
    'GET',
    () => '/packages/goa-beach-villa-getaway',
    (api) => service.getPackage(api, 'goa-beach-villa-getaway'),
  ],
  [
    'the departures',
    'nobody',
    'GET',
    () => '/packages/kashmir-valley-group-tour/departures',
    (api) => service.getDepartures(api, 'kashmir-valley-group-tour'),
  ],
  [
    'a package quote',
    'nobody',
    'POST',
    () => '/packages/kashmir-valley-group-tour/quote',
    (api) => service.quotePackage(api, 'kashmir-valley-group-tour', tourQuote() as PackageQuoteRequest),
    tourQuote,
  ],
  ['the hotels', 'nobody', 'GET', () => '/hotels', (api) => service.searchHotels(api, '')],
  [
    'a hotel',
    'nobody',
    'GET',
    () =>
      `/hotels/baga-sands-beach-resort?check_in=${addDays(today, 7)}&check_out=${addDays(today, 9)}&adults=2`,
    (api) => service.getHotel(api, 'baga-sands-beach-resort', stayQuery()),
  ],
  [
    'a hotel quote',
    'nobody',
    'POST',
    () => '/hotels/baga-sands-beach-resort/quote',
    (api) => service.quoteHotel(api, 'baga-sands-beach-resort', stayQuote() as HotelQuoteRequest),
    stayQuote,
  ],
  [
    'a hotel’s name for its checkout',
    'nobody',
    'GET',
    () => '/hotels/baga-sands-beach-resort',
    (api) => hotelName(api, 'baga-sands-beach-resort'),
  ],
  ['the cars of a city', 'nobody', 'GET', () => '/cars?city=goa', (api) => service.carsIn(api, 'goa')],
  ['a car', 'nobody', 'GET', () => '/cars/sedan?city=goa', (api) => service.carDetail(api, 'sedan', 'goa')],
  [
    'a car quote',
    'nobody',
    'POST',
    () => '/cars/sedan/quote',
    (api) => service.quoteCar(api, 'sedan', rideQuote()),
    rideQuote,
  ],
  ['the user', 'customer', 'GET', () => '/auth/me', service.getMe],
  ['the bookings', 'customer', 'GET', () => '/bookings', service.listBookings],
  [
    'a package booking',
    'customer',
    'GET',
    () => `/bookings/${known.tour}`,
    (api) => service.getBooking(api, String(known.tour)),
  ],
  [
    'a hotel booking',
    'customer',
    'GET',
    () => `/bookings/${known.hotel}`,
    (api) => service.getBooking(api, String(known.hotel)),
  ],
  [
    'a car booking',
    'customer',
    'GET',
    () => `/bookings/${known.car}`,
    (api) => service.getBooking(api, String(known.car)),
  ],
  ['the inbox', 'customer', 'GET', () => '/notifications', service.getNotifications],
  ['the requests', 'customer', 'GET', () => '/tickets', service.listTickets],
  [
    'a request',
    'customer',
    'GET',
    () => `/tickets/${known.ticket}`,
    (api) => service.getTicket(api, String(known.ticket)),
  ],
  ['the wallet', 'customer', 'GET', () => '/wallet', service.getWallet],
  ['an approved partner', 'partner', 'GET', () => '/partner', service.getPartner],
  ['a pending application', 'applicant', 'GET', () => '/partner', service.getPartner],
  ['a driver’s work', 'driver', 'GET', () => '/work', service.getWork],
  ['a hotel partner’s work', 'hotel', 'GET', () => '/work', service.getWork],
];

// Gives each row its own group, titled with its name and who asks, so a failure shows both the
// record and the form of the answer that broke it.
describe.each(appReads)('the app reads %s (%s)', (_name, who, method, path, read, body) => {
  // `strict` and `minimal` are the modes passed to `rewriteAnswer`. A row that passes as sent but
  // fails in one of them shows that the app leans on a member it may not get.
  test.each(['as sent', 'strict', 'minimal'] as const)('%s', async (mode) => {
    // The sandbox is asked again for each mode, so no mode works on an answer that another has
    // already rewritten.
    const reply = await answer(who, method, path(), body?.());
    expect(reply.status).toBeLessThan(300);
    // The rewriting gets the path with its query string, as `answerProblems` does above; only the
    // fake transport below needs it cut off.
    const sent = mode === 'as sent' ? reply.body : rewriteAnswer(method, path(), reply.body, mode);
    // The answer is registered under the bare path: '/cars?city=goa' becomes '/cars'. The app's
    // function then runs against this fake and not against the test server.
    const fake = createFakeTransport().on(method as HttpMethod, path().split('?')[0], { body: sent });
    // Passes when the app's function resolves to something other than undefined, and fails when it
    // rejects. The values it read are not compared.
    await expect(read(createTestApi(fake))).resolves.toBeDefined();
  });
});
