// The first screen the server draws: with no script at all the page shows the record's own words
// and photo, and once the app has drawn its own screen the server's drawing is gone, with every
// word and picture where it was.
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { homeFeed } from './catalogue-helpers';
import { expectAccessible } from './support';

/**
 * The title and photo must match the page exactly: they are used as the full text and as the src
 * attribute when the two are looked up.
 */
type Address = { path: string; title: string; photo: string };

/**
 * Slugs, titles and photos are read from the running API, so the tests name no fixed record. A car
 * needs its city as well, both to fetch the record and in the page's address, so the same city is
 * used throughout.
 */
async function addresses(request: APIRequestContext): Promise<Record<string, Address>> {
  const get = async <T>(path: string) => (await (await request.get(`/api/v1${path}`)).json()) as T;
  const feed = await homeFeed(request);
  const pkg = (
    await get<{ data: { slug: string; title: string; cover_image_url: string } }>(
      `/packages/${feed.featured_packages[0].slug}`,
    )
  ).data;
  const hotel = (await get<{ data: { slug: string }[] }>('/hotels')).data[0];
  const city = (await get<{ data: { slug: string }[] }>('/cars/cities')).data[0].slug;
  const car = (await get<{ data: { slug: string }[] }>(`/cars?city=${city}`)).data[0];
  const carRecord = (
    await get<{ data: { name: string; image_urls: string[] } }>(`/cars/${car.slug}?city=${city}`)
  ).data;
  const hotelPage = await request.get(`/hotels/${hotel.slug}`);
  // The hotel's photo address is taken from the image preload link in the served HTML. If the page
  // has no such link, the match is null and the test stops here.
  const hotelPhoto = /<link rel="preload" href="([^"]+)" as="image"/.exec(await hotelPage.text())![1];
  const hotelName = (await get<{ data: { slug: string; name: string }[] }>('/hotels')).data[0].name;
  return {
    Home: { path: '/', title: feed.hero!.highlight, photo: feed.hero!.image_url! },
    'a package': { path: `/packages/${pkg.slug}`, title: pkg.title, photo: pkg.cover_image_url },
    'a hotel': { path: `/hotels/${hotel.slug}`, title: hotelName, photo: hotelPhoto },
    'a car': {
      path: `/cars/${car.slug}?city=${city}`,
      title: carRecord.name,
      photo: carRecord.image_urls[0],
    },
  };
}

/** Where the title and the photo lie, on the screen given. */
async function boxes(page: Page, scope: string, address: Address) {
  // The scope keeps the server's drawing and the app's apart, and the first match is used because
  // a title or photo may occur more than once. Both must be visible before they are measured,
  // since a hidden element has no box.
  const title = page.locator(scope).getByText(address.title, { exact: true }).first();
  const photo = page.locator(`${scope} img[src="${address.photo}"]`).first();
  await expect(title).toBeVisible();
  await expect(photo).toBeVisible();
  return { title: await title.boundingBox(), photo: await photo.boundingBox() };
}

async function drawnWithoutScript(browser: Browser, baseURL: string, address: Address) {
  // Scripts are switched off for a whole context, so this needs one of its own beside the test's
  // page. The base URL is handed over because the addresses are relative paths.
  const context = await browser.newContext({ javaScriptEnabled: false, baseURL });
  const page = await context.newPage();
  await page.goto(address.path);
  const drawn = await boxes(page, '#first-screen', address);
  await context.close();
  return drawn;
}

for (const name of ['Home', 'a package', 'a hotel', 'a car']) {
  test(`${name}: the server's first screen shows the record with no script, and the app's takes its place`, async ({
    page,
    browser,
    request,
    baseURL,
  }) => {
    const address = (await addresses(request))[name];
    const drawn = await drawnWithoutScript(browser, baseURL!, address);

    const errors: string[] = [];
    // The listener is added before the navigation, so errors thrown while the app starts are
    // collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(address.path);
    // The app is measured after the server's drawing has gone, so the boxes compared are those the
    // visitor is left with.
    await expect(page.locator('#first-screen')).toHaveCount(0);
    await expect(page.locator('#first-screen-style')).toHaveCount(0);
    const app = await boxes(page, '#root', address);
    for (const key of ['title', 'photo'] as const) {
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        // One pixel of difference is allowed for rounding: a title at y 120.4 and then 121.2
        // passes, while 122 is 1.6 away and fails. Size is compared as well as position, so a
        // photo that grows in place is caught.
        expect(Math.abs(app[key]![side] - drawn[key]![side]), `${key} ${side}`).toBeLessThanOrEqual(1);
      }
    }
    expect(errors).toEqual([]);
    await expectAccessible(page);
  });
}
