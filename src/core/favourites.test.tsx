/*
 * Tests the favourites provider through a small probe component that prints one character per
 * known item, S for saved and - for not. The probe also publishes the current context value, so
 * tests can call toggle from outside React and then read the marks. A fake transport plays the
 * service, and held replies let a test look at the screen between a toggle and its answer.
 * Together the tests cover loading, optimistic changes and their undoing, changes of user, and use
 * without a provider.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Text } from '@/ui/text';

import { createFakeTransport, type FakeReply, type FakeTransport } from '../test-utils/fakeTransport';
import { aUser } from '../test-utils/fixtures';
import { renderWithProviders } from '../test-utils/render';
import { FavouritesProvider, useFavourites, type Favourites } from './favourites';
import type { FavouriteType, User } from './types';

/**
 * The order fixes the position of each mark. The same slug appears as package and hotel to show
 * that the types are kept apart, and the space in "lake view" exercises path encoding.
 */
const ITEMS: [FavouriteType, string][] = [
  ['package', 'goa-beach'],
  ['hotel', 'lake view'],
  ['hotel', 'goa-beach'],
];

const latest: { fav?: Favourites } = {};
function Marks() {
  const fav = useFavourites();
  // Without a dependency list this runs after every render, so latest.fav is the newest value and
  // not one holding old state.
  useEffect(() => {
    latest.fav = fav;
  });
  return (
    <Text testID="marks">
      {ITEMS.map(([type, slug]) => (fav.isFavourite(type, slug) ? 'S' : '-')).join('')}
    </Text>
  );
}
const marks = () => screen.getByTestId('marks').props.children as string;
/**
 * An empty async act lets pending promises settle and their state updates render.
 */
const flush = () => act(async () => {});

const asha = aUser({ id: 1, email: 'asha@example.com' });
const ravi = aUser({ id: 2, email: 'ravi@example.com' });
const saved = (pkg: string[], hotel: string[]): FakeReply => ({ body: { slugs: { package: pkg, hotel } } });

/**
 * Leaving out the user starts signed out. The flush lets an immediate reply to the first load
 * reach the marks before the test goes on.
 */
async function start(fake: FakeTransport, user?: User) {
  const view = await renderWithProviders(<Marks />, {
    fake,
    user,
    wrap: (ui) => <FavouritesProvider>{ui}</FavouritesProvider>,
  });
  await flush();
  return view;
}

/** A reply that waits until the test releases it. */
function held(reply: FakeReply) {
  let release!: () => void;
  // The executor runs at once, so release is assigned before held returns; that is why the "!"
  // above holds.
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { handler: async () => (await gate, reply), release: () => act(async () => release()) };
}

describe('favourites', () => {
  test("loads the signed-in user's saved packages and hotels by type", async () => {
    const fake = createFakeTransport().on('GET', '/favourites', saved(['goa-beach'], ['lake view']));
    await start(fake, asha);
    expect(marks()).toBe('SS-');
  });

  test('a toggle shows at once and keeps the mark when the service agrees', async () => {
    const post = held({ status: 201, body: { slugs: { package: [], hotel: ['goa-beach'] } } });
    const fake = createFakeTransport()
      .on('GET', '/favourites', saved([], ['lake view']))
      .on('POST', '/favourites', post.handler);
    await start(fake, asha);
    // Forgets the initial load, so the request list checked at the end holds the POST alone.
    fake.clear();
    let done = false;
    // A synchronous act with the promise left unawaited: the reply is still held, so the marks
    // below show the state before the service has answered.
    act(() => {
      void latest.fav!.toggle('hotel', 'goa-beach').then(() => (done = true));
    });
    expect(marks()).toBe('-SS');
    expect(done).toBe(false);
    await post.release();
    expect(done).toBe(true);
    expect(marks()).toBe('-SS');
    expect(fake.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/favourites', { type: 'hotel', slug: 'goa-beach' }],
    ]);
  });

  // The fake route is registered as lake%20view, so the reply fits only if the space was encoded.
  test('removing sends DELETE with the slug encoded as one segment', async () => {
    const fake = createFakeTransport()
      .on('GET', '/favourites', saved([], ['lake view']))
      .on('DELETE', '/favourites/hotel/lake%20view', { body: { slugs: { package: [], hotel: [] } } });
    await start(fake, asha);
    await act(() => latest.fav!.toggle('hotel', 'lake view'));
    expect(marks()).toBe('---');
    expect(fake.last()?.method).toBe('DELETE');
  });

  // Each row gives the hotels saved at first, the failing reply, and the marks before and during
  // the call. Saving goes from --- to -S- and back; removing goes from -S- to --- and back.
  test.each([
    ['saving while offline', [], { fail: true }, '---', '-S-'],
    ['removing refused by the service', ['lake view'], { status: 500 }, '-S-', '---'],
  ] as const)(
    '%s flips the mark, then puts it back without failing',
    async (_name, hotels, reply, before, during) => {
      const answer = held(reply);
      const fake = createFakeTransport()
        .on('GET', '/favourites', saved([], [...hotels]))
        .on('POST', '/favourites', answer.handler)
        .on('DELETE', '/favourites/hotel/lake%20view', answer.handler);
      await start(fake, asha);
      expect(marks()).toBe(before);
      let outcome = 'pending';
      act(() => {
        latest.fav!.toggle('hotel', 'lake view').then(
          () => (outcome = 'done'),
          () => (outcome = 'failed'),
        );
      });
      expect(marks()).toBe(during);
      await answer.release();
      expect(marks()).toBe(before);
      // The toggle's promise resolves even though the request failed, so callers need no catch of
      // their own.
      expect(outcome).toBe('done');
    },
  );

  // The POST reply carries no slugs, so the S comes from the toggle itself and must outlast an
  // answer without lists.
  test('a failed load leaves nothing marked and a later toggle still works', async () => {
    const fake = createFakeTransport()
      .on('GET', '/favourites', { status: 500 })
      .on('POST', '/favourites', { status: 201, body: {} });
    await start(fake, asha);
    expect(marks()).toBe('---');
    await act(() => latest.fav!.toggle('package', 'goa-beach'));
    expect(marks()).toBe('S--');
  });

  // The empty request list also shows that no load is sent without a user.
  test('signed out nothing is saved and a toggle sends nothing', async () => {
    const fake = createFakeTransport();
    await start(fake);
    await act(() => latest.fav!.toggle('package', 'goa-beach'));
    expect(marks()).toBe('---');
    expect(fake.requests).toEqual([]);
  });

  test('after log-out nothing is marked; the next user sees only their own items, even when their load fails', async () => {
    const fake = createFakeTransport()
      .on('GET', '/favourites', saved(['goa-beach'], []))
      .on('POST', '/auth/logout', { status: 204 })
      .on('POST', '/auth/login', { body: { token: 'ravi-token', user: ravi } });
    const view = await start(fake, asha);
    expect(marks()).toBe('S--');

    await act(() => view.session.logout());
    expect(marks()).toBe('---');

    // Fails only the second user's first load. Had the earlier user's items been kept, the marks
    // would read S-- here instead of ---.
    fake.once('GET', '/favourites', { fail: true });
    await act(() => view.session.login('ravi@example.com', 'secret123'));
    await flush();
    expect(marks()).toBe('---');

    await act(() => view.session.logout());
    // Replaces the first user's list, so the next login loads the hotel alone and the marks become
    // --S.
    fake.on('GET', '/favourites', saved([], ['goa-beach']));
    await act(() => view.session.login('ravi@example.com', 'secret123'));
    await flush();
    expect(marks()).toBe('--S');
  });

  // The held answer lists only the package, while the hotel is toggled before it arrives. Taking
  // the answer as the whole truth would give S--; merging the two gives SS-.
  test('a toggle made while the load is under way survives its answer', async () => {
    const load = held(saved(['goa-beach'], []));
    const fake = createFakeTransport()
      .on('GET', '/favourites', load.handler)
      .on('POST', '/favourites', { status: 201, body: {} });
    await renderWithProviders(<Marks />, {
      fake,
      user: asha,
      wrap: (ui) => <FavouritesProvider>{ui}</FavouritesProvider>,
    });
    await act(() => latest.fav!.toggle('hotel', 'lake view'));
    await load.release();
    expect(marks()).toBe('SS-');
  });

  test('outside a provider nothing is saved and toggling does nothing', async () => {
    // Rendered bare, with neither session nor favourites provider, so the hook has to work from
    // its default value.
    render(<Marks />);
    await act(() => latest.fav!.toggle('package', 'goa-beach'));
    expect(marks()).toBe('---');
  });
});
