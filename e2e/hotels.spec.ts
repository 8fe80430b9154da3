// A hotel stay in the browser: from Home's Hotels tile through the search, the hotel's photos, the
// party, a room and rate with an extra bed and an extra, to the price and the sign-in gate of Book now.
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';

import type { HotelDetail, HotelQuoteRequest } from '../src/core/types';
import { newCustomer, registerByApi, logIn } from './booking-helpers';
import { rupees, shown, tap } from './catalogue-helpers';
import { appStarted, expectAccessible, openInApp, shot } from './support';

/**
 * The slug is used in both the API paths and the page addresses, the name in links and headings;
 * the two must belong to the same seeded hotel.
 */
const SLUG = 'lidder-riverside-cottages';
const NAME = 'Lidder Riverside Cottages';

/**
 * setDate carries past the end of a month: 28 January plus 10 days gives 7 February. The local
 * date parts are read one by one because toISOString would convert to UTC and could give the
 * neighbouring day. Padding turns month 2 into "02".
 */
const isoIn = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The whole path is compared, so the hotel search and the quote do not match, while any query
 * does. Callers add their own condition on the query when it matters.
 */
const isHotelLoad = (r: Request) =>
  r.method() === 'GET' && new URL(r.url()).pathname === `/api/v1/hotels/${SLUG}`;
const isQuote = (r: Request) =>
  r.method() === 'POST' && new URL(r.url()).pathname === `/api/v1/hotels/${SLUG}/quote`;

/**
 * Reads the hotel straight from the API, so a test can take its expected rooms, rates and extras
 * from the same stay the page shows.
 */
async function hotelRecord(request: APIRequestContext, query: Record<string, string>): Promise<HotelDetail> {
  const answer = await request.get(`/api/v1/hotels/${SLUG}`, { params: query });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: HotelDetail }).data;
}

/**
 * The visible filter drops copies that are in the document but hidden; an assertion on a single
 * element fails when two match.
 */
const total = (page: Page) => page.getByTestId('price-total').filter({ visible: true });

test('a hotel stay from the Hotels tile to Book now, signing in on the way', async ({
  page,
  request,
}, testInfo) => {
  // Registered through the API, which leaves the browser signed out. The journey depends on that
  // until Book now asks for the log-in.
  const customer = newCustomer(testInfo);
  await registerByApi(request, customer);
  // Three nights, unlike the two the search starts with, so the change from "2 nights" to "3
  // nights" proves the dates were taken.
  const checkIn = isoIn(10);
  const checkOut = isoIn(13);

  // Home → Hotels.
  await page.goto('/');
  await tap(page.getByRole('link', { name: 'Hotels', exact: true }).filter({ visible: true }).first());
  await expect(page).toHaveURL(/\/hotels$/);
  await expect(shown(page, 'Your stay', true)).toBeVisible();
  await expect(shown(page, '2 nights', true)).toBeVisible();
  await expectAccessible(page);
  await shot(page, testInfo, 'search');

  // Search a city and set the dates.
  const pill = page
    .getByRole('searchbox', { name: 'City or hotel name' })
    .or(page.getByRole('textbox', { name: 'City or hotel name' }));
  // The field may be exposed with either role, so both are accepted.
  await pill.first().fill('Pahalgam');
  const searched = page.waitForRequest(
    (r) =>
      new URL(r.url()).pathname === '/api/v1/hotels' && new URL(r.url()).searchParams.get('q') === 'Pahalgam',
  );
  // The wait for the search is set up before Enter, and its q value must be the full city name, so
  // a request for a partly typed word does not satisfy it.
  await pill.first().press('Enter');
  await searched;
  await expect(page.getByRole('link', { name: NAME, exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Check-in' }).filter({ visible: true }).fill(checkIn);
  await page.getByRole('textbox', { name: 'Check-out' }).filter({ visible: true }).fill(checkOut);
  await expect(shown(page, '3 nights', true)).toBeVisible();
  await expectAccessible(page);

  // Open the hotel on those dates.
  const firstLoad = page.waitForRequest(isHotelLoad);
  await tap(page.getByRole('link', { name: NAME, exact: true }));
  const loaded = await firstLoad;
  // Compared as ordered pairs, so an extra parameter fails as well. The party was not touched, and
  // two adults are sent for it.
  expect([...new URL(loaded.url()).searchParams.entries()]).toEqual([
    ['check_in', checkIn],
    ['check_out', checkOut],
    ['adults', '2'],
  ]);
  await expect(page).toHaveURL(new RegExp(`/hotels/${SLUG}\\?`));
  await expect(page.getByRole('heading', { name: NAME }).filter({ visible: true })).toBeVisible();
  await expect(shown(page, 'Select a room to see the price.', true)).toBeVisible();
  await expectAccessible(page);
  await shot(page, testInfo, 'hotel');

  // Asked with the same dates and party as the page, so that the labels and prices used below are
  // the ones on screen.
  const hotel = await hotelRecord(request, { check_in: checkIn, check_out: checkOut, adults: '2' });
  const count = hotel.image_urls.length;
  // The step to the second photo below needs at least two.
  expect(count).toBeGreaterThan(1);

  // Page through the photos and close them with Escape.
  await tap(page.getByRole('button', { name: `Open photos (${count})` }).filter({ visible: true }));
  await expect(shown(page, `1 / ${count}`, true)).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(shown(page, `2 / ${count}`, true)).toBeVisible();
  // The dialog takes its role once the fade-in is over.
  await expect(page.getByRole('dialog', { name: 'Photos' })).toBeVisible();
  await expectAccessible(page);
  await shot(page, testInfo, 'photos');
  await page.keyboard.press('Escape');
  await expect(shown(page, `2 / ${count}`, true)).toHaveCount(0);

  // A room with an extra bed and a bookable rate that does not include one.
  const room = hotel.rooms.find(
    (r) => r.extra_bed_paise !== null && r.rates.some((x) => x.price_paise !== null && !x.extra_bed),
  )!;
  // Repeats the condition the room was chosen by, so a match is certain. A rate without its own
  // extra bed is needed because adding one later has to change the price.
  const rate = room.rates.find((x) => x.price_paise !== null && !x.extra_bed)!;
  // A room with 2 beds is titled "2 Bed Room"; one with no bed count goes by its own name.
  const title = room.beds ? `${room.beds} Bed Room` : room.name;
  const rateRadio = page.getByRole('radio', {
    name: `${title}, ${rate.label}, ${rupees(rate.price_paise!)} per night`,
  });
  const firstQuote = page.waitForRequest(isQuote);
  await tap(rateRadio);
  const asked = (await firstQuote).postDataJSON() as HotelQuoteRequest;
  // The first quote carries the whole selection: the picked room and meal plan, the untouched
  // party of two, no extra bed and no extras.
  expect(asked).toEqual({
    check_in: checkIn,
    check_out: checkOut,
    rooms: [
      { room_type_id: room.id, adults: 2, children_ages: [], meal_plan: rate.meal_plan, extra_bed: false },
    ],
    extras: [],
  });
  await expect(total(page)).toBeVisible();
  // Kept as the baseline for the extra bed, so it is read once a total is visible and before the
  // bed is added.
  const before = await total(page).textContent();
  await expectAccessible(page);

  // An extra bed and an extra move the price.
  const bedQuote = page.waitForRequest(
    (r) => isQuote(r) && (r.postDataJSON() as HotelQuoteRequest).rooms[0].extra_bed,
  );
  // The wait accepts just a quote that has the extra bed, so a late repeat of the first quote
  // cannot stand in for it.
  await tap(page.getByRole('button', { name: `More: Extra bed (${rupees(room.extra_bed_paise!)} / night)` }));
  await bedQuote;
  // This check retries until the text differs, which gives the answer time to arrive after the
  // request was seen.
  await expect(total(page)).not.toHaveText(before!);
  const extra = hotel.extras[0];
  // A hotel may offer no extras. When it does, a new baseline is read, because the total already
  // differs from the first one through the bed alone.
  if (extra) {
    const withBed = await total(page).textContent();
    const extraQuote = page.waitForRequest(
      (r) => isQuote(r) && (r.postDataJSON() as HotelQuoteRequest).extras.includes(extra.code),
    );
    await tap(page.getByRole('checkbox', { name: `${extra.label} · ${rupees(extra.price_paise)}` }));
    await extraQuote;
    await expect(total(page)).not.toHaveText(withBed!);
  }
  await shot(page, testInfo, 'priced');

  // The breakdown.
  await tap(page.getByRole('button', { name: 'View breakdown' }).filter({ visible: true }));
  await expect(page.getByRole('button', { name: 'Close breakdown' }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Price breakdown' })).toBeVisible();
  await expectAccessible(page);
  await tap(page.getByRole('button', { name: 'Close breakdown' }).filter({ visible: true }));

  // A larger party reloads the rates.
  const reload = page.waitForRequest(
    (r) => isHotelLoad(r) && new URL(r.url()).searchParams.get('adults') === '3',
  );
  // Changes the adults sent from 2 to 3. The wait looks for that value, so a reload for the old
  // party does not count.
  await tap(page.getByRole('radio', { name: '3 persons, Triple sharing' }));
  await reload;
  await expect(shown(page, 'Prices are per room per night for 3 adults.', true)).toBeVisible();
  await expectAccessible(page);

  // Signed out, Book now leads to the log-in screen and back.
  const book = page.getByRole('button', { name: 'Book now' }).filter({ visible: true });
  // The locator is resolved at each use, so the same constant finds the button again after the
  // log-in and the page reload.
  await expect(book).toBeEnabled();
  await tap(book);
  await expect(page).toHaveURL(/\/login/);
  await logIn(page, customer.email, customer.password);
  // The pattern requires a question mark after the hotel's path, so returning to the bare hotel
  // address without a query is not enough.
  await expect(page).toHaveURL(new RegExp(`/hotels/${SLUG}\\?`));

  // Saved, and still saved after a reload.
  await tap(page.getByRole('button', { name: 'Save', exact: true }).filter({ visible: true }));
  await expect(
    page.getByRole('button', { name: 'Remove from saved' }).filter({ visible: true }),
  ).toBeVisible();
  // Reloading discards what the page held in memory, so the button can show the saved state only
  // if it was kept elsewhere.
  await page.reload();
  await expect(
    page.getByRole('button', { name: 'Remove from saved' }).filter({ visible: true }),
  ).toBeVisible();

  // Signed in, Book now hands the request on.
  await tap(
    page.getByRole('radio', { name: new RegExp(`^${title}, ${rate.label}, ₹`) }).filter({ visible: true }),
  );
  // The tap above matches the rate's name up to the rupee sign, so it finds the same rate whatever
  // its amount is now.
  await expect(book).toBeEnabled();
  await tap(book);
  await expect(page).toHaveURL(new RegExp(`/hotels/${SLUG}/book\\?`));
  // searchParams.get undoes the address encoding, which leaves plain JSON to parse. The next check
  // names just the room and meal plan, so other fields of the room may differ without failing.
  const handed = JSON.parse(new URL(page.url()).searchParams.get('request')!) as HotelQuoteRequest;
  expect(handed.rooms[0]).toMatchObject({ room_type_id: room.id, meal_plan: rate.meal_plan });
  expect(handed.check_in).toBe(checkIn);
});

test('a shared link without dates opens on the default stay; the web map opens the service map on the hotel', async ({
  page,
  context,
}) => {
  // Opened afresh, the page comes with the hotel the server loaded for the default stay, and the app
  // starts from it; opened inside the app, the screen asks for the same stay itself.
  const browserLoads: string[] = [];
  // Attached before the first navigation so that no early request is missed. It hears what the
  // browser sends; a load made by the server does not appear in the list.
  page.on('request', (r) => {
    if (isHotelLoad(r)) browserLoads.push(r.url());
  });
  await page.goto(`/hotels/${SLUG}`);
  await expect(page.getByRole('heading', { name: NAME }).filter({ visible: true })).toBeVisible();
  await appStarted(page);
  // An empty list means something only after the app has started, since before that it has had no
  // chance to ask.
  expect(browserLoads).toEqual([]);
  const asked = page.waitForRequest(isHotelLoad);
  await openInApp(page, '/hotels');
  // Reached from the search screen inside the app, so this opening has to make the request itself.
  await openInApp(page, `/hotels/${SLUG}`);
  const q = new URL((await asked).url()).searchParams;
  // The default stay runs from a week ahead for two nights.
  expect([q.get('check_in'), q.get('check_out')]).toEqual([isoIn(7), isoIn(9)]);
  await expect(page.getByRole('heading', { name: NAME }).filter({ visible: true })).toBeVisible();
  // The section tabs scroll the page to their section.
  await tap(page.getByRole('button', { name: 'Jump to Policies' }).filter({ visible: true }));
  // The section's text is in the document wherever the page is scrolled, so being inside the
  // viewport is what shows that the tab worked.
  await expect(shown(page, 'Property rules', true)).toBeInViewport();
  await tap(page.getByRole('button', { name: 'Jump to Rooms' }).filter({ visible: true }));
  await expect(shown(page, 'Choose your room', true)).toBeInViewport();
  const popup = context.waitForEvent('page');
  // The wait for a new page is already running on the context, because the map opens in a page of
  // its own. The control may be a button or a link.
  await tap(
    page
      .getByRole('button', { name: 'Open in Maps' })
      .filter({ visible: true })
      .or(page.getByRole('link', { name: 'Open in Maps' }).filter({ visible: true }))
      .first(),
  );
  const map = await popup;
  // A new page can still be at its blank starting address when it is announced, so the address is
  // read after it has loaded.
  await map.waitForLoadState();
  const url = new URL(map.url());
  expect(url.pathname).toBe('/map');
  expect(url.searchParams.get('lat')).not.toBeNull();
  await expectAccessible(page);
});

test('a failed reload for a larger party says so with Retry, which prices the new party', async ({
  page,
}, testInfo) => {
  await page.goto(`/hotels/${SLUG}?check_in=${isoIn(20)}&check_out=${isoIn(22)}`);
  await expect(page.getByRole('heading', { name: NAME }).filter({ visible: true })).toBeVisible();
  const rate = page
    .getByRole('radio', { name: /, ₹[\d,]+ per night$/ })
    .filter({ visible: true })
    .first();
  // A rate is picked and priced first, so the failed reload below has a price and an enabled
  // booking to take back.
  await tap(rate);
  await expect(total(page)).toBeVisible();

  // The service fails the next load of the hotel for three adults.
  let failing = true;
  // Added after the first load and limited to three adults, so the hotel opens normally and quotes
  // pass through. The flag is read at each request, so clearing it later lets the same route reach
  // the service.
  await page.route(
    (url) => url.pathname === `/api/v1/hotels/${SLUG}` && url.searchParams.get('adults') === '3',
    (route) =>
      failing
        ? route.fulfill({
            status: 422,
            contentType: 'application/json',
            body: JSON.stringify({ message: 'Rates are being updated.' }),
          })
        : route.continue(),
  );
  await tap(page.getByRole('radio', { name: '3 persons, Triple sharing' }));
  await expect(page.getByRole('alert').filter({ hasText: 'Rates are being updated.' })).toHaveCount(1);
  // The message is visible in two places, but the line above allows just one of them to have the
  // alert role.
  await expect(shown(page, 'Rates are being updated.', true)).toHaveCount(2);
  // A price still marked as updating would suggest an answer is coming, although the reload has
  // already failed.
  await expect(page.getByRole('progressbar', { name: 'Updating price' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Book now' }).filter({ visible: true })).toBeDisabled();
  await expectAccessible(page);
  await shot(page, testInfo, 'reload failed');

  // Cleared before Retry is tapped, so the repeated load goes through. The quote awaited next must
  // be for 3 adults; one for the earlier party would not match.
  failing = false;
  const priced = page.waitForRequest(
    (r) => isQuote(r) && (r.postDataJSON() as HotelQuoteRequest).rooms[0].adults === 3,
  );
  await tap(page.getByRole('button', { name: 'Retry' }).filter({ visible: true }));
  await expect(shown(page, 'Rates are being updated.', true)).toHaveCount(0);
  await priced;
  await expect(total(page)).toBeVisible();
});

test('a stay longer than 30 nights chosen on the search keeps its dates on the hotel and says why', async ({
  page,
}, testInfo) => {
  await page.goto('/hotels');
  const checkIn = page.getByRole('textbox', { name: 'Check-in' }).filter({ visible: true });
  const checkOut = page.getByRole('textbox', { name: 'Check-out' }).filter({ visible: true });
  // Thirty nights from a later check-in, then an earlier check-in keeps the check-out.
  await checkIn.fill(isoIn(20));
  await checkOut.fill(isoIn(50));
  await expect(shown(page, '30 nights', true)).toBeVisible();
  // Moving the check-in from day 20 to day 5 with the check-out left at day 50 stretches the stay
  // from 30 to 45 nights, past the limit without touching the check-out field.
  await checkIn.fill(isoIn(5));
  await expect(shown(page, '45 nights', true)).toBeVisible();
  // Ends before the date, so the way the date is written is not tied down.
  const why = /^A stay can be at most 30 nights\. Choose a check-out on or before /;
  await expect(page.getByRole('alert').filter({ hasText: why, visible: true })).toBeVisible();

  const loaded = page.waitForRequest(isHotelLoad);
  await tap(page.getByRole('link', { name: NAME, exact: true }));
  const q = new URL((await loaded).url()).searchParams;
  // The rates shown are for the longest stay from that check-in.
  expect([q.get('check_in'), q.get('check_out')]).toEqual([isoIn(5), isoIn(35)]);
  // The address keeps the chosen day 50 while the request asked for day 35, which is day 5 plus
  // the 30 nights allowed. The two must stay separate, or the visitor's choice would be silently
  // replaced.
  await expect(page).toHaveURL(new RegExp(`check_out=${isoIn(50)}`));
  await expect(page.getByRole('heading', { name: NAME }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Check-out' }).filter({ visible: true })).toHaveValue(
    isoIn(50),
  );
  await expect(shown(page, '45 nights', true)).toBeVisible();
  const alert = page.getByRole('alert').filter({ hasText: why, visible: true }).first();
  await alert.scrollIntoViewIfNeeded();
  await expect(alert).toBeVisible();
  await expectAccessible(page);
  await shot(page, testInfo, 'stay too long');

  // A check-out within the limit is priced at once.
  const priced = page.waitForRequest(isQuote);
  // The wait for a quote began before this pick and takes the first one sent. A quote for the stay
  // that is too long would be caught here and fail the date check below.
  await tap(
    page
      .getByRole('radio', { name: /, ₹[\d,]+ per night$/ })
      .filter({ visible: true })
      .first(),
  );
  await page.getByRole('textbox', { name: 'Check-out' }).filter({ visible: true }).fill(isoIn(12));
  // Day 5 to day 12 is seven nights, within the limit, so changing the date is enough to get a
  // quote without picking the rate again.
  expect((await priced).postDataJSON()).toMatchObject({ check_in: isoIn(5), check_out: isoIn(12) });
  await expect(total(page)).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: why, visible: true })).toHaveCount(0);
});

test('a picked room missing from a reload asks for a room; the next record with it brings back the pick and its extra bed', async ({
  page,
}, testInfo) => {
  await page.goto(`/hotels/${SLUG}?check_in=${isoIn(20)}&check_out=${isoIn(22)}`);
  await expect(page.getByRole('heading', { name: NAME }).filter({ visible: true })).toBeVisible();
  // The room title, rate label and extra-bed price are written out, so this test relies on the
  // seed keeping them. The locator is used again at the end to find the same rate.
  const rate = page
    .getByRole('radio', { name: /^2 Bed Room, Room only, ₹[\d,]+ per night$/ })
    .filter({ visible: true });
  await tap(rate);
  const bed = 'Extra bed (₹900 / night)';
  await tap(page.getByRole('button', { name: `More: ${bed}` }).filter({ visible: true }));
  await expect(page.getByLabel(`${bed}: 1`).filter({ visible: true })).toBeVisible();
  await expect(total(page)).toBeVisible();

  // The record for a party with a child has no River Cottage.
  await page.route(
    (url) => url.pathname === `/api/v1/hotels/${SLUG}` && url.searchParams.has('children_ages[0]'),
    async (route) => {
      // The real answer is fetched and loses just one room; passing it on as the response keeps
      // its status and headers. The route applies when the query has a first child age, so the
      // initial load is untouched.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: HotelDetail };
      body.data.rooms = body.data.rooms.filter((r) => r.name !== 'River Cottage');
      await route.fulfill({ response: answer, json: body });
    },
  );
  await tap(page.getByRole('button', { name: 'More: Children per room (0–11)' }).filter({ visible: true }));
  // The pattern leaves out the amount, so a count of zero means the rate is gone, not merely
  // repriced.
  await expect(page.getByRole('radio', { name: /^2 Bed Room, Room only, / })).toHaveCount(0);
  await expect(shown(page, 'Select a room to see the price.', true)).toBeVisible();
  await expect(
    shown(
      page,
      'The room and rate you picked are not offered for this stay. Choose another, or change the stay.',
      true,
    ),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Book now' }).filter({ visible: true })).toBeDisabled();
  await shot(page, testInfo, 'pick missing');

  // Back to no children, the query no longer matches the route, and the service's own record
  // arrives with the room in it.
  await tap(page.getByRole('button', { name: 'Fewer: Children per room (0–11)' }).filter({ visible: true }));
  // Nothing taps the rate again, so it can be checked only if the screen kept the pick while the
  // room was away. The next line asks the same of the extra bed.
  await expect(rate).toBeChecked();
  await expect(page.getByLabel(`${bed}: 1`).filter({ visible: true })).toBeVisible();
  await expect(total(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Book now' }).filter({ visible: true })).toBeEnabled();
  await expectAccessible(page);
});
