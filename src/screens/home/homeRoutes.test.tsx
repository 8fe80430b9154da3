// Home's route binding, driven through the real router: what Home renders when a package opens over
// it and when the user comes back.
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { appHarness } from '@/test-utils/router';
import { aPackage, aPackageSummary, aUser } from '@/test-utils/fixtures';
import { rendersOf, resetRenders } from '@/test-utils/renderCount';

// The real card is wrapped so that its renders are counted, while the module's other exports stay
// as they are. Jest lifts this call above the imports, so the factory has to fetch what it needs
// through requireActual.
jest.mock('@/ui/PackageCard', () => {
  const actual = jest.requireActual('@/ui/PackageCard');
  return {
    ...actual,
    PackageCard: jest.requireActual('@/test-utils/renderCount').counted('PackageCard', actual.PackageCard),
  };
});
// The name given to counted must match the one cardRenders asks for, or these renders would be
// missing from the sum.
jest.mock('@/screens/home/DepartureCard', () => {
  const actual = jest.requireActual('@/screens/home/DepartureCard');
  return {
    ...actual,
    DepartureCard: jest
      .requireActual('@/test-utils/renderCount')
      .counted('DepartureCard', actual.DepartureCard),
  };
});

const app = appHarness();
const cardRenders = () => rendersOf('PackageCard') + rendersOf('DepartureCard');

/**
 * One package appears both as a featured package and as a departure, so both kinds of counted card
 * have data to draw.
 */
const feed = {
  hero: null,
  destinations: [],
  categories: [],
  featured_packages: [
    aPackageSummary({ id: 1, slug: 'kashmir-valley-escape', title: 'Kashmir Valley Escape' }),
    aPackageSummary({ id: 2, slug: 'goa-beach-villa-getaway', title: 'Goa Beach Villa Getaway' }),
  ],
  advance_percent: 25,
  upcoming_departures: [
    {
      id: 1,
      starts_on: '2025-03-09',
      price_adult_paise: 1850000,
      price_unit: 'person',
      availability: 'available',
      seats_available: 9,
      package: { title: 'Kashmir Valley Escape', slug: 'kashmir-valley-escape' },
    },
  ],
};

describe.each([
  ['signed out', false],
  ['signed in, with the unread count moving', true],
])('Home, %s', (_name, signedIn) => {
  // The unread count grows with every request, 1 and then 2, so coming back to Home brings a
  // changed value. With an unchanged count the signed-in case would not show that such an update
  // leaves the cards alone.
  beforeEach(() => {
    if (signedIn) app.signedIn(aUser());
    let unread = 0;
    app.fake
      .on('GET', '/home', { body: feed })
      .on('GET', '/notifications', () => ({ body: { data: [], unread_count: ++unread } }))
      .on('GET', '/packages/kashmir-valley-escape', {
        body: { data: aPackage({ slug: 'kashmir-valley-escape', title: 'Kashmir Valley Escape' }) },
      });
  });

  test('renders none of its cards when a package opens over it, nor when the user comes back', async () => {
    const r = await app.start('/');
    const card = await screen.findByLabelText('Kashmir Valley Escape');
    // Proves that the counters work; without it the zeros expected below could pass with nothing
    // being counted.
    expect(cardRenders()).toBeGreaterThan(0);

    resetRenders();
    fireEvent.press(card);
    await waitFor(() => expect(r.getPathname()).toBe('/packages/kashmir-valley-escape'));
    await screen.findByRole('header', { name: 'Kashmir Valley Escape' });
    expect(cardRenders()).toBe(0);

    act(() => router.back());
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    // The first request belongs to the first visit and the second to the return, so the check
    // waits until the return has really asked again.
    if (signedIn) await waitFor(() => expect(app.fake.calls('GET', '/notifications')).toHaveLength(2));
    // An empty async act lets the answer's pending promise callbacks and state updates run, so a
    // late card render is counted before the last check.
    await act(async () => {});
    expect(cardRenders()).toBe(0);
  });
});
