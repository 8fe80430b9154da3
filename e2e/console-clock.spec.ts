// A held stay runs out when the agency moves the sandbox clock on: "Expired" in Trips and on the booking,
// and the hotel's last suite free again. On a sandbox of its own, since its clock moves for everyone.
import { expect, test } from '@playwright/test';

import { checkAccessible, newCustomer, registerByApi, shown, signInWithToken } from './booking-helpers';
import { consoleAct, openConsole } from './console-helpers';
import { shot } from './support';

// The port is read from the environment, so E2E_CLOCK_PORT must be set. Relative addresses in this
// file, for pages and service calls alike, start from this base.
test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_CLOCK_PORT}` });
test.describe.configure({ mode: 'serial' });

const HOTEL = 'dal-view-houseboats';

/**
 * Cuts the ISO time to its UTC date: at 22:00 UTC on the 1st, dayIn(2) gives the 3rd. It counts
 * from the real clock of the machine running the test, not from the sandbox clock.
 */
const dayIn = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

test('a held stay expires 25 hours on; Trips and the booking say Expired and the suite is free again', async ({
  page,
  context,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo);
  const token = await registerByApi(request, customer);
  const hotel = (await (await request.get(`/api/v1/hotels/${HOTEL}`)).json()) as {
    data: { rooms: { id: number; name: string; rates: { meal_plan: string }[] }[] };
  };
  // Found by name because the booking needs the numeric id. Without a room of that name the test
  // stops at suite.id.
  const suite = hotel.data.rooms.find((r) => r.name === 'Premium Houseboat Suite')!;
  // Dates that move with every run, so that a retry on the same sandbox finds the suite free.
  const from = 40 + Math.floor(Math.random() * 200);
  // from lies between 40 and 239, and the stay is two nights: 40 means in on day 40 and out on day
  // 42.
  const stay = { check_in: dayIn(from), check_out: dayIn(from + 2) };
  const booked = await request.post('/api/v1/bookings', {
    headers: { authorization: `Bearer ${token}` },
    data: {
      hotel: HOTEL,
      ...stay,
      rooms: [
        {
          room_type_id: suite.id,
          adults: 2,
          children_ages: [],
          meal_plan: suite.rates[0].meal_plan,
          extra_bed: false,
        },
      ],
      extras: [],
      travellers: [{ name: customer.name }],
      contact: { name: customer.name, phone: customer.phone, email: customer.email },
      food_preference: 'veg',
    },
  });
  // The answer's body is the message of the check, so a refused booking shows its reason.
  expect(booked.status(), await booked.text()).toBe(201);
  const number = ((await booked.json()) as { data: { number: string } }).data.number;

  await signInWithToken(page, token);
  await page.goto('/trips');
  const card = page.getByRole('link', { name: `Booking ${number}` });
  await expect(card).toContainText('Payment due');
  await checkAccessible(page);

  const hotelPage = `/hotels/${HOTEL}?check_in=${stay.check_in}&check_out=${stay.check_out}`;
  await page.goto(hotelPage);
  // The baseline for the end of the test: this booking took the last suite, so a later "Only 1
  // left" must come from its release.
  await expect(shown(page, 'Sold out for these dates', true)).toBeVisible();

  const agency = await openConsole(context);
  const sandboxTime = agency.locator('p', { hasText: 'Sandbox time:' });
  // Read before the button is pressed, as the check after it needs the old time to compare with.
  const before = await sandboxTime.innerText();
  const outcome = await consoleAct(agency, 'Clock', '+25 hours');
  // The .* lets other bookings that ran out in the same step be listed ahead of this one.
  expect(outcome).toMatch(new RegExp(`^Clock moved on by 25 hours\\. Bookings expired .*${number}`));
  await expect(sandboxTime).not.toHaveText(before);
  await shot(agency, testInfo, '1 clock moved');

  await page.goto('/trips');
  // An expired booking is counted under Cancelled; the 1 is the single booking this customer made.
  await page.getByRole('tab', { name: /^Cancelled \(1\)$/ }).click();
  // A locator is looked up anew at each use, so the card defined before the clock moved still
  // works on the reloaded page.
  await expect(card).toContainText('Expired');
  await checkAccessible(page);
  await shot(page, testInfo, '2 trips');
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/bookings/${number}$`));
  await expect(shown(page, 'Expired', true).first()).toBeVisible();
  // Checked once "Expired" is visible, since a count of zero would also pass on a page not yet
  // drawn.
  await expect(page.getByRole('button', { name: /^Pay/ })).toHaveCount(0);
  await checkAccessible(page);
  await shot(page, testInfo, '3 booking');

  await page.goto(hotelPage);
  await expect(shown(page, 'Only 1 left', true)).toBeVisible();
  await expect(shown(page, 'Sold out for these dates', true)).toHaveCount(0);
  await checkAccessible(page);
  await shot(page, testInfo, '4 suite free');
});
