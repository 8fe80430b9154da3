// The agency's console in a browser tab of its own, and the service calls the console journeys start from.
import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';

import { checkAccessible } from './booking-helpers';

/** Opens the console in a new tab of the same browser, checked for accessibility. */
export async function openConsole(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/console');
  await expect(page.getByRole('heading', { name: 'Agency console' })).toBeVisible();
  await checkAccessible(page);
  return page;
}

/**
 * Presses a button in one card of the console (its forms post and come back to the page) and waits for
 * the outcome line; gives its text.
 */
export async function consoleAct(
  page: Page,
  card: string,
  button: string,
  fill: Record<string, string> = {},
): Promise<string> {
  await page.goto('/console');
  const item = page.getByRole('article', { name: card });
  for (const [label, value] of Object.entries(fill)) await item.getByLabel(label).fill(value);
  await item.getByRole('button', { name: button }).click();
  const outcome = page.getByRole('status');
  await expect(outcome).toBeVisible();
  await checkAccessible(page);
  return (await outcome.innerText()).trim();
}

/** Pays a held booking's advance through the payment page, as the customer's browser would. */
export async function payAdvanceByApi(request: APIRequestContext, token: string, number: string) {
  const link = await request.post(`/api/v1/bookings/${number}/pay-online`, {
    headers: { authorization: `Bearer ${token}` },
    data: { amount: 'advance', return_url: 'zuvan://payment-done' },
  });
  expect(link.status(), await link.text()).toBe(200);
  const { url } = (await link.json()) as { url: string };
  const paid = await request.post(url, { form: { outcome: 'paid' }, maxRedirects: 0 });
  expect(paid.status(), await paid.text()).toBe(303);
}
