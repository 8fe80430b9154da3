// The console's other forms, each followed into the app: a ride's driver and vehicle, documents, a trip
// completed, a request closed and reopened, a partner turned down and a notification with its link.
import { expect, test, type APIRequestContext } from '@playwright/test';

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

/**
 * Books an airport transfer straight through the service and gives its booking number, by which
 * the test finds the console card and the booking page.
 */
async function bookRideByApi(request: APIRequestContext, token: string, name: string): Promise<string> {
  // The booking takes the numeric id of the vehicle category, so the slug "sedan" is looked up
  // first.
  const car = (await (await request.get('/api/v1/cars/sedan')).json()) as { data: { id: number } };
  // Twelve days ahead keeps the ride in the future, which the count in the Past tab relies on
  // later.
  const day = new Date(Date.now() + 12 * 86_400_000).toISOString().slice(0, 10);
  const answer = await request.post('/api/v1/bookings', {
    headers: { authorization: `Bearer ${token}` },
    data: {
      car: {
        city: 'srinagar',
        trip_type: 'transfer',
        pickup_at: `${day} 09:15`,
        pickup_place: 'Srinagar Airport',
        drop_place: 'Dal Lake, Srinagar',
        return_on: null,
        passengers: 2,
        luggage: 1,
        vehicle_category_id: car.data.id,
      },
      travellers: [{ name }],
      contact: { name, phone: '98765 43210', email: 'ride@zuvan.test' },
    },
  });
  expect(answer.status(), await answer.text()).toBe(201);
  return ((await answer.json()) as { data: { number: string } }).data.number;
}

test('a ride gets its driver and vehicle; a paid trip gets its documents, is confirmed and completed', async ({
  page,
  context,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo);
  const token = await registerByApi(request, customer);
  const ride = await bookRideByApi(request, token, customer.name);
  const trip = await bookPrivateTripByApi(request, token, customer);
  // Paid before the agency acts, so the trip stands at "On request" when the papers are attached
  // and the booking is confirmed.
  await payAdvanceByApi(request, token, trip);
  await signInWithToken(page, token);

  const agency = await openConsole(context);
  // One constant serves as the value typed in the console and as the text expected on the
  // customer's page, so the two cannot drift apart.
  const vehicle = 'Toyota Innova · JK01 ZZ 4242';
  // Vehicle is the one field filled here; the driver's name in the outcome comes from the console
  // itself.
  expect(await consoleAct(agency, `Booking ${ride}`, 'Assign driver', { Vehicle: vehicle })).toBe(
    `Ravi Kumar drives booking ${ride} in the ${vehicle}.`,
  );
  // Opened after the assignment, so the page loads with driver and vehicle already set.
  await page.goto(`/bookings/${ride}`);
  await expect(shown(page, vehicle, true)).toBeVisible();
  await expect(shown(page, 'Driver: Ravi Kumar', true)).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, '1 ride');

  await consoleAct(agency, `Booking ${trip}`, 'Attach voucher and invoice');
  await page.goto(`/bookings/${trip}`);
  // Attaching papers must not confirm the trip: the status is still "On request" while voucher and
  // invoice are already listed.
  await expect(shown(page, 'On request', true).first()).toBeVisible();
  await expect(shown(page, 'Travel voucher', true)).toBeVisible();
  await expect(shown(page, 'Tax invoice', true)).toBeVisible();
  await checkAccessible(page);

  // Confirming comes before completing. The outcome line of this step is not compared; the
  // completed state below is what the test checks.
  await consoleAct(agency, `Booking ${trip}`, 'Confirm booking');
  expect(await consoleAct(agency, `Booking ${trip}`, 'Mark trip completed')).toBe(
    `Booking ${trip} completed.`,
  );
  await page.goto('/trips');
  // The customer has two bookings, but the ride is still twelve days off, so the completed trip
  // alone makes up the 1.
  await page.getByRole('tab', { name: /^Past \(1\)$/ }).click();
  await expect(page.getByRole('link', { name: `Booking ${trip}` })).toContainText('Completed');
  await checkAccessible(page);
  await shot(page, testInfo, '2 past');
});

test('a request closed and reopened; a partner turned down; a notification opens its link', async ({
  page,
  context,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo);
  const token = await registerByApi(request, customer);
  // Both calls below act as the same customer, so the request and the partner application belong
  // to the account that signs in on the page.
  const auth = { authorization: `Bearer ${token}` };
  const raised = await request.post('/api/v1/tickets', {
    headers: auth,
    data: { type: 'query', subject: 'Houseboat check-in', message: 'Can we check in early?' },
  });
  const number = ((await raised.json()) as { data: { number: string } }).data.number;
  // The console card is found by this name, so it gets a random ending to tell it from
  // applications of earlier runs. The slice drops the leading "0." and keeps up to four
  // characters: 0.k3x9ab gives k3x9.
  const business = `Raman Tours ${Math.random().toString(36).slice(2, 6)}`;
  const applied = await request.post('/api/v1/partner/apply', {
    headers: auth,
    data: { business_name: business, phone: '98765 43210', city: 'Chennai' },
  });
  expect(applied.status(), await applied.text()).toBe(201);
  await signInWithToken(page, token);

  const agency = await openConsole(context);
  // Closed before the customer opens the request, so the page shows the closed notice at its first
  // load.
  expect(await consoleAct(agency, `Request ${number}`, 'Close request')).toBe(`Request ${number} closed.`);
  await page.goto(`/support/${number}`);
  await expect(shown(page, 'This request is closed. Open a new one if you need more help.')).toBeVisible();
  await checkAccessible(page);
  await consoleAct(agency, `Request ${number}`, 'Reopen request');
  // The page was loaded while the request was closed, so it is loaded again to read the new state.
  // The reply box coming back is the proof that reopening worked.
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Your reply' })).toBeVisible();

  // Kept in a constant because the customer must read the very words the agency typed.
  const reason = 'We take partners with a registered office for now.';
  await consoleAct(agency, `Application of ${business}`, 'Reject', { Reason: reason });
  await page.goto('/partner');
  await expect(shown(page, 'Not approved', true)).toBeVisible();
  await expect(shown(page, reason, true)).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, '1 rejected');

  // The e-mail picks who receives the notification, and the link decides where a click on it
  // leads. Both are followed below: the note is looked for in this customer's inbox, then clicked.
  expect(
    await consoleAct(agency, 'Notification', 'Send notification', {
      'User e-mail': customer.email,
      Title: 'Spring offer',
      'Link in the app (optional)': '/support',
      Message: 'Tulip season starts in April.',
    }),
  ).toBe(`Notification sent to ${customer.email}.`);
  await page.goto('/inbox');
  // The pattern matches a part of the link's name, so the name may hold more than the title.
  const note = page.getByRole('link', { name: /Spring offer/ });
  await expect(note).toContainText('Tulip season starts in April.');
  await checkAccessible(page);
  await note.click();
  // The $ ends the address at /support, the list of requests; a single request such as /support/
  // plus its number would not pass.
  await expect(page).toHaveURL(/\/support$/);
  // The list holds the request raised at the start, which shows the link opened the customer's own
  // page and not an empty one.
  await expect(page.getByRole('link', { name: `Request ${number}` })).toBeVisible();
});
