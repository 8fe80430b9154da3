// The screens drawn from the leanest answers the service's records allow: every answer of the API
// is rewritten in the browser, each optional member left out and each nullable one null.
import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';

import { answerType, rewriteAnswer } from '../src/test-utils/recordMembers';
import {
  bookNow,
  bookingNumberShown,
  checkAccessible,
  expectBookingForm,
  newCustomer,
  openCustomize,
  registerByApi,
  shown,
  signInWithToken,
} from './booking-helpers';
import { openInApp, shot } from './support';

const API = '/api/v1';
const PRIVATE = {
  slug: 'kashmir-family-holiday-with-sonamarg',
  title: 'Kashmir Family Holiday with Sonamarg',
};
const HOTEL = 'baga-sands-beach-resort';

/** Headers of the sandbox's answer that no longer fit the rewritten body. */
const STALE = new Set(['content-length', 'content-encoding', 'etag']);

/** Answers every API request with the service's answer rewritten "minimal"; counts what it rewrote. */
async function answerMinimal(page: Page): Promise<{ rewritten: string[] }> {
  const seen = { rewritten: [] as string[] };
  // The route covers the page's own requests only. Calls made through the test's request fixture
  // bypass it and still get full records, which is how the tests know the titles to look for. It
  // must be set before the screens under test are opened.
  await page.route(`**${API}/**`, async (route: Route) => {
    const request = route.request();
    // The prefix is cut off and a pathname carries no query, so a call to
    // /api/v1/cars/sedan?city=goa is recorded as "GET /cars/sedan".
    const path = new URL(request.url()).pathname.slice(API.length);
    const response = await route.fetch();
    const type = answerType(request.method(), path);
    const json = response.headers()['content-type']?.includes('application/json');
    // Answers without a known record type, failed ones and those that are not JSON reach the page
    // unchanged and are not listed as rewritten.
    if (type === undefined || !response.ok() || !json) return route.fulfill({ response });
    const headers = Object.fromEntries(
      Object.entries(response.headers()).filter(([name]) => !STALE.has(name.toLowerCase())),
    );
    seen.rewritten.push(`${request.method()} ${path}`);
    await route.fulfill({
      status: response.status(),
      headers,
      json: rewriteAnswer(request.method(), path, await response.json(), 'minimal'),
    });
  });
  // The handler keeps adding to this same object after the function has returned, so a test can
  // read the list at its end.
  return seen;
}

/** No error view and no failure of the page's own code. */
async function expectDrawn(page: Page, errors: Error[]) {
  // An absence check passes at once on a page that has not drawn yet, so callers first wait for
  // something the screen should show. The error list covers the whole test: a failure on one
  // screen also fails the checks of the screens after it.
  await expect(page.getByRole('button', { name: 'Retry' }).filter({ visible: true })).toHaveCount(0);
  await expect(shown(page, /^Something went wrong/)).toHaveCount(0);
  expect(errors.map((e) => e.message)).toEqual([]);
  await checkAccessible(page);
}

/**
 * The returned array fills as uncaught exceptions occur, starting from this call, so it is called
 * before the screens under test are opened.
 */
function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}

/**
 * Reads a full record past the page's route and unwraps its "data" member. The body is passed as
 * the message of the status check, so a refusal shows the service's own words.
 */
async function data<T>(request: APIRequestContext, path: string, token?: string): Promise<T> {
  const answer = await request.get(`${API}${path}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  expect(answer.status(), await answer.text()).toBe(200);
  return ((await answer.json()) as { data: T }).data;
}

test('the package road, a hotel and a car draw from minimal answers', async ({ page, request }, testInfo) => {
  const customer = newCustomer(testInfo, 'Tara Iyer');
  await signInWithToken(page, await registerByApi(request, customer));
  const errors = pageErrors(page);
  const seen = await answerMinimal(page);
  // The home answer holds its lists at the top level, without a "data" wrapper, so the helper
  // above cannot read it.
  const home = (await (await request.get(`${API}/home`)).json()) as {
    featured_packages: { title: string }[];
  };

  // Opened inside the app, each screen asks for its record itself and reads the rewritten answer.
  await openInApp(page, '/');
  await expect(shown(page, home.featured_packages[0].title).first()).toBeVisible();
  await expectDrawn(page, errors);
  await shot(page, testInfo, '1 home');

  const catalogue = await data<{ title: string }[]>(request, '/packages?page=1');
  await openInApp(page, '/explore');
  await expect(shown(page, catalogue[0].title).first()).toBeVisible();
  await expectDrawn(page, errors);

  await openCustomize(page, PRIVATE.slug, PRIVATE.title);
  await expectDrawn(page, errors);
  await shot(page, testInfo, '2 customize');
  // Booking stays disabled until a food preference is chosen, so this click has to come before
  // bookNow.
  await page.getByRole('radio', { name: 'Veg', exact: true }).click();
  await bookNow(page);
  await expectBookingForm(page);
  await expectDrawn(page, errors);
  await page.getByRole('textbox', { name: 'Traveller 2 name' }).fill('Arjun Iyer');
  // The minimal user record has no phone, so the contact starts without one.
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveValue('');
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(customer.phone);
  await page.getByRole('button', { name: 'Confirm booking' }).click();

  await expect(shown(page, 'Pay to confirm')).toBeVisible();
  // The booking was made on the screen, so its number has to be read from there; the list at the
  // end needs it to name the booking's own request.
  const number = await bookingNumberShown(page);
  await expect(shown(page, PRIVATE.title).first()).toBeVisible();
  await expectDrawn(page, errors);
  await shot(page, testInfo, '3 booking');

  const hotel = await data<{ name: string }>(request, `/hotels/${HOTEL}`);
  await page.goto('/hotels');
  await expect(shown(page, hotel.name).first()).toBeVisible();
  await expectDrawn(page, errors);
  await openInApp(page, `/hotels/${HOTEL}`);
  await expect(page.getByRole('heading', { name: hotel.name }).first()).toBeVisible();
  await expectDrawn(page, errors);
  await shot(page, testInfo, '4 hotel');

  const car = await data<{ name: string }>(request, '/cars/sedan?city=goa');
  await page.goto('/cars');
  await expect(page.getByRole('button', { name: /Sedan/ }).first()).toBeVisible();
  await expectDrawn(page, errors);
  await openInApp(page, '/cars/sedan?city=goa');
  await expect(page.getByRole('heading', { name: car.name }).first()).toBeVisible();
  await expectDrawn(page, errors);
  await shot(page, testInfo, '5 car');

  // Every screen above read rewritten answers, the booking among them.
  for (const asked of [
    'GET /home',
    `GET /packages/${PRIVATE.slug}`,
    `POST /packages/${PRIVATE.slug}/quote`,
    'POST /bookings',
    `GET /bookings/${number}`,
    `GET /hotels/${HOTEL}`,
    'GET /cars/sedan',
  ]) {
    // Without this check the test could pass for the wrong reason: if the route or the type lookup
    // stopped matching, the screens would draw from full answers and look fine. Order and repeats
    // do not matter here.
    expect(seen.rewritten).toContain(asked);
  }
});

// Uses an existing account instead of a new customer, because it needs bookings of all three
// kinds. They are listed from the full answers, before the rewriting begins.
test('a booking of each kind draws from minimal answers', async ({ page, request }, testInfo) => {
  const login = await request.post(`${API}/auth/login`, {
    data: { email: 'asha@zuvan.test', password: 'zuvan-demo-2026', device_name: 'Zuvan app' },
  });
  const token = ((await login.json()) as { token: string }).token;
  const bookings = await data<{ number: string; kind: string; title: string }[]>(request, '/bookings', token);
  await signInWithToken(page, token);
  const errors = pageErrors(page);
  await answerMinimal(page);

  await page.goto('/trips');
  await expect(page.getByRole('tab', { name: /^Upcoming/ })).toBeVisible();
  await expectDrawn(page, errors);

  for (const kind of ['package', 'hotel', 'car']) {
    // The first booking of the kind is taken. If the account has none, the next line throws on the
    // missing number, so a kind cannot be skipped silently.
    const booking = bookings.find((b) => b.kind === kind)!;
    await page.goto(`/bookings/${booking.number}`);
    await expect(shown(page, `Booking ${booking.number}`)).toBeVisible();
    await expect(shown(page, booking.title).first()).toBeVisible();
    await expectDrawn(page, errors);
    await shot(page, testInfo, `booking of a ${kind}`);
  }
});
