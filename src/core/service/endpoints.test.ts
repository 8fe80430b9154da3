/*
 * Checks the endpoint functions from both sides: the request they send and what they make of the
 * answer. A fake transport is given one reply for one method and path, and a test API built on it
 * is passed to the function under test. The first group expects usable answers to come back as the
 * app's records, including the gaps and oddities that are tolerated; the second expects a success
 * whose body does not fit to reject with one and the same error.
 */
import { createFakeTransport, createTestApi, type FakeReply } from '@/test-utils/fakeTransport';
import { aBooking, aDeparture, aPackage, aPackageSummary, aQuote, aUser } from '@/test-utils/fixtures';

import type { ApiClient, HttpMethod } from '../api';
import type { BookingRequest, PackageQuoteRequest } from '../types';
import {
  createBooking,
  getDepartures,
  getFavourites,
  getNotifications,
  getPackage,
  listBookings,
  listPackages,
  login,
  payOnline,
  quotePackage,
} from './index';

/**
 * Builds a new transport for every call, so the requests a test inspects are its own. The fake is
 * returned beside the API for tests that also look at what was sent.
 */
function serviceAnswering(method: HttpMethod, path: string, reply: FakeReply) {
  const fake = createFakeTransport().on(method, path, reply);
  return { fake, api: createTestApi(fake) };
}

const SLUG = 'goa-beach-villa-getaway';
const quoteRequest: PackageQuoteRequest = {
  rooms: [{ adults: 2, children_ages: [] }],
  selections: {},
  addons: [],
};
// The body sent does not matter to these answers.
const someBooking = { package: SLUG } as BookingRequest;

describe('endpoint functions give the record of a good answer', () => {
  test('a record with members the app does not read, and optional members left out, passes whole', async () => {
    // Three tolerances at once: an unknown member is kept as sent, `advance_percent` stays null,
    // and `facts` counts as left out, since `toEqual` treats an undefined member like an absent
    // one.
    const pkg = { ...aPackage(), added_later: { anything: [1, 2] }, facts: undefined, advance_percent: null };
    const { api } = serviceAnswering('GET', `/packages/${SLUG}`, { body: { data: pkg } });
    await expect(getPackage(api, SLUG)).resolves.toEqual(pkg);
  });

  test.each<[string, FakeReply, unknown]>([
    ['a list', { body: { data: [aDeparture()] } }, [aDeparture()]],
    ['data null, meaning none is open', { body: { data: null } }, []],
  ])('departures answered with %s', async (_name, reply, expected) => {
    const { api } = serviceAnswering('GET', `/packages/${SLUG}/departures`, reply);
    await expect(getDepartures(api, SLUG)).resolves.toEqual(expected);
  });

  test('a catalogue page comes back as its cards and page numbers', async () => {
    const { api, fake } = serviceAnswering('GET', '/packages', {
      body: { data: [aPackageSummary()], meta: { current_page: 2, last_page: 5, total: 90 } },
    });
    // `current_page` and `last_page` become `page` and `lastPage`, while `total` is dropped;
    // `toEqual` would fail if it came through.
    await expect(listPackages(api, { page: 2, q: 'goa' })).resolves.toEqual({
      packages: [aPackageSummary()],
      page: 2,
      lastPage: 5,
    });
    // The page goes in as the number 2 and must leave as the text '2', because query values are
    // sent as text.
    expect(fake.last('GET', '/packages')?.query).toEqual({ page: '2', q: 'goa' });
  });

  // The booking is made once the service answers with its number; the rest is the detail's to check.
  test.each<[string, unknown]>([
    ['the whole booking', aBooking({ number: 'ZV-2001' })],
    ['its number alone', { number: 'ZV-2001' }],
    ['a booking the detail would refuse', { ...aBooking({ number: 'ZV-2001' }), status: null, lines: 'x' }],
  ])('a new booking answered with %s gives its number', async (_name, data) => {
    const { api } = serviceAnswering('POST', '/bookings', { status: 201, body: { data } });
    // `toEqual` also fails on extra members, so the whole booking in the first row must be cut
    // down to its number.
    await expect(createBooking(api, someBooking)).resolves.toEqual({ number: 'ZV-2001' });
  });

  test('the inbox without an unread count counts none unread', async () => {
    const { api } = serviceAnswering('GET', '/notifications', { body: { data: [] } });
    await expect(getNotifications(api)).resolves.toEqual({ notifications: [], unreadCount: 0 });
  });

  test('saved slugs that are not texts are left out', async () => {
    // One bad entry does not spoil this answer: 7 and null are dropped and 'goa' stays. The
    // booking list in the next group is stricter and is refused as a whole for one bad item.
    const { api } = serviceAnswering('GET', '/favourites', {
      body: { slugs: { package: ['goa', 7, null], hotel: [] } },
    });
    await expect(getFavourites(api)).resolves.toEqual({ slugs: { package: ['goa'], hotel: [] } });
  });

  test('a slug is sent as one encoded path segment', async () => {
    // The slash becomes %2F and the question mark %3F. Left as they are, 'a/b?' would add a path
    // segment and start a query.
    const { api, fake } = serviceAnswering('GET', '/packages/a%2Fb%3F', { body: { data: aPackage() } });
    await getPackage(api, 'a/b?');
    expect(fake.requests.map((r) => r.path)).toEqual(['/packages/a%2Fb%3F']);
  });
});

describe('endpoint functions reject a malformed success with "Something went wrong."', () => {
  // Each row holds a name, the method and path to answer, the malformed body, and the call to
  // make. The call is a function because the API it needs exists only once the row's test runs.
  // Most bodies spoil a single detail: with room prices for 2 and 0 beds, the first entry fits,
  // yet the second refuses the whole package.
  const cases: [string, HttpMethod, string, unknown, (api: ApiClient) => Promise<unknown>][] = [
    [
      'a booking without its number',
      'POST',
      '/bookings',
      { data: { id: 4 } },
      (api) => createBooking(api, someBooking),
    ],
    [
      'a package with a room price of 0 beds',
      'GET',
      `/packages/${SLUG}`,
      {
        data: aPackage({
          room_prices: [
            { beds: 2, price_paise: 100 },
            { beds: 0, price_paise: 100 },
          ],
        }),
      },
      (api) => getPackage(api, SLUG),
    ],
    [
      'a booking with an empty number',
      'POST',
      '/bookings',
      { data: { number: '' } },
      (api) => createBooking(api, someBooking),
    ],
    [
      'a payment page without an address',
      'POST',
      '/bookings/ZV-1/pay-online',
      { data: {} },
      (api) => payOnline(api, 'ZV-1', { amount: 'advance', return_url: 'zuvan://done' }),
    ],
    [
      'a log-in without a token',
      'POST',
      '/auth/login',
      { user: aUser() },
      (api) => login(api, { email: 'a@example.com', password: 'x', device_name: 'test' }),
    ],
    [
      'a log-in whose user lacks a name',
      'POST',
      '/auth/login',
      { token: 't', user: { ...aUser(), name: 7 } },
      (api) => login(api, { email: 'a@example.com', password: 'x', device_name: 'test' }),
    ],
    [
      'a quote whose total is text',
      'POST',
      `/packages/${SLUG}/quote`,
      { data: { ...aQuote(), total_paise: '21' } },
      (api) => quotePackage(api, SLUG, quoteRequest),
    ],
    [
      'a booking list with one bad item',
      'GET',
      '/bookings',
      { data: [{ ...aBooking(), title: null }] },
      listBookings,
    ],
    [
      'a catalogue page without its page numbers',
      'GET',
      '/packages',
      { data: [aPackageSummary()] },
      (api) => listPackages(api, {}),
    ],
  ];

  test.each(cases)('%s', async (_name, method, path, body, call) => {
    const { api } = serviceAnswering(method, path, { body });
    // Only the error's name and message are compared, so other members it carries do not matter
    // here.
    await expect(call(api)).rejects.toMatchObject({ name: 'ApiError', message: 'Something went wrong.' });
  });
});
