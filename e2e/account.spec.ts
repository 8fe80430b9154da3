// Logging in, signing up and resetting a forgotten password with the code from the sandbox's outbox.
import { expect, test, type Page } from '@playwright/test';

import {
  bookNow,
  checkAccessible,
  logIn,
  newCustomer,
  openCustomize,
  registerByApi,
  shown,
} from './booking-helpers';
import { shot } from './support';

/** Counts the requests the page makes to the service's sign-in endpoints. */
function countAuthRequests(page: Page) {
  const seen: string[] = [];
  // The listener sees only requests made after it is attached, so call this before the first
  // navigation.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Matching on the path alone ignores host and query string. A log-in is recorded as "POST
    // /api/v1/auth/login".
    if (path.startsWith('/api/v1/auth/')) seen.push(`${request.method()} ${path}`);
  });
  // The caller gets the live array, which keeps growing after this returns, so read it at the end
  // of the journey.
  return seen;
}

/** The error text shown under a form field. */
const fieldError = (page: Page, text: string) => shown(page, text, true);

test('the log-in forms refuse bad input on the phone and mark every field at once', async ({
  page,
}, testInfo) => {
  const requests = countAuthRequests(page);
  await page.goto('/login');
  await expect(page.getByRole('tab', { name: 'Log in' })).toHaveAttribute('aria-selected', 'true');
  await checkAccessible(page);

  await page.getByRole('textbox', { name: 'Email' }).fill('asha@zuvan.test');
  // "seven77" has seven characters, one short of the minimum of eight, so the form itself has a
  // reason to refuse it.
  await page.getByRole('textbox', { name: 'Password' }).fill('seven77');
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(fieldError(page, 'At least 8 characters')).toBeVisible();

  // The password can be shown and hidden again.
  await page.getByRole('button', { name: 'Show password' }).click();
  // Passes whether the type becomes "text" or the attribute disappears; what matters is that the
  // browser no longer masks the value.
  await expect(page.getByRole('textbox', { name: 'Password' })).not.toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveAttribute('type', 'password');

  await page.getByRole('tab', { name: 'Sign up' }).click();
  // Switching tabs clears the old error. Without this check, the same text expected after "Create
  // account" could be a leftover from the log-in form.
  await expect(fieldError(page, 'At least 8 characters')).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Email' }).fill('not-an-address');
  // The name is still empty, the email is malformed and the password is the short one carried over
  // from the log-in tab, so one press has to mark three fields.
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(fieldError(page, 'Enter your name')).toBeVisible();
  await expect(fieldError(page, 'Enter a valid email')).toBeVisible();
  await expect(fieldError(page, 'At least 8 characters')).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, 'sign-up errors');

  // Back on Log in the error texts go, the typed values stay.
  await page.getByRole('tab', { name: 'Log in' }).click();
  await expect(shown(page, 'Good to see you again')).toBeVisible();
  await expect(fieldError(page, 'Enter a valid email')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('not-an-address');
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('seven77');
  // This compares once, without retrying, so it stands after both refused submissions. An empty
  // list shows that neither form called an auth endpoint.
  expect(requests).toEqual([]);
});

test('logging in from the Trips tab comes back to Trips; a wrong password is refused in the words of the service', async ({
  page,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo, 'Farah Qureshi');
  // The request fixture keeps its cookies apart from the page's browser context, so the account
  // exists while the page is still signed out.
  await registerByApi(request, customer);

  await page.goto('/trips');
  await expect(shown(page, 'Log in to see your bookings.')).toBeVisible();
  await checkAccessible(page);
  await page.getByRole('button', { name: 'Log in or create account' }).click();

  // This password has 16 characters, so it passes the form's length rule and the refusal has to
  // come from the service.
  await logIn(page, customer.email, 'not-the-password');
  // The service names the field it refuses; its words show under that field.
  await expect(fieldError(page, "These details don't match our records.")).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveAttribute('aria-invalid', 'true');
  // The button has to be usable again after a refusal, since the second attempt below presses it
  // without reloading.
  await expect(page.getByRole('button', { name: 'Log in' })).toBeEnabled();
  await shot(page, testInfo, 'wrong password');

  // Only the password is replaced; the email typed by logIn is still in its field.
  await page.getByRole('textbox', { name: 'Password' }).fill(customer.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/\/trips$/);
  await expect(shown(page, 'No bookings yet. Your trips will appear here.')).toBeVisible();
  // The account was created moments ago, so each count must be zero.
  for (const tab of ['Upcoming (0)', 'Past (0)', 'Cancelled (0)']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
  await checkAccessible(page);
  await shot(page, testInfo, 'trips after log in');
});

test('a forgotten password is reset with the code from the outbox, which signs the customer in', async ({
  page,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo, 'Dev Malhotra');
  await registerByApi(request, customer);
  // Has to differ from the customer's first password, or the two log-ins at the end could not tell
  // the old one from the new.
  const newPassword = 'fresh-snow-2027';

  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email' }).fill(customer.email);
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await expect(shown(page, "We'll email you a 6-digit code.")).toBeVisible();
  // The address typed for the log-in is kept.
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(customer.email);
  await checkAccessible(page);
  await shot(page, testInfo, '1 email step');

  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(shown(page, 'Enter the code and choose a new password.')).toBeVisible();
  // The sentence is conditional: it names the address without confirming that an account exists
  // for it.
  await expect(page.getByRole('alert')).toContainText(`If ${customer.email} has a Zuvan account`);
  // The address is fixed once the code has been requested, so the code cannot be submitted for a
  // different one.
  await expect(page.getByRole('textbox', { name: 'Email' })).not.toBeEditable();
  await checkAccessible(page);
  await shot(page, testInfo, '2 code step');

  // Read only after the code step is on screen, when the send request has been answered. The
  // address is encoded because characters such as "@" or "+" have special meaning in a URL.
  const mail = await request.get(`/outbox.json?to=${encodeURIComponent(customer.email)}`);
  const { data } = (await mail.json()) as { data: { subject: string; body: string }[] };
  const resetMail = data.find((m) => m.subject === 'Your Zuvan password reset code');
  // The word boundaries require exactly six digits standing alone: "123456." gives 123456, while a
  // seven-digit number gives nothing. A missing mail or code ends up as undefined instead of
  // throwing here.
  const code = resetMail?.body.match(/\b(\d{6})\b/)?.[1];
  // Turns a missing mail or code into a named failure, and is what justifies the non-null
  // assertion on the code further down.
  expect(code, 'reset code in the outbox').toBeTruthy();

  // A code of the wrong shape never reaches the service.
  await page.getByRole('textbox', { name: '6-digit code' }).fill('12a45');
  // The new password is already acceptable, so the malformed code is the only thing left to
  // refuse. It also stays in the field for the second attempt, which replaces just the code.
  await page.getByRole('textbox', { name: 'New password' }).fill(newPassword);
  await page.getByRole('button', { name: 'Set new password' }).click();
  await expect(shown(page, 'Enter the 6-digit code from the email', true)).toBeVisible();

  await page.getByRole('textbox', { name: '6-digit code' }).fill(code!);
  await page.getByRole('button', { name: 'Set new password' }).click();
  // Opened directly, the log-in screen has nothing to go back to and shows the account.
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByRole('button', { name: 'Set new password' })).toHaveCount(0);
  await shot(page, testInfo, '3 signed in');

  // The new password is the one that works now.
  const login = (password: string) =>
    request.post('/api/v1/auth/login', { data: { email: customer.email, password } });
  // Both log-ins go straight to the service, so they test the stored password and not the session
  // the page already holds.
  expect((await login(newPassword)).status()).toBe(200);
  // Only the refusal matters, not its exact status: 401 and 422 would both pass.
  expect((await login(customer.password)).status()).toBeGreaterThanOrEqual(400);
});

test('"Partner" on the log-in screen opened from "Book now" takes its place with the partner page', async ({
  page,
}, testInfo) => {
  await openCustomize(page, 'kashmir-family-holiday-with-sonamarg', 'Kashmir Family Holiday with Sonamarg');
  await page.getByRole('radio', { name: 'Non-veg' }).click();
  // bookNow waits for the button to be enabled, so the click does not come before the price is
  // ready.
  await bookNow(page);
  await expect(page.getByRole('tab', { name: 'Log in' })).toBeVisible();
  await shot(page, testInfo, '1 log-in over the customize screen');
  // A real pointer tap at the button's centre, so whatever lies over it would take the tap instead.
  const partner = page.getByRole('button', { name: 'Partner login' });
  // Gives null when the element is not visible, so the guard below stops with a clear message
  // instead of failing on the arithmetic. For a box at x 100 with width 80, the click lands at x
  // 140.
  const box = await partner.boundingBox();
  if (!box) throw new Error('"Partner" has no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page).toHaveURL(/\/partner$/);
  // The log-in screen must be gone and not merely lie behind the partner page. Role queries skip
  // hidden elements, so this counts what a user could still reach.
  await expect(page.getByRole('tab', { name: 'Log in' })).toHaveCount(0);
});
