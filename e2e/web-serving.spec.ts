// How the web server and the app meet an address they do not know: any path that is neither a built
// file nor a route is the app's not-found page, answered with 404, with the way home; its answers
// carry the safety headers.
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support';

test.describe('an unknown address', () => {
  for (const address of ['/no/such/page', '/trips/x/y/z', '/%00', '/%C0%AF']) {
    test(`${address} shows the app's not-found page with the way home`, async ({ page }) => {
      const answer = await page.goto(address);
      expect(answer?.status()).toBe(404);
      expect(answer?.headers()['content-type']).toContain('text/html');
      // The bar's title and the page's own heading.
      await expect(page.getByRole('heading', { name: 'Page not found' }).last()).toBeVisible();
      await expect(page.getByText('Unmatched Route')).toHaveCount(0);
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Go to Home' }).click();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole('button', { name: 'Plan Your Trip' })).toBeVisible();
    });
  }
});

test('an address too long to read shows a page of the app that leads home', async ({ page }) => {
  const answer = await page.goto(`/packages/kashmir/customize?request=${'x'.repeat(20_000)}`);
  expect(answer?.status()).toBe(431);
  await expect(page.getByRole('heading', { name: 'This address is too long' })).toBeVisible();
  await expect(page.getByText('Request Header Fields Too Large')).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('link', { name: 'Go to the home page' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Plan Your Trip' })).toBeVisible();
});

test('an encoded ../ under a package opens the app, which asks for that package and says it is not there', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) asked.push(new URL(r.url()).pathname);
  });
  const answer = await page.goto('/packages/..%2F..%2Fauth%2Fme');
  expect(answer?.status()).toBe(200);
  expect(answer?.headers()['content-type']).toContain('text/html');
  await expect(page.getByText('Not found.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  // The slug stays one encoded segment of the package's address: nothing climbs out of it.
  expect(asked).toContain('/api/v1/packages/..%2F..%2Fauth%2Fme');
  expect(asked).not.toContain('/api/v1/auth/me');
});

test('the app runs under its own policy, and its pages carry the safety headers', async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  const answer = await page.goto('/explore');
  const headers = answer!.headers();
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  await expect(page.getByTestId('explore-list').getByRole('link').first()).toBeVisible();
  // Everything the page needed was allowed by the policy it was sent with.
  expect(refused).toEqual([]);
});
