// A tour package in the browser, opened from a catalogue card: every part of GET /packages/{slug}
// as the traveller reads it, the day-by-day plan, the information sections and the bottom bar.
import { expect, test, type Locator, type Page } from '@playwright/test';

import type { ItineraryDay, PackageRecord } from '../src/core/types';
import { catalogueAsked, packageRecord, rupees, shown, tap } from './catalogue-helpers';
import { expectAccessible, shot } from './support';

const GROUP = 'kashmir-valley-group-tour';
const BY_ROOM = 'kashmir-honeymoon-on-a-houseboat';

/** The overnight stops as the strip names them: neighbouring nights in one city make one stop. */
function routeName(days: readonly ItineraryDay[]): string {
  // Only neighbouring days are merged, so a city visited again later becomes a new stop and the
  // order of travel is kept. Nights in A, A, B, A give three stops: A with 2 nights, B with 1 and
  // A with 1.
  const stops: { city: string; nights: number }[] = [];
  for (const day of days) {
    const city = day.overnight_city?.trim();
    // A missing city and one of blanks both end up falsy here and add nothing. Such a day does not
    // end a run either: A, no city, A still counts as one stop of 2 nights, because the last stop
    // is still A.
    if (!city) continue;
    const last = stops[stops.length - 1];
    // With no stops yet, last is undefined and cannot equal the non-empty city, so the first city
    // is pushed. Otherwise last is the very object held in the array, and raising its nights
    // changes the stop in place.
    if (last?.city === city) last.nights += 1;
    else stops.push({ city, nights: 1 });
  }
  // Two nights in A and one in B read "Route: A (2 nights) → B"; a single night carries no count.
  // The tests look the strip up by this text with exact matching, so spacing, arrow and wording
  // must agree with the page.
  return `Route: ${stops.map((s) => (s.nights > 1 ? `${s.city} (${s.nights} nights)` : s.city)).join(' → ')}`;
}

/**
 * This is the button's accessible name, not its visible text. The visible text changes between
 * open and closed, so a locator built on the name keeps finding the same button after a tap. The
 * exact match keeps a title that merely starts like another from matching too.
 */
const dayButton = (page: Page, day: ItineraryDay) =>
  page.getByRole('button', { name: `Day ${day.day_number} · ${day.title}`, exact: true });

/** Scrolls the page until the element stands at the top of the screen, for a screenshot of what follows. */
const toTop = (locator: Locator) => locator.evaluate((el) => el.scrollIntoView({ block: 'start' }));

/**
 * Whatever is not 'room', a missing unit included, reads as 'person'.
 */
const unit = (pkg: PackageRecord) => (pkg.price_unit === 'room' ? 'room' : 'person');

/**
 * The attribute holds the text "true" or "false", hence the String call. The assertion retries
 * until its timeout, so it can follow a tap directly.
 */
async function expectExpanded(button: Locator, expanded: boolean) {
  await expect(button).toHaveAttribute('aria-expanded', String(expanded));
}

/**
 * The checks ask for the viewport and not just for visibility, and nothing here scrolls. That is
 * why the group tour test can call this at the top of the page and again after scrolling down: it
 * fails if the bar has moved away with the content.
 */
async function expectBottomBar(page: Page, pkg: PackageRecord) {
  // A percentage of 25 reads "pay 25% advance offline". Zero, null and a missing value are all
  // falsy and fall back to the general words.
  const advance = pkg.advance_percent ? `${pkg.advance_percent}% advance` : 'the advance';
  await expect(shown(page, `Held 24 h after booking · pay ${advance} offline`, true)).toBeInViewport();
  await expect(shown(page, 'From', true)).toBeInViewport();
  await expect(shown(page, rupees(pkg.price_from_paise), true)).toBeInViewport();
  await expect(shown(page, `per ${unit(pkg)}`, true)).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Enquire / request callback' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Customize & get price' })).toContainText('Customize');
}

test('a group tour opened from an Explore card shows every part of the package', async ({
  page,
  request,
}, testInfo) => {
  // Most expectations below are built from this record, so they follow changes in its text. A few
  // are fixed on purpose of the checks, such as the 5% GST, the four stops and the seventh day,
  // and those need this package to keep its shape.
  const pkg = await packageRecord(request, GROUP);

  // Home's search, then the card in Explore.
  await page.goto('/');
  const search = page.getByRole('searchbox', { name: 'Search tours and destinations' });
  await search.fill('Kashmir Valley');
  // The key press is passed as a function and not run here, so the helper controls when it
  // happens.
  await catalogueAsked(page, () => search.press('Enter'));
  await tap(page.getByRole('link', { name: pkg.title, exact: true }));
  // The closing $ refuses a longer path or a query string after the slug.
  await expect(page).toHaveURL(new RegExp(`/packages/${GROUP}$`));

  // Cover, pills, title and price panel.
  await expect(page.getByRole('heading', { name: pkg.title })).toBeVisible();
  await expect(shown(page, 'Group tour', true)).toBeVisible();
  await expect(shown(page, `${pkg.duration.days}D / ${pkg.duration.nights}N`, true)).toBeVisible();
  await expect(shown(page, pkg.destination!.name, true)).toBeVisible();
  await expect(shown(page, 'Starting price', true)).toBeVisible();
  // The word person is written out here instead of coming from unit(), so the test also fails if
  // this tour's record turns to a price by room.
  await expect(shown(page, `${rupees(pkg.price_from_paise)} / person`, true)).toBeVisible();
  await expect(shown(page, '+ GST 5%', true)).toBeVisible();
  await expectBottomBar(page, pkg);
  await expectAccessible(page);
  await shot(page, testInfo, '1 cover and price');

  // About: the summary as the tagline above the description.
  const about = page.getByRole('heading', { name: 'About this holiday' });
  await about.scrollIntoViewIfNeeded();
  await expect(shown(page, pkg.summary!, true)).toBeVisible();
  await expect(shown(page, pkg.description!, true)).toBeVisible();

  const overview = page.getByRole('heading', { name: 'Tour overview' });
  await overview.scrollIntoViewIfNeeded();
  for (const fact of pkg.facts ?? []) {
    // A label or value may stand in more than one place on the page, and a Playwright assertion on
    // a single element fails when several match. Taking the first avoids that.
    await expect(shown(page, fact.label, true).first()).toBeVisible();
    await expect(shown(page, fact.value, true).first()).toBeVisible();
  }
  await expectAccessible(page);
  await shot(page, testInfo, '2 about and overview');

  await shown(page, 'Trip highlights', true).scrollIntoViewIfNeeded();
  for (const highlight of pkg.highlights) await expect(shown(page, highlight, true).first()).toBeVisible();

  // The itinerary: heading, overnight stops, the first day open and the others closed.
  await toTop(page.getByRole('heading', { name: 'Your journey' }));
  await expect(shown(page, `${pkg.days.length} days`, true)).toBeVisible();
  const strip = page.getByRole('list', { name: routeName(pkg.days), exact: true });
  await expect(strip).toBeVisible();
  // The count is a second check, independent of routeName: the name could be right while the strip
  // draws too many or too few items.
  await expect(strip.getByRole('listitem')).toHaveCount(4);
  await expect(strip.getByRole('listitem').first()).toContainText('2N');
  // The first day is split off because it starts open and the rest start closed. The package needs
  // at least one day, and at least seven for the check of days[6] below.
  const [first, ...rest] = pkg.days;
  await expectExpanded(dayButton(page, first), true);
  await expect(shown(page, first.description!, true)).toBeVisible();
  for (const day of rest) await expectExpanded(dayButton(page, day), false);
  await expect(dayButton(page, pkg.days[6])).toContainText('DAY 07');
  await expectAccessible(page);
  await shot(page, testInfo, '3 itinerary');

  // A day with a road: closed it sums up distance and places; open it shows the road and the stats.
  const drive = pkg.days.find((d) => d.route && d.distance)!;
  const button = dayButton(page, drive);
  // A distance of "90 km" with three attractions reads "90 km · 3 places". The day must be one
  // that starts closed, so the first day of this package may not have both a route and a distance:
  // the tap below would close it instead.
  await expect(button).toContainText(`${drive.distance} · ${drive.attractions!.length} places`);
  await tap(button);
  await expectExpanded(button, true);
  await expect(button).not.toContainText(' places');
  // The step up to the parent gives the element that holds both the button and the opened content.
  // Searching inside it keeps a place or meal named elsewhere on the page from matching.
  const card = page.getByRole('button', { name: `Day ${drive.day_number} · ${drive.title}` }).locator('..');
  // The dash splits only with blanks on both sides, so "A – B-C" gives "A" and "B-C" and a
  // hyphenated name stays whole.
  for (const stop of drive.route!.split(/\s+[–—-]\s+/))
    await expect(card.getByText(stop, { exact: true })).toBeVisible();
  await expect(card.getByText('Distance', { exact: true })).toBeVisible();
  await expect(card.getByText(drive.distance!, { exact: true })).toBeVisible();
  await expect(card.getByText('Travel time', { exact: true })).toBeVisible();
  await expect(card.getByText(drive.travel_time!, { exact: true })).toBeVisible();
  await expect(card.getByText(drive.description!, { exact: true })).toBeVisible();
  await expect(card.getByText("Today's highlights", { exact: true })).toBeVisible();
  for (const place of drive.attractions!) await expect(card.getByText(place, { exact: true })).toBeVisible();
  if (drive.meals) await expect(card.getByText(drive.meals, { exact: true })).toBeVisible();
  await expectAccessible(page);
  await shot(page, testInfo, '4 a day opened');

  await tap(button);
  await expectExpanded(button, false);
  await expect(shown(page, drive.description!, true)).toHaveCount(0);
  await expect(button).toContainText(`${drive.distance} · ${drive.attractions!.length} places`);

  // What is and is not included.
  await page.getByRole('heading', { name: "What's included" }).scrollIntoViewIfNeeded();
  for (const item of pkg.inclusions) await expect(shown(page, item, true)).toBeVisible();
  await page.getByRole('heading', { name: 'Not included' }).scrollIntoViewIfNeeded();
  for (const item of pkg.exclusions) await expect(shown(page, item, true)).toBeVisible();
  await expectAccessible(page);
  await shot(page, testInfo, '5 included and not');

  // Information sections start closed, with their number of points.
  const sections = pkg.info_sections ?? [];
  // This guards the test data: without an empty section the loop below would never reach its 'Tap
  // to read' case and would pass without testing it. A record with no sections at all fails here
  // too.
  expect(
    sections.some((s) => s.items.length === 0),
    'a section without points',
  ).toBe(true);
  for (const section of sections) {
    const header = page.getByRole('button', { name: section.title, exact: true });
    await expectExpanded(header, false);
    const points = section.items.length;
    // No points read 'Tap to read', one reads "1 point" and five read "5 points".
    await expect(header).toContainText(
      points === 0 ? 'Tap to read' : `${points} ${points === 1 ? 'point' : 'points'}`,
    );
  }
  // The section must have both a body and points, as the steps below read its first and last item.
  const opened = sections.find((s) => s.body && s.items.length > 0)!;
  const header = page.getByRole('button', { name: opened.title, exact: true });
  await tap(header);
  await expectExpanded(header, true);
  await expect(header).not.toContainText('points');
  await expect(shown(page, opened.body!, true)).toBeVisible();
  for (const item of opened.items) await expect(shown(page, item, true)).toBeVisible();
  // Screenshots cover just the viewport, so the end of the section is scrolled in before the
  // picture is taken.
  await shown(page, opened.items[opened.items.length - 1], true).scrollIntoViewIfNeeded();
  await expectAccessible(page);
  await shot(page, testInfo, '6 information section opened');
  await tap(header);
  await expectExpanded(header, false);
  await expect(shown(page, opened.items[0], true)).toHaveCount(0);

  // The bottom bar stays in place all the way down; Customize opens the trip's customize screen.
  await expectBottomBar(page, pkg);
  await tap(page.getByRole('button', { name: 'Customize & get price' }));
  await expect(page).toHaveURL(new RegExp(`/packages/${GROUP}/customize$`));
  await expect(shown(page, 'Customize your trip', true)).toBeVisible();
});

test('a trip priced by room opened from a Home card asks for a callback with its title', async ({
  page,
  request,
}, testInfo) => {
  const pkg = await packageRecord(request, BY_ROOM);
  // The record is checked first, so a changed price unit fails here with a clear cause and not
  // later at the "/ room" text.
  expect(pkg.price_unit).toBe('room');

  await page.goto('/');
  // The search stays inside the featured block, so a link with the same title elsewhere on Home
  // cannot make the match ambiguous.
  await tap(page.getByTestId('featured-packages').getByRole('link', { name: pkg.title, exact: true }));
  await expect(page).toHaveURL(new RegExp(`/packages/${BY_ROOM}$`));
  await expect(page.getByRole('heading', { name: pkg.title })).toBeVisible();
  await expect(shown(page, 'Private trip', true)).toBeVisible();
  await expect(shown(page, `${rupees(pkg.price_from_paise)} / room`, true)).toBeVisible();
  await expectBottomBar(page, pkg);
  // Without overnight stops on the last day the strip ends at the last city slept in.
  await expect(page.getByRole('list', { name: routeName(pkg.days), exact: true })).toBeAttached();
  await expectAccessible(page);
  await shot(page, testInfo, '1 private trip by room');

  await tap(page.getByRole('button', { name: 'Enquire / request callback' }));
  // The doubled backslash leaves \? in the pattern, a literal question mark. Unescaped, it would
  // make the e before it optional and the address would not match.
  await expect(page).toHaveURL(new RegExp(`/packages/${BY_ROOM}/enquire\\?title=`));
  // searchParams decodes the value, so it can be compared with the plain title whatever blanks or
  // signs were encoded in the address.
  expect(new URL(page.url()).searchParams.get('title')).toBe(pkg.title);
  await expect(page.getByRole('heading', { name: 'Request a callback' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Talk to a travel expert' })).toBeVisible();
});

test('a package that does not exist says so and offers Retry', async ({ page }, testInfo) => {
  await page.goto('/packages/no-such-trip');
  await expect(shown(page, 'Not found.', true)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expectAccessible(page);
  await shot(page, testInfo, '1 not found');
});
