/*
 * Renders the package screen against a fake transport and checks what a user can see, hear from a
 * screen reader or press. Most tests build a record with aPackage, change the few fields they are
 * about, and hand it to show, which serves the record, mounts the screen and waits for the title.
 * The failed load sets up its own transport, because show waits for a title that would not appear.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { PackageRecord } from '@/core/types';
import { createFakeTransport, createTestApi, type FakeTransport } from '@/test-utils/fakeTransport';
import { aPackage as aPackageRecord } from '@/test-utils/fixtures';
import { renderWithProviders } from '@/test-utils/render';
import { IconBadge } from '@/ui/IconBadge';

import { PackageDetailScreen } from './PackageDetailScreen';

/**
 * A record with every part of the page filled in. Overrides replace whole top-level fields, so a
 * test that passes facts or info_sections gives the full list, not additions to this one.
 */
const aPackage = (overrides: Partial<PackageRecord> = {}) =>
  aPackageRecord({
    slug: 'kashmir-valley-escape',
    title: 'Kashmir Valley Escape',
    type: 'group',
    cover_image_url: null,
    destination: { name: 'Kashmir' },
    duration: { days: 6, nights: 5 },
    price_from_paise: 2499900,
    price_unit: 'person',
    advance_percent: 30,
    summary: 'Lakes, meadows and snow.',
    description: 'Six days across the valley.',
    facts: [
      { label: 'Best time', value: 'April to October' },
      { label: 'Group size', value: 'Up to 18' },
    ],
    highlights: ['Shikara ride', 'Gondola to Apharwat'],
    days: [
      { day_number: 1, title: 'Arrive in Srinagar', overnight_city: 'Srinagar' },
      { day_number: 2, title: 'Gulmarg', overnight_city: 'Srinagar' },
    ],
    inclusions: ['Breakfast daily'],
    exclusions: ['Flights'],
    info_sections: [
      { title: 'Hotel cancellation policy', body: 'Read before booking.', items: ['One', 'Two', 'Three'] },
      { title: 'Weather', items: ['Cold nights'] },
      { title: 'Packing', body: 'Warm clothes.', items: [] },
    ],
    ...overrides,
  });

async function show(pkg: PackageRecord, fake: FakeTransport = createFakeTransport()) {
  // The answer is registered before rendering, since the screen asks for the package as soon as it
  // mounts.
  fake.on('GET', `/packages/${pkg.slug}`, { body: { data: pkg } });
  const onCustomize = jest.fn();
  const onEnquire = jest.fn();
  // The screen and the providers share this one client and its fake, so both talk to the same
  // transport.
  const api = createTestApi(fake);
  await renderWithProviders(
    <PackageDetailScreen api={api} slug={pkg.slug} onCustomize={onCustomize} onEnquire={onEnquire} />,
    { fake, api },
  );
  // The title appears only after the load has succeeded, so tests can query the page at once when
  // show returns.
  await screen.findByRole('header', { name: pkg.title });
  return { fake, onCustomize, onEnquire };
}

describe('PackageDetailScreen', () => {
  test('shows the package sections', async () => {
    await show(aPackage());
    expect(screen.getByText('Group tour')).toBeOnTheScreen();
    expect(screen.getByText('6D / 5N')).toBeOnTheScreen();
    // A string matches the full text of an element, so the longer title does not count as a second
    // match.
    expect(screen.getByText('Kashmir')).toBeOnTheScreen();
    // The price and its unit are nested texts matched as one string. The tray repeats the bare
    // amount, which this full match does not hit.
    expect(screen.getByText('₹24,999 / person')).toBeOnTheScreen();
    expect(screen.getByText('+ GST 5%')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'About this holiday' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Tour overview' })).toBeOnTheScreen();
    expect(screen.getByText('April to October')).toBeOnTheScreen();
    // This heading is found by text because it has no header role, unlike its neighbours.
    expect(screen.getByText('Trip highlights')).toBeOnTheScreen();
    expect(screen.getByText('Gondola to Apharwat')).toBeOnTheScreen();
    // Both days of the record end in the same city, so the route joins them into one stop of 2
    // nights.
    expect(screen.getByLabelText('Route: Srinagar (2 nights)')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: "What's included" })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Not included' })).toBeOnTheScreen();
    expect(screen.getByText('Held 24 h after booking · pay 30% advance offline')).toBeOnTheScreen();
    expect(screen.getByText('per person')).toBeOnTheScreen();
  });

  // An unknown unit such as "seat" is shown as a person, and an advance of 0 or null gives wording
  // without a percentage.
  test.each([
    ['room', 40, ' / room', 'per room', '40% advance'],
    ['person', 0, ' / person', 'per person', 'the advance'],
    ['seat', null, ' / person', 'per person', 'the advance'],
  ])('price unit %p and advance %p', async (unit, advance, suffix, per, advanceText) => {
    await show(aPackage({ price_unit: unit, advance_percent: advance, type: 'private' }));
    expect(screen.getByText(`₹24,999${suffix}`)).toBeOnTheScreen();
    expect(screen.getByText(per)).toBeOnTheScreen();
    expect(screen.getByText(`Held 24 h after booking · pay ${advanceText} offline`)).toBeOnTheScreen();
    expect(screen.getByText('Private trip')).toBeOnTheScreen();
  });

  // The columns are the summary, the description, the texts expected and the texts that must be
  // absent. An empty description counts the same as a missing one.
  test.each([
    ['both set', 'Tagline.', 'Body.', ['Tagline.', 'Body.'], []],
    ['summary only', 'Tagline.', null, ['Tagline.'], []],
    ['empty description', 'Tagline.', '', ['Tagline.'], []],
    ['description only', null, 'Body.', ['Body.'], ['Tagline.']],
  ])('about section with %s', async (_, summary, description, shown, hidden) => {
    await show(aPackage({ summary, description }));
    expect(screen.getByRole('header', { name: 'About this holiday' })).toBeOnTheScreen();
    // Exactly one match matters here: a summary standing in for the description must not also
    // appear as the tagline.
    for (const text of shown) expect(screen.getAllByText(text)).toHaveLength(1);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // Mixes null, empty text and empty lists, since each of them has to remove its section along
  // with the heading.
  test('empty parts are left out', async () => {
    await show(
      aPackage({
        summary: null,
        description: '',
        facts: [],
        highlights: [],
        days: [],
        inclusions: [],
        exclusions: [],
        info_sections: null,
      }),
    );
    for (const name of ['About this holiday', 'Tour overview', "What's included", 'Not included']) {
      expect(screen.queryByRole('header', { name })).toBeNull();
    }
    expect(screen.queryByText('Trip highlights')).toBeNull();
    expect(screen.queryByText(/journey/)).toBeNull();
  });

  // The three sections cover a plural count, a singular count and an empty list, which reads "Tap
  // to read" even though the section has a body.
  test('information sections start collapsed with their point counts and open on a tap', async () => {
    await show(aPackage());
    const policy = screen.getByRole('button', { name: 'Hotel cancellation policy' });
    expect(policy).toBeCollapsed();
    expect(within(policy).getByText('3 points')).toBeOnTheScreen();
    // The glyph is not readable text, so the test looks up the badge component and reads its prop.
    expect(within(policy).UNSAFE_getByType(IconBadge).props.icon).toBe('hotel');
    expect(within(screen.getByRole('button', { name: 'Weather' })).getByText('1 point')).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: 'Packing' })).getByText('Tap to read'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Read before booking.')).toBeNull();

    fireEvent.press(policy);
    expect(policy).toBeExpanded();
    expect(screen.getByText('Read before booking.')).toBeOnTheScreen();
    expect(screen.getByText('Three')).toBeOnTheScreen();
    // The count belongs to the closed state and has to go once the points themselves are visible.
    expect(within(policy).queryByText('3 points')).toBeNull();

    fireEvent.press(policy);
    expect(screen.queryByText('Read before booking.')).toBeNull();
  });

  test('Customize and the callback button hand over the package', async () => {
    const { onCustomize, onEnquire } = await show(aPackage());
    fireEvent.press(screen.getByRole('button', { name: 'Customize & get price' }));
    // Only the slug is compared, which is enough to show that the record was handed over and not a
    // press event.
    expect(onCustomize).toHaveBeenCalledWith(expect.objectContaining({ slug: 'kashmir-valley-escape' }));
    fireEvent.press(screen.getByRole('button', { name: 'Enquire / request callback' }));
    expect(onEnquire).toHaveBeenCalledWith('kashmir-valley-escape', 'Kashmir Valley Escape');
  });

  test('a failed load offers Retry, which loads again', async () => {
    const fake = createFakeTransport();
    // The failure is registered for a single request, which leaves the path free for a different
    // answer on the retry.
    fake.once('GET', '/packages/gone', { status: 404 });
    const api = createTestApi(fake);
    await renderWithProviders(
      <PackageDetailScreen api={api} slug="gone" onCustomize={jest.fn()} onEnquire={jest.fn()} />,
      { fake, api },
    );
    expect(await screen.findByText('Not found.')).toBeOnTheScreen();

    // The good answer has to be in place before the press, because Retry sends the request again.
    fake.on('GET', '/packages/gone', { body: { data: aPackage({ slug: 'gone', title: 'Back again' }) } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('header', { name: 'Back again' })).toBeOnTheScreen();
  });
});
