/*
 * Renders the screen over a fake transport and checks both what is on it and which queries reached
 * '/packages'. setup answers the category and package routes, and a test may pass its own function
 * to choose a reply from the request's query. An empty async act between steps lets the pending
 * answer land and the screen redraw before the next tap. The tests about racing requests run on
 * fake timers, so the delay in a reply decides which answer comes first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PackageSummary } from '@/core/types';
import {
  createFakeTransport,
  createTestApi,
  type FakeReply,
  type RecordedRequest,
} from '@/test-utils/fakeTransport';
import { aPackageSummary } from '@/test-utils/fixtures';

import { ExploreScreen } from './ExploreScreen';

const pkg = (n: number, title = `Trip ${n}`): PackageSummary =>
  aPackageSummary({ id: n, slug: `trip-${n}`, title });

/**
 * The meta numbers decide whether "Load more" appears. The defaults say page 1 of 1, so a test
 * that needs the button must pass a higher last page.
 */
const page = (items: PackageSummary[], current = 1, last = 1): FakeReply => ({
  body: { data: items, meta: { current_page: current, last_page: last } },
});

/**
 * Without a pages function every '/packages' request gets Trip 1 and Trip 2, whatever its filters,
 * so such tests can only tell filters apart through the queries sent.
 */
function setup(filters: Record<string, string> = {}, pages?: (req: RecordedRequest) => FakeReply) {
  const fake = createFakeTransport()
    .on('GET', '/packages/categories', {
      body: {
        data: [
          { code: 'honeymoon', label: 'Honeymoon' },
          { code: 'snow', label: 'Snow' },
        ],
      },
    })
    .on('GET', '/packages', pages ?? (() => page([pkg(1), pkg(2)])));
  const onOpenPackage = jest.fn();
  const api = createTestApi(fake);
  const view = render(<ExploreScreen api={api} filters={filters} onOpenPackage={onOpenPackage} />);
  // A function rather than a list: the calls are read when a test asks, so requests sent after
  // setup are included.
  const queries = () => fake.calls('GET', '/packages').map((r) => r.query);
  return { fake, api, view, onOpenPackage, queries };
}

const chip = (name: string) => screen.getByRole('button', { name });

describe('ExploreScreen', () => {
  test('opens on the first page with the default chips selected', async () => {
    const { queries, onOpenPackage } = setup();
    fireEvent.press(await screen.findByRole('link', { name: 'Trip 2' }));
    expect(onOpenPackage).toHaveBeenCalledWith('trip-2');
    expect(queries()).toEqual([{ page: '1' }]);
    expect(chip('All')).toBeSelected();
    expect(chip('Recommended')).toBeSelected();
    // Awaited, unlike the chips above, because the theme row is drawn only after the separate
    // categories request has been answered.
    expect(await screen.findByRole('button', { name: 'All tours' })).toBeSelected();
    expect(chip('Group')).not.toBeSelected();
    expect(chip('Snow')).not.toBeSelected();
  });

  test('chips replace one filter each and reload the first page', async () => {
    const { queries } = setup({ q: 'lakes' });
    // The Snow chip comes from the categories answer, so waiting for it makes the later tap
    // possible.
    await screen.findByRole('button', { name: 'Snow' });
    fireEvent.press(chip('Group'));
    await act(async () => {});
    fireEvent.press(chip('Snow'));
    await act(async () => {});
    fireEvent.press(chip('Recommended'));
    await act(async () => {});
    // The opening load and three taps give four requests, each keeping the filters before it.
    // "Recommended" looks selected from the start although no sort is sent; tapping it adds sort
    // 'featured' explicitly.
    expect(queries()).toEqual([
      { q: 'lakes', page: '1' },
      { q: 'lakes', type: 'group', page: '1' },
      { q: 'lakes', type: 'group', theme: 'snow', page: '1' },
      { q: 'lakes', type: 'group', theme: 'snow', sort: 'featured', page: '1' },
    ]);
    expect(chip('Group')).toBeSelected();
    expect(chip('Snow')).toBeSelected();
    expect(chip('All tours')).not.toBeSelected();
  });

  // The text is trimmed before it is sent. Three spaces become an empty search, which leaves q out
  // of the query altogether.
  test.each([
    ['   ', { page: '1' }],
    ['  Manali ', { q: 'Manali', page: '1' }],
  ])('submitting the search %p sends %p', async (text, query) => {
    const { queries } = setup();
    await screen.findByRole('link', { name: 'Trip 1' });
    const search = screen.getByLabelText('Search packages');
    fireEvent.changeText(search, text);
    // Typing alone asks for nothing: only the opening request has been sent until the search is
    // submitted.
    expect(queries()).toHaveLength(1);
    fireEvent(search, 'submitEditing');
    await act(async () => {});
    expect(queries()[1]).toEqual(query);
  });

  test('a destination from the route is sent and can be cleared', async () => {
    const { queries } = setup({ destination: 'goa', region: 'west' });
    const destination = await screen.findByRole('button', { name: 'In goa  ✕' });
    expect(destination).toBeSelected();
    fireEvent.press(destination);
    await act(async () => {});
    // Clearing the destination drops that key alone; the region, which has no chip here, is still
    // sent.
    expect(queries()).toEqual([
      { destination: 'goa', region: 'west', page: '1' },
      { region: 'west', page: '1' },
    ]);
    expect(screen.queryByRole('button', { name: 'In goa  ✕' })).toBeNull();
  });

  test('"Load more" appends pages until the last one', async () => {
    const { queries } = setup({}, (req) =>
      req.query.page === '1' ? page([pkg(1), pkg(2)], 1, 2) : page([pkg(3)], 2, 2),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Load more' }));
    expect(await screen.findByRole('link', { name: 'Trip 3' })).toBeOnTheScreen();
    expect(screen.getAllByRole('link')).toHaveLength(3);
    expect(queries()).toEqual([{ page: '1' }, { page: '2' }]);
    // After the second answer the screen is at page 2 of 2, so there is no further page to offer.
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  test('with one page there is no footer', async () => {
    setup();
    await screen.findByRole('link', { name: 'Trip 1' });
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  describe('latest request wins', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Page 2 would answer after 1000 ms, while the group filter, tapped right after it, answers
    // after 100 ms. At 200 ms the group list is in place; the second advance lets the page 2
    // answer arrive, and it must change nothing.
    test('a page that answers after a newer filter change is dropped', async () => {
      setup({}, (req) => {
        if (req.query.type === 'group') return { ...page([pkg(9, 'Group trip')], 1, 1), delay: 100 };
        return req.query.page === '2'
          ? { ...page([pkg(3, 'Late page')], 2, 3), delay: 1000 }
          : page([pkg(1), pkg(2)], 1, 3);
      });
      fireEvent.press(await screen.findByRole('button', { name: 'Load more' }));
      fireEvent.press(chip('Group'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(screen.getByRole('link', { name: 'Group trip' })).toBeOnTheScreen();
      expect(screen.queryByRole('link', { name: 'Trip 1' })).toBeNull();

      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(screen.queryByRole('link', { name: 'Late page' })).toBeNull();
      expect(screen.getAllByRole('link')).toHaveLength(1);
      // The group answer said page 1 of 1. Had the late one been taken, the screen would stand at
      // page 2 of 3 and show the button again.
      expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    });

    // The first tap answers last: price_asc takes 500 ms and newest 50 ms. Advancing 1000 ms
    // covers both, so the older answer has had its chance to overwrite the list.
    test('quick chip taps show only the last answer', async () => {
      setup({}, (req) => {
        const delay = req.query.sort === 'newest' ? 50 : req.query.sort === 'price_asc' ? 500 : 0;
        return { ...page([pkg(1, `Sorted ${req.query.sort ?? 'featured'}`)]), delay };
      });
      await screen.findByRole('link', { name: 'Sorted featured' });
      fireEvent.press(chip('Price: low to high'));
      fireEvent.press(chip('Newest'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByRole('link', { name: 'Sorted newest' })).toBeOnTheScreen();
      expect(screen.queryByRole('link', { name: 'Sorted price_asc' })).toBeNull();
      expect(chip('Newest')).toBeSelected();
    });
  });

  test('an empty first page says so', async () => {
    setup({}, () => page([]));
    expect(await screen.findByText('No trips match. Try fewer filters.')).toBeOnTheScreen();
  });

  test('a failure with nothing shown offers Retry; a later failure keeps the list', async () => {
    let fail = true;
    // The flag is read at each request, so switching it off before Retry lets the same handler
    // succeed.
    setup({}, (req) => {
      if (fail) return { status: 500 };
      return req.query.page === '1' ? page([pkg(1)], 1, 2) : { status: 503 };
    });
    expect(await screen.findByText('Something went wrong (500).')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Load more' }));
    await act(async () => {});
    expect(screen.getByRole('link', { name: 'Trip 1' })).toBeOnTheScreen();
    // Page 2 fails with 503 while Trip 1 is listed. The error view is only for an empty list, so
    // the card stays, and the button returns because page 1 of 2 is still the last one loaded.
    expect(screen.queryByText('Something went wrong (503).')).toBeNull();
    expect(screen.getByRole('button', { name: 'Load more' })).toBeOnTheScreen();
  });

  // The bounds are loose on purpose of the check: the list mounts cards in batches, so what
  // matters is that some of the 40 are there and not all.
  test('a long page does not mount every card', async () => {
    setup({}, () =>
      page(
        Array.from({ length: 40 }, (_, i) => pkg(i + 1)),
        1,
        5,
      ),
    );
    await screen.findByRole('link', { name: 'Trip 1' });
    const mounted = screen.getAllByRole('link').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(40);
  });

  test('new route filters start the catalogue afresh', async () => {
    const { view, api, queries } = setup({ theme: 'snow' });
    await screen.findByRole('link', { name: 'Trip 1' });
    fireEvent.press(chip('Private'));
    await act(async () => {});
    // Other filter content gives the catalogue a new key, so it mounts again: the snow theme and
    // the tapped Private type are both gone, and the search box starts from the new q.
    view.rerender(<ExploreScreen api={api} filters={{ q: 'goa' }} onOpenPackage={jest.fn()} />);
    await act(async () => {});
    expect(queries().at(-1)).toEqual({ q: 'goa', page: '1' });
    expect(chip('All')).toBeSelected();
    expect(screen.getByLabelText('Search packages').props.value).toBe('goa');
  });
});
