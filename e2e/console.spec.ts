// The agency plays its side from the console while the customer follows in the app: a reply to a
// support request, a partner approved, a refund withdrawn and paid out, an on-request booking confirmed.
import { expect, test } from '@playwright/test';

import {
  bookPrivateTripByApi,
  checkAccessible,
  newCustomer,
  registerByApi,
  shown,
  signInWithToken,
} from './booking-helpers';
import { consoleAct, openConsole, payAdvanceByApi } from './console-helpers';
import { shot } from './support';

// The request is raised through the service and answered in the console before the customer's page
// signs in, so the inbox loads with the notification already in it and needs no refresh.
test('the agency replies; the customer opens the notification, reads the reply and answers', async ({
  page,
  context,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo);
  const token = await registerByApi(request, customer);
  const raised = await request.post('/api/v1/tickets', {
    headers: { authorization: `Bearer ${token}` },
    data: { type: 'query', subject: 'Snow in March?', message: 'Will Gulmarg still have snow in March?' },
  });
  expect(raised.status(), await raised.text()).toBe(201);
  // This number ties the steps together: it names the card in the console, the outcome line, the
  // notification's link and the address that the link opens.
  const number = ((await raised.json()) as { data: { number: string } }).data.number;

  const agency = await openConsole(context);
  const reply = 'Usually yes, until the middle of March. We can add a gondola ride.';
  expect(
    await consoleAct(agency, `Request ${number}`, 'Send reply', { 'Reply as Priya · Zuvan support': reply }),
  ).toBe(`Replied to request ${number}.`);
  await shot(agency, testInfo, '1 console');

  await signInWithToken(page, token);
  await page.goto('/inbox');
  const note = page.getByRole('link', { name: new RegExp(`Reply to request ${number}`) });
  await expect(note).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, '2 inbox');
  await note.click();

  await expect(page).toHaveURL(new RegExp(`/support/${number}$`));
  await expect(shown(page, reply)).toBeVisible();
  // The status tells whose turn it is: the agency's reply turns it to "Waiting for you", and the
  // customer's answer further down turns it back to "Open".
  await expect(shown(page, 'Waiting for you', true)).toBeVisible();
  await checkAccessible(page);
  await page.getByRole('textbox', { name: 'Your reply' }).fill('Lovely, please add the gondola.');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(shown(page, 'Lovely, please add the gondola.')).toBeVisible();
  await expect(shown(page, 'Open', true)).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, '3 answered');
});

test('a guest applies as a partner, the agency approves, and the dashboard shows the code', async ({
  page,
  context,
}, testInfo) => {
  const guest = newCustomer(testInfo, 'Tara Kapoor');
  // The random tail, up to four base-36 characters such as "k3x9", keeps the application's card
  // distinct from those of earlier runs; two cards of one name would make the locator in
  // consoleAct ambiguous.
  const business = `Kapoor Holidays ${Math.random().toString(36).slice(2, 6)}`;
  await page.goto('/partner');
  await page.getByRole('button', { name: 'Become a partner' }).click();
  await page.getByRole('textbox', { name: 'Your name' }).fill(guest.name);
  await page.getByRole('textbox', { name: 'Business / agency name' }).fill(business);
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('98765 43210');
  await page.getByRole('textbox', { name: 'City' }).fill('Jaipur');
  await page.getByRole('textbox', { name: 'Email' }).fill(guest.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(guest.password);
  await page.getByRole('button', { name: 'Send application' }).click();
  await expect(shown(page, 'Application received')).toBeVisible();

  const agency = await openConsole(context);
  const outcome = await consoleAct(agency, `Application of ${business}`, 'Approve', {
    'Discount %': '12',
    'Commission %': '6',
  });
  // The code is known only from the outcome line. Without a match it becomes an empty string, so
  // the next check fails with a plain message. The expected start joins KAPOORHO, the first eight
  // letters of the business name without its space, and the 12 entered as discount; whatever
  // follows is left open.
  const code = /with the code (\w+)\./.exec(outcome)?.[1] ?? '';
  expect(code).toMatch(/^KAPOORHO12/);

  // The approval was made in the other tab, while this page still shows the application as
  // received, so it has to be loaded again to show the dashboard.
  await page.reload();
  await expect(shown(page, 'Ready to withdraw')).toBeVisible();
  await expect(shown(page, 'Your code', true)).toBeVisible();
  await expect(shown(page, code, true)).toBeVisible();
  await expect(shown(page, 'Customers get 12% off · you earn 6%')).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, 'dashboard');

  await page.goto('/inbox');
  await expect(page.getByRole('link', { name: /Partner application approved/ })).toBeVisible();
});

test('a paid booking cancelled with a refund, withdrawn from the wallet, and paid out', async ({
  page,
  context,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo);
  const token = await registerByApi(request, customer);
  const number = await bookPrivateTripByApi(request, token, customer);
  // The advance has to be paid before the agency cancels, because the refund checked below is that
  // money coming back.
  await payAdvanceByApi(request, token, number);

  const agency = await openConsole(context);
  // The refunded amount depends on the trip's price, which this journey does not know, so only its
  // form is checked. The anchors pin the rest of the sentence, including the booking's number.
  expect(await consoleAct(agency, `Booking ${number}`, 'Cancel with refund to wallet')).toMatch(
    new RegExp(`^Booking ${number} cancelled\\. Refunded ₹[\\d,]+ to the wallet\\.$`),
  );

  await signInWithToken(page, token);
  // The booking shows the advance paid and given back, and nothing left to pay.
  await page.goto(`/bookings/${number}`);
  await expect(shown(page, 'Cancelled', true).first()).toBeVisible();
  // A line such as "Tue, 3 Mar · Refunded to wallet · −₹5,000" fits. The sign before the rupee is
  // the typographic minus, not a hyphen, and a hyphen typed here would never match.
  await expect(shown(page, /^\w{3}, \d{1,2} \w{3} · Refunded to wallet · −₹[\d,]+$/)).toBeVisible();
  // The figure is taken from the element right after the "Balance" label, so a ₹0 elsewhere on the
  // page cannot satisfy the check.
  await expect(shown(page, 'Balance', true).locator('xpath=following-sibling::*[1]')).toHaveText('₹0');
  await checkAccessible(page);

  await page.goto('/wallet');
  await expect(shown(page, 'Refund', true)).toBeVisible();
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByRole('textbox', { name: 'Amount (₹)' }).fill('500');
  // A fresh UPI ID for each run is what both sides search by later, since the amount of ₹500 alone
  // could belong to another withdrawal.
  const upi = `nisha.${Math.random().toString(36).slice(2, 8)}@okbank`;
  await page.getByRole('textbox', { name: 'UPI ID' }).fill(upi);
  await page.getByRole('button', { name: 'Withdraw ₹500' }).click();
  // Coming back to the wallet shows that the form has been accepted, so the console is opened at
  // its withdrawals only after this.
  await expect(page).toHaveURL(/\/wallet$/);

  // The withdrawal's card is the one that names this UPI ID.
  await agency.goto('/console#withdrawals');
  // consoleAct finds a card by its accessible name; this one is picked by the text inside it, so
  // the steps are written out here.
  const card = agency.getByRole('article').filter({ hasText: `UPI · ${upi}` });
  await card.getByRole('button', { name: 'Pay out' }).click();
  await expect(agency.getByRole('status')).toHaveText(/^Withdrawal \d+ paid out\.$/);
  await checkAccessible(agency);

  // The wallet stayed open during the payout and has to fetch the new state. The visible filter
  // passes over hidden buttons of the same name, which Playwright would otherwise count as further
  // matches and refuse to click.
  await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
  // Stepping up to the parent of the UPI text keeps the two checks below on this one entry, so
  // "Paid" and "₹500" cannot come from different withdrawals.
  const paid = shown(page, `UPI · ${upi}`).first().locator('xpath=..');
  await expect(paid).toContainText('Paid');
  await expect(paid).toContainText('₹500');
  // The history keeps both entries: the refund in, the withdrawal out.
  await expect(shown(page, 'Withdrawal', true)).toBeVisible();
  await expect(shown(page, 'Refund', true)).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, 'paid out');
});

test('an on-request booking confirmed by the agency shows Confirmed under Upcoming', async ({
  page,
  context,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo);
  const token = await registerByApi(request, customer);
  const number = await bookPrivateTripByApi(request, token, customer);
  // Paying the advance does not confirm the trip: the card below still reads "On request" until
  // the agency acts.
  await payAdvanceByApi(request, token, number);

  await signInWithToken(page, token);
  await page.goto('/trips');
  const card = page.getByRole('link', { name: `Booking ${number}` });
  await expect(card).toContainText('On request');
  await checkAccessible(page);

  const agency = await openConsole(context);
  expect(await consoleAct(agency, `Booking ${number}`, 'Confirm booking')).toBe(
    `Booking ${number} confirmed.`,
  );

  await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
  // The customer was registered for this run and has a single booking, hence the count of 1. The
  // tab must also be the selected one, so the card is found without switching tabs.
  await expect(page.getByRole('tab', { name: 'Upcoming (1)' })).toHaveAttribute('aria-selected', 'true');
  await expect(card).toContainText('Confirmed');
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/bookings/${number}$`));
  await expect(shown(page, 'Confirmed', true).first()).toBeVisible();
  await expect(shown(page, 'Travel voucher', true)).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, 'confirmed');
});
