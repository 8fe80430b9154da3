// The browser's back button with a sheet, dialog, map picker or photo viewer open: it closes that
// overlay and stays on the screen, keeping what was typed or picked; with nothing open it leaves.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { shown, tap } from './catalogue-helpers';
import { expectAccessible, shot } from './support';

const HOTEL = 'lidder-riverside-cottages';
const HOTEL_NAME = 'Lidder Riverside Cottages';

/**
 * Reads a list from the API and hands back what sits under its data key. The body text is the
 * assertion's message, so an answer other than 200 fails with the server's own words. T is a cast
 * that nothing checks at run time.
 */
async function data<T>(request: APIRequestContext, url: string): Promise<T> {
  const answer = await request.get(url);
  expect(answer.status(), await answer.text()).toBe(200);
  return ((await answer.json()) as { data: T }).data;
}

const back = (page: Page) => page.goBack();

/**
 * Reaches the hotel by its link and not by its address, so the search lies directly under it in
 * the history; the last back of the hotel test depends on that. The pattern ends in a literal
 * question mark, so the hotel's address must carry a query.
 */
async function openHotelFromSearch(page: Page) {
  await page.goto('/hotels');
  await tap(page.getByRole('link', { name: HOTEL_NAME, exact: true }));
  await expect(page).toHaveURL(new RegExp(`/hotels/${HOTEL}\\?`));
  await expect(page.getByRole('heading', { name: HOTEL_NAME }).filter({ visible: true })).toBeVisible();
}

test('hotel: back closes the price breakdown, then the photos, keeping the pick; the next back leaves', async ({
  page,
}, testInfo) => {
  await openHotelFromSearch(page);
  // Taken once the hotel has settled. Both overlays must give back exactly this address, query
  // included.
  const hotelUrl = page.url();
  const rate = page
    .getByRole('radio', { name: /, ₹[\d,]+ per night$/ })
    .filter({ visible: true })
    .first();
  // A rate is picked before any overlay opens, so each later toBeChecked shows that a back did not
  // reset the choice.
  await tap(rate);
  await expect(rate).toBeChecked();
  const breakdownLink = page.getByRole('button', { name: 'View breakdown' }).filter({ visible: true });
  await tap(breakdownLink);
  const sheet = page.getByRole('dialog', { name: 'Price breakdown' });
  await expect(sheet).toBeVisible();
  await shot(page, testInfo, '1 breakdown open');

  await back(page);
  await expect(sheet).toBeHidden();
  // This reads the address once, without retrying, so it has to follow the wait for the sheet to
  // be hidden.
  expect(page.url()).toBe(hotelUrl);
  await expect(rate).toBeChecked();
  await expect(breakdownLink).toBeVisible();

  // "All photos" opens the viewer; back closes it on the same screen.
  const photos = page.getByRole('button', { name: /^Open photos \(\d+\)$/ }).filter({ visible: true });
  await tap(photos.first());
  const viewer = page.getByRole('dialog', { name: 'Photos' });
  await expect(viewer).toBeVisible();
  await back(page);
  await expect(viewer).toBeHidden();
  expect(page.url()).toBe(hotelUrl);
  await expect(rate).toBeChecked();
  await expectAccessible(page);
  await shot(page, testInfo, '2 closed by back');

  // Closed by its own button, the sheet leaves no step behind: one back reaches the search.
  await tap(breakdownLink);
  await expect(sheet).toBeVisible();
  await tap(page.getByRole('button', { name: 'Close breakdown' }));
  await expect(sheet).toBeHidden();
  // Had the close button left the sheet's history entry in place, this back would stay on the
  // hotel, whose longer address does not end in /hotels, and the next check would fail.
  await back(page);
  await expect(page).toHaveURL(/\/hotels$/);
});

test('car: back closes the map picker and keeps the typed pickup; Close map leaves no extra step', async ({
  page,
  request,
}, testInfo) => {
  // The car's name comes from the API, not from a constant. The test picks no city on the screen,
  // so it relies on the first city's first car being listed when Cars opens; an empty list of
  // either fails at index 0.
  const cities = await data<{ slug: string }[]>(request, '/api/v1/cars/cities');
  const cars = await data<{ name: string }[]>(request, `/api/v1/cars?city=${cities[0].slug}`);
  await page.goto('/');
  await tap(page.getByRole('link', { name: 'Cars', exact: true }));
  await tap(page.getByRole('button', { name: cars[0].name, exact: true }).filter({ visible: true }));
  await expect(page.getByRole('heading', { name: cars[0].name })).toBeVisible();
  const carUrl = page.url();

  const pickup = page.getByRole('textbox', { name: 'Pickup location' });
  // Typed before the map opens, so a screen rebuilt on back would show up as a lost value.
  await pickup.fill('Gate 2, old city road');
  const openMap = page.getByRole('button', { name: 'Pick Pickup location on the map' });
  await tap(openMap);
  // The picker is tracked by its close button: visible means open, hidden means closed.
  const closeMap = page.getByRole('button', { name: 'Close map' });
  await expect(closeMap).toBeVisible();
  await shot(page, testInfo, '1 map open');

  await back(page);
  await expect(closeMap).toBeHidden();
  expect(page.url()).toBe(carUrl);
  await expect(pickup).toHaveValue('Gate 2, old city road');
  await expectAccessible(page);

  // The second round closes the map by its button and not by back, to compare what the two ways
  // leave in the history.
  await tap(openMap);
  await expect(closeMap).toBeVisible();
  await closeMap.click();
  await expect(closeMap).toBeHidden();
  await expect(pickup).toHaveValue('Gate 2, old city road');
  // One back has to be enough here. The pattern is tied to the end of the address, so still
  // standing on the car's own page would not pass.
  await back(page);
  await expect(page).toHaveURL(/\/cars$/);
});

test('home menu: back closes it on Home; a row chosen from it opens its screen, and back returns Home', async ({
  page,
}) => {
  await page.goto('/');
  const menuButton = page.getByRole('button', { name: 'Open menu', exact: true });
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await tap(menuButton);
  await expect(menu).toBeVisible();
  // Home is the first address this test loads, so a back that the menu did not take would go past
  // Home and fail the address check below.
  await back(page);
  await expect(menu).toBeHidden();
  await expect(page).toHaveURL(/\/$/);
  await expect(menuButton).toBeVisible();

  await tap(menuButton);
  // Choosing a row both closes the menu and moves to a screen. The back that follows must land on
  // Home with the menu shut, not on a history step that opens it again.
  await tap(menu.getByRole('button', { name: 'Menu: Hotels' }));
  await expect(page).toHaveURL(/\/hotels$/);
  await expect(shown(page, 'Your stay', true)).toBeVisible();
  await back(page);
  await expect(page).toHaveURL(/\/$/);
  await expect(menu).toBeHidden();
  await expect(menuButton).toBeVisible();
});

test('customize: back closes the age dialog, adds no child, and keeps the party as it was', async ({
  page,
}) => {
  await page.goto('/packages/goa-beach-villa-getaway');
  await tap(page.getByRole('button', { name: 'Customize & get price' }));
  await expect(shown(page, 'Customizing itinerary')).toBeVisible();
  // Kept to show that the dialog's back does not move the customize screen to another address.
  const customizeUrl = page.url();
  const addChild = page.getByRole('button', { name: '+ Add child' });
  const dialog = page.getByRole('dialog', { name: "Child's age on the trip" });

  // One child aged 5 first, so there is something to keep.
  await tap(addChild);
  await dialog.getByRole('button', { name: '5', exact: true }).click();
  await expect(dialog).toBeHidden();
  // Each child in the party has a button whose name starts with this prefix, so the number of
  // buttons is the number of children.
  await expect(page.getByRole('button', { name: /^Child · / })).toHaveCount(1);

  await tap(addChild);
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  expect(page.url()).toBe(customizeUrl);
  // Still one: two would mean that back had added a child without an age, and none that the party
  // had been lost.
  await expect(page.getByRole('button', { name: /^Child · / })).toHaveCount(1);

  // The age picked closed the dialog by itself: one back now leaves for the package.
  await page.goBack();
  // The end anchor refuses any longer address beneath the package, so a back used up by a leftover
  // dialog step would fail here.
  await expect(page).toHaveURL(/\/packages\/goa-beach-villa-getaway$/);
});
