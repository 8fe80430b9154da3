// The catalogue in the browser: each chip, the search box and "Load more" change what the sandbox is
// asked for, and the list shows what it answers.
import { expect, test, type Page } from '@playwright/test';

import {
  catalogueAsked,
  catalogueLog,
  cataloguePage,
  shown,
  tap,
  type PackagePage,
} from './catalogue-helpers';
import { expectAccessible, shot } from './support';

const list = (page: Page) => page.getByTestId('explore-list');
/**
 * Scoped to the list and to links, so links elsewhere, such as an Explore link in the bottom bar,
 * don't count as cards.
 */
const cards = (page: Page) => list(page).getByRole('link');
/**
 * Playwright matches names by substring unless told otherwise, so without `exact` the name "All"
 * would also find "All tours" and the locator would be ambiguous.
 */
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Search packages' });

/**
 * The list shows the answer's first page, in its order. The list draws only the cards near the
 * screen, so the cards drawn must be the answer's first ones, and at least the first few.
 */
async function expectFirstPage(page: Page, answer: PackagePage) {
  const titles = answer.data.map((p) => p.title);
  // Guards the poll below: with no titles the minimum would be 0 and `every` on an empty list is
  // true, so a list that drew nothing would pass.
  expect(titles.length, 'the answer holds packages').toBeGreaterThan(0);
  // The cards are links named by their aria-label (the package title).
  const drawn = () => cards(page).evaluateAll((links) => links.map((l) => l.getAttribute('aria-label')));
  // Polled because the cards may be drawn some time after the answer arrives; a single read could
  // still see the previous list or none.
  await expect
    .poll(
      async () => {
        const names = await drawn();
        // With 12 titles at least 3 cards must be drawn, with 2 titles both. A card beyond the
        // answer's end is compared with `undefined` and fails, so cards left over from a longer
        // earlier list are caught too.
        return names.length >= Math.min(3, titles.length) && names.every((name, i) => name === titles[i]);
      },
      { message: `the cards drawn start with ${titles.slice(0, 3).join(', ')}` },
    )
    .toBe(true);
}

/**
 * Chips report their state through `aria-pressed`, and the assertion retries until it matches. A
 * chip in neither list goes unchecked, so callers name the ones that matter to them.
 */
async function expectSelected(page: Page, selected: string[], unselected: string[]) {
  for (const name of selected) await expect(chip(page, name)).toHaveAttribute('aria-pressed', 'true');
  for (const name of unselected) await expect(chip(page, name)).toHaveAttribute('aria-pressed', 'false');
}

/** The bottom bar's Explore entry (a tab, or a link to the tab). */
const exploreEntry = (page: Page) =>
  page
    .getByRole('tablist')
    .getByRole('tab', { name: 'Explore' })
    .or(page.getByRole('tablist').getByRole('link', { name: 'Explore' }));

/**
 * Explore opened from Home inside the app, so that the browser asks for its first page itself (an
 * address opened afresh comes with the first page the server loaded).
 */
async function openExplore(page: Page) {
  await page.goto('/');
  // The tap is handed over as a callback, and the result carries both the query asked and the
  // answer to it. Callers get that pair back to compare later answers against.
  const first = await catalogueAsked(page, () => tap(exploreEntry(page)));
  await expectFirstPage(page, first.answer);
  return first;
}

test('a search from Home opens Explore with the trimmed text', async ({ page }, testInfo) => {
  await page.goto('/');
  const home = page.getByRole('searchbox', { name: 'Search tours and destinations' });
  await home.fill('  goa  ');
  const { query, answer } = await catalogueAsked(page, () => home.press('Enter'));
  // The query is compared as ordered pairs, so an extra parameter, a missing one or a changed
  // order fails, not just a wrong value.
  expect(query).toEqual([
    ['q', 'goa'],
    ['page', '1'],
  ]);
  // The pattern is anchored at its end, so the address must hold the trimmed text and no further
  // parameter.
  await expect(page).toHaveURL(/\/explore\?q=goa$/);
  await expect(searchBox(page)).toHaveValue('goa');
  await expectFirstPage(page, answer);
  // The match may be in the title or in the destination's name. A package without a destination
  // adds the text "undefined", which can't match, so its title has to.
  for (const pkg of answer.data) expect(`${pkg.title} ${pkg.destination?.name}`).toMatch(/goa/i);
  await expectAccessible(page);
  await shot(page, testInfo, '1 explore with q');
});

test('opening Explore again with other filters starts a fresh catalogue', async ({ page }) => {
  await page.goto('/');
  const home = page.getByRole('searchbox', { name: 'Search tours and destinations' });
  await home.fill('goa');
  await catalogueAsked(page, () => home.press('Enter'));
  // Adds a filter inside Explore on top of the search from Home, so that both kinds of filter are
  // there to be dropped by the next entry.
  const grouped = await catalogueAsked(page, () => tap(chip(page, 'Group')));
  expect(grouped.query).toEqual([
    ['q', 'goa'],
    ['type', 'group'],
    ['page', '1'],
  ]);

  await tap(page.getByRole('tab', { name: 'Home' }));
  const fresh = await catalogueAsked(page, () => tap(page.getByRole('button', { name: 'Plan Your Trip' })));
  // Neither `q=goa` nor `type=group` survives: the query is the bare first page, and the search
  // box and chips below must agree with it.
  expect(fresh.query).toEqual([['page', '1']]);
  await expect(searchBox(page)).toHaveValue('');
  await expectSelected(page, ['All', 'All tours', 'Recommended'], ['Group']);
  await expectFirstPage(page, fresh.answer);
});

// The customer edits the catalogue, goes Home and takes the same entry again: Explore starts over on
// exactly that entry's filters, although the route's parameters have not changed.
const sameEntryAgain: {
  name: string;
  /**
   * Run twice per case, both times from Home, so it has to find its button again rather than hold
   * on to anything from the first visit.
   */
  entry: (page: Page) => Promise<void>;
  edit: (page: Page) => Promise<unknown>;
  /**
   * What the second entry must ask for; it is the entry's own filter with nothing of the edit left
   * in it.
   */
  query: [string, string][];
  selected: string[];
}[] = [
  {
    name: 'a destination card after its chip was cleared',
    entry: (page) => tap(page.getByRole('button', { name: 'Kashmir', exact: true })),
    edit: (page) => catalogueAsked(page, () => tap(page.getByRole('button', { name: 'In kashmir ✕' }))),
    query: [
      ['destination', 'kashmir'],
      ['page', '1'],
    ],
    selected: ['In kashmir ✕', 'All'],
  },
  {
    name: 'a popular pill after "Private" was chosen',
    // The pill searches by free text: it fills `q`, capital letter included, where the Kashmir
    // card fills `destination`.
    entry: (page) => tap(page.getByRole('button', { name: 'Search Ladakh' })),
    edit: (page) => catalogueAsked(page, () => tap(chip(page, 'Private'))),
    query: [
      ['q', 'Ladakh'],
      ['page', '1'],
    ],
    selected: ['All'],
  },
  {
    name: '"Plan Your Trip" after "Group" and a sort were chosen',
    entry: (page) => tap(page.getByRole('button', { name: 'Plan Your Trip' })),
    // Two edits in a row, each awaited, so the second chip is tapped after the first one's answer
    // and both filters are set when the test goes Home.
    edit: async (page) => {
      await catalogueAsked(page, () => tap(chip(page, 'Group')));
      await catalogueAsked(page, () => tap(chip(page, 'Price: low to high')));
    },
    query: [['page', '1']],
    selected: ['All', 'Recommended'],
  },
];

for (const c of sameEntryAgain) {
  test(`the same Home entry opens Explore afresh: ${c.name}`, async ({ page }) => {
    await page.goto('/');
    await catalogueAsked(page, () => c.entry(page));
    await c.edit(page);

    await tap(page.getByRole('tab', { name: 'Home' }));
    const again = await catalogueAsked(page, () => c.entry(page));
    expect(again.query).toEqual(c.query);
    // The chips an edit may have pressed are expected unpressed unless the case lists them as
    // selected. None of the three cases does, so Group and Private are both checked each time.
    await expectSelected(
      page,
      c.selected,
      ['Group', 'Private'].filter((n) => !c.selected.includes(n)),
    );
    await expectFirstPage(page, again.answer);
  });
}

test('type, theme and sort chips and the search box each ask for a fresh first page', async ({
  page,
}, testInfo) => {
  // Started before Explore is opened. Later the test looks at how much the log has grown, so the
  // requests made up to then don't matter.
  const log = catalogueLog(page);
  const { query } = await openExplore(page);
  expect(query, 'a bare catalogue asks for the first page only').toEqual([['page', '1']]);
  await expectSelected(page, ['All', 'All tours', 'Recommended'], ['Group', 'Private', 'Newest']);
  await expectAccessible(page);
  await shot(page, testInfo, '1 catalogue');

  // The steps build on each other and must run in this order: Group sets the type, the theme and
  // the sort are added to it, then "All" takes the type away and "All tours" the theme. Each query
  // leaves out the page, which the loop appends.
  const steps: { tap: string; query: [string, string][]; selected: string[]; unselected: string[] }[] = [
    { tap: 'Group', query: [['type', 'group']], selected: ['Group'], unselected: ['All', 'Private'] },
    {
      tap: 'Snow & mountains',
      query: [
        ['type', 'group'],
        ['theme', 'snow'],
      ],
      selected: ['Group', 'Snow & mountains'],
      unselected: ['All tours'],
    },
    {
      tap: 'Price: low to high',
      query: [
        ['type', 'group'],
        ['theme', 'snow'],
        ['sort', 'price_asc'],
      ],
      selected: ['Price: low to high'],
      unselected: ['Recommended'],
    },
    // "All" and "All tours" empty their filters, which are then not sent at all.
    {
      tap: 'All',
      query: [
        ['theme', 'snow'],
        ['sort', 'price_asc'],
      ],
      selected: ['All'],
      unselected: ['Group'],
    },
    {
      tap: 'All tours',
      query: [['sort', 'price_asc']],
      selected: ['All tours'],
      unselected: ['Snow & mountains'],
    },
    // Tapping the selected chip asks again.
    {
      tap: 'Price: low to high',
      query: [['sort', 'price_asc']],
      selected: ['Price: low to high'],
      unselected: [],
    },
    {
      tap: 'Recommended',
      query: [['sort', 'featured']],
      selected: ['Recommended'],
      unselected: ['Price: low to high'],
    },
  ];
  for (const step of steps) {
    const { query: asked, answer } = await catalogueAsked(page, () => tap(chip(page, step.tap)));
    // Every step must end in page 1. For the theme step the full expectation is type=group,
    // theme=snow, page=1.
    expect(asked, `after tapping ${step.tap}`).toEqual([...step.query, ['page', '1']]);
    await expectFirstPage(page, answer);
    await expectSelected(page, step.selected, step.unselected);
    // Runs for both taps on this chip, the one among other filters and the repeated one.
    if (step.tap === 'Price: low to high') {
      const prices = answer.data.map((p) => p.price_from_paise);
      // Sorts a copy, because `sort` works in place and would otherwise compare the array with
      // itself. The comparator keeps the order numeric; by default 1000000 would come before
      // 900000.
      expect(prices).toEqual([...prices].sort((a, b) => a - b));
    }
    if (step.tap === 'Group') {
      // Looks at no more than three cards, the number `expectFirstPage` has just made sure are
      // drawn; a later one may not be in the page yet.
      for (let i = 0; i < Math.min(3, answer.data.length); i++) {
        await expect(cards(page).nth(i)).toContainText('Fixed departure');
      }
      await shot(page, testInfo, '2 group tours');
    }
  }

  // Typing only edits the text; the search key applies it.
  const before = log.length;
  // The spaces around the word must be gone from the query below, while the sort left by the last
  // step stays in it.
  await searchBox(page).fill('  houseboat ');
  const searched = await catalogueAsked(page, () => searchBox(page).press('Enter'));
  // One more entry covers both halves: had the typing asked as well, the log would have grown by
  // two or more.
  expect(log.length, 'typing asked nothing, the search key asked once').toBe(before + 1);
  expect(searched.query).toEqual([
    ['sort', 'featured'],
    ['q', 'houseboat'],
    ['page', '1'],
  ]);
  await expectFirstPage(page, searched.answer);
  await shot(page, testInfo, '3 searched');

  // Filling and pressing Enter both happen inside the watched action. The spaces trim to nothing,
  // which drops the earlier `q=houseboat` but keeps the sort.
  const blank = await catalogueAsked(page, async () => {
    await searchBox(page).fill('   ');
    await searchBox(page).press('Enter');
  });
  expect(blank.query, 'a blank search sends no q').toEqual([
    ['sort', 'featured'],
    ['page', '1'],
  ]);
});

test('the destination chip from Home can be cleared', async ({ page }, testInfo) => {
  await page.goto('/');
  const { query, answer } = await catalogueAsked(page, () =>
    tap(page.getByRole('button', { name: 'Kashmir', exact: true })),
  );
  expect(query).toEqual([
    ['destination', 'kashmir'],
    ['page', '1'],
  ]);
  const destinationChip = page.getByRole('button', { name: 'In kashmir ✕' });
  await expect(destinationChip).toHaveAttribute('aria-pressed', 'true');
  await expect(destinationChip).toContainText('In kashmir  ✕');
  await expectFirstPage(page, answer);
  for (const pkg of answer.data) expect(pkg.destination?.name).toBe('Kashmir');
  await expectAccessible(page);
  await shot(page, testInfo, '1 in kashmir');

  const cleared = await catalogueAsked(page, () => tap(destinationChip));
  expect(cleared.query).toEqual([['page', '1']]);
  // Once cleared the chip is gone altogether, unlike the type and sort chips, which stay and
  // become unpressed.
  await expect(destinationChip).toHaveCount(0);
  await expectFirstPage(page, cleared.answer);
  // The filter must really have narrowed the catalogue: without it the total has to be larger, not
  // merely different.
  expect(cleared.answer.meta.total).toBeGreaterThan(answer.meta.total!);
});

test('"Load more" adds each page with the same filters until the last one', async ({
  page,
  request,
}, testInfo) => {
  await openExplore(page);
  const newest = await catalogueAsked(page, () => tap(chip(page, 'Newest')));
  const { last_page: last, total } = newest.answer.meta;
  // More than two pages means the loop runs at least twice, so a "Load more" that leads to yet
  // another page is covered as well as the last one.
  expect(last, 'the seed fills several pages').toBeGreaterThan(2);
  await expectFirstPage(page, newest.answer);

  // Collects the titles of all pages in the order they were answered, for the checks on order and
  // duplicates at the end.
  const seen = newest.answer.data.map((p) => p.title);
  // Page 1 is already there, so the button is tapped `last - 1` times: with 3 pages, for n = 2 and
  // n = 3.
  for (let n = 2; n <= last; n++) {
    const more = page.getByRole('button', { name: 'Load more' });
    const { query, answer } = await catalogueAsked(page, () => tap(more));
    expect(query).toEqual([
      ['sort', 'newest'],
      ['page', String(n)],
    ]);
    expect(answer.meta.current_page).toBe(n);
    // The new page is appended below the ones before it.
    const firstNew = list(page).getByRole('link', { name: answer.data[0].title, exact: true });
    await firstNew.scrollIntoViewIfNeeded();
    await expect(firstNew).toBeVisible();
    seen.push(...answer.data.map((p) => p.title));
    if (n === 2) await shot(page, testInfo, '1 second page');
  }

  const lastCard = list(page).getByRole('link', { name: seen[seen.length - 1], exact: true });
  await lastCard.scrollIntoViewIfNeeded();
  await expect(lastCard).toBeInViewport();
  // With the last page loaded there is nothing more to ask for, so the button goes and no spinner
  // may be left in its place.
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  await expect(list(page).getByRole('progressbar')).toHaveCount(0);
  // A set drops repeats, so a package served on two pages, or one skipped, makes the size differ
  // from the total. This relies on titles being unique.
  expect(new Set(seen).size, 'every package once').toBe(total);
  // Asked for directly, outside the page, as a second source for the order. Only as many titles
  // are compared as this answer holds.
  const everything = await cataloguePage(request, { sort: 'newest', page: '1' });
  expect(seen.slice(0, everything.data.length)).toEqual(everything.data.map((p) => p.title));
  await expectAccessible(page);
  await shot(page, testInfo, '2 last page');
});

test('a chip tapped while a page is on its way wins over that page', async ({ page }) => {
  await openExplore(page);
  // The empty function is just a starting value. A promise runs its callback at once, so `release`
  // is the real resolver before the route below can use it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds back page 2 alone; the chip's request is for page 1 and goes through while the other
  // waits.
  await page.route(
    (url) => url.pathname === '/api/v1/packages' && url.searchParams.get('page') === '2',
    async (route) => {
      await held;
      await route.continue();
    },
  );

  // Set up before the tap, since a request sent before the wait began would be missed.
  const secondPage = page.waitForRequest((r) => new URL(r.url()).searchParams.get('page') === '2');
  await tap(page.getByRole('button', { name: 'Load more' }));
  // Makes sure the page is truly on its way before the chip is tapped; otherwise the two might not
  // overlap at all.
  await secondPage;
  const privateTrips = await catalogueAsked(page, () => tap(chip(page, 'Private')));
  expect(privateTrips.query).toEqual([
    ['type', 'private'],
    ['page', '1'],
  ]);
  await expectFirstPage(page, privateTrips.answer);

  // The wait starts before `release`, so the end of the held request can't slip by unnoticed.
  const late = page.waitForEvent('requestfinished', (r) => new URL(r.url()).searchParams.get('page') === '2');
  release();
  const lateAnswer = (await (await (await late).response())!.json()) as PackagePage;
  // Give the app a few frames to take the late answer, if it were to.
  await page.evaluate(
    () =>
      new Promise((done) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(done)), 50)),
  );
  // A page taken late would sit at the end of the list, above the footer.
  await page.getByRole('button', { name: 'Load more' }).scrollIntoViewIfNeeded();
  // The held page belongs to the unfiltered catalogue and may share packages with the private
  // trips. Those are rightly on the list, so only titles outside this set prove that the late page
  // was taken.
  const privateTitles = new Set(privateTrips.answer.data.map((p) => p.title));
  for (const pkg of lateAnswer.data.filter((p) => !privateTitles.has(p.title))) {
    await expect(list(page).getByRole('link', { name: pkg.title, exact: true })).toHaveCount(0);
  }
  // The late answer must not have replaced the list either, so the first cards are checked once
  // more.
  await expectFirstPage(page, privateTrips.answer);
});

test('a search that matches nothing says so', async ({ page }, testInfo) => {
  await openExplore(page);
  await searchBox(page).fill('zzqx');
  const { answer } = await catalogueAsked(page, () => searchBox(page).press('Enter'));
  // `expectFirstPage` insists on at least one package, so an empty answer is checked by hand here:
  // the message, no cards left from the catalogue opened before, and no "Load more".
  expect(answer.data).toEqual([]);
  await expect(shown(page, 'No trips match. Try fewer filters.', true)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, testInfo, '1 no trips');
});

test('a first page that fails shows the error with Retry, which asks again', async ({ page }, testInfo) => {
  let failures = 1;
  // The counter is read, then lowered: the first request sees 1 and is aborted, the next sees 0
  // and goes through, as do all after it. Aborting gives a connection failure rather than an error
  // status.
  await page.route(
    (url) => url.pathname === '/api/v1/packages',
    (route) => (failures-- > 0 ? route.abort('connectionrefused') : route.continue()),
  );
  // Done by hand instead of through `openExplore`, which expects an answer with packages, and here
  // the first request gets none.
  await page.goto('/');
  await tap(exploreEntry(page));
  await expect(shown(page, "Can't reach Zuvan. Check your connection.", true)).toBeVisible();
  const retry = page.getByRole('button', { name: 'Retry' });
  await expectAccessible(page);
  await shot(page, testInfo, '1 error');

  const { query, answer } = await catalogueAsked(page, () => tap(retry));
  // Retry repeats the request that failed, the bare first page, and the error panel must then give
  // way to the cards.
  expect(query).toEqual([['page', '1']]);
  await expectFirstPage(page, answer);
  await expect(retry).toHaveCount(0);
});
