// The home feed in the browser: every block of GET /home as the visitor sees it, its entry points
// into the catalogue, and the menu sheet.
import { expect, test, type Page } from '@playwright/test';

import {
  catalogueAsked,
  dayText,
  expectNames,
  homeFeed,
  leaveUnreadNotification,
  rupees,
  shown,
  signInFresh,
  tap,
} from './catalogue-helpers';
import { newCustomer, registerByApi } from './booking-helpers';
import { expectAccessible, shot } from './support';

// One worker, in file order: the last journey books seats and changes what the others read.
test.describe.configure({ mode: 'default' });

/**
 * The wait for a button that the feed page draws means that callers start from a rendered Home,
 * not just a loaded document. The signed-in journey goes to "/" itself and waits for its own menu
 * button instead.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Plan Your Trip' })).toBeVisible();
}

// Expected values come from the feed as the API answers it, read before the page opens, so names,
// counts and prices follow the seed. Fixed wording such as section headings is written out here.
test('Home shows the whole feed in order', async ({ page, request }, testInfo) => {
  const feed = await homeFeed(request);
  // With three destinations or fewer, slicing to three below would leave nothing out, and a row
  // that wrongly showed them all would still pass.
  expect(
    feed.destinations.length,
    'the seed has more destinations than the popular row shows',
  ).toBeGreaterThan(3);

  await openHome(page);
  await expect(page.getByRole('button', { name: 'Open menu', exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Zuvan tour and travel' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Account', exact: true })).toBeVisible();

  // The feed's hero has a highlight, so it replaces the built-in one.
  const hero = feed.hero!;
  // The headline is looked up in capitals, while the highlight and the subtitle are looked up as
  // the feed spells them.
  await expect(shown(page, hero.headline.toUpperCase(), true)).toBeVisible();
  await expect(page.getByRole('heading', { name: hero.highlight })).toBeVisible();
  await expect(shown(page, hero.subtitle!, true)).toBeVisible();
  await expect(page.getByRole('searchbox', { name: 'Search tours and destinations' })).toHaveAttribute(
    'placeholder',
    'Search tours and destinations',
  );
  await expect(page.getByRole('button', { name: 'Filters' })).toBeVisible();
  await expectAccessible(page);
  await shot(page, testInfo, '1 hero and search');

  // Popular: the first three destinations only, the first one dark.
  await expect(shown(page, 'Popular:', true)).toBeVisible();
  // The locator is evaluated anew at each use, so the names check and the later nth(i) lookups
  // both read the current row.
  const popular = page.getByRole('button', { name: /^Search / });
  await expectNames(
    popular,
    feed.destinations.slice(0, 3).map((d) => `Search ${d.name}`),
  );
  // Computed style reports a resolved rgb() value however the colour was written. This read does
  // not retry, so it has to come after the names check has waited for the row.
  const ground = (i: number) => popular.nth(i).evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await ground(0)).toBe('rgb(3, 68, 57)');
  expect(await ground(1)).toBe('rgb(255, 255, 255)');

  for (const [label, detail] of [
    ['Tours', 'Group & private trips'],
    ['Hotels', 'Resorts, homestays'],
    ['Cars', 'Airport, local, outstation'],
  ]) {
    // A string name matches any part of the accessible name, in either case, unless exact is set.
    // Without it, "Tours" could also match a link whose title contains that word. Exact also pins
    // the name to the label alone, with the detail as text inside the tile.
    await expect(page.getByRole('link', { name: label, exact: true })).toContainText(detail);
  }

  // Categories, named with their counts ("tour" for one).
  const categories = feed.categories ?? [];
  // Makes sure the singular wording is exercised below: a count of 1 reads "1 tour", a count of 5
  // reads "5 tours". A feed without categories fails here too, instead of letting the loop pass
  // with nothing to check.
  expect(
    categories.some((c) => c.count === 1),
    'the seed has a theme with a single tour',
  ).toBe(true);
  await page.getByRole('heading', { name: 'Browse by type' }).scrollIntoViewIfNeeded();
  for (const c of categories) {
    await expect(
      page.getByRole('button', {
        name: `${c.label}, ${c.count} ${c.count === 1 ? 'tour' : 'tours'}`,
        exact: true,
      }),
    ).toContainText(c.label);
  }
  await expectAccessible(page);
  await shot(page, testInfo, '2 popular tiles categories');

  // Every destination has a card, in the feed's order.
  const destinationsHeader = page.getByRole('heading', { name: 'Explore by Destination' });
  await destinationsHeader.scrollIntoViewIfNeeded();
  // The alternatives are anchored at both ends, so a card named "Goa" matches while the pill
  // "Search Goa" does not.
  const cards = page.getByRole('button', {
    name: new RegExp(`^(${feed.destinations.map((d) => d.name).join('|')})$`),
  });
  await expectNames(
    cards,
    feed.destinations.map((d) => d.name),
  );
  // Counted over the whole page, so a section that gains or loses this button changes the number.
  await expect(page.getByRole('button', { name: 'See All' })).toHaveCount(2);

  // Featured packages as catalogue cards.
  await page.getByRole('heading', { name: 'Featured experiences' }).scrollIntoViewIfNeeded();
  await expect(shown(page, 'Carefully planned multi-day trips', true)).toBeVisible();
  const featured = page.getByTestId('featured-packages').getByRole('link');
  // The first package stands for the row. Any price unit other than "room" reads "per person", and
  // any type other than "group" reads "Customizable package".
  const first = feed.featured_packages[0];
  await expect(featured.first()).toHaveAccessibleName(first.title);
  await expect(featured.first()).toContainText(rupees(first.price_from_paise));
  await expect(featured.first()).toContainText(`per ${first.price_unit === 'room' ? 'room' : 'person'}`);
  await expect(featured.first()).toContainText(
    first.type === 'group' ? 'Fixed departure' : 'Customizable package',
  );
  await expectAccessible(page);
  await shot(page, testInfo, '3 destinations and featured');

  await expect(shown(page, `Book now, pay ${feed.advance_percent}% offline`, true)).toBeVisible();
  await expect(
    shown(page, 'Your price and seats are held for 24 hours while you pay the advance.', true),
  ).toBeVisible();

  // Departures: date block, title, price line and the seats badge.
  await page.getByRole('heading', { name: 'Upcoming group departures' }).scrollIntoViewIfNeeded();
  await expect(shown(page, 'Fixed-date group trips with a tour manager', true)).toBeVisible();
  const departures = feed.upcoming_departures;
  // The set drops repeats, and arrayContaining asks that both named kinds be present in whatever
  // order, tolerating others.
  const kinds = new Set(departures.map((d) => d.availability));
  expect([...kinds], 'the seed has sold-out, filling and open departures').toEqual(
    expect.arrayContaining(['sold_out', 'filling_fast']),
  );
  for (const d of departures) {
    // The fallback title has to equal the one the card uses when a departure carries no package,
    // because the card is found by its title and date.
    const title = d.package?.title ?? 'Group tour';
    const card = page.getByRole('link', { name: `${title} on ${dayText(d.starts_on)}` });
    // Without the weekday the date splits at its space into two parts, such as "14" and "Aug".
    // They sit in separate elements whose text joins without a gap, so the card is expected to
    // contain "14Aug" followed directly by the title.
    const [day, month] = dayText(d.starts_on, false).split(' ');
    await expect(card).toContainText(`${day}${month}${title}`);
    await expect(card).toContainText(
      `${dayText(d.starts_on)} · ${rupees(d.price_adult_paise)} / ${d.price_unit === 'room' ? 'room' : 'person'}`,
    );
    // A sold-out card is checked for the words alone; filling and open departures both give their
    // number of seats.
    await expect(card).toContainText(
      d.availability === 'sold_out' ? 'Sold out' : `${d.seats_available} seats left`,
    );
  }
  // The pattern fits names ending like "on Fri, 14 Aug", which are the departure cards. Bringing
  // the last one into view sets up the next check, which needs a sold-out badge on screen and not
  // merely in the document.
  await page
    .getByRole('link', { name: / on \w{3}, \d+ \w{3}$/ })
    .last()
    .scrollIntoViewIfNeeded();
  await expect(shown(page, 'Sold out', true)).toBeInViewport();
  await expectAccessible(page);
  await shot(page, testInfo, '4 advance banner and departures');
});

test('each departure badge takes the colours of its availability', async ({ page, request }) => {
  const feed = await homeFeed(request);
  await openHome(page);
  const expected = {
    sold_out: { bg: 'rgb(255, 228, 230)', fg: 'rgb(225, 29, 72)' },
    filling_fast: { bg: 'rgb(254, 243, 199)', fg: 'rgb(146, 64, 14)' },
    open: { bg: 'rgb(209, 250, 229)', fg: 'rgb(6, 95, 70)' },
  };
  for (const kind of ['sold_out', 'filling_fast', 'open'] as const) {
    // "open" stands for whatever is neither sold out nor filling fast, so it does not depend on
    // the exact word the feed uses. The first match in feed order is taken.
    const d = feed.upcoming_departures.find((x) =>
      kind === 'open'
        ? x.availability !== 'sold_out' && x.availability !== 'filling_fast'
        : x.availability === kind,
    );
    expect(d, `a departure that is ${kind}`).toBeDefined();
    const label = kind === 'sold_out' ? 'Sold out' : `${d!.seats_available} seats left`;
    const card = page.getByRole('link', { name: `${d!.package!.title} on ${dayText(d!.starts_on)}` });
    const text = card.getByText(label, { exact: true });
    // The text colour is read from the label itself, but the background may belong to an ancestor.
    // The loop climbs past elements whose computed background is fully transparent, written
    // rgba(0, 0, 0, 0), to the first painted one. If none is painted, bg is an empty string, which
    // equals no expected colour.
    const colours = await text.evaluate((el) => {
      let pill: Element | null = el;
      while (pill && getComputedStyle(pill).backgroundColor === 'rgba(0, 0, 0, 0)') pill = pill.parentElement;
      return { fg: getComputedStyle(el).color, bg: pill ? getComputedStyle(pill).backgroundColor : '' };
    });
    expect(colours, kind).toEqual(expected[kind]);
  }
});

test('a departure card keeps its price and unit on one line at phone width', async ({ page }) => {
  // Set before Home opens, so the page is laid out at 360 pixels from the start.
  await page.setViewportSize({ width: 360, height: 800 });
  await openHome(page);
  const lines = page.getByRole('link', { name: / on \w{3}, \d+ \w{3}$/ }).getByText(/ · ₹/);
  // evaluateAll below does not wait for elements, so the first price line has to be visible before
  // it runs.
  await expect(lines.first()).toBeVisible();
  const tops = await lines.evaluateAll((els) =>
    els.map((el) => {
      // The line boxes the price and its unit occupy: one top edge means they were not split.
      const node = Array.from(el.childNodes).find(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.includes('₹'),
      )!;
      // The range starts at the rupee sign, so text before it may sit on another line without
      // failing. Each line box gives its own rectangle. Tops of 412.2 and 412.4 both round to 412
      // and count as one line; tops of 412 and 430 count as two.
      const range = document.createRange();
      range.setStart(node, node.textContent!.indexOf('₹'));
      range.setEnd(node, node.textContent!.length);
      return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
    }),
  );
  // An empty list would equal its own empty mapping on the next line, so the comparison proves
  // something only once a price line was measured.
  expect(tops.length).toBeGreaterThan(0);
  expect(tops).toEqual(tops.map(() => 1));
});

/**
 * Each row becomes one test. The query lists the pairs in the order the catalogue request must
 * send them, since arrays are compared by position.
 */
const entries: { name: string; tap: (page: Page) => Promise<void>; query: [string, string][] }[] = [
  {
    name: 'Plan Your Trip opens the whole catalogue',
    tap: (page) => tap(page.getByRole('button', { name: 'Plan Your Trip' })),
    query: [['page', '1']],
  },
  {
    name: 'a popular pill searches its destination',
    // The names are fixed, so the seed has to keep Ladakh among the first three destinations, the
    // ones the popular row shows.
    tap: (page) => tap(page.getByRole('button', { name: 'Search Ladakh' })),
    query: [
      ['q', 'Ladakh'],
      ['page', '1'],
    ],
  },
  {
    name: 'a category opens its theme',
    // The number is left open but the plural is not: a seed with a single beach tour would read "1
    // tour" and miss this pattern.
    tap: (page) => tap(page.getByRole('button', { name: /^Beaches, \d+ tours$/ })),
    query: [
      ['theme', 'beach'],
      ['page', '1'],
    ],
  },
  {
    name: 'a destination card opens the destination',
    // Exact keeps out the popular pill, whose name "Search Goa" contains the same word.
    tap: (page) => tap(page.getByRole('button', { name: 'Goa', exact: true })),
    query: [
      ['destination', 'goa'],
      ['page', '1'],
    ],
  },
  {
    name: 'the Tours tile opens the whole catalogue',
    tap: (page) => tap(page.getByRole('link', { name: 'Tours', exact: true })),
    query: [['page', '1']],
  },
  {
    name: 'a blank search opens the whole catalogue',
    // Spaces alone count as no search: the expected request has no q pair. The Filters button is
    // what sends the typed text here.
    tap: async (page) => {
      await page.getByRole('searchbox', { name: 'Search tours and destinations' }).fill('   ');
      await tap(page.getByRole('button', { name: 'Filters' }));
    },
    query: [['page', '1']],
  },
];

for (const entry of entries) {
  test(`from Home, ${entry.name}`, async ({ page }) => {
    await openHome(page);
    const { query } = await catalogueAsked(page, () => entry.tap(page));
    expect(query).toEqual(entry.query);
    await expect(page.getByRole('tab', { name: 'Explore' })).toHaveAttribute('aria-selected', 'true');
    // The address carries the same filters as the request but not the page number. For Beaches the
    // request has theme=beach and page=1, and the address just theme=beach; for the whole
    // catalogue the address has no parameters.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual(
      Object.fromEntries(entry.query.filter(([key]) => key !== 'page')),
    );
  });
}

test('the menu sheet lists the entry points and closes on a tap outside, Escape or a choice', async ({
  page,
}, testInfo) => {
  await openHome(page);
  const menuButton = page.getByRole('button', { name: 'Open menu', exact: true });
  const menu = page.getByRole('dialog', { name: 'Menu' });

  await tap(menuButton);
  await expect(menu).toBeVisible();
  // Signed out, there is no Notifications row.
  await expectNames(
    menu.getByRole('button', { name: /^Menu: / }),
    ['Tours', 'Hotels', 'Cars', 'Account'].map((row) => `Menu: ${row}`),
  );
  await expectAccessible(page);
  await shot(page, testInfo, '1 menu open');

  // A tap on the dimmed layer below the panel closes it.
  await page.mouse.click(200, 800);
  await expect(menu).toBeHidden();

  // So does a tap on the panel's edge above the first row.
  await tap(menuButton);
  // The box is measured in viewport pixels, which is what mouse.click takes. A row at x 20, y 600
  // and 300 wide gives a click at 170, 598: centred, two pixels above the row.
  const firstRow = await menu.getByRole('button', { name: 'Menu: Tours' }).boundingBox();
  await page.mouse.click(firstRow!.x + firstRow!.width / 2, firstRow!.y - 2);
  await expect(menu).toBeHidden();

  await tap(menuButton);
  // A key press waits for no element, so the menu has to be seen open before Escape is sent.
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();

  await tap(menuButton);
  await tap(menu.getByRole('button', { name: 'Menu: Hotels' }));
  await expect(menu).toBeHidden();
  await expect(page).toHaveURL(/\/hotels$/);
  await shot(page, testInfo, '2 hotels from the menu');
});

test('signed in, the menu counts the unread notifications and opens the inbox', async ({
  page,
  request,
}, testInfo) => {
  const token = await signInFresh(page, request, testInfo);
  // Left under the same account and before Home opens, so the first load already counts it.
  await leaveUnreadNotification(request, token);

  await page.goto('/');
  const menuButton = page.getByRole('button', { name: 'Open menu, 1 unread notifications' });
  await expect(menuButton).toBeVisible();
  await tap(menuButton);
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expectNames(
    menu.getByRole('button', { name: /^Menu: / }),
    ['Tours', 'Hotels', 'Cars', 'Notifications', 'Account'].map((row) => `Menu: ${row}`),
  );
  await expect(
    menu.getByRole('button', { name: 'Menu: Notifications' }).getByText('1', { exact: true }),
  ).toBeVisible();
  await expectAccessible(page);
  await shot(page, testInfo, '1 menu with unread count');

  // The inbox marks the notification read; back on Home the count is asked again.
  const seen = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/notifications/read',
  );
  // The wait for the POST was set up before this tap because it sees just the responses that
  // arrive after it starts.
  await tap(menu.getByRole('button', { name: 'Menu: Notifications' }));
  await expect(menu).toBeHidden();
  await expect(page).toHaveURL(/\/inbox$/);
  expect((await seen).ok()).toBe(true);

  const asked = page.waitForRequest(
    (r) => r.method() === 'GET' && new URL(r.url()).pathname === '/api/v1/notifications',
  );
  // The wait is again in place before going back, so a count asked at once on return is not
  // missed.
  await page.goBack();
  await asked;
  // Exact matters: "Open menu, 1 unread notifications" contains "Open menu", so a loose match
  // would pass with the count still there.
  await expect(page.getByRole('button', { name: 'Open menu', exact: true })).toBeVisible();
});

test('a filling-fast departure with one seat left reads "1 seats left", in amber with a dot', async ({
  page,
  request,
}, testInfo) => {
  const feed = await homeFeed(request);
  const departure = feed.upcoming_departures.find((d) => d.availability === 'filling_fast');
  expect(departure, 'the seed has a filling-fast departure').toBeDefined();
  const d = departure!;
  // Hold every seat but one.
  const persons = d.seats_available - 1;
  // With 5 seats left the booking is for 4 people. With 1 left, persons is 0 and the departure
  // already has the wanted state, so nothing is booked.
  if (persons > 0) {
    const customer = newCustomer(testInfo);
    const token = await registerByApi(request, customer);
    const departures = await request.get(`/api/v1/packages/${d.package!.slug}/departures`);
    const listed = ((await departures.json()) as { data: { id: number; pickup_points?: { id: number }[] }[] })
      .data;
    // A departure may list no pickup point; the booking below then leaves the field out
    // altogether.
    const point = listed.find((x) => x.id === d.id)?.pickup_points?.[0];
    // Two adults to a room, the last room taking the remainder: 5 people need 3 rooms, with 2, 2
    // and 1 adults.
    const rooms = Array.from({ length: Math.ceil(persons / 2) }, (_, i) => ({
      adults: Math.min(2, persons - i * 2),
      children_ages: [],
    }));
    const booked = await request.post('/api/v1/bookings', {
      headers: { authorization: `Bearer ${token}` },
      data: {
        package: d.package!.slug,
        rooms,
        departure_id: d.id,
        selections: {},
        addons: [],
        travellers: Array.from({ length: persons }, (_, i) => ({ name: `Traveller ${i + 1}` })),
        contact: { name: customer.name, phone: customer.phone, email: customer.email },
        food_preference: 'veg',
        ...(point ? { pickup_point_id: point.id } : {}),
      },
    });
    // The answer's text is the failure message, so a refused booking shows the reason the service
    // gave.
    expect(booked.status(), await booked.text()).toBe(201);
  }

  // Opened after the booking, so the feed is loaded with the new seat count.
  await openHome(page);
  const card = page.getByRole('link', { name: `${d.package!.title} on ${dayText(d.starts_on)}` });
  await card.scrollIntoViewIfNeeded();
  const badge = card.getByText('1 seats left', { exact: true });
  await expect(badge).toBeVisible();
  // Here the label's parent is taken as the pill, and the dot is its other child exactly 6 pixels
  // wide. Without such a child, dot is null and the comparison fails.
  const look = await badge.evaluate((el) => {
    const pill = el.parentElement!;
    const dot = Array.from(pill.children).find((c) => c !== el && c.getBoundingClientRect().width === 6);
    return {
      fg: getComputedStyle(el).color,
      bg: getComputedStyle(pill).backgroundColor,
      dot: dot ? getComputedStyle(dot).backgroundColor : null,
    };
  });
  expect(look).toEqual({ fg: 'rgb(146, 64, 14)', bg: 'rgb(254, 243, 199)', dot: 'rgb(146, 64, 14)' });
  await shot(page, testInfo, 'one seat left');
});
