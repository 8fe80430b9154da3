// Every main screen on a small phone (320 px), a common one (390 px) and with the text at twice its
// size: no short label cut, no word or price broken across lines, nothing pushed past the edge, no
// sideways scroll, and the blocks pinned under the content leave it at least half the height.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  bookNow,
  bookPrivateTripByApi,
  newCustomer,
  openCustomize,
  registerByApi,
  shown,
  signInWithToken,
} from './booking-helpers';
import { brokenWords, layoutFaults, pinnedShare, setTextScale, sidewaysScroll } from './layout-checks';
import { appStarted, expectAccessible, shot } from './support';

/**
 * `??` falls back only when the variable is not set at all; one set to an empty string is used as
 * it stands.
 */
const DEMO_PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? 'zuvan-demo-2026';
/**
 * The slug of a package that must exist on the server under test. The booking form screen also
 * passes the package's title, so change the two together.
 */
const PACKAGE = 'kashmir-family-holiday-with-sonamarg';
const HOTEL = 'dal-view-houseboats';

/**
 * A day is 86,400,000 ms, and the first ten characters of the ISO form are year, month and day.
 * The date is in UTC, so near midnight it can differ by one from the local calendar.
 */
const dayAhead = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

async function data<T>(request: APIRequestContext, path: string): Promise<T> {
  const answer = await request.get(path);
  expect(answer.ok(), path).toBe(true);
  return ((await answer.json()) as { data: T }).data;
}

/**
 * Only fetches the token. The page is not signed in until the caller passes the token to
 * signInWithToken.
 */
async function demoToken(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.post('/api/v1/auth/login', { data: { email, password: DEMO_PASSWORD } });
  expect(answer.status(), await answer.text()).toBe(200);
  return ((await answer.json()) as { token: string }).token;
}

/** A fresh customer with one booked trip, signed in; gives the booking's number. */
async function customerWithTrip(
  page: Page,
  request: APIRequestContext,
  testInfo: Parameters<typeof newCustomer>[0],
) {
  // One token serves both the page and the booking request, so the trip belongs to the customer
  // the page is signed in as.
  const customer = newCustomer(testInfo, 'Gurpreet Kaur Sandhu');
  const token = await registerByApi(request, customer);
  await signInWithToken(page, token);
  return bookPrivateTripByApi(request, token, customer);
}

/**
 * Brings the page to one screen and returns once something typical of it is visible. The
 * measurements start right after, so an entry that returns too early would have a half-drawn
 * screen measured.
 */
type Open = (
  page: Page,
  request: APIRequestContext,
  testInfo: Parameters<typeof newCustomer>[0],
) => Promise<void>;

/**
 * Each entry becomes one test per size: 16 screens at 4 sizes give 64 tests. The name goes into
 * the test's title and has to be unique, as Playwright refuses two tests with the same title in a
 * file.
 */
const screens: { name: string; open: Open }[] = [
  {
    name: 'Home',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Plan Your Trip' })).toBeVisible();
    },
  },
  {
    name: 'Explore',
    open: async (page) => {
      await page.goto('/explore');
      await expect(page.getByTestId('explore-list').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'a package',
    open: async (page) => {
      await page.goto(`/packages/${PACKAGE}`);
      await expect(page.getByRole('button', { name: 'Customize & get price' })).toBeVisible();
    },
  },
  {
    name: 'customize',
    open: async (page) => {
      await page.goto(`/packages/${PACKAGE}/customize`);
      await expect(shown(page, 'Customizing itinerary')).toBeVisible();
      // The heading can be there before the price is, so the total is waited for too; it is among
      // the texts that must not break.
      await expect(page.getByTestId('price-total').filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'the booking form',
    open: async (page, request, testInfo) => {
      // The sign-in comes before the walk through customize, which then leads to the form and its
      // "Confirm booking" button.
      await signInWithToken(page, await registerByApi(request, newCustomer(testInfo)));
      await openCustomize(page, PACKAGE, 'Kashmir Family Holiday with Sonamarg');
      await page.getByRole('radio', { name: 'Veg', exact: true }).click();
      await bookNow(page);
      await expect(page.getByRole('button', { name: 'Confirm booking' })).toBeVisible();
    },
  },
  {
    name: 'hotel search',
    open: async (page) => {
      await page.goto('/hotels');
      await expect(
        page
          .getByRole('link', { name: /Dal View/ })
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
    },
  },
  {
    name: 'a hotel',
    open: async (page) => {
      await page.goto(`/hotels/${HOTEL}`);
      await expect(shown(page, 'Choose your room', true)).toBeVisible();
    },
  },
  {
    name: 'the car list',
    open: async (page) => {
      await page.goto('/cars');
      await expect(shown(page, 'Pick-up city', true)).toBeVisible();
      await expect(shown(page, /seats/).first()).toBeVisible();
    },
  },
  {
    name: 'a car',
    open: async (page, request) => {
      const [city] = await data<{ slug: string }[]>(request, '/api/v1/cars/cities');
      const [car] = await data<{ slug: string; name: string }[]>(request, `/api/v1/cars?city=${city.slug}`);
      await page.goto(`/cars/${car.slug}?city=${city.slug}`);
      await expect(page.getByRole('heading', { name: car.name })).toBeVisible();
    },
  },
  {
    name: 'checkout',
    open: async (page, request, testInfo) => {
      await signInWithToken(page, await registerByApi(request, newCustomer(testInfo)));
      // The room's id is looked up, not written down, so the request stays valid when the data is
      // loaded again under other ids.
      const hotel = await data<{ rooms: { id: number }[] }>(request, `/api/v1/hotels/${HOTEL}`);
      const checkIn = dayAhead(60);
      // Two nights, from 60 to 62 days ahead, for two adults and a child of 7. Counting from today
      // keeps the stay in the future whenever the test runs.
      const stay = {
        check_in: checkIn,
        check_out: dayAhead(62),
        rooms: [
          {
            room_type_id: hotel.rooms[0].id,
            adults: 2,
            children_ages: [7],
            meal_plan: 'breakfast',
            extra_bed: false,
          },
        ],
        extras: [],
      };
      // The whole stay travels as JSON in one query parameter, so checkout opens without going
      // through the hotel screen. The encoding is needed for the braces, quotes and brackets.
      await page.goto(`/hotels/${HOTEL}/book?request=${encodeURIComponent(JSON.stringify(stay))}`);
      await expect(page.getByRole('button', { name: 'Confirm booking' })).toBeVisible();
    },
  },
  {
    name: 'Trips',
    open: async (page, request, testInfo) => {
      await customerWithTrip(page, request, testInfo);
      await page.goto('/trips');
      await expect(shown(page, /Kashmir/).first()).toBeVisible();
    },
  },
  {
    name: 'a booking',
    open: async (page, request, testInfo) => {
      const number = await customerWithTrip(page, request, testInfo);
      await page.goto(`/bookings/${number}`);
      await expect(shown(page, `Booking ${number}`).first()).toBeVisible();
    },
  },
  {
    name: 'the wallet',
    open: async (page, request) => {
      await signInWithToken(page, await demoToken(request, 'asha@zuvan.test'));
      await page.goto('/wallet');
      await expect(page.getByRole('button', { name: 'Withdraw' })).toBeVisible();
    },
  },
  {
    name: 'withdraw',
    open: async (page, request) => {
      await signInWithToken(page, await demoToken(request, 'asha@zuvan.test'));
      await page.goto('/wallet/withdraw');
      // The space after the word asks for a longer label than the plain "Withdraw" button of the
      // wallet, so the two screens can't be confused.
      await expect(page.getByRole('button', { name: /^Withdraw / })).toBeVisible();
    },
  },
  {
    name: 'the partner form',
    open: async (page, request, testInfo) => {
      await signInWithToken(page, await registerByApi(request, newCustomer(testInfo)));
      await page.goto('/partner');
      await expect(page.getByRole('textbox').first()).toBeVisible();
    },
  },
  {
    name: 'the work screen',
    open: async (page, request) => {
      await signInWithToken(page, await demoToken(request, 'ravi.driver@zuvan.test'));
      await page.goto('/work');
      await expect(shown(page, 'Your trips', true)).toBeVisible();
    },
  },
];

const sizes = [
  { width: 320, height: 740, scale: 1 },
  { width: 390, height: 844, scale: 1 },
  { width: 320, height: 740, scale: 2 },
  { width: 390, height: 844, scale: 2 },
];

for (const { width, height, scale } of sizes) {
  test.describe(`${width} × ${height} px, text at ${scale * 100} %`, () => {
    // Placed inside the describe block so that each size sets the window for its own tests alone.
    test.use({ viewport: { width, height } });

    for (const screen of screens) {
      test(`${screen.name}: every short label whole, every word on one line, nothing wider than the screen`, async ({
        page,
        request,
      }, testInfo) => {
        // Set before the screen is opened, so that it is loaded at this text size and not changed
        // under way.
        await setTextScale(page, scale);
        await screen.open(page, request, testInfo);
        // Text measured in a fallback font has other widths, which could hide a cut label or
        // invent one. The network and the two loading marks are waited for next, as late content
        // would move the layout again.
        await page.evaluate(() => document.fonts.ready);
        await page.waitForLoadState('networkidle');
        await expect(page.getByLabel('Loading').filter({ visible: true })).toHaveCount(0);
        await expect(page.getByLabel('Updating price').filter({ visible: true })).toHaveCount(0);
        await shot(page, testInfo, 'screen');

        // The soft checks let the test run on after a failure, so one run reports cut labels,
        // broken words, sideways scroll and pinned height together. The test still fails at the
        // end.
        expect.soft(await layoutFaults(page)).toEqual([]);
        expect.soft(await brokenWords(page)).toEqual([]);
        expect.soft(await sidewaysScroll(page)).toBeLessThanOrEqual(0);
        expect
          .soft(await pinnedShare(page), 'the share of the height under the content')
          .toBeLessThanOrEqual(0.5);
        await expectAccessible(page);
      });
    }

    test('the Trips tabs are three equal segments in one row', async ({ page, request }, testInfo) => {
      await setTextScale(page, scale);
      await customerWithTrip(page, request, testInfo);
      await page.goto('/trips');
      const tabs = page.getByRole('tab', { name: /^(Upcoming|Past|Cancelled) \(\d+\)$/ });
      await expect(tabs).toHaveCount(3);
      // A DOMRect doesn't come out of the browser as a plain object, so each is turned into one
      // with toJSON first.
      const boxes = await tabs.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()));
      const [first] = boxes as DOMRect[];
      for (const box of boxes as DOMRect[]) {
        // One pixel is allowed for rounding, since a row rarely divides evenly by three: 320 px
        // gives 106.67 each. The equal tops are what rules out a tab wrapped onto a second row.
        expect(Math.abs(box.width - first.width)).toBeLessThanOrEqual(1);
        expect(Math.abs(box.top - first.top)).toBeLessThanOrEqual(1);
      }
      expect(await brokenWords(page)).toEqual([]);
    });
  });
}

test('a page the server drew at the default text size hydrates without a fault and then grows with the browser', async ({
  page,
}) => {
  // The listeners are attached before the first visit, because hydration errors are reported
  // during loading and would otherwise be missed. The list gathers over both visits and is judged
  // once at the end.
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(message.text());
  });
  // A sort choice: a text the server draws, whose cap lets it grow the whole way.
  const label = page.getByText('Recommended', { exact: true });
  // A function, so that each call measures afresh: once for the normal size, then again and again
  // while polling. A computed size such as "14px" is parsed to 14.
  const size = () => label.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

  await page.goto('/explore');
  await appStarted(page);
  const normal = await size();

  await setTextScale(page, 2);
  await page.goto('/explore');
  await appStarted(page);
  // Polled, because the text may grow only some time after the app has started. The result must be
  // exactly double, 14 to 28 for example, so a cap below twice the size would fail here.
  await expect.poll(size).toBe(normal * 2);
  expect(faults).toEqual([]);
});
