// Steps the booking and account journeys share: fresh customers, the log-in modal, the customize
// screen's booking action.
import { expect, type APIRequestContext, type Locator, type Page, type TestInfo } from '@playwright/test';

import { expectAccessible } from './support';

/**
 * Text on the screen in front: the stack keeps the screens beneath in the page, hidden, and a plain
 * text query would find their copies too.
 */
export function shown(page: Page, text: string | RegExp, exact = false): Locator {
  return page.getByText(text, { exact }).filter({ visible: true });
}

/**
 * Runs the accessibility check of the screen in front without stopping the journey: a violation
 * fails the test at its end, and the steps after it still run and report their own faults.
 */
export async function checkAccessible(page: Page) {
  try {
    await expectAccessible(page);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    expect.soft(text, `accessibility of ${new URL(page.url()).pathname}`).toBe('');
  }
}

export const PASSWORD = 'trail-mix-2026';

export type Customer = { name: string; email: string; phone: string; password: string };

/** A customer nobody has used yet: the address carries the test's id and a random part. */
export function newCustomer(testInfo: TestInfo, name = 'Nisha Raman'): Customer {
  const tag = `${testInfo.testId}-${testInfo.repeatEachIndex}-${Math.random().toString(36).slice(2, 8)}`;
  return {
    name,
    email: `journey-${tag}@zuvan.test`.toLowerCase(),
    phone: '98765 43210',
    password: PASSWORD,
  };
}

/**
 * Creates the account straight through the service, for journeys that start with an existing
 * customer. Gives the account's bearer token.
 */
export async function registerByApi(request: APIRequestContext, customer: Customer): Promise<string> {
  const answer = await request.post('/api/v1/auth/register', {
    data: {
      name: customer.name,
      email: customer.email,
      phone: customer.phone,
      password: customer.password,
      password_confirmation: customer.password,
    },
  });
  expect(answer.status(), await answer.text()).toBeLessThan(300);
  return ((await answer.json()) as { token: string }).token;
}

/** Books the private Kashmir trip for two, a month ahead, straight through the service; gives its number. */
export async function bookPrivateTripByApi(
  request: APIRequestContext,
  token: string,
  customer: Customer,
): Promise<string> {
  const start = new Date(Date.now() + 30 * 86_400_000).toISOString().slice(0, 10);
  const answer = await request.post('/api/v1/bookings', {
    headers: { authorization: `Bearer ${token}` },
    data: {
      package: 'kashmir-family-holiday-with-sonamarg',
      rooms: [{ adults: 2, children_ages: [] }],
      start_date: start,
      selections: {},
      addons: [],
      travellers: [{ name: customer.name }, { name: 'Second Traveller' }],
      contact: { name: customer.name, phone: customer.phone, email: customer.email },
      food_preference: 'veg',
    },
  });
  expect(answer.status(), await answer.text()).toBe(201);
  return ((await answer.json()) as { data: { number: string } }).data.number;
}

const DEMO_PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? 'zuvan-demo-2026';

/** Logs a demo account of the seed data in straight through the service; gives its bearer token. */
export async function demoToken(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.post('/api/v1/auth/login', { data: { email, password: DEMO_PASSWORD } });
  expect(answer.status(), await answer.text()).toBe(200);
  return ((await answer.json()) as { token: string }).token;
}

/** Signs the browser in as the holder of this token before any page of the app loads. */
export async function signInWithToken(page: Page, token: string) {
  await page.addInitScript((value) => window.sessionStorage.setItem('auth_token', value), token);
}

/** Fills and sends the sign-up form of the log-in screen that is showing. */
export async function signUp(page: Page, customer: Customer) {
  await page.getByRole('tab', { name: 'Sign up' }).click();
  await expect(shown(page, 'Start planning your next trip')).toBeVisible();
  await page.getByRole('textbox', { name: 'Full name' }).fill(customer.name);
  await page.getByRole('textbox', { name: 'Email' }).fill(customer.email);
  await page.getByRole('textbox', { name: 'Mobile number (optional)' }).fill(customer.phone);
  await page.getByRole('textbox', { name: 'Password' }).fill(customer.password);
  await page.getByRole('button', { name: 'Create account' }).click();
}

/** Fills and sends the log-in form of the log-in screen that is showing. */
export async function logIn(page: Page, email: string, password: string) {
  await page.getByRole('tab', { name: 'Log in' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** Opens a package, then its customize screen from the package page, so that "back" has somewhere to go. */
export async function openCustomize(page: Page, slug: string, title: string) {
  await page.goto(`/packages/${slug}`);
  await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Customize & get price' }).click();
  await expect(shown(page, 'Customizing itinerary')).toBeVisible();
}

/** The customize screen's "Book now", once the live price has come back. */
export async function bookNow(page: Page) {
  const book = page.getByRole('button', { name: 'Book now' });
  await expect(book).toBeEnabled();
  await book.click();
}

/** The booking form, fully loaded. */
export async function expectBookingForm(page: Page) {
  await expect(page.getByRole('button', { name: 'Confirm booking' })).toBeVisible();
  await expect(shown(page, 'Names as on ID proof. Traveller 1 is the lead contact.')).toBeVisible();
  await checkAccessible(page);
}

/** The booking number the detail screen shows in its summary card. */
export async function bookingNumberShown(page: Page): Promise<string> {
  const overline = shown(page, /^Booking [A-Z0-9-]+$/).first();
  await expect(overline).toBeVisible();
  return (await overline.innerText()).replace(/^Booking\s+/i, '').trim();
}
