// Asking for a call back about a package, signed out and signed in.
import { expect, test, type Page } from '@playwright/test';

import { checkAccessible, newCustomer, registerByApi, shown, signInWithToken } from './booking-helpers';
import { expectRefusalBroughtIntoView } from './reveal-helpers';
import { shot } from './support';

/**
 * Also the value expected in the `package` field of the request body, so the page opened and the
 * package enquired about cannot drift apart.
 */
const SLUG = 'kashmir-family-holiday-with-sonamarg';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The label and value of the month chip `ahead` months after this one, as the form shows them. */
function monthAhead(ahead: number): { label: string; value: string } {
  const now = new Date();
  // The first of the month is used on purpose: on 31 January, one month ahead with the day kept
  // would roll over into March. A month index past 11 moves into the next year, so November plus 2
  // gives January.
  const d = new Date(now.getFullYear(), now.getMonth() + ahead, 1);
  return {
    label: `${MONTHS[d.getMonth()]} ${d.getFullYear()}`,
    value: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`,
  };
}

/** Opens the package and its call button; gives the package's title as the page shows it. */
async function openCallback(page: Page): Promise<string> {
  await page.goto(`/packages/${SLUG}`);
  // Takes the first heading that can be seen, as the page may hold hidden ones too.
  const heading = page.getByRole('heading').filter({ visible: true }).first();
  await expect(heading).toBeVisible();
  await page.getByRole('button', { name: 'Enquire / request callback' }).click();
  await expect(shown(page, 'Talk to a travel expert')).toBeVisible();
  // The regular expression finds the line by its prefix and then cuts the same prefix off, leaving
  // the bare title.
  return (await shown(page, /^About: /).innerText()).replace(/^About: /, '');
}

/** Sends the form and gives the body that went to the service. */
async function send(page: Page): Promise<Record<string, unknown>> {
  // Listens before the click and settles when the request leaves, not when it is answered. Callers
  // check the thank-you text to know that the enquiry was accepted.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/enquiries'));
  await page.getByRole('button', { name: 'Request a callback' }).click();
  return (await sent).postDataJSON() as Record<string, unknown>;
}

test('signed out, the form starts empty, checks the phone and confirms in place of the form', async ({
  page,
}, testInfo) => {
  const title = await openCallback(page);
  expect(title.length).toBeGreaterThan(0);
  const name = page.getByRole('textbox', { name: 'Your name' });
  const phone = page.getByRole('textbox', { name: 'Mobile number' });
  await expect(name).toHaveValue('');
  await expect(phone).toHaveValue('');
  // Six chips, from this month on.
  for (let i = 0; i < 6; i++)
    await expect(page.getByRole('button', { name: monthAhead(i).label })).toBeVisible();
  // The seventh month must be missing: opened in January, the form offers January to June and no
  // July.
  await expect(page.getByRole('button', { name: monthAhead(6).label })).toHaveCount(0);
  await checkAccessible(page);

  await name.fill('  Ravi Shankar ');
  // Nine digits, one short of a mobile number, so the form refuses it. The button is then clicked
  // directly, because `send` would wait for a request.
  await phone.fill('98765 4321');
  await page.getByRole('button', { name: 'Request a callback' }).click();
  await expect(shown(page, 'Enter a mobile number we can call.')).toBeVisible();
  await checkAccessible(page);

  // Outer spaces are trimmed and inner ones kept, as the expected body shows.
  await phone.fill(' +91 98765 43210 ');
  const month = monthAhead(2);
  await page.getByRole('button', { name: month.label }).click();
  // One tap takes the travellers from the starting 2 to 3.
  await page.getByRole('button', { name: 'More travellers' }).click();
  await page.getByRole('textbox', { name: 'Message (optional)' }).fill('  Two kids  ');
  const body = await send(page);
  expect(body).toEqual({
    name: 'Ravi Shankar',
    phone: '+91 98765 43210',
    package: SLUG,
    travel_month: month.value,
    travellers: 3,
    message: 'Two kids',
  });
  // toEqual ignores the order of keys, so this line pins it. It also shows that no e-mail is sent
  // when signed out.
  expect(Object.keys(body)).toEqual(['name', 'phone', 'package', 'travel_month', 'travellers', 'message']);

  await expect(shown(page, /^Thanks, Ravi! A travel expert will call you on \+91 98765 43210/)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Your name' })).toHaveCount(0);
  await checkAccessible(page);
  await shot(page, testInfo, 'confirmation');

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(new RegExp(`/packages/${SLUG}$`));
});

test('signed in, the form starts with the user and sends the e-mail', async ({ page, request }, testInfo) => {
  const customer = newCustomer(testInfo, 'Meena Pillai');
  const token = await registerByApi(request, customer);
  // Signing in comes before the form is opened, so that the form can start with the customer's
  // details.
  await signInWithToken(page, token);

  await openCallback(page);
  await expect(page.getByRole('textbox', { name: 'Your name' })).toHaveValue(customer.name);
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveValue(customer.phone);
  await checkAccessible(page);

  const body = await send(page);
  // Nothing was chosen or typed, so the month and message must be left out altogether; a null or
  // empty field would fail toEqual.
  expect(body).toEqual({
    name: customer.name,
    phone: customer.phone,
    email: customer.email,
    package: SLUG,
    travellers: 2,
  });
  await expect(shown(page, /^Thanks, Meena!/)).toBeVisible();
  await checkAccessible(page);
});

test('a refusal above "Request a callback" is brought into view with the button, clear of the tab bar', async ({
  page,
}, testInfo) => {
  // A short screen, so the form runs past its bottom edge.
  await page.setViewportSize({ width: 412, height: 560 });
  await openCallback(page);
  await page.getByRole('textbox', { name: 'Your name' }).fill('Ravi Shankar');
  // Five digits are too few, which triggers the refusal that has to be scrolled into view.
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('98765');
  await expectRefusalBroughtIntoView(
    page,
    page.getByRole('button', { name: 'Request a callback' }),
    'Enter a mobile number we can call.',
  );
  // The form keeps what was typed.
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveValue('98765');
  await shot(page, testInfo, 'refusal in view');
  await checkAccessible(page);
});
