// Staff on the work screen: the demo driver and the demo hotel partner; a customer who opens it.
import { expect, test, type Page } from '@playwright/test';

import { checkAccessible, newCustomer, registerByApi, shown, signInWithToken } from './booking-helpers';
import { shot } from './support';

/**
 * Used for both staff accounts, so it must match the password the sandbox under test gives its
 * demo users. Set SANDBOX_DEMO_PASSWORD when that sandbox runs with another one.
 */
const DEMO_PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? 'zuvan-demo-2026';

/** Counts the page's loads of the work record. */
function countWorkLoads(page: Page) {
  // An object rather than a bare number, so the caller keeps seeing increments made after this
  // function has returned.
  const seen = { count: 0 };
  page.on('request', (r) => {
    // Compares the exact path, so a query string makes no difference and the page's own /work
    // address is not counted. The count goes up when a request starts, not when its answer
    // arrives.
    if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/v1/work') seen.count++;
  });
  return seen;
}

/**
 * Returns once the address is /work, so the login has been accepted by then. Listeners and routes
 * that must see the first load of the record have to be set up before this call.
 */
async function logInAsStaff(page: Page, email: string) {
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/\/work$/);
}

/**
 * One test is made per entry. A null name skips the name check, and counted accepts an empty list
 * as well as "1 trip coming up" or "3 trips coming up", so the tests don't depend on how many
 * items the demo data holds.
 */
const staff = [
  {
    who: 'driver',
    email: 'ravi.driver@zuvan.test',
    title: 'Your trips',
    role: 'Driver',
    name: 'Ravi Kumar',
    counted: /^(\d+ trips? coming up|Nothing coming up)$/,
  },
  {
    who: 'hotel partner',
    email: 'frontdesk@dalview.zuvan.test',
    title: 'Your bookings',
    role: 'Hotel partner',
    name: null,
    counted: /^(\d+ bookings? coming up|Nothing coming up)$/,
  },
] as const;

for (const s of staff) {
  test(`the demo ${s.who} logs in to the work screen, opens the inbox and logs out`, async ({
    page,
  }, testInfo) => {
    const loads = countWorkLoads(page);
    await logInAsStaff(page, s.email);

    await expect(page.getByRole('heading', { name: s.title })).toBeVisible();
    await expect(shown(page, s.role, true)).toBeVisible();
    if (s.name) await expect(shown(page, s.name, true)).toBeVisible();
    await expect(shown(page, s.counted)).toBeVisible();
    // Assigned items, each with the person to call.
    await expect(page.getByRole('button', { name: /^Call / }).first()).toBeVisible();
    // No way back and no customer tabs.
    await expect(page.getByRole('button', { name: /back/i })).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await checkAccessible(page);
    await shot(page, testInfo, 'work');

    // A customer tab sends staff back to their screen.
    await page.goto('/explore');
    // page.goto loads the whole app afresh, so this also needs the session to outlast a reload.
    await expect(page).toHaveURL(/\/work$/);
    await expect(page.getByRole('heading', { name: s.title })).toBeVisible();

    // The login and the reload above have already fetched the record, so the later checks compare
    // with a snapshot instead of a fixed number.
    const before = loads.count;
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page).toHaveURL(/\/inbox$/);
    await checkAccessible(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/work$/);
    // Coming back loads the record again.
    await expect.poll(() => loads.count).toBeGreaterThan(before);
    // So does the web's Refresh control, standing in for the pull.
    const beforeRefresh = loads.count;
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => loads.count).toBeGreaterThan(beforeRefresh);

    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await checkAccessible(page);
  });
}

test('a driver whose work answer carries no bookings list sees the trips', async ({ page }, testInfo) => {
  // The answer the sandbox gives, with the hotel partner's list taken out: a driver's is read for trips.
  await page.route(
    (url) => url.pathname === '/api/v1/work',
    async (route) => {
      // The request still reaches the sandbox; only the bookings key is removed, while the status
      // and headers of the real answer are kept.
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown> };
      delete body.data.bookings;
      await route.fulfill({ response, json: body });
    },
  );
  // The route is in place before the login, because the work screen asks for its record as soon as
  // it opens.
  await logInAsStaff(page, 'ravi.driver@zuvan.test');
  await expect(page.getByRole('heading', { name: 'Your trips' })).toBeVisible();
  await expect(shown(page, /^(\d+ trips? coming up|Nothing coming up)$/)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Call / }).first()).toBeVisible();
  // A count of zero passes at once on a page still loading, so this comes after the checks that
  // wait for the trips.
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await shot(page, testInfo, 'driver without bookings');
});

test('a signed-in customer who opens the work screen lands on the tabs', async ({
  page,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo);
  // The account is made through the API and its token handed to the page, so /work is opened by
  // someone already signed in.
  await signInWithToken(page, await registerByApi(request, customer));
  await page.goto('/work');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // This text belongs to the work screen's empty list. Waiting for the Home tab first means the
  // redirect is over when its absence is checked.
  await expect(shown(page, 'Nothing coming up')).toHaveCount(0);
  await checkAccessible(page);
});
