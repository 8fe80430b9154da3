// Ways out of dead ends and wrong doors: a missing record, a signed-out personal page, staff on a
// customer address, the log-in while signed in; the wallet after a withdrawal; a share with nothing to
// share or copy with; the hotel partner's count of what is coming up.
import { expect, test, type Page } from '@playwright/test';

import { formatPaise } from '../src/core/format';

import {
  checkAccessible,
  demoToken,
  logIn,
  newCustomer,
  registerByApi,
  shown,
  signInWithToken,
} from './booking-helpers';
import { shot } from './support';

const HOTEL = 'dal-view-houseboats';

/**
 * Home counts as reached when the path is bare and the bar marks its tab; the address alone would
 * not show that the screen was drawn.
 */
const expectHome = async (page: Page) => {
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
};

// Registers one test for each pair. The first word goes into the title, which must stay unique
// within the file.
for (const [what, path] of [
  ['hotel', '/hotels/no-such-hotel'],
  ['car', '/cars/no-such-car'],
] as const) {
  test(`an unknown ${what} opened directly offers Home beside Retry, and its header leads Home`, async ({
    page,
  }, testInfo) => {
    await page.goto(path);
    await expect(shown(page, 'Not found.', true)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await checkAccessible(page);
    await shot(page, testInfo, 'dead end');
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await expectHome(page);

    // The first way out has already left the page, so it is loaded afresh to try the header's
    // button on its own.
    await page.goto(path);
    await page.getByRole('button', { name: 'Back to Home' }).click();
    await expectHome(page);
  });
}

test('a car checkout whose request cannot be read offers Home', async ({ page, request }, testInfo) => {
  // Signed in first, so that a missing log-in cannot be the cause of the error shown.
  await signInWithToken(page, await registerByApi(request, newCustomer(testInfo)));
  // The request decodes to [1], which is well-formed JSON but a list holding a number, so parsing
  // alone would not refuse it.
  await page.goto('/cars/book?slug=sedan&request=%5B1%5D');
  await expect(shown(page, 'Something went wrong.', true)).toBeVisible();
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expectHome(page);
});

test('a signed-out wallet offers Log in, and comes back loaded after it', async ({
  page,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo);
  // Creates the account through the API and leaves the returned token unused, so the browser
  // itself stays signed out.
  await registerByApi(request, customer);
  await page.goto('/wallet');
  await expect(shown(page, 'Please log in again.', true)).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, 'signed out');

  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await logIn(page, customer.email, customer.password);
  // Log-in has to return to the wallet that asked for it, not to the account screen where a direct
  // visit to /login ends.
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(shown(page, 'Wallet balance', true)).toBeVisible();
});

test('signed in, /login goes to the account instead of asking again', async ({ page, request }, testInfo) => {
  const customer = newCustomer(testInfo);
  await signInWithToken(page, await registerByApi(request, customer));
  await page.goto('/login');
  await expect(page).toHaveURL(/\/account$/);
  await expect(shown(page, customer.email, true)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveCount(0);
});

test('staff who type customer addresses land on their work screen', async ({ page, request }) => {
  await signInWithToken(page, await demoToken(request, 'ravi.driver@zuvan.test'));
  for (const path of [
    '/hotels',
    '/cars',
    `/hotels/${HOTEL}`,
    '/packages/kashmir-family-holiday-with-sonamarg',
  ]) {
    // Each address is a full page load, as when typed, so the redirect must work from a cold start
    // with the stored sign-in.
    await page.goto(path);
    await expect(page).toHaveURL(/\/work$/);
    await expect(page.getByRole('heading', { name: 'Your trips' })).toBeVisible();
  }
  // Staff get no bottom bar. The count is taken after the heading is visible, so an undrawn page
  // cannot pass for one without tabs.
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('the wallet is loaded once; back from a withdrawal it shows the new state once refreshed', async ({
  page,
  request,
}, testInfo) => {
  await signInWithToken(page, await demoToken(request, 'asha@zuvan.test'));
  // A fresh ID for each run, because the counts of 0 and 2 below would be upset by an earlier
  // withdrawal to the same one. A random 0.k3f9zq1 gives asha.k3f9zq@okbank.
  const upi = `asha.${Math.random().toString(36).slice(2, 8)}@okbank`;
  let walletLoads = 0;
  // Attached before the first visit so that the first load is counted. The exact path and the GET
  // test keep the withdrawal's POST out of the number.
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/v1/wallet') walletLoads++;
  });
  await page.goto('/wallet');
  await expect(shown(page, 'Wallet balance', true)).toBeVisible();
  await expect.poll(() => walletLoads).toBe(1);

  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByRole('textbox', { name: 'Amount (₹)' }).fill('1');
  await page.getByRole('textbox', { name: 'UPI ID' }).fill(upi);
  // The wait starts before the click; started after it, a quick answer could be missed.
  const done = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/wallet/withdrawals'),
  );
  await page.getByRole('button', { name: 'Withdraw ₹1' }).click();
  expect((await done).ok()).toBe(true);

  await expect(page).toHaveURL(/\/wallet$/);
  // Coming back into view asks for nothing: the wallet shows what it showed until it is refreshed.
  await page.waitForLoadState('networkidle');
  // Read once, after the network has gone quiet, so a late second load would be caught here. The
  // earlier poll would have passed as soon as it saw 1.
  expect(walletLoads).toBe(1);
  await expect(shown(page, `UPI · ${upi}`)).toHaveCount(0);

  await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
  // The refreshed wallet shows the new ID in two places. This check retries, so it also waits for
  // the reload before the count is read.
  await expect(shown(page, `UPI · ${upi}`)).toHaveCount(2);
  expect(walletLoads).toBe(2);
  // The expected balance is asked of the server, so no amount is fixed in the test. The call
  // carries its own token and does not pass through the page, so it leaves walletLoads alone.
  const wallet = (await (
    await request.get('/api/v1/wallet', {
      headers: { authorization: `Bearer ${await demoToken(request, 'asha@zuvan.test')}` },
    })
  ).json()) as { balance_paise: number };
  await expect(page.getByRole('heading', { name: formatPaise(wallet.balance_paise) })).toBeVisible();
  await shot(page, testInfo, 'after withdrawal');
});

test('with no share sheet and no clipboard, Share shows the hotel link to copy', async ({
  page,
}, testInfo) => {
  // Runs before the page's own scripts, so it must be set up ahead of goto. Taking away share and
  // clipboard and making execCommand report failure closes the usual ways to share or copy,
  // leaving the dialog.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'clipboard', { value: undefined, configurable: true });
    Object.defineProperty(Document.prototype, 'execCommand', { value: () => false, configurable: true });
  });
  await page.goto(`/hotels/${HOTEL}`);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('dialog', { name: 'Copy this link' })).toBeVisible();
  const text = page.getByRole('textbox', { name: 'Text to copy' });
  await expect(text).toHaveValue(`Have a look at this hotel on Zuvan. zuvan://hotels/${HOTEL}`);
  await checkAccessible(page);
  await shot(page, testInfo, 'copy dialog');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(text).toHaveCount(0);
});

test('the hotel partner counts only the stays not yet over', async ({ page, request }) => {
  await signInWithToken(page, await demoToken(request, 'frontdesk@dalview.zuvan.test'));
  await page.goto('/work');
  await expect(page.getByRole('heading', { name: 'Your bookings' })).toBeVisible();
  // count() below does not wait, so the list has to be drawn first.
  await expect(page.getByRole('button', { name: /^Call / }).first()).toBeVisible();
  const over = await shown(page, /^(completed|cancelled)$/i).count();
  // Without a finished stay in the data, a heading that counted all bookings would pass too.
  expect(over).toBeGreaterThan(0);
  // Takes one Call button for each booking, finished ones included. With 5 buttons and 2 stays
  // over, the heading must read 3 bookings coming up; with 1 left the word is singular, and with 0
  // it is Nothing coming up.
  const all = await page.getByRole('button', { name: /^Call / }).count();
  const ahead = all - over;
  await expect(
    shown(
      page,
      ahead === 0 ? 'Nothing coming up' : `${ahead} booking${ahead === 1 ? '' : 's'} coming up`,
      true,
    ),
  ).toBeVisible();
});
