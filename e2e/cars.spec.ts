// Cars in the browser: the city list, a car's trip form with place search and the map picker, the
// live price, and "Book now" for a visitor who is not signed in.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { shown, tap } from './catalogue-helpers';
import { expectAccessible, shot } from './support';

/**
 * The shapes name only the fields the tests read. Slugs go into service addresses and are compared
 * with what the app sends; names are what the buttons and headings show.
 */
type City = { slug: string; name: string };
type Car = { slug: string; name: string };
/**
 * trip_type is what the quote request has to send back, and needs_drop tells whether a second
 * place must be filled in before a price can come.
 */
type Pkg = { trip_type: string; label: string; needs_drop: boolean; needs_return: boolean; unit: string };

/**
 * Fetches the expected values from the same service the app uses, so the tests follow the seed
 * instead of fixed names. The body is passed as the assertion's message, which puts the service's
 * own error in the report. T is a cast and is not checked at run time.
 */
async function data<T>(request: APIRequestContext, url: string): Promise<T> {
  const answer = await request.get(url);
  expect(answer.status(), await answer.text()).toBe(200);
  return ((await answer.json()) as { data: T }).data;
}

/**
 * Builds a predicate for waitForRequest. Only the path is compared, so "/api/v1/cars?city=goa"
 * fits "/api/v1/cars" while "/api/v1/cars/cities" does not. For a response, hand it r.request().
 */
const isPath =
  (path: string, method = 'GET') =>
  (r: { url(): string; method(): string }) =>
    r.method() === method && new URL(r.url()).pathname === path;

async function openCars(page: Page) {
  await page.goto('/');
  await tap(page.getByRole('link', { name: 'Cars', exact: true }));
  // Waiting for the city label means callers start from a list screen that is really in front.
  await expect(shown(page, 'Pick-up city', true)).toBeVisible();
}

test('Home → Cars → another city → a car → trip, place, map pin → price → Book now asks to log in', async ({
  page,
  request,
}, testInfo) => {
  const cities = await data<City[]>(request, '/api/v1/cars/cities');
  expect(cities.length, 'the seed has at least two car cities').toBeGreaterThan(1);
  // The second city, because the list opens on the first. Tapping another one forces a new request
  // whose city can be checked.
  const city = cities[1];
  const cars = await data<Car[]>(request, `/api/v1/cars?city=${city.slug}`);
  expect(cars.length, `the seed has cars in ${city.name}`).toBeGreaterThan(0);

  await openCars(page);
  await expect(page.getByRole('button', { name: cities[0].name, exact: true })).toBeVisible();
  await expectAccessible(page);
  await shot(page, testInfo, '1 car list');

  // Registered before the tap, or a quick request could be over before anyone listens for it.
  const listAsked = page.waitForRequest(isPath('/api/v1/cars'));
  await tap(page.getByRole('button', { name: city.name, exact: true }));
  expect(new URL((await listAsked).url()).searchParams.get('city')).toBe(city.slug);
  const card = page.getByRole('button', { name: cars[0].name, exact: true }).filter({ visible: true });
  await expect(card).toBeVisible();
  await expectAccessible(page);

  await tap(card);
  await expect(page.getByRole('heading', { name: cars[0].name })).toBeVisible();
  // The same car and city as on screen, read directly for its packages, photo count and city name,
  // which drive the steps below.
  const car = await data<{ packages: Pkg[]; city: City; image_urls: string[] }>(
    request,
    `/api/v1/cars/${cars[0].slug}?city=${city.slug}`,
  );
  expect(car.packages.length).toBeGreaterThan(0);

  // The photos open in the viewer at the first one and close again.
  const photoCount = car.image_urls.length;
  expect(photoCount).toBeGreaterThan(0);
  await tap(page.getByRole('button', { name: `Open photos (${photoCount})` }).filter({ visible: true }));
  await expect(shown(page, `1 / ${photoCount}`, true)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Photos' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(shown(page, `1 / ${photoCount}`, true)).toHaveCount(0);
  // The viewer's dimmed layer fades out after its photos have gone; the page is read once it has.
  await expect(page.getByRole('dialog', { name: 'Photos' })).toHaveCount(0);
  // Nothing has been entered yet, so the form asks for the pickup location where a price will
  // later stand.
  await expect(shown(page, /^Enter the pickup location/)).toBeVisible();
  await expectAccessible(page);
  await shot(page, testInfo, '2 car detail');

  // A package without a drop when there is one, so the pickup alone prices it.
  const pkg = car.packages.find((p) => !p.needs_drop) ?? car.packages[car.packages.length - 1];
  // The comma and space after the label stop a package from matching another whose label merely
  // begins with the same words.
  const row = page.getByRole('radio', { name: new RegExp(`^${pkg.label}, `) });
  await tap(row);
  await expect(row).toBeChecked();

  // Place search: the city's name brings suggestions; picking one fills the field.
  const pickup = page.getByRole('textbox', { name: 'Pickup location' });
  await pickup.scrollIntoViewIfNeeded();
  const searched = page.waitForRequest(isPath('/api/v1/places/search'));
  // Typed key by key, as a customer would, so that the search reacts to typing and not to one
  // sudden value.
  await pickup.pressSequentially(car.city.name, { delay: 40 });
  // waitForRequest gives the first search sent. That one must already hold the full name, so this
  // also checks that keystrokes are gathered into one lookup instead of one per letter.
  expect(new URL((await searched).url()).searchParams.get('q')).toBe(car.city.name);
  const suggestion = page.getByRole('button', { name: /^Use / }).first();
  await expect(suggestion).toBeVisible();
  // The button's label is "Use " followed by the place. Cutting the prefix leaves the text the
  // field must hold after the tap.
  const picked = ((await suggestion.getAttribute('aria-label')) ?? '').replace(/^Use /, '');
  await expectAccessible(page);
  await shot(page, testInfo, '3 suggestions');
  await tap(suggestion);
  await expect(pickup).toHaveValue(picked);

  // Reached only when every package of the car needs a drop, since one without is preferred above.
  // The price would otherwise stay away.
  if (pkg.needs_drop) {
    await page.getByRole('textbox', { name: /Drop location|Destination/ }).fill('Railway station');
  }

  // The map: moved with the keyboard on the page, the pin named by the service, then confirmed.
  await tap(page.getByRole('button', { name: 'Pick Pickup location on the map' }));
  // The map is a page of its own inside an iframe, so its canvas has to be looked up through the
  // frame.
  const frame = page.frameLocator('iframe[title="Map"]');
  const canvas = frame.locator('canvas');
  await expect(canvas).toBeVisible();
  // The page reports where it came to rest once it opens; its lookup names the pin.
  await expect(shown(page, 'Finding the address…', true)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Confirm location' })).toBeEnabled();

  // A message from anywhere but the map's frame is ignored.
  const before = await page.getByRole('button', { name: 'Confirm location' }).isEnabled();
  // Posted from the app's own window, so it has the right shape but the wrong sender. The point 1,
  // 1 is easy to recognise should it leak into a lookup.
  await page.evaluate(() => window.postMessage('{"type":"moved","lat":1,"lng":1}', '*'));
  // A fixed wait, because the expected result is that nothing happens and there is no event to
  // wait for. It gives a wrongly accepted message time to start a lookup.
  await page.waitForTimeout(700);
  await expect(shown(page, 'Finding the address…', true)).toBeHidden();
  expect(await page.getByRole('button', { name: 'Confirm location' }).isEnabled()).toBe(before);

  // Set up only after the forged message has had its time, so the request caught here belongs to
  // the arrow keys.
  const reversed = page.waitForRequest(isPath('/api/v1/places/reverse'));
  await canvas.focus();
  await canvas.press('ArrowRight');
  await canvas.press('ArrowDown');
  const lookup = new URL((await reversed).url()).searchParams;
  expect(Number(lookup.get('lat'))).not.toBe(1);
  await expect(page.getByRole('button', { name: 'Confirm location' })).toBeEnabled();
  await expectAccessible(page);
  await shot(page, testInfo, '4 map picker');
  // The pin's name is either an address, recognised by its comma, or the fallback "Pinned
  // location". It is read before confirming, as the sheet closes after that and takes the text
  // with it.
  const pinText = await page
    .getByText(/, |Pinned location/)
    .filter({ visible: true })
    .last()
    .textContent();
  await page.getByRole('button', { name: 'Confirm location' }).click();
  await expect(page.getByRole('button', { name: 'Close map' })).toBeHidden();
  // The pin's name replaces the suggestion picked earlier, and the quote further down must carry
  // it.
  await expect(pickup).toHaveValue(pinText ?? '');

  // A later pickup date; the price follows.
  const dateBox = page.getByRole('textbox', { name: 'Pickup date' });
  // The field's own minimum is the starting point, so the chosen day is allowed whenever the test
  // runs.
  const min = await dateBox.getAttribute('min');
  expect(min).toBeTruthy();
  // Noon local time keeps the date clear of midnight shifts. setDate rolls over the month:
  // 2026-01-30 plus 3 becomes day 33 of January, which is 2 February.
  const later = new Date(`${min}T12:00:00`);
  later.setDate(later.getDate() + 3);
  // Built from local parts, since toISOString would convert to UTC and could give the neighbouring
  // day. Months count from 0, so February is 1 + 1, padded to "02".
  const day = `${later.getFullYear()}-${String(later.getMonth() + 1).padStart(2, '0')}-${String(later.getDate()).padStart(2, '0')}`;
  const quoted = page.waitForResponse((r) =>
    isPath(`/api/v1/cars/${cars[0].slug}/quote`, 'POST')(r.request()),
  );
  await dateBox.fill(day);
  const sent = (await quoted).request().postDataJSON();
  // toMatchObject lets other fields through. The test leaves the time alone, so 09:00 is the
  // form's starting value, and pickup_place has to be the map pin's name.
  expect(sent).toMatchObject({
    city: city.slug,
    trip_type: pkg.trip_type,
    pickup_at: `${day} 09:00`,
    pickup_place: pinText,
  });
  const book = page.getByRole('button', { name: 'Book now' });
  await expect(book).toBeEnabled();
  await expectAccessible(page);
  await shot(page, testInfo, '5 priced');

  await book.click();
  await expect(page).toHaveURL(/\/login/);
});

test('with location refused, the map starts on the city with its note', async ({ browser }, testInfo) => {
  // A context of its own with no permissions granted, so that asking for the position is refused
  // instead of leaving a prompt open.
  const context = await browser.newContext({ permissions: [] });
  const page = await context.newPage();
  const request = context.request;
  const cities = await data<City[]>(request, '/api/v1/cars/cities');
  const cars = await data<Car[]>(request, `/api/v1/cars?city=${cities[0].slug}`);
  const car = await data<{ city: City }>(request, `/api/v1/cars/${cars[0].slug}?city=${cities[0].slug}`);
  // The same search as for a typed place. Whether it finds the city decides which name the note is
  // expected to carry.
  const hits = await data<{ label: string }[]>(
    request,
    `/api/v1/places/search?q=${encodeURIComponent(car.city.name)}`,
  );

  await openCars(page);
  await tap(page.getByRole('button', { name: cars[0].name, exact: true }).filter({ visible: true }));
  await tap(page.getByRole('button', { name: 'Pick Pickup location on the map' }));
  // With no hit for the city there is no point to start from, and the note is expected to name the
  // whole country.
  const place = hits.length > 0 ? car.city.name : 'India';
  await expect(
    shown(page, `Location is off, so the map starts on ${place}. Tap My location to allow it.`, true),
  ).toBeVisible();
  await expect(page.frameLocator('iframe[title="Map"]').locator('canvas')).toBeVisible();
  // The sheet takes its dialog role when its opening slide ends, which a busy page can hold back.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page);
  await shot(page, testInfo, 'location refused');

  // Asking again after a refusal has to lead to a hint about the settings, since the app cannot
  // grant the permission itself.
  await page.getByRole('button', { name: 'My location' }).click();
  await expect(
    shown(page, 'Allow location for Zuvan in your phone or browser settings to use where you are.', true),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Close map' }).click();
  await expect(page.getByRole('button', { name: 'Close map' })).toBeHidden();
  // The test created this context itself, so it also has to close it.
  await context.close();
});

test('with location allowed, the map starts on the phone and "My location" re-centres the page', async ({
  browser,
}, testInfo) => {
  // A fixed position for the browser to report. The frame's address and the later lookup are
  // compared with these numbers.
  const here = { latitude: 15.4989, longitude: 73.8278 };
  const context = await browser.newContext({ permissions: ['geolocation'], geolocation: here });
  const page = await context.newPage();
  const cities = await data<City[]>(context.request, '/api/v1/cars/cities');
  const cars = await data<Car[]>(context.request, `/api/v1/cars?city=${cities[0].slug}`);

  await openCars(page);
  await tap(page.getByRole('button', { name: cars[0].name, exact: true }).filter({ visible: true }));
  await tap(page.getByRole('button', { name: 'Pick Pickup location on the map' }));
  const frame = page.locator('iframe[title="Map"]');
  // The position is in the address the map is first loaded with, so it opens there without having
  // to be moved afterwards.
  await expect(frame).toHaveAttribute('src', /zoom=17&me=15\.4989,73\.8278$/);
  await expect(shown(page, /Location is off|Could not find/)).toHaveCount(0);

  // Move away with the keyboard, then ask for the phone's place again: the page re-centres there
  // and reports it, so the lookup is for the phone's point.
  const canvas = page.frameLocator('iframe[title="Map"]').locator('canvas');
  await canvas.focus();
  const away = page.waitForRequest(isPath('/api/v1/places/reverse'));
  for (let i = 0; i < 3; i++) await canvas.press('ArrowLeft');
  // Moving left is moving west, so the longitude must drop below the starting one. This proves the
  // map has really left the phone's position before it is asked to return.
  expect(Number(new URL((await away).url()).searchParams.get('lng'))).toBeLessThan(here.longitude);
  // The longitude is part of the condition so that a late lookup from the move away is not taken
  // for the return.
  const back = page.waitForRequest(
    (r) =>
      isPath('/api/v1/places/reverse')(r) &&
      new URL(r.url()).searchParams.get('lng') === String(here.longitude),
  );
  await page.getByRole('button', { name: 'My location' }).click();
  // Six digits allow a difference of less than 0.0000005 degrees, enough for rounding but not for
  // a different place.
  expect(Number(new URL((await back).url()).searchParams.get('lat'))).toBeCloseTo(here.latitude, 6);
  await expect(page.getByRole('button', { name: 'Confirm location' })).toBeEnabled();
  await expectAccessible(page);
  await shot(page, testInfo, 'located');
  await context.close();
});

test('place suggestions open clear of the pinned price bar', async ({ page, request }, testInfo) => {
  const cities = await data<City[]>(request, '/api/v1/cars/cities');
  const cars = await data<Car[]>(request, `/api/v1/cars?city=${cities[0].slug}`);
  const car = await data<{ city: City }>(request, `/api/v1/cars/${cars[0].slug}?city=${cities[0].slug}`);
  await openCars(page);
  await tap(page.getByRole('button', { name: cars[0].name, exact: true }).filter({ visible: true }));
  const pickup = page.getByRole('textbox', { name: 'Pickup location' });
  // The bottom of the page's scrolling part, where the pinned bar begins.
  const visibleBottom = () =>
    pickup.evaluate((el) => {
      // Climbs from the field to the nearest ancestor that both may scroll and has more content
      // than fits. Checking the heights skips containers styled to scroll whose content fits.
      for (let at = el.parentElement; at; at = at.parentElement) {
        const { overflowY } = getComputedStyle(at);
        if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight) {
          return at.getBoundingClientRect().bottom;
        }
      }
      // Without such an ancestor the window itself is the limit.
      return window.innerHeight;
    });
  // The field as a customer scrolls to it: at the bottom edge, the room below it hidden by the bar.
  await pickup.evaluate((el) => el.scrollIntoView({ block: 'end' }));
  const fieldBox = (await pickup.boundingBox())!;
  // A precondition: the field must end within 80 pixels of the visible bottom. With that edge at
  // 700 it has to end below 620, so there is little room for suggestions unless the page scrolls.
  expect(fieldBox.y + fieldBox.height).toBeGreaterThan((await visibleBottom()) - 80);

  // Waits for the answer and not just the request, since the list can only be measured once it has
  // results.
  const searched = page.waitForResponse((r) => isPath('/api/v1/places/search')(r.request()));
  await pickup.pressSequentially(car.city.name, { delay: 40 });
  await searched;
  const hits = page.getByRole('button', { name: /^Use / });
  await expect(hits.first()).toBeVisible();
  // Polled because the scroll may take a moment. Both edges are measured afresh on each try, and
  // one pixel of slack covers fractional positions.
  await expect
    .poll(async () => {
      const last = (await hits.last().boundingBox())!;
      return last.y + last.height <= (await visibleBottom()) + 1;
    }, 'the last suggestion is above the price bar')
    .toBe(true);
  // The scroll that makes room for the list must not push the field being typed in out of view.
  await expect(pickup).toBeInViewport({ ratio: 1 });
  await expectAccessible(page);
  await shot(page, testInfo, 'suggestions in view');
});
