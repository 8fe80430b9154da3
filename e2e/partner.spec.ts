// The partner programme: a guest applies and lands on the review note; the approved demo partner sees
// the dashboard and shares a code, through the browser's share sheet or by copying.
import { expect, test } from '@playwright/test';

import { checkAccessible, newCustomer, registerByApi, shown, signInWithToken } from './booking-helpers';
import { shot } from './support';

/**
 * Both demo accounts used below, the applicant and the approved partner, log in with this
 * password.
 */
const DEMO_PASSWORD = 'zuvan-demo-2026';

test('a signed-out visitor applies, is logged in and sees Application received', async ({
  page,
}, testInfo) => {
  const guest = newCustomer(testInfo, 'Tara Kapoor');
  await page.goto('/partner');
  await expect(shown(page, 'Zuvan partners')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log in as partner' })).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, '1 signed out');

  await page.getByRole('button', { name: 'Become a partner' }).click();
  await page.getByRole('textbox', { name: 'Your name' }).fill(guest.name);
  await page.getByRole('textbox', { name: 'Business / agency name' }).fill('Kapoor Holidays');
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('98765 43210');
  await page.getByRole('textbox', { name: 'City' }).fill('Jaipur');
  await page.getByRole('textbox', { name: 'Email' }).fill(guest.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(guest.password);
  await checkAccessible(page);
  await shot(page, testInfo, '2 application');

  // The wait starts before the click and is awaited after it. Started after the click, it could
  // miss a request that had already gone out and would then run into its timeout.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/partner/apply'));
  await page.getByRole('button', { name: 'Send application' }).click();
  // Comparing arrays checks the order and the number of keys as well as their names. An extra key,
  // such as the message the short form can send, would fail here.
  expect(Object.keys((await sent).postDataJSON())).toEqual([
    'business_name',
    'phone',
    'city',
    'name',
    'email',
    'password',
    'device_name',
  ]);

  await expect(shown(page, 'Application received')).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, '3 received');
  // The review note comes from the service now, not only from this screen's memory.
  await page.reload();
  await expect(shown(page, 'Application received')).toBeVisible();
});

test('a signed-in customer without a partner record applies from the short form', async ({
  page,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo, 'Kabir Sethi');
  // The account is made through the API and its token given to the page before /partner is opened,
  // so the screen starts out signed in.
  await signInWithToken(page, await registerByApi(request, customer));
  await page.goto('/partner');
  await expect(shown(page, 'Become a partner')).toBeVisible();
  // The account is known: no name, e-mail or password boxes and no way back to a partner log-in.
  for (const gone of ['Your name', 'Email', 'Password']) {
    // A count of zero would also hold on a page that has not drawn its form yet. The wait for
    // 'Become a partner' above has to come first for this to mean anything.
    await expect(page.getByRole('textbox', { name: gone, exact: true })).toHaveCount(0);
  }
  await expect(page.getByRole('button', { name: 'I already have a partner login' })).toHaveCount(0);

  // The form goes out with its boxes still empty, which is what brings the refusal checked next.
  await page.getByRole('button', { name: 'Send application' }).click();
  // The service's refusals stand under their boxes; what was typed stays.
  await expect(page.getByRole('textbox', { name: 'City' })).toHaveAttribute('aria-invalid', 'true');
  await checkAccessible(page);
  await shot(page, testInfo, '1 refused');

  await page.getByRole('textbox', { name: 'Business / agency name' }).fill('Sethi Tours');
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('98111 22334');
  await page.getByRole('textbox', { name: 'City' }).fill('Udaipur');
  await page.getByRole('textbox', { name: 'About your business (optional)' }).fill('  Lake tours.  ');
  // The refused attempt above was sent with the same button. This wait sees just the requests made
  // after it starts, so it is set up here, once the refusal is on screen, and catches the second
  // attempt.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/partner/apply'));
  await page.getByRole('button', { name: 'Send application' }).click();
  // The whole body is compared, so a name, e-mail or password key would fail. The blanks typed
  // around the message are expected to be gone, while the phone number keeps its inner space as
  // typed.
  expect((await sent).postDataJSON()).toEqual({
    business_name: 'Sethi Tours',
    phone: '98111 22334',
    city: 'Udaipur',
    message: 'Lake tours.',
  });
  await expect(shown(page, 'Application received')).toBeVisible();
  await checkAccessible(page);
});

test('the demo applicant logs in as a partner, after one wrong password, and sees Application received', async ({
  page,
}, testInfo) => {
  await page.goto('/partner');
  await page.getByRole('textbox', { name: 'Email' }).fill('kabir@trailhead.zuvan.test');
  await page.getByRole('textbox', { name: 'Password' }).fill('not-the-password');
  await page.getByRole('button', { name: 'Log in as partner' }).click();
  const refusal = page.getByRole('alert');
  await expect(refusal).toBeVisible();
  // The alert must say something, but its wording is left open.
  await expect(refusal).not.toHaveText('');
  // The e-mail has to survive the refusal: the second attempt below fills in the password and
  // nothing else.
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('kabir@trailhead.zuvan.test');
  await checkAccessible(page);
  await shot(page, testInfo, '1 refused');

  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log in as partner' }).click();
  await expect(shown(page, 'Application received')).toBeVisible();
  await checkAccessible(page);
});

test('the approved partner sees the codes and shares one', async ({ page, request }, testInfo) => {
  const login = await request.post('/api/v1/auth/login', {
    data: { email: 'meera@wanderlust.zuvan.test', password: DEMO_PASSWORD },
  });
  // A refused login stops the test here, before an undefined token could be handed to the page and
  // fail somewhere less clear.
  expect(login.status()).toBe(200);
  await signInWithToken(page, ((await login.json()) as { token: string }).token);
  // A browser without a share sheet first.
  await page.addInitScript(() => {
    // An init script runs ahead of the page's own scripts at each load, so it must be registered
    // before goto. The property is hidden on the prototype, which leaves room for an own property
    // on navigator to override it later in this test.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  // The test reads the clipboard back itself, which needs the read permission besides the page's
  // need to write.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);

  await page.goto('/partner');
  await expect(shown(page, 'Wanderlust Journeys')).toBeVisible();
  await expect(shown(page, 'Ready to withdraw')).toBeVisible();
  await expect(shown(page, 'Your codes', true)).toBeVisible();
  await expect(shown(page, 'WANDER10', true)).toBeVisible();
  await expect(shown(page, 'MEERA5', true)).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Uses of WANDER10' })).toBeVisible();
  await expect(shown(page, 'Bookings with your code')).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, '1 dashboard');

  await page.getByRole('button', { name: 'Share WANDER10' }).click();
  await expect(shown(page, 'Copied', true)).toBeVisible();
  // The clipboard is read after 'Copied' has appeared; reading straight after the click could come
  // before the copy is done.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Book tours, hotels and cabs on Zuvan with my code WANDER10 and get 10% off!',
  );
  await checkAccessible(page);

  // Where the browser has a share sheet, the text goes there.
  await page.evaluate(() => {
    // The functions given to evaluate run in the browser and cannot reach the test's variables, so
    // the shared texts are kept on window and read back from there.
    const w = window as unknown as { shared: string[] };
    w.shared = [];
    // An own property on navigator wins over the undefined one on the prototype. It lasts until
    // the next page load, so the test does not reload before the tap, and the page has to look for
    // share at the time of the tap.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Being async, it returns a promise that resolves, as the real share does when the customer
      // completes it.
      value: async (data: { text: string }) => {
        w.shared.push(data.text);
      },
    });
  });
  await page.getByRole('button', { name: 'Share MEERA5' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
    .toEqual(['Book tours, hotels and cabs on Zuvan with my code MEERA5 and get 5% off!']);
  await shot(page, testInfo, '2 shared');

  await shown(page, 'You earn when they pay in full').scrollIntoViewIfNeeded();
  await expect(shown(page, 'You earn when they pay in full')).toBeVisible();
  await shot(page, testInfo, '3 how you earn');
  await page.getByText('(price before GST)').first().scrollIntoViewIfNeeded();
  await checkAccessible(page);
  await shot(page, testInfo, '4 bookings');

  // The dashboard's Withdraw opens the withdraw form with the partner's balance ready to send.
  // The first amount on the page is the hero's "Ready to withdraw".
  const ready =
    (await page
      .getByText(/^₹[\d,]+(\.\d\d)?$/)
      .first()
      .textContent()) ?? '';
  // The pattern above takes a text that is an amount and nothing else, such as "₹1,250" or
  // "₹1,250.50". A zero balance would leave nothing to withdraw, so the form checks below depend
  // on this.
  expect(ready).not.toBe('₹0');
  // Without exact, a longer button name containing this word would match as well.
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page).toHaveURL(/\/wallet\/withdraw/);
  await expect(shown(page, `Available ${ready}`)).toBeVisible();
  // The amount on the button shows that the form came up filled in. It is not pressed, so the test
  // leaves the demo partner's balance as it was.
  await expect(page.getByRole('button', { name: `Withdraw ${ready}` })).toBeEnabled();
  await checkAccessible(page);
  await shot(page, testInfo, '5 withdraw');
});
