// The browser's back after a tap on the bottom bar: it returns to the screen the user was on before
// the tap, one screen at a time, and stays inside the app.
import { expect, test, type Page } from '@playwright/test';

import { checkAccessible, shown } from './booking-helpers';
import { shot } from './support';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Checks the address and the bar's marked tab together, since either could change without the
 * other. Both checks retry, so this also serves as the wait after a tap or a back.
 */
async function onTab(page: Page, name: string, path: RegExp) {
  await expect(page).toHaveURL(path);
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/**
 * Waits for a button of Home itself, so that the next tap meets a drawn screen and not a page
 * still loading.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Plan Your Trip' })).toBeVisible();
}

test('back after a tab tapped on a package returns to the package, then to Home', async ({
  page,
}, testInfo) => {
  await openHome(page);
  const card = page.getByTestId('featured-packages').getByRole('link').first();
  // Read while Home is still in front; the same title is looked for on the package after the back.
  // The assertion on null means the card must have a label.
  const title = (await card.getAttribute('aria-label'))!;
  await card.click();
  await expect(page).toHaveURL(/\/packages\/[\w-]+$/);
  const packageUrl = page.url();
  await expect(page.getByRole('button', { name: 'Customize & get price' })).toBeVisible();

  await tab(page, 'Explore').click();
  await onTab(page, 'Explore', /\/explore$/);

  await page.goBack();
  // A string is matched as the whole address, so another package would not pass.
  await expect(page).toHaveURL(packageUrl);
  await expect(page.getByRole('button', { name: 'Customize & get price' })).toBeVisible();
  await expect(shown(page, title).first()).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, 'back on the package');

  // The history was Home, package, Explore. The first back dropped Explore, so this one must reach
  // Home.
  await page.goBack();
  await onTab(page, 'Home', /\/$/);
  await expect(page.getByRole('button', { name: 'Plan Your Trip' })).toBeVisible();
});

test('back after tab to tab returns to each tab in turn, not past it', async ({ page }, testInfo) => {
  await openHome(page);
  await tab(page, 'Explore').click();
  await onTab(page, 'Explore', /\/explore$/);
  await tab(page, 'Trips').click();
  await onTab(page, 'Trips', /\/trips$/);
  // Home is tapped as a new step, not as a return to the first one. The history is now Home,
  // Explore, Trips, Home, and the three backs must show Trips, Explore and Home in that order.
  await tab(page, 'Home').click();
  await onTab(page, 'Home', /\/$/);

  await page.goBack();
  await onTab(page, 'Trips', /\/trips$/);
  await page.goBack();
  await onTab(page, 'Explore', /\/explore$/);
  // The address and the marked tab could be right over an empty screen, so a row of the list must
  // show as well.
  await expect(page.getByTestId('explore-list').getByRole('button').first()).toBeVisible();
  await shot(page, testInfo, 'back on Explore');
  await page.goBack();
  await onTab(page, 'Home', /\/$/);
  await expect(page.getByRole('button', { name: 'Plan Your Trip' })).toBeVisible();
});
