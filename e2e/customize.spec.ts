/*
 * Drives the customize screen of three seeded packages: a private trip by rooms, one by party
 * size, and a group tour with fixed departures. Prices are mostly judged by direction: `repriced`
 * reads the settled total, makes one change, waits for the quote's answer and compares. Each wait
 * for a response is set up before the tap that causes it, and `isQuote` tells quotes from other
 * traffic. Each journey is one chain in which later labels, counts and enabled buttons rest on
 * earlier choices, so steps cannot be reordered freely.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import { expectAccessible, shot } from './support';

// Customizing a tour package in the browser: every change is priced by the sandbox and shown in the
// price bar. The journeys only read quotes, so they share the seeded catalogue and need no sign-in.

const ROOMS_TRIP = 'kashmir-family-holiday-with-sonamarg';
const PARTY_TRIP = 'goa-beach-villa-getaway';
const GROUP_TOUR = 'kashmir-valley-group-tour';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "12 Jan" for "2027-01-12". */
const dayMonth = (iso: string) => {
  // The parts are split by hand because `new Date('2027-01-12')` means midnight UTC, which is
  // still 11 January in zones west of Greenwich. Months count from 1 in the text and from 0 in the
  // array.
  const [, m, d] = iso.split('-').map(Number);
  return `${d} ${MONTHS[m - 1]}`;
};

/** The calendar day `days` after `iso`, as `YYYY-MM-DD`. */
function addDays(iso: string, days: number): string {
  const [y, m, d] = iso.split('-').map(Number);
  // A day past the end of the month rolls over: 2027-01-30 plus 6 asks for 36 January and gives 5
  // February. Building and reading the date in local time keeps the time zone from shifting it.
  const date = new Date(y, m - 1, d + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day `days` from today (the browser and the test share the machine's time zone). */
function daysFromToday(days: number): string {
  const now = new Date();
  // Month and day are not padded here, as in "2027-1-5"; addDays turns the parts into numbers and
  // pads its own result.
  return addDays(`${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`, days);
}

/**
 * Takes the slug first and returns a test for requests, so quotes of other packages do not count.
 * Only the pathname is compared, which leaves any query out of it.
 */
const isQuote = (slug: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === `/api/v1/packages/${slug}/quote`;

const totalOf = (page: Page) => page.getByTestId('price-total');
const updating = (page: Page) => page.getByRole('progressbar', { name: 'Updating price' });
const bookNow = (page: Page) => page.getByRole('button', { name: 'Book now' });

/**
 * Keeps the digits only, so "₹1,23,456" gives 123456. That suits whole, positive amounts: a minus
 * sign would be lost and "₹10.50" would read as 1050. Text without digits throws, because
 * Number('') is 0 and could pass as a price that went down.
 */
function rupees(text: string | null): number {
  const digits = (text ?? '').replace(/\D/g, '');
  if (!digits) throw new Error(`No amount in ${JSON.stringify(text)}`);
  return Number(digits);
}

/** The total in the price bar once no newer price is on its way. */
async function settledTotal(page: Page): Promise<number> {
  // Passes at once when no update has begun, so after a change the caller must first wait for the
  // quote's answer, as repriced does, or it may read the old total.
  await expect(updating(page)).toHaveCount(0);
  await expect(totalOf(page)).toBeVisible();
  return rupees(await totalOf(page).textContent());
}

/**
 * Makes a change, waits for the sandbox to answer the quote request it causes and for the bar to
 * show that answer, and checks which way the total moved.
 */
async function repriced(page: Page, slug: string, change: () => Promise<void>, moves: 'up' | 'down') {
  const before = await settledTotal(page);
  // Listening starts before the change, since an answer that arrived first would be missed. A
  // change that causes no quote request makes this wait time out, which fails the test.
  const answered = page.waitForResponse((response) => isQuote(slug)(response.request()));
  await change();
  expect((await answered).ok()).toBe(true);
  const after = await settledTotal(page);
  // An unchanged total fails in both directions, so a step whose choice has no effect on the price
  // cannot pass.
  if (moves === 'up') expect(after).toBeGreaterThan(before);
  else expect(after).toBeLessThan(before);
  return after;
}

async function openCustomize(page: Page, slug: string) {
  await page.goto(`/packages/${slug}/customize`);
  await expect(page.getByText('Customizing itinerary')).toBeVisible();
  // Waiting for the first price keeps the opening quote from being taken for the answer to the
  // first change.
  await settledTotal(page);
}

/**
 * Opens the dialog and checks where its ages end: 17 is offered and 18 is not in rooms mode, 11
 * and 12 in party mode. The button is returned unpressed, so the caller can press it inside
 * repriced, after the old total has been read. Exact names keep "1" from matching "11".
 */
async function pickChildAge(page: Page, opener: Locator, age: number, oldest: number, note: string) {
  await opener.click();
  const dialog = page.getByRole('dialog', { name: "Child's age on the trip" });
  await expect(dialog.getByText(note)).toBeVisible();
  await expect(dialog.getByRole('button', { name: String(oldest), exact: true })).toBeVisible();
  await expect(dialog.getByRole('button', { name: String(oldest + 1), exact: true })).toHaveCount(0);
  return dialog.getByRole('button', { name: String(age), exact: true });
}

async function expectBookable(page: Page) {
  await expect(page.getByText('Choose veg or non-veg to book.')).toHaveCount(0);
  await expect(bookNow(page)).toBeEnabled();
}

async function openBreakdown(page: Page, testInfo: Parameters<typeof shot>[1], lines: (string | RegExp)[]) {
  await page.getByRole('button', { name: 'View breakdown' }).click();
  const sheet = page.getByRole('dialog', { name: 'Price breakdown' });
  // The sheet slides up with its backdrop; the picture is taken once both are in place.
  const backdrop = page.getByRole('button', { name: 'Close breakdown' });
  // The backdrop's top edge reaches 0 when the slide has ended. While it has no box the value is
  // undefined, and the poll goes on.
  await expect.poll(async () => (await backdrop.boundingBox())?.y).toBe(0);
  await expect(sheet.getByText('Subtotal', { exact: true })).toBeVisible();
  for (const line of lines) await expect(sheet.getByText(line)).toBeVisible();
  // The label's parent holds the amount as well. The exact match matters because "Subtotal"
  // contains the same word. The sheet must show the total that the price bar shows.
  const total = sheet.getByText('Total', { exact: true }).locator('..');
  await expect(total).toContainText((await totalOf(page).textContent()) ?? 'no total');
  await shot(page, testInfo, 'breakdown');
  await expectAccessible(page);
  // The backdrop lies under the sheet too: tap its visible top.
  await backdrop.click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
}

test.describe('customize a tour package', () => {
  test('a private trip in rooms mode, from the package page', async ({ page }, testInfo) => {
    const slug = ROOMS_TRIP;
    await page.goto(`/packages/${slug}`);
    await expect(page.getByRole('button', { name: 'Customize & get price' })).toBeVisible();
    // The package page fetches the same address as the screen opened next. Its traffic must be
    // over before the listeners below are attached, or its answer would be counted as that of the
    // customize screen.
    await page.waitForLoadState('networkidle');
    // Customize asks for the package itself, and its first price only 400 ms after that answer.
    const packageAnswers: number[] = [];
    const quotesAsked: number[] = [];
    page.on('response', (r) => {
      if (r.request().method() === 'GET' && new URL(r.url()).pathname === `/api/v1/packages/${slug}`) {
        packageAnswers.push(Date.now());
      }
    });
    page.on('request', (r) => {
      if (isQuote(slug)(r)) quotesAsked.push(Date.now());
    });
    await page.getByRole('button', { name: 'Customize & get price' }).click();
    await expect(page).toHaveURL(new RegExp(`/packages/${slug}/customize$`));
    await expect(page.getByRole('heading', { name: 'Kashmir Family Holiday with Sonamarg' })).toBeVisible();
    await expect(page.getByText('Private trip · 7D / 6N')).toBeVisible();
    await expect.poll(() => quotesAsked.length).toBe(1);
    expect(packageAnswers).toHaveLength(1);
    // Both stamps come from the test's own clock, so they can be subtracted: answers at 1000 and a
    // quote at 1400 pass, a quote at 1399 does not.
    expect(quotesAsked[0] - packageAnswers[0]).toBeGreaterThanOrEqual(400);
    await settledTotal(page);

    // Two weeks out, priced per person, and not bookable before a food preference.
    await expect(page.getByRole('textbox', { name: 'Start date' })).toHaveValue(daysFromToday(14));
    await expect(page.getByText(/^incl\. GST 5% · ₹[\d,]+ \/ person$/)).toBeVisible();
    await expect(page.getByText('2 adults', { exact: true })).toBeVisible();
    await expect(page.getByText('Choose veg or non-veg to book.')).toBeVisible();
    await expect(bookNow(page)).toBeDisabled();
    await shot(page, testInfo, 'opened');
    await expectAccessible(page);

    const room1 = page.getByRole('group', { name: 'Room 1' });
    const age = await pickChildAge(
      page,
      room1.getByRole('button', { name: '+ Add child' }),
      8,
      17,
      '0–1 travel free · 12+ pay adult fare',
    );
    await shot(page, testInfo, 'age dialog');
    await expectAccessible(page);
    // Opening the dialog changes no price, only choosing the age does. At 8 the child is neither
    // free (0–1) nor charged the adult fare (12+), so the total rises.
    await repriced(page, slug, () => age.click(), 'up');
    await expect(room1.getByRole('button', { name: /^Child · 8 yrs\s+✕$/ })).toBeVisible();
    await expect(page.getByText('2 adults · 1 child')).toBeVisible();

    // A new room starts with one adult, which takes the party from 2 to 3. Choosing double sharing
    // in it then brings the count to 4.
    await repriced(page, slug, () => page.getByRole('button', { name: 'Add room' }).click(), 'up');
    const room2 = page.getByRole('group', { name: 'Room 2' });
    await expect(room2.getByRole('button', { name: 'Travelling alone? 1 person' })).toHaveText(
      '✓ 1 person (single room)',
    );
    await expect(page.getByText('3 adults · 1 child')).toBeVisible();
    await repriced(
      page,
      slug,
      () => room2.getByRole('radio', { name: '2 persons, Double sharing' }).click(),
      'up',
    );
    await expect(page.getByText('4 adults · 1 child')).toBeVisible();

    const stay = page.getByRole('radiogroup', { name: 'Stay in Srinagar' });
    const premium = stay.getByRole('radio', { name: 'Premium houseboat with a lake-facing suite' });
    await repriced(page, slug, () => premium.click(), 'up');
    await expect(premium).toBeChecked();
    await expect(stay.getByRole('radio', { name: 'Deluxe houseboat on Dal Lake' })).not.toBeChecked();

    const shikara = page.getByRole('radiogroup', { name: 'Sunset shikara ride' });
    await expect(shikara.getByRole('radio', { name: 'Skip this' })).toContainText('−₹700 / person');
    await repriced(page, slug, () => shikara.getByRole('radio', { name: 'Skip this' }).click(), 'down');
    await expect(shikara.getByRole('radio', { name: 'Skip this' })).toBeChecked();

    const kept = page.getByRole('checkbox', { name: 'Shikara ride on Dal Lake' });
    await expect(kept).toContainText('Save ₹800 if removed');
    // Included activities start ticked, so this click removes one and the total falls; the add-ons
    // below start unticked, and a click raises it.
    await repriced(page, slug, () => kept.click(), 'down');
    await expect(kept).not.toBeChecked();
    await expect(kept).toContainText('Removed · −₹800');

    const insurance = page.getByRole('checkbox', { name: 'Travel insurance', exact: true });
    await repriced(page, slug, () => insurance.click(), 'up');
    await expect(insurance).toBeChecked();

    const breakfast = page.getByRole('checkbox', { name: 'Breakfast' });
    await repriced(page, slug, () => breakfast.click(), 'up');
    await expect(breakfast).toBeChecked();

    const pony = 'Pony rides to Baisaran (per pony)';
    await repriced(page, slug, () => page.getByRole('checkbox', { name: pony }).click(), 'up');
    // Ticked at its smallest quantity, which the stepper cannot go below.
    await expect(page.getByText(`${pony} quantity`)).toBeVisible();
    await expect(page.getByLabel(`${pony} quantity: 2`)).toBeVisible();
    await expect(page.getByRole('button', { name: `Fewer: ${pony} quantity` })).toBeDisabled();
    await repriced(
      page,
      slug,
      () => page.getByRole('button', { name: `More: ${pony} quantity` }).click(),
      'up',
    );
    await expect(page.getByLabel(`${pony} quantity: 3`)).toBeVisible();
    await shot(page, testInfo, 'options chosen');
    await expectAccessible(page);

    // The preference travels in the quote request, so choosing it asks for a new price.
    const foodAnswered = page.waitForResponse((r) => isQuote(slug)(r.request()));
    await page.getByRole('radio', { name: 'Veg', exact: true }).click();
    // The body comes from the request that was answered, so the check is on the very quote behind
    // the shown price. repriced does not fit here, as nothing says which way a food preference
    // should move the total.
    expect((await foodAnswered).request().postDataJSON()).toMatchObject({ food_preference: 'veg' });
    await expect(page.getByRole('radio', { name: 'Veg', exact: true })).toBeChecked();
    await expectBookable(page);

    const later = daysFromToday(30);
    const dateAnswered = page.waitForResponse((r) => isQuote(slug)(r.request()));
    await page.getByRole('textbox', { name: 'Start date' }).fill(later);
    expect((await dateAnswered).request().postDataJSON()).toMatchObject({ start_date: later });
    // The breakdown compares itself with the price bar, so the new date's price has to be in place
    // before the sheet opens.
    await settledTotal(page);

    // A trip of 7 days and 6 nights ends six days after its start: one starting on 30 January is
    // shown as "30 Jan – 5 Feb".
    await openBreakdown(page, testInfo, [
      new RegExp(`^${dayMonth(later)} – ${dayMonth(addDays(later, 6))}$`),
      /Pony rides to Baisaran/,
      /Breakfast/,
    ]);
    await expectBookable(page);
  });

  test('a private trip in party mode: children, extra rooms and a burst of taps', async ({
    page,
    request,
  }, testInfo) => {
    const slug = PARTY_TRIP;
    await openCustomize(page, slug);
    await expect(page.getByText('incl. GST 5% · 1 × 2 Bed Room')).toBeVisible();
    await expect(page.getByText('1 room', { exact: true })).toBeVisible();
    await expect(page.getByRole('group', { name: '2 Bed Room for 2 persons' })).toBeVisible();
    await shot(page, testInfo, 'opened');
    await expectAccessible(page);

    // The back key closes the age dialog without adding anyone.
    await page.getByRole('button', { name: '+ Add child' }).click();
    await expect(page.getByRole('dialog', { name: "Child's age on the trip" })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Child · / })).toHaveCount(0);

    const age = await pickChildAge(
      page,
      page.getByRole('button', { name: '+ Add child' }),
      5,
      11,
      '0–1 travel free · 12+ count as persons',
    );
    await repriced(page, slug, () => age.click(), 'up');
    await expect(page.getByRole('button', { name: /^Child · 5 yrs\s+✕$/ })).toBeVisible();
    // The group keeps its name for 2 persons, because a child under 12 is counted beside the
    // persons and not among them.
    await expect(page.getByRole('group', { name: '2 Bed Room for 2 persons' })).toContainText(
      '2 persons + 1 child',
    );

    // The extra room brings no new traveller: the two persons spread out, one to each room, and
    // the price rises for the room alone.
    await repriced(
      page,
      slug,
      () => page.getByRole('button', { name: 'Add extra 3 Bed Room, ₹14,000' }).click(),
      'up',
    );
    await expect(page.getByText('2 rooms', { exact: true })).toBeVisible();
    await expect(page.getByRole('group', { name: '2 Bed Room for 1 person' })).toBeVisible();
    await expect(page.getByRole('group', { name: '3 Bed Room for 1 person' })).toBeVisible();
    await expect(page.getByText('incl. GST 5% · 1 × 2 Bed Room, 1 × 3 Bed Room')).toBeVisible();
    // As many rooms as persons: no further extra room is offered.
    await expect(page.getByText('Need an extra room?')).toHaveCount(0);
    await shot(page, testInfo, 'extra room');
    await expectAccessible(page);

    await repriced(
      page,
      slug,
      () => page.getByRole('button', { name: 'Remove extra 3 Bed Room' }).click(),
      'down',
    );
    await expect(page.getByText('1 room', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add extra 2 Bed Room, ₹10,000' })).toBeVisible();

    // Five quick taps are absorbed by the wait before pricing: one request for the last value.
    const sent: unknown[] = [];
    // The listener has a name so that page.off can remove this same function after the burst;
    // later quotes then stay out of the list.
    const onRequest = (r: Request) => {
      if (isQuote(slug)(r)) sent.push(r.postDataJSON());
    };
    const stats = async () => {
      const response = await request.get('/__stats');
      return ((await response.json()) as { quote_requests: { package: number } }).quote_requests.package;
    };
    const before = await settledTotal(page);
    const countedBefore = await stats();
    page.on('request', onRequest);
    const more = page.getByRole('button', { name: 'More: No. of persons (12+)' });
    for (let i = 0; i < 5; i++) await more.click();
    await expect(page.getByLabel('No. of persons (12+): 7')).toBeVisible();
    // Right after the last tap the wait before pricing may still be running with no progress bar
    // shown, and settledTotal alone would accept the old price. Seeing the total rise first rules
    // that out.
    await expect.poll(async () => rupees(await totalOf(page).textContent())).toBeGreaterThan(before);
    await settledTotal(page);
    page.off('request', onRequest);
    expect(sent).toHaveLength(1);
    // Five taps on 2 persons make 7, placed as 3 + 2 + 2, with one bed for each adult and the
    // child of 5 in the first room. Extra members of the body are ignored, but the list must hold
    // exactly these three rooms.
    expect(sent[0]).toMatchObject({
      rooms: [
        { adults: 3, beds: 3, children_ages: [5] },
        { adults: 2, beds: 2, children_ages: [] },
        { adults: 2, beds: 2, children_ages: [] },
      ],
    });
    // The sandbox is shared with journeys running alongside, so its counter can only be a floor here.
    expect(await stats()).toBeGreaterThanOrEqual(countedBefore + 1);
    await expect(page.getByText('3 rooms', { exact: true })).toBeVisible();
    await expect(page.getByText('incl. GST 5% · 1 × 3 Bed Room, 2 × 2 Bed Room')).toBeVisible();

    const hotel = page.getByRole('radiogroup', { name: 'Hotel category' });
    await repriced(page, slug, () => hotel.getByRole('radio', { name: 'Deluxe stays (4★)' }).click(), 'up');
    const sports = page.getByRole('radiogroup', { name: 'Water sports at Baga' });
    await repriced(page, slug, () => sports.getByRole('radio', { name: 'Skip this' }).click(), 'down');
    await expect(sports.getByRole('radio', { name: 'Skip this' })).toBeChecked();

    const tour = page.getByRole('checkbox', { name: 'North Goa sightseeing tour' });
    await repriced(page, slug, () => tour.click(), 'down');
    await expect(tour).toContainText('Removed · −₹900');
    await repriced(
      page,
      slug,
      () => page.getByRole('checkbox', { name: 'Casino cruise entry' }).click(),
      'up',
    );
    await repriced(page, slug, () => page.getByRole('checkbox', { name: 'Dinner' }).click(), 'up');

    await repriced(
      page,
      slug,
      () => page.getByRole('checkbox', { name: 'Scuba try-dive', exact: true }).click(),
      'up',
    );
    await expect(page.getByLabel('Scuba try-dive quantity: 1')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fewer: Scuba try-dive quantity' })).toBeDisabled();
    await repriced(
      page,
      slug,
      () => page.getByRole('button', { name: 'More: Scuba try-dive quantity' }).click(),
      'up',
    );
    await expect(page.getByLabel('Scuba try-dive quantity: 2')).toBeVisible();

    // The priced options chosen so far do not unlock booking; the food preference is still
    // missing.
    await expect(bookNow(page)).toBeDisabled();
    await page.getByRole('radio', { name: 'Non-veg' }).click();
    await expect(page.getByRole('radio', { name: 'Non-veg' })).toBeChecked();
    await expectBookable(page);
    await shot(page, testInfo, 'options chosen');
    await expectAccessible(page);

    await openBreakdown(page, testInfo, ['1 × 3 Bed Room', /Scuba try-dive × 2/]);
  });

  test('a group tour opens on its first open departure and shows its pickup points', async ({
    page,
  }, testInfo) => {
    const slug = GROUP_TOUR;
    type Departure = {
      id: number;
      starts_on: string;
      availability: string;
      seats_available: number;
      price_adult_paise: number;
      pickup_points?: { name: string; city: string; address?: string | null; pickup_time?: string | null }[];
    };
    // The departures as the screen received them: journeys alongside may book seats meanwhile.
    const loaded = page.waitForResponse(
      (r) => new URL(r.url()).pathname === `/api/v1/packages/${slug}/departures`,
    );
    await openCustomize(page, slug);
    // The body is read only now, but the wait for it began before openCustomize loaded the page,
    // so the answer could not slip past.
    const departures = ((await (await loaded).json()) as { data: Departure[] }).data;
    const firstOpen = departures.findIndex((d) => d.availability !== 'sold_out');
    // Asks for more than a find: -1 would mean that no departure is open, and 0 that none before
    // it is sold out, which would leave the skipping of sold-out dates untested.
    expect(firstOpen).toBeGreaterThan(0);
    // Names read like "12 Jan · 8 left". They are matched exactly because "2 Jan · 1 left" is also
    // a part of "12 Jan · 1 left".
    const tile = (d: Departure) =>
      page.getByRole('radio', {
        name: `${dayMonth(d.starts_on)} · ${d.availability === 'sold_out' ? 'Sold out' : `${d.seats_available} left`}`,
        exact: true,
      });

    await expect(page.getByText('Group tour · 7D / 6N')).toBeVisible();
    for (const soldOut of departures.slice(0, firstOpen)) {
      await expect(tile(soldOut)).toBeDisabled();
      await expect(tile(soldOut)).not.toBeChecked();
    }
    const chosen = departures[firstOpen];
    await expect(tile(chosen)).toBeChecked();
    const pickups = page.getByText('You choose your pickup point on the next step.');
    await expect(page.getByRole('heading', { name: 'Pickup points' })).toBeVisible();
    for (const point of chosen.pickup_points ?? []) {
      await expect(page.getByText(`${point.name}, ${point.city}`, { exact: true })).toBeVisible();
    }
    await pickups.scrollIntoViewIfNeeded();
    await expect(pickups).toBeVisible();
    await shot(page, testInfo, 'opened');
    await expectAccessible(page);

    // A dearer departure: the adult fare differs, so the total moves with it.
    const dearer = departures.find(
      (d) => d.availability !== 'sold_out' && d.price_adult_paise > chosen.price_adult_paise,
    );
    // Fails here when the loaded list has no dearer open departure, before the non-null marks
    // below rely on one.
    expect(dearer).toBeDefined();
    await tile(dearer!).scrollIntoViewIfNeeded();
    // repriced keeps its own wait and returns only the total, so a second wait on the same answer
    // is needed to read which departure was sent.
    const answered = page.waitForResponse((r) => isQuote(slug)(r.request()));
    await repriced(page, slug, () => tile(dearer!).click(), 'up');
    expect((await answered).request().postDataJSON()).toMatchObject({ departure_id: dearer!.id });
    await expect(tile(dearer!)).toBeChecked();
    await expect(tile(chosen)).not.toBeChecked();
    // The pickup points belong to a departure, so the list has to follow the newly chosen one. A
    // departure without any has nothing to check.
    for (const point of dearer!.pickup_points ?? []) {
      await expect(page.getByText(`${point.name}, ${point.city}`, { exact: true })).toBeVisible();
    }

    const upgrade = page.getByRole('radiogroup', { name: 'Room upgrade' });
    await repriced(
      page,
      slug,
      () => upgrade.getByRole('radio', { name: 'Deluxe rooms', exact: true }).click(),
      'up',
    );
    await page.getByRole('radio', { name: 'Veg', exact: true }).click();
    await expectBookable(page);

    // A departure with one seat left refuses two travellers: the bar shows the service's words.
    const lastSeat = departures.find((d) => d.availability !== 'sold_out' && d.seats_available === 1);
    expect(lastSeat).toBeDefined();
    await tile(lastSeat!).scrollIntoViewIfNeeded();
    const refused = page.waitForResponse((r) => isQuote(slug)(r.request()));
    // A plain click, because repriced expects a successful answer and a new total, and this quote
    // is refused with 422.
    await tile(lastSeat!).click();
    expect((await refused).status()).toBe(422);
    await expect(page.getByRole('alert')).toHaveText('Only 1 seat left on this departure.');
    // The price of the previous departure must not stay on screen. With no valid quote there is no
    // breakdown either, and booking is off although the food preference is already chosen.
    await expect(totalOf(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'View breakdown' })).toHaveCount(0);
    await expect(bookNow(page)).toBeDisabled();
    await shot(page, testInfo, 'refused');
    await expectAccessible(page);

    // One traveller fits: the next change is priced again.
    const alone = page
      .getByRole('group', { name: 'Room 1' })
      .getByRole('button', { name: 'Travelling alone? 1 person' });
    // repriced cannot be used, as it starts by reading a total and none is shown. For the same
    // reason settledTotal cannot pick up an old price here: it has to wait for the new one.
    await alone.click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await settledTotal(page);
    await expect(page.getByText('1 adult', { exact: true })).toBeVisible();
    // The veg choice made before the refusal still holds, so a valid price is enough to enable
    // booking again.
    await expectBookable(page);
    await openBreakdown(page, testInfo, [new RegExp(`^${dayMonth(lastSeat!.starts_on)} – `)]);

    // Signed out, booking leads to the login screen first.
    await bookNow(page).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
