// The hotel and car checkout, opened by its route with the request a hotel or car screen hands on,
// through to a paid booking.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import type { HotelDetail } from '../src/core/types';
import { checkAccessible, newCustomer, registerByApi, shown, signInWithToken } from './booking-helpers';
import { rupees, tap } from './catalogue-helpers';
import { shot } from './support';

/**
 * Slug of the hotel that most stays here are booked at. It goes into the API path that looks up
 * rooms, the checkout route and the booking bodies, so a room id and the hotel it is sent with
 * belong together. The heading text, the front desk account and one URL pattern further down spell
 * this hotel out on their own and have to change with it.
 */
const HOTEL = 'dal-view-houseboats';
// The password of the sandbox's demo accounts.
const DEMO_PASSWORD = 'zuvan-demo-2026';

/**
 * Counts in UTC and keeps the first ten characters of the ISO text, the plain date. At
 * 2026-03-01T20:00Z, 60 days ahead gives "2026-04-30", although the clock in India already reads 2
 * March.
 */
const dayAhead = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/** The bookings on a staff member's work list, as the service gives them. */
async function workNumbers(request: APIRequestContext, email: string): Promise<string[]> {
  // Staff log in through the API and the token is sent by hand, so the customer's session in the
  // browser page stays as it is.
  const login = await request.post('/api/v1/auth/login', {
    data: { email, password: DEMO_PASSWORD },
  });
  expect(login.status()).toBe(200);
  const token = ((await login.json()) as { token: string }).token;
  const work = await request.get('/api/v1/work', { headers: { authorization: `Bearer ${token}` } });
  const data = (
    (await work.json()) as { data: { bookings: { number: string }[]; trips: { number: string }[] } }
  ).data;
  // Bookings and trips become one list of numbers, so the same helper serves the hotel's front
  // desk and a driver without the caller knowing which of the two lists holds the booking.
  return [...data.bookings, ...data.trips].map((b) => b.number);
}

type HotelRooms = { name: string; rooms: { id: number; name: string }[] };

/**
 * Looks the id up by the room's name at run time, so the tests depend on the sandbox's room names
 * and not on the ids its database hands out.
 */
async function roomId(request: APIRequestContext, name: string): Promise<number> {
  const answer = await request.get(`/api/v1/hotels/${HOTEL}`);
  expect(answer.status()).toBe(200);
  const hotel = ((await answer.json()) as { data: HotelRooms }).data;
  // The "!" only quiets the type check: a name the hotel does not have throws here, when id is
  // read from undefined.
  return hotel.rooms.find((r) => r.name === name)!.id;
}

/**
 * A two-night stay for two adults in one room, with the check-in as YYYY-MM-DD. Such a date is
 * parsed as midnight UTC and written back in UTC, so no time zone can shift it: "2026-03-30" gives
 * a check-out of "2026-04-01". The same object serves as the checkout's request in the URL and,
 * spread, as part of a booking body sent straight to the API.
 */
function stay(room: number, checkIn: string, mealPlan: string) {
  return {
    check_in: checkIn,
    check_out: new Date(Date.parse(checkIn) + 2 * 86_400_000).toISOString().slice(0, 10),
    rooms: [{ room_type_id: room, adults: 2, children_ages: [], meal_plan: mealPlan, extra_bed: false }],
    extras: [],
  };
}

/**
 * The request travels as JSON inside one query value, so it is encoded whole: an empty object
 * becomes request=%7B%7D, and quotes, braces or an ampersand in a value cannot break the URL.
 */
const hotelCheckout = (request: object) =>
  `/hotels/${HOTEL}/book?request=${encodeURIComponent(JSON.stringify(request))}`;

/**
 * Doubles as the wait for a loaded checkout: the tests call it after the checkout opens and before
 * they fill in or send the form.
 */
async function confirmShown(page: Page) {
  await expect(page.getByRole('button', { name: 'Confirm booking' })).toBeVisible();
  await expect(
    shown(
      page,
      'We hold this for 24 hours. Pay the advance at our office, by bank transfer or by UPI to confirm.',
    ),
  ).toBeVisible();
}

test('a stay is booked with a coupon and a food choice, and its advance paid online', async ({
  page,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo, 'Farah Khan');
  // Signing in comes before the first goto, because a checkout opened without a session leads to
  // the login screen, as the signed-out test below shows.
  await signInWithToken(page, await registerByApi(request, customer));
  const room = await roomId(request, 'Deluxe Houseboat Room');
  await page.goto(hotelCheckout(stay(room, dayAhead(60), 'breakfast')));

  await expect(page.getByRole('heading', { name: 'Dal View Houseboats' })).toBeVisible();
  await confirmShown(page);
  await expect(page.getByRole('textbox', { name: 'Contact name' })).toHaveValue(customer.name);
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(customer.email);
  // The exact match finds the "Total" label alone, and ".." steps up to its parent, whose text
  // holds the amount too. The text is read now so that the coupon's effect can be seen against it
  // later.
  const total = shown(page, 'Total', true).locator('xpath=..');
  const before = await total.innerText();
  await checkAccessible(page);
  await shot(page, testInfo, '1 checkout');

  // A blank lead guest and a missing food choice are caught here, before anything is sent.
  await page.getByRole('button', { name: 'Confirm booking' }).click();
  // The form reports one problem at a time, the name before the food. Filling in the name and
  // pressing the same button again therefore brings up the next message.
  await expect(page.getByRole('alert')).toHaveText("Enter the lead guest's name.");
  await page.getByRole('textbox', { name: 'Lead guest' }).fill('Farah Khan');
  await page.getByRole('button', { name: 'Confirm booking' }).click();
  await expect(page.getByRole('alert')).toHaveText('Choose veg or non-veg.');

  // Typed in small letters on purpose: the confirmation has to show the code as STAY15.
  await page.getByRole('textbox', { name: 'Coupon code' }).fill('stay15');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(shown(page, 'Coupon STAY15 applied')).toBeVisible();
  // This assertion retries, so it waits until the recalculated total has replaced the one read
  // before the coupon.
  await expect(total).not.toHaveText(before);
  // Without exact, "Veg" would match "Non-veg" as well, since role names are compared as parts of
  // the text and without regard to case, and the click would fail on two radios.
  await page.getByRole('radio', { name: 'Veg', exact: true }).click();
  await page.getByRole('textbox', { name: 'Special requests (optional)' }).fill('  Lake-facing room  ');
  await checkAccessible(page);
  await shot(page, testInfo, '2 filled');
  await page.getByRole('button', { name: 'Confirm booking' }).click();

  // The booking's detail takes the checkout's place, held for payment.
  await expect(page).toHaveURL(/\/bookings\/ZV[A-Z0-9]+$/);
  // Read only after the URL check above has passed, because until then the last part of the path
  // is still the checkout's. The pattern ends at the number, so no query can cling to it.
  const number = page.url().split('/').pop()!;
  await expect(shown(page, 'Pay to confirm')).toBeVisible();
  await expect(shown(page, 'Payment due').first()).toBeVisible();
  await expect(shown(page, 'Food: Veg')).toBeVisible();
  await expect(shown(page, /^Coupon STAY15/).first()).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, '3 held');

  const payAdvance = page.getByRole('button', { name: /^Pay ₹[\d,.]+ now$/ });
  // Takes the amount out of the button's own text, "₹3,450" from "Pay ₹3,450 now". The payment
  // window's button and the receipt line are then held to that same figure, with no price written
  // into the test.
  const advance = (await payAdvance.innerText()).match(/₹[\d,.]+/)![0];
  // The wait for the popup starts before the click that opens it; started afterwards, it could
  // miss the event and hang until the timeout.
  const popupShown = page.waitForEvent('popup');
  await payAdvance.click();
  const payment = await popupShown;
  await expect(payment.getByText(`Booking ${number} · Advance`)).toBeVisible();
  await payment.getByRole('button', { name: `Pay ${advance}` }).click();
  await payment.waitForEvent('close');

  // The payment was made in another window, so this retries until the booking page behind it has
  // taken the payment in and dropped its call to pay.
  await expect(shown(page, 'Pay to confirm')).toHaveCount(0);
  await expect(shown(page, `· Online payment · ${advance}`)).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, '4 advance paid');

  await page.getByRole('tab', { name: 'Trips' }).click();
  // The count of one holds because the customer was registered for this test and has made no other
  // booking.
  await expect(page.getByRole('tab', { name: 'Upcoming (1)' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('link', { name: `Booking ${number}` })).toBeVisible();

  // The hotel's front desk now has the stay on its list.
  expect(await workNumbers(request, 'frontdesk@dalview.zuvan.test')).toContain(number);
});

test('a stay whose booking answer holds only its number opens that booking', async ({
  page,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo, 'Imran Sheikh');
  await signInWithToken(page, await registerByApi(request, customer));
  // The path is compared in full, so a request for a single booking, /api/v1/bookings/ followed by
  // its number, is not touched and the detail screen gets its whole answer.
  const room = await roomId(request, 'Deluxe Houseboat Room');
  // The service files the booking; the answer the app gets keeps only its number.
  await page.route(
    (url) => url.pathname === '/api/v1/bookings',
    async (route) => {
      // The same path can also be asked with other methods, such as GET for a list; those go on to
      // the service unchanged.
      if (route.request().method() !== 'POST') return route.continue();
      // The request really is sent, so the booking exists and can be opened afterwards. The reply
      // below keeps the real status and headers and replaces just the body.
      const response = await route.fetch();
      const { data } = (await response.json()) as { data: { number: string } };
      await route.fulfill({ response, json: { data: { number: data.number } } });
    },
  );
  await page.goto(hotelCheckout(stay(room, dayAhead(75), 'room_only')));
  await confirmShown(page);
  await page.getByRole('textbox', { name: 'Lead guest' }).fill('Imran Sheikh');
  await page.getByRole('button', { name: 'Confirm booking' }).click();

  await expect(page).toHaveURL(/\/bookings\/ZV[A-Z0-9]+$/);
  const number = page.url().split('/').pop()!;
  await expect(shown(page, `Booking ${number}`).first()).toBeVisible();
  // The trimmed answer holds nothing about payment, so this text can appear only if the screen has
  // loaded the booking by its number.
  await expect(shown(page, 'Pay to confirm')).toBeVisible();
  await expect(shown(page, 'Something went wrong.')).toHaveCount(0);
  await checkAccessible(page);
  await shot(page, testInfo, 'opened from its number');
});

test('a ride is booked and its advance paid online', async ({ page, request }, testInfo) => {
  const customer = newCustomer(testInfo, 'Aman Bhat');
  await signInWithToken(page, await registerByApi(request, customer));
  const cars = await request.get('/api/v1/cars/sedan');
  // The ride needs the category's numeric id while the route uses the slug, so the id is read from
  // the service instead of being written down.
  const category = ((await cars.json()) as { data: { id: number } }).data.id;
  const ride = {
    city: 'srinagar',
    trip_type: 'transfer',
    pickup_at: `${dayAhead(20)} 10:30`,
    pickup_place: 'Srinagar Airport',
    drop_place: 'Dal Lake, Srinagar',
    return_on: null,
    passengers: 2,
    luggage: 1,
    vehicle_category_id: category,
  };
  // The heading is passed along as a query value of its own, next to the ride's JSON. Both are
  // encoded because they hold spaces and, in the title, a middle dot.
  await page.goto(
    `/cars/book?slug=sedan&title=${encodeURIComponent('Sedan · Airport transfer')}&request=${encodeURIComponent(JSON.stringify(ride))}`,
  );
  await expect(page.getByRole('heading', { name: 'Sedan · Airport transfer' })).toBeVisible();
  await confirmShown(page);
  // A ride has no meals to choose.
  await expect(page.getByRole('radio', { name: 'Veg' })).toHaveCount(0);
  await checkAccessible(page);
  await shot(page, testInfo, '1 checkout');

  await page.getByRole('button', { name: 'Confirm booking' }).click();
  await expect(page.getByRole('alert')).toHaveText("Enter the lead passenger's name.");
  // A name of zero-width characters passes the phone's blank check; the service refuses it.
  await page.getByRole('textbox', { name: 'Lead passenger' }).fill('\u200b\u200d');
  await page.getByRole('button', { name: 'Confirm booking' }).click();
  // This wording differs from the blank-name message above, which shows that the form let the name
  // through and the refusal came back from the service.
  await expect(page.getByRole('alert')).toHaveText("Enter every traveller's name.");
  // A refusal has to leave the customer on the checkout, where the name can be corrected and the
  // same form sent again.
  await expect(page).toHaveURL(/\/cars\/book\?/);
  await page.getByRole('textbox', { name: 'Lead passenger' }).fill('Aman Bhat');
  await page.getByRole('button', { name: 'Confirm booking' }).click();

  await expect(page).toHaveURL(/\/bookings\/ZV[A-Z0-9]+$/);
  await expect(shown(page, 'Pay to confirm')).toBeVisible();
  await expect(shown(page, /^Srinagar Airport → Dal Lake, Srinagar$/)).toBeVisible();
  await checkAccessible(page);
  const number = page.url().split('/').pop()!;
  const payAdvance = page.getByRole('button', { name: /^Pay ₹[\d,.]+ now$/ });
  const advance = (await payAdvance.innerText()).match(/₹[\d,.]+/)![0];
  const popupShown = page.waitForEvent('popup');
  await payAdvance.click();
  const payment = await popupShown;
  await expect(payment.getByText(`Booking ${number} · Advance`)).toBeVisible();
  await payment.getByRole('button', { name: `Pay ${advance}` }).click();
  await payment.waitForEvent('close');

  await expect(shown(page, 'Pay to confirm')).toHaveCount(0);
  await expect(shown(page, 'Confirmed', true).first()).toBeVisible();
  await expect(shown(page, `· Online payment · ${advance}`)).toBeVisible();
  await expect(shown(page, 'Driver: Ravi Kumar')).toBeVisible();
  // Looked up after the advance is paid and the driver's name is on the booking, so the trip is
  // expected on that driver's list by now.
  expect(await workNumbers(request, 'ravi.driver@zuvan.test')).toContain(number);
  await checkAccessible(page);
  await shot(page, testInfo, '2 paid');
});

// The service gives the pickup as a moment with India's offset. It reads as the clock at the pickup
// place, the time the customer picked, whatever the phone's own zone.
test('a ride’s pickup reads as picked, 07:05 on its day, on a phone in any time zone', async ({
  browser,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo, 'Zoya Mir');
  const token = await registerByApi(request, customer);
  const cars = await request.get('/api/v1/cars/sedan');
  const category = ((await cars.json()) as { data: { id: number } }).data.id;
  const day = dayAhead(30);
  // Booked once through the API, since only the reading of the pickup is tested; the zones below
  // all open this one booking.
  const booked = await request.post('/api/v1/bookings', {
    headers: { authorization: `Bearer ${token}` },
    data: {
      car: {
        city: 'srinagar',
        trip_type: 'transfer',
        pickup_at: `${day} 07:05`,
        pickup_place: 'Srinagar Airport',
        drop_place: 'Dal Lake, Srinagar',
        return_on: null,
        passengers: 1,
        luggage: 1,
        vehicle_category_id: category,
      },
      travellers: [{ name: customer.name }],
      contact: { name: customer.name, phone: customer.phone, email: customer.email },
    },
  });
  expect(booked.status(), await booked.text()).toBe(201);
  const number = ((await booked.json()) as { data: { number: string } }).data.number;

  const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  // Builds the expected text without the app's own formatting. Noon UTC and the UTC getters keep
  // the date whatever zone the test machine is in: "2026-12-29" with "07:05" gives "Tue, 29 Dec,
  // 07:05".
  const label = (iso: string, time: string) => {
    const d = new Date(`${iso}T12:00:00Z`);
    return `${WEEKDAYS[d.getUTCDay()]}, ${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}, ${time}`;
  };
  // Converting to the phone's zone would show in each of these but Kolkata: 07:05 in India is
  // 01:35 in UTC, 10:35 in Tokyo, and the evening before in New York, where even the day would be
  // wrong.
  for (const zone of ['UTC', 'Asia/Kolkata', 'America/New_York', 'Asia/Tokyo']) {
    // The time zone is fixed when a context is made, so each zone needs its own, and with it a new
    // sign-in using the same token.
    const context = await browser.newContext({ timezoneId: zone });
    const page = await context.newPage();
    await signInWithToken(page, token);
    await page.goto(`/bookings/${number}`);
    const pickup = shown(page, `Airport or station transfer · pickup ${label(day, '07:05')}`);
    await expect(pickup).toBeVisible();
    if (zone === 'UTC') {
      await pickup.scrollIntoViewIfNeeded();
      await shot(page, testInfo, 'pickup in UTC');
    }
    await context.close();
  }
});

test('the last room taken meanwhile: the service’s refusal shows above the button, every entry kept', async ({
  page,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo, 'Imran Shah');
  await signInWithToken(page, await registerByApi(request, customer));
  const suite = await roomId(request, 'Premium Houseboat Suite');
  // A run leaves the only suite booked, so a retry or repeat moves to other nights. The first run
  // starts 200 days ahead and a first retry 205, and a two-night stay does not reach across the
  // gap of five.
  const wanted = stay(suite, dayAhead(200 + (testInfo.retry + testInfo.repeatEachIndex) * 5), 'breakfast');
  // The checkout has to be open before the other guest books; opened later, it would not test a
  // room lost while the form was being filled in.
  await page.goto(hotelCheckout(wanted));
  await confirmShown(page);
  await page.getByRole('textbox', { name: 'Lead guest' }).fill('Imran Shah');
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('98111 22334');
  await page.getByRole('textbox', { name: 'Special requests (optional)' }).fill('Early check-in');
  await page.getByRole('radio', { name: 'Non-veg' }).click();

  // Someone else books the only suite for those nights.
  const other = newCustomer(testInfo, 'Other Guest');
  const token = await registerByApi(request, other);
  // Spreads the same stay object the open checkout was given, so both guests want the same suite
  // for the same nights.
  const taken = await request.post('/api/v1/bookings', {
    headers: { authorization: `Bearer ${token}` },
    data: {
      hotel: HOTEL,
      ...wanted,
      travellers: [{ name: other.name }],
      contact: { name: other.name, phone: other.phone, email: other.email },
      food_preference: 'veg',
    },
  });
  expect(taken.status(), await taken.text()).toBe(201);

  await page.getByRole('button', { name: 'Confirm booking' }).click();
  await expect(page.getByRole('alert')).toHaveText('Sold out for these dates.');
  await expect(page).toHaveURL(/\/book\?/);
  // These entries were typed before the refusal, so finding them unchanged shows that the form was
  // neither reloaded nor reset.
  await expect(page.getByRole('textbox', { name: 'Lead guest' })).toHaveValue('Imran Shah');
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveValue('98111 22334');
  await expect(page.getByRole('textbox', { name: 'Special requests (optional)' })).toHaveValue(
    'Early check-in',
  );
  await expect(page.getByRole('radio', { name: 'Non-veg' })).toBeChecked();
  await checkAccessible(page);
  await shot(page, testInfo, 'refused');
});

test('Home → Hotels → a hotel → stay, room, rate, extra bed → Book now → checkout → paid', async ({
  page,
  request,
}, testInfo) => {
  const slug = 'lidder-riverside-cottages';
  const name = 'Lidder Riverside Cottages';
  const customer = newCustomer(testInfo, 'Zoya Mir');
  await signInWithToken(page, await registerByApi(request, customer));
  const checkIn = dayAhead(70);
  // Two days after the check-in, which is what the "2 nights" text below is checked against.
  const checkOut = dayAhead(72);

  await page.goto('/');
  await tap(page.getByRole('link', { name: 'Hotels', exact: true }).filter({ visible: true }).first());
  await expect(page).toHaveURL(/\/hotels$/);
  // A search input has the role searchbox and a plain text input the role textbox, so either form
  // of the field is accepted.
  const pill = page
    .getByRole('searchbox', { name: 'City or hotel name' })
    .or(page.getByRole('textbox', { name: 'City or hotel name' }));
  await pill.first().fill('Pahalgam');
  await pill.first().press('Enter');
  await expect(page.getByRole('link', { name, exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Check-in' }).filter({ visible: true }).fill(checkIn);
  await page.getByRole('textbox', { name: 'Check-out' }).filter({ visible: true }).fill(checkOut);
  await expect(shown(page, '2 nights', true)).toBeVisible();
  await tap(page.getByRole('link', { name, exact: true }));
  await expect(page.getByRole('heading', { name }).filter({ visible: true })).toBeVisible();

  // A room with an extra bed, on a rate with meals.
  const answer = await request.get(`/api/v1/hotels/${slug}`, {
    params: { check_in: checkIn, check_out: checkOut, adults: '2' },
  });
  const hotel = ((await answer.json()) as { data: HotelDetail }).data;
  // Picks by properties and not by name: the room must offer an extra bed at a price and have a
  // priced rate with meals that does not already include that bed. The dates and adults match the
  // screen's, so its prices should too.
  const room = hotel.rooms.find(
    (r) =>
      r.extra_bed_paise !== null &&
      r.rates.some((x) => x.price_paise !== null && !x.extra_bed && x.meal_plan !== 'room_only'),
  )!;
  // The search above yields only the room, so the same condition runs again to get the rate
  // itself. The two have to stay alike, or this could find nothing or a rate of another kind.
  const rate = room.rates.find((x) => x.price_paise !== null && !x.extra_bed && x.meal_plan !== 'room_only')!;
  // Follows the screen's naming: a room with 2 beds reads "2 Bed Room", and one with no bed count
  // goes by its own name.
  const title = room.beds ? `${room.beds} Bed Room` : room.name;
  await tap(
    page.getByRole('radio', { name: `${title}, ${rate.label}, ${rupees(rate.price_paise!)} per night` }),
  );
  await tap(page.getByRole('button', { name: `More: Extra bed (${rupees(room.extra_bed_paise!)} / night)` }));
  const book = page.getByRole('button', { name: 'Book now' }).filter({ visible: true });
  await expect(book).toBeEnabled();
  await tap(book);

  // The doubled backslash leaves one in the pattern, so the question mark is matched as a
  // character and does not make the "k" optional.
  await expect(page).toHaveURL(new RegExp(`/hotels/${slug}/book\\?`));
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await confirmShown(page);
  await checkAccessible(page);
  await page.getByRole('textbox', { name: 'Coupon code' }).fill('STAY15');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(shown(page, 'Coupon STAY15 applied')).toBeVisible();
  await page.getByRole('textbox', { name: 'Lead guest' }).fill('Zoya Mir');
  await page.getByRole('radio', { name: 'Non-veg' }).click();
  await page.getByRole('button', { name: 'Confirm booking' }).click();

  await expect(page).toHaveURL(/\/bookings\/ZV[A-Z0-9]+$/);
  const number = page.url().split('/').pop()!;
  await expect(shown(page, 'Payment due').first()).toBeVisible();
  await expect(shown(page, 'Food: Non-veg')).toBeVisible();
  await checkAccessible(page);
  const payAdvance = page.getByRole('button', { name: /^Pay ₹[\d,.]+ now$/ });
  const advance = (await payAdvance.innerText()).match(/₹[\d,.]+/)![0];
  const popupShown = page.waitForEvent('popup');
  await payAdvance.click();
  const payment = await popupShown;
  await payment.getByRole('button', { name: `Pay ${advance}` }).click();
  await payment.waitForEvent('close');
  await expect(shown(page, `· Online payment · ${advance}`)).toBeVisible();
  await shot(page, testInfo, 'paid');

  // Back leads to the hotel, not to the checkout.
  await page.goBack();
  // The question mark straight after the slug rules out the checkout, whose path goes on with
  // /book.
  await expect(page).toHaveURL(new RegExp(`/hotels/${slug}\\?`));
  await page.getByRole('tab', { name: 'Trips' }).click();
  await expect(page.getByRole('link', { name: `Booking ${number}` })).toBeVisible();
});

test('Home → Cars → a city → a car → package, pickup on the map, date → Book now → checkout → paid from the wallet', async ({
  page,
  request,
}, testInfo) => {
  // The demo customer has money in the wallet.
  const login = await request.post('/api/v1/auth/login', {
    data: { email: 'asha@zuvan.test', password: DEMO_PASSWORD },
  });
  expect(login.status()).toBe(200);
  await signInWithToken(page, ((await login.json()) as { token: string }).token);
  const cities = (
    (await (await request.get('/api/v1/cars/cities')).json()) as { data: { slug: string; name: string }[] }
  ).data;
  // City, car and package are taken from what the service lists first, so the journey follows the
  // sandbox's data. An empty list would fail here, before any screen is opened.
  const city = cities[0];
  const cars = (
    (await (await request.get(`/api/v1/cars?city=${city.slug}`)).json()) as {
      data: { slug: string; name: string }[];
    }
  ).data;
  const car = cars[0];
  const detail = (
    (await (await request.get(`/api/v1/cars/${car.slug}?city=${city.slug}`)).json()) as {
      data: { packages: { label: string; needs_drop: boolean }[]; city: { name: string } };
    }
  ).data;

  await page.goto('/');
  await tap(page.getByRole('link', { name: 'Cars', exact: true }));
  await expect(shown(page, 'Pick-up city', true)).toBeVisible();
  await tap(page.getByRole('button', { name: city.name, exact: true }));
  const card = page.getByRole('button', { name: car.name, exact: true }).filter({ visible: true });
  await tap(card);
  await expect(page.getByRole('heading', { name: car.name })).toBeVisible();

  // Prefers a package that needs no drop. If each one needs it, the first is used and the branch
  // below fills in the place, without which the ride would be incomplete.
  const pkg = detail.packages.find((p) => !p.needs_drop) ?? detail.packages[0];
  await tap(page.getByRole('radio', { name: new RegExp(`^${pkg.label}, `) }));
  if (pkg.needs_drop) {
    await page.getByRole('textbox', { name: /Drop location|Destination/ }).fill('Railway station');
  }
  // The pickup is picked on the map.
  await tap(page.getByRole('button', { name: 'Pick Pickup location on the map' }));
  const canvas = page.frameLocator('iframe[title="Map"]').locator('canvas');
  await expect(canvas).toBeVisible();
  // The address lookup must be over before the pin is confirmed, since the pickup box is expected
  // to hold text once the map has closed.
  await expect(shown(page, 'Finding the address…', true)).toBeHidden();
  const confirmPin = page.getByRole('button', { name: 'Confirm location' });
  await expect(confirmPin).toBeEnabled();
  await confirmPin.click();
  await expect(page.getByRole('button', { name: 'Close map' })).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'Pickup location' })).not.toHaveValue('');

  const dateBox = page.getByRole('textbox', { name: 'Pickup date' });
  // Starts from the earliest day the box allows and goes four days on; setDate carries over the
  // month's end, so a minimum of 2026-01-29 gives 2 February. Noon local time keeps clear of clock
  // changes around midnight.
  const later = new Date(`${await dateBox.getAttribute('min')}T12:00:00`);
  later.setDate(later.getDate() + 4);
  // A date input accepts only YYYY-MM-DD. Months count from zero, hence the added one, and the
  // padding turns 2 February into "02-02".
  await dateBox.fill(
    `${later.getFullYear()}-${String(later.getMonth() + 1).padStart(2, '0')}-${String(later.getDate()).padStart(2, '0')}`,
  );
  const book = page.getByRole('button', { name: 'Book now' });
  await expect(book).toBeEnabled();
  await book.click();

  await expect(page).toHaveURL(/\/cars\/book\?/);
  await expect(page.getByRole('heading', { name: new RegExp(`^${car.name} · `) })).toBeVisible();
  await confirmShown(page);
  await checkAccessible(page);
  await page.getByRole('textbox', { name: 'Lead passenger' }).fill('Asha Menon');
  await page.getByRole('button', { name: 'Confirm booking' }).click();

  await expect(page).toHaveURL(/\/bookings\/ZV[A-Z0-9]+$/);
  const number = page.url().split('/').pop()!;
  await expect(shown(page, 'Pay to confirm')).toBeVisible();
  // Paying from the wallet happens on the booking page itself, so unlike the online payment there
  // is no popup to wait for.
  await page.getByRole('button', { name: /^Pay ₹[\d,.]+ from wallet$/ }).click();
  await expect(shown(page, 'Pay to confirm')).toHaveCount(0);
  await expect(shown(page, 'Confirmed', true).first()).toBeVisible();
  await expect(shown(page, /· Zuvan wallet · ₹[\d,.]+$/)).toBeVisible();
  await checkAccessible(page);
  await shot(page, testInfo, 'paid');

  // Back leads to the car, not to the checkout.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/cars/${car.slug}`));
  await page.getByRole('tab', { name: 'Trips' }).click();
  await expect(page.getByRole('link', { name: `Booking ${number}` })).toBeVisible();
});

test.describe('requests that cannot be read', () => {
  // Two ways to be unreadable: the first decodes to "{check_in", which fails as JSON, and the
  // second to "[1,2]", which parses but is not the object a ride needs. Both must end in the same
  // error screen.
  for (const [what, path] of [
    ['a hotel request that is not JSON', `/hotels/${HOTEL}/book?request=%7Bcheck_in`],
    ['a car request that is a list', '/cars/book?slug=sedan&request=%5B1%2C2%5D'],
  ] as const) {
    test(`${what} shows the error with Retry`, async ({ page, request }, testInfo) => {
      await signInWithToken(page, await registerByApi(request, newCustomer(testInfo)));
      await page.goto(path);
      await expect(shown(page, 'Something went wrong.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      await checkAccessible(page);
    });
  }

  test('signed out, the checkout sends the visitor to log in', async ({ page }) => {
    // The empty request does not matter here: without a session the visitor is sent to log in and
    // no error is shown.
    await page.goto(hotelCheckout({}));
    await expect(page).toHaveURL(/\/login/);
  });
});

test('a customer with the most bookings on hold is told to pay or cancel one first', async ({
  page,
  request,
}, testInfo) => {
  const customer = newCustomer(testInfo, 'Imran Sheikh');
  const token = await registerByApi(request, customer);
  const room = await roomId(request, 'Deluxe Houseboat Room');
  const held: string[] = [];
  // Starts lie three days apart and each stay lasts two nights, so none overlap: the first runs
  // from day 100 to 102 and the last from 121 to 123. The checkout below asks for day 140, so it
  // can be refused only for the number of holds, not for a clash with them.
  for (let i = 0; i < 8; i++) {
    const answer = await request.post('/api/v1/bookings', {
      headers: { authorization: `Bearer ${token}` },
      data: {
        hotel: HOTEL,
        ...stay(room, dayAhead(100 + 3 * i), 'breakfast'),
        travellers: [{ name: customer.name }],
        contact: { name: customer.name, phone: customer.phone, email: customer.email },
        food_preference: 'veg',
      },
    });
    // Checked on each round, so the eighth hold is known to be accepted and the ninth, made on
    // screen, is the first to be refused.
    expect(answer.status(), await answer.text()).toBe(201);
    held.push(((await answer.json()) as { data: { number: string } }).data.number);
  }

  await signInWithToken(page, token);
  await page.goto(hotelCheckout(stay(room, dayAhead(140), 'breakfast')));
  await confirmShown(page);
  await page.getByRole('textbox', { name: 'Lead guest' }).fill(customer.name);
  await page.getByRole('radio', { name: 'Veg', exact: true }).click();
  await page.getByRole('button', { name: 'Confirm booking' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'You have 8 bookings on hold. Pay or cancel one of your held bookings first.',
  );
  await expect(page).toHaveURL(/\/hotels\/dal-view-houseboats\/book/);
  await checkAccessible(page);
  await shot(page, testInfo, '1 too many holds');

  // Frees one place through the API while the refused checkout stays open. Pressing the same
  // button again must then succeed with the entries already there.
  const cancelled = await request.post(`/api/v1/bookings/${held[0]}/cancel`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(cancelled.status()).toBe(200);
  await page.getByRole('button', { name: 'Confirm booking' }).click();
  await expect(page).toHaveURL(/\/bookings\/ZV[A-Z0-9]+$/);
  await expect(shown(page, 'Payment due').first()).toBeVisible();
});
