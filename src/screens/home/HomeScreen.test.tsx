/*
 * Exercises the home screen through a scripted transport, looking controls up mostly by role and
 * accessible name, as assistive technology would. `setup` scripts the feed and the notification
 * answers, renders the screen with mock callbacks, and returns those mocks, the transport and a
 * way to change props. The feed arrives asynchronously, so tests first await something the loaded
 * page shows and only then use the synchronous queries. Focus is simulated by rerendering with
 * another `focused` value.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  createFakeTransport,
  createTestApi,
  type FakeHandler,
  type FakeReply,
  type FakeTransport,
} from '@/test-utils/fakeTransport';
import { aPackageSummary, aUser } from '@/test-utils/fixtures';
import { testMetrics } from '@/test-utils/render';

import { HomeScreen, type HomeScreenProps } from './HomeScreen';
import type { HomeFeed } from './types';

/**
 * Overrides replace whole top-level keys, and an explicit undefined also removes the default. The
 * data is picked to reach edge cases: five destinations against a limit of three quick searches,
 * an icon name that is no glyph, and a sold-out departure whose package is null.
 */
const feedFixture = (overrides: Partial<HomeFeed> = {}): HomeFeed => ({
  hero: {
    headline: 'Discover',
    highlight: 'Goa & Gokarna',
    subtitle: 'Sun and sand.',
    image_url: 'https://img/hero.jpg',
  },
  destinations: ['Kashmir', 'Manali', 'Goa', 'Kerala', 'Ladakh'].map((name, i) => ({
    id: i + 1,
    name,
    slug: name.toLowerCase(),
    image_url: null,
  })),
  categories: [
    { code: 'beach', label: 'Beach', count: 1, icon: 'beach-access' },
    { code: 'snow', label: 'Snow', count: 4, icon: 'not-a-glyph' },
  ],
  featured_packages: [
    aPackageSummary({ id: 5, slug: 'kashmir-valley-escape', title: 'Kashmir Valley Escape' }),
  ],
  advance_percent: 25,
  upcoming_departures: [
    {
      id: 1,
      starts_on: '2025-03-09',
      price_adult_paise: 1850000,
      price_unit: 'person',
      availability: 'filling_fast',
      seats_available: 1,
      package: { title: 'Kashmir Valley Escape', slug: 'kashmir-valley-escape' },
    },
    {
      id: 2,
      starts_on: '2025-04-12',
      price_adult_paise: 2000000,
      price_unit: 'room',
      availability: 'sold_out',
      seats_available: 0,
      package: null,
    },
  ],
  ...overrides,
});

/**
 * `unread` is either one fixed reply or a handler run per request. `fake` lets a test script
 * replies on a transport before `setup` adds its own.
 */
type Setup = {
  feed?: HomeFeed;
  signedIn?: boolean;
  focused?: boolean;
  unread?: FakeReply | FakeHandler;
  fake?: FakeTransport;
};

/**
 * With no arguments this is a signed-out visitor on a focused screen. `onInbox` is passed only
 * together with a user, as the screen's props require.
 */
function setup({ feed = feedFixture(), signedIn = false, focused = true, unread, fake }: Setup = {}) {
  const transport = (fake ?? createFakeTransport())
    .on('GET', '/home', { body: feed })
    .on('GET', '/notifications', unread ?? { body: { data: [], unread_count: 3 } });
  const api = createTestApi(transport);
  const props: HomeScreenProps = {
    api,
    user: signedIn ? aUser() : null,
    focused,
    onOpenPackage: jest.fn(),
    onExplore: jest.fn(),
    onInbox: signedIn ? jest.fn() : undefined,
    onHotels: jest.fn(),
    onCars: jest.fn(),
    onAccount: jest.fn(),
  };
  // Takes the props as an argument so the first render and each rerender build the same tree; the
  // screen then keeps its state instead of mounting afresh.
  const ui = (p: HomeScreenProps) => (
    <SafeAreaProvider initialMetrics={testMetrics}>
      <HomeScreen {...p} />
    </SafeAreaProvider>
  );
  const view = render(ui(props));
  return {
    props,
    fake: transport,
    // Changes are merged into the initial props, not into those of the previous rerender, so a
    // change lasts for one call unless it is repeated. The `api` object stays the same, so a
    // rerender does not restart the feed load.
    rerender: (changes: Partial<HomeScreenProps>) => view.rerender(ui({ ...props, ...changes })),
  };
}

// Role queries also match a control by the text inside it ("Search Goa" holds "Goa"); these pick the
// one control whose own accessible name is exactly the given text.
function named(role: 'button' | 'link', name: string) {
  // `getAllByRole` itself throws when nothing matches the role and name, so the count check below
  // catches the remaining cases: only partial matches, or two controls sharing one exact name.
  const found = screen.getAllByRole(role, { name }).filter((el) => el.props.accessibilityLabel === name);
  if (found.length !== 1) throw new Error(`expected one ${role} named "${name}", found ${found.length}`);
  return found[0];
}
const button = (name: string) => named('button', name);
const link = (name: string) => named('link', name);

describe('HomeScreen', () => {
  test('shows the feed sections', async () => {
    setup();
    // The hero appears only once the feed has loaded, so awaiting it lets the checks below run
    // synchronously.
    expect(await screen.findByRole('header', { name: 'Goa & Gokarna' })).toBeOnTheScreen();
    // The fixture says "Discover"; the hero upper-cases the string itself rather than by style.
    expect(screen.getByText('DISCOVER')).toBeOnTheScreen();
    expect(screen.getByLabelText('Zuvan tour and travel')).toBeOnTheScreen();
    // Only three of the five destinations become quick searches, and Kerala, the fourth, is the
    // first one cut off.
    expect(screen.getAllByRole('button', { name: /^Search / })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Search Kerala' })).toBeNull();
    // Exact names are needed here, since "Goa" must find the destination card and not the "Search
    // Goa" pill.
    for (const name of ['Kashmir', 'Manali', 'Goa', 'Kerala', 'Ladakh'])
      expect(button(name)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Browse by type' })).toBeOnTheScreen();
    expect(within(button('Beach, 1 tour')).UNSAFE_getByType(MaterialIcons).props.name).toBe('beach-access');
    // The unknown icon name `not-a-glyph` is replaced by the landscape icon.
    expect(within(button('Snow, 4 tours')).UNSAFE_getByType(MaterialIcons).props.name).toBe('landscape');
    expect(screen.getByRole('header', { name: 'Featured experiences' })).toBeOnTheScreen();
    expect(link('Kashmir Valley Escape')).toBeOnTheScreen();
    expect(screen.getByText('Book now, pay 25% offline')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Upcoming group departures' })).toBeOnTheScreen();
    for (const name of ['Tours', 'Hotels', 'Cars']) expect(link(name)).toBeOnTheScreen();
  });

  test('departure cards carry the date, price and seats badge', async () => {
    setup();
    // Prices come in paise: 1850000 / 100 gives the ₹18,500 expected below.
    const first = await screen.findByRole('link', { name: 'Kashmir Valley Escape on Sun, 9 Mar' });
    expect(within(first).getByText('9')).toBeOnTheScreen();
    expect(within(first).getByText('Mar')).toBeOnTheScreen();
    expect(within(first).getByText('Sun, 9 Mar · ₹18,500 / person')).toBeOnTheScreen();
    expect(within(first).getByText('1 seats left')).toBeOnTheScreen();

    // A departure without a package still gets a card, titled "Group tour", and its price follows
    // the `room` unit.
    const second = screen.getByRole('link', { name: 'Group tour on Sat, 12 Apr' });
    expect(within(second).getByText('Sat, 12 Apr · ₹20,000 / room')).toBeOnTheScreen();
    expect(within(second).getByText('Sold out')).toBeOnTheScreen();
  });

  // A hero with an empty highlight is treated like no hero at all. The first case carries its own
  // photo address to show that the built-in words are not mixed with the feed's picture.
  test.each([
    ['an empty highlight', { headline: 'X', highlight: '', image_url: 'https://img/hero.jpg' }],
    ['no hero', null],
  ])('%s gives the built-in hero with its own photo', async (_, hero) => {
    setup({ feed: feedFixture({ hero }) });
    expect(await screen.findByRole('header', { name: 'Kashmir & Manali' })).toBeOnTheScreen();
    expect(screen.getByText('Snowy peaks, serene lakes and breathtaking valleys.')).toBeOnTheScreen();
    // Collects the source of every image on the page, so the feed's photo would be noticed
    // wherever it was drawn.
    const sources = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    expect(sources).not.toContainEqual({ uri: 'https://img/hero.jpg' });
  });

  // Covers both forms of "no data", a missing list and empty ones. An advance of 0 switches the
  // banner to wording without a percentage.
  test('sections without data are left out; the banner has a fallback', async () => {
    setup({
      feed: feedFixture({
        categories: undefined,
        destinations: [],
        featured_packages: [],
        upcoming_departures: [],
        advance_percent: 0,
      }),
    });
    expect(await screen.findByText('Book now, pay a small advance offline')).toBeOnTheScreen();
    for (const name of [
      'Browse by type',
      'Explore by Destination',
      'Featured experiences',
      'Upcoming group departures',
    ]) {
      expect(screen.queryByRole('header', { name })).toBeNull();
    }
    expect(screen.queryByText('Popular:')).toBeNull();
  });

  test('every entry point leads where it should', async () => {
    const { props } = setup();
    await screen.findByRole('header', { name: 'Goa & Gokarna' });
    const explore = props.onExplore as jest.Mock;
    const search = screen.getByLabelText('Search tours and destinations');

    // Submitting the untouched field searches with no filter, which gives the first `{}` in the
    // list below.
    fireEvent(search, 'submitEditing');
    fireEvent.changeText(search, '  Manali  ');
    fireEvent(search, 'submitEditing');
    // Filters sends the text still in the field, so "Manali" is expected twice, trimmed of its
    // spaces both times.
    fireEvent.press(button('Filters'));
    fireEvent.press(button('Search Goa'));
    fireEvent.press(button('Snow, 4 tours'));
    fireEvent.press(button('Kerala'));
    fireEvent.press(button('Plan Your Trip'));
    fireEvent.press(link('Tours'));
    // Destinations and featured packages each have a See All button, so this adds two calls.
    screen.getAllByRole('button', { name: 'See All' }).forEach((b) => fireEvent.press(b));
    // The calls are compared in press order, so moving a press above means moving its entry here.
    // The four closing `{}` come from Plan Your Trip, Tours and the two See All buttons.
    expect(explore.mock.calls.map((c) => c[0])).toEqual([
      {},
      { q: 'Manali' },
      { q: 'Manali' },
      { q: 'Goa' },
      { theme: 'snow' },
      { destination: 'kerala' },
      {},
      {},
      {},
      {},
    ]);

    fireEvent.press(link('Hotels'));
    fireEvent.press(link('Cars'));
    fireEvent.press(button('Account'));
    expect(props.onHotels).toHaveBeenCalledTimes(1);
    expect(props.onCars).toHaveBeenCalledTimes(1);
    expect(props.onAccount).toHaveBeenCalledTimes(1);

    fireEvent.press(link('Kashmir Valley Escape'));
    fireEvent.press(screen.getByRole('link', { name: 'Kashmir Valley Escape on Sun, 9 Mar' }));
    fireEvent.press(screen.getByRole('link', { name: 'Group tour on Sat, 12 Apr' }));
    // Three cards were pressed but only two calls are expected: the "Group tour" departure has no
    // package, hence no slug to open.
    expect((props.onOpenPackage as jest.Mock).mock.calls).toEqual([
      ['kashmir-valley-escape'],
      ['kashmir-valley-escape'],
    ]);
  });

  // Renders the screen directly because `setup` always supplies the hotel and car callbacks. Tours
  // stays, since `onExplore` is a required prop.
  test('a tile without a callback is left out', async () => {
    const fake = createFakeTransport().on('GET', '/home', { body: feedFixture() });
    render(
      <SafeAreaProvider initialMetrics={testMetrics}>
        <HomeScreen api={createTestApi(fake)} user={null} onOpenPackage={jest.fn()} onExplore={jest.fn()} />
      </SafeAreaProvider>,
    );
    expect(await screen.findByRole('link', { name: 'Tours' })).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Hotels' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Cars' })).toBeNull();
  });

  test('a failed first load offers Retry', async () => {
    const fake = createFakeTransport().once('GET', '/home', { fail: true });
    setup({ fake: fake });
    // `setup` scripts a lasting answer; the failing one above is used up first.
    expect(await screen.findByText("Can't reach Zuvan. Check your connection.")).toBeOnTheScreen();
    // Retry repeats the request; the single failure is spent by now, so the lasting answer is
    // served.
    fireEvent.press(button('Retry'));
    expect(await screen.findByRole('header', { name: 'Goa & Gokarna' })).toBeOnTheScreen();
  });

  describe('menu and unread count', () => {
    test('signed in and focused: the count is asked and shown', async () => {
      const { props, fake } = setup({ signedIn: true });
      const menu = await screen.findByRole('button', { name: 'Open menu, 3 unread notifications' });
      // Gaining focus on mount must cost one request, not one per render.
      expect(fake.calls('GET', '/notifications')).toHaveLength(1);

      fireEvent.press(menu);
      // The trailing colon and space in the pattern keep the "Open menu" button out, and the
      // labels are compared in display order.
      const rows = screen.getAllByRole('button', { name: /^Menu: / }).map((r) => r.props.accessibilityLabel);
      expect(rows).toEqual([
        'Menu: Tours',
        'Menu: Hotels',
        'Menu: Cars',
        'Menu: Notifications',
        'Menu: Account',
      ]);
      expect(within(button('Menu: Notifications')).getByText('3')).toBeOnTheScreen();

      fireEvent.press(button('Menu: Notifications'));
      expect(props.onInbox).toHaveBeenCalledTimes(1);
      // Choosing a row must also close the sheet, so no menu row may remain.
      expect(screen.queryByRole('button', { name: /^Menu: / })).toBeNull();
    });

    // Without a user the menu button carries no count, and the endpoint must stay untouched even
    // after the menu has been used.
    test('signed out: no request and no Notifications row', async () => {
      const { props, fake } = setup({ signedIn: false });
      fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
      expect(screen.queryByRole('button', { name: 'Menu: Notifications' })).toBeNull();
      fireEvent.press(button('Menu: Tours'));
      expect(props.onExplore).toHaveBeenCalledWith({});
      expect(fake.calls('GET', '/notifications')).toHaveLength(0);
    });

    test('asked again on every return; failures keep the last count', async () => {
      const { fake, rerender } = setup({ signedIn: true });
      await screen.findByRole('button', { name: 'Open menu, 3 unread notifications' });
      rerender({ focused: false });
      // Replaces the earlier answer, so the request made on the next focus gain fails.
      fake.on('GET', '/notifications', { status: 500 });
      rerender({ focused: true });
      // Lets the failed reply settle first; without this the unchanged count could pass simply
      // because the answer had not been handled yet.
      await act(async () => {});
      expect(fake.calls('GET', '/notifications')).toHaveLength(2);
      expect(button('Open menu, 3 unread notifications')).toBeOnTheScreen();

      fake.on('GET', '/notifications', { body: { data: [], unread_count: 0 } });
      rerender({ focused: false });
      rerender({ focused: true });
      // A count of zero drops the number from the button's name entirely.
      expect(await screen.findByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
      expect(fake.calls('GET', '/notifications')).toHaveLength(3);
    });

    test('not focused: nothing is asked', async () => {
      const { fake } = setup({ signedIn: true, focused: false });
      // The fixture would answer 3, so a plain "Open menu" already hints that no count was
      // fetched; the call list confirms it.
      await screen.findByRole('button', { name: 'Open menu' });
      expect(fake.calls('GET', '/notifications')).toHaveLength(0);
    });

    // The first request is answered at once with 3, while the second hangs on a promise that the
    // test resolves by hand, which puts the reply after the loss of focus.
    test('an answer that arrives after focus was lost is dropped', async () => {
      let answer: ((reply: FakeReply) => void) | undefined;
      let calls = 0;
      const { rerender } = setup({
        signedIn: true,
        unread: () =>
          ++calls === 1
            ? { body: { unread_count: 3 } }
            : new Promise<FakeReply>((resolve) => {
                // Keeps the resolver so the test decides when the second reply arrives.
                answer = resolve;
              }),
      });
      await screen.findByRole('button', { name: 'Open menu, 3 unread notifications' });
      rerender({ focused: false });
      rerender({ focused: true });
      // The handler may run a little after the rerender, so wait until the second request has
      // really been made before taking focus away.
      await waitFor(() => expect(answer).toBeDefined());
      rerender({ focused: false });
      // Had the late reply been accepted, the button would now read 9 instead of 3.
      await act(async () => answer!({ body: { unread_count: 9 } }));
      expect(button('Open menu, 3 unread notifications')).toBeOnTheScreen();
    });
  });

  // Without focus the status bar element is gone altogether rather than given another style.
  test('the status bar is dark only while the screen has focus', async () => {
    const { rerender } = setup();
    await screen.findByRole('header', { name: 'Goa & Gokarna' });
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
    rerender({ focused: false });
    expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
  });
});
