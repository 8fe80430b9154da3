/*
 * Drives the app's routes through a test harness and checks where each visit ends: the path, the
 * stack beneath it, the selected tab and the header title. A test first sets up the session
 * (signed in, a stored token whose check is still pending, or nothing), then starts at an address,
 * then moves on by pushing to the router or pressing controls. The session has to be set before
 * the start, because the start-up check runs from whatever the harness holds then. Redirects come
 * from effects after a render, so the checks that follow one wait for the path to change.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Pressable } from 'react-native';

import type { User } from '@/core/types';
import type { FakeReply } from '@/test-utils/fakeTransport';
import { aUser } from '@/test-utils/fixtures';
import { fakeTokenStore } from '@/test-utils/render';
import { appHarness, type RouteStubs } from '@/test-utils/router';
import { Text } from '@/ui/text';

import { leaveLogin } from './loginNavigation';
import { RouteErrorBoundary } from './RouteErrorBoundary';

// The car screen draws a map in a web view, which has no native module under test.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * One harness serves the whole file. Tests put a token in `app.store` and script replies on
 * `app.fake` before they call `start`.
 */
const app = appHarness();

/** Stands in for the log-in screen: its only control is the done action the route hands it. */
function LoginStub() {
  // `leaveLogin` goes back when the router can and otherwise replaces the modal with `/account`,
  // so this one button exercises either branch, depending on how the test reached the modal.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={leaveLogin}>
      <Text>Done</Text>
    </Pressable>
  );
}

const start = (initialUrl: string, stubs?: RouteStubs) => app.start(initialUrl, stubs);

/** Signs the app in from a stored token; `/auth/me` answers only when `answer` is called. */
function storedToken(): { answer: (user: User) => Promise<void> } {
  app.store = fakeTokenStore('stored-token');
  // Assigned only when the app requests `/auth/me`, since the promise is created inside the reply
  // handler. Calling `answer` before that request would call undefined, so `start` has to come
  // first.
  let resolve!: (reply: FakeReply) => void;
  app.fake.once('GET', '/auth/me', () => new Promise<FakeReply>((r) => (resolve = r)));
  return {
    answer: async (user) => {
      // The async `act` lets the state updates and effects that follow the reply run before
      // `answer` returns.
      await act(async () => resolve({ body: { data: user } }));
    },
  };
}

const signedIn = (user: User = aUser()) => app.signedIn(user);

/** Title the native stack header shows for the screen on top. */
function stackTitle(): string | undefined {
  // The tree is walked in order, so the last match belongs to the screen on top. Matching the
  // native header's host name skips the React components wrapped around it; without any titled
  // header the result is undefined.
  const headers = screen.UNSAFE_root.findAll(
    (n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig' && typeof n.props.title === 'string',
  );
  return headers.at(-1)?.props.title;
}

const stack = app.stack;

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Throws on no match and on several, so each use also proves that exactly one tab is highlighted.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true });

describe('staff routing', () => {
  test('a stored driver token shows Home while checking, then only the work screen', async () => {
    const check = storedToken();
    const r = await start('/');
    expect(r.getPathname()).toBe('/');
    // The `/auth/me` reply is still held back here, so the app does not yet know that this user is
    // a driver.
    expect(tab('Home')).toBeOnTheScreen();

    await check.answer(aUser({ work: 'driver' }));

    await waitFor(() => expect(r.getPathname()).toBe('/work'));
    expect(stackTitle()).toBe('Your trips');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // Had the tabs stayed beneath the work screen, going back would take a driver to the
    // customer's Home.
    expect(stack(r)).toEqual(['work']);
  });

  test('a hotel partner gets the bookings title and is sent back to work from a tab', async () => {
    signedIn(aUser({ work: 'hotel' }));
    const r = await start('/work');
    expect(stackTitle()).toBe('Your bookings');

    act(() => router.push('/explore'));
    await waitFor(() => expect(r.getPathname()).toBe('/work'));
  });

  test('a customer opening /work sees nothing while checking, then Home', async () => {
    const check = storedToken();
    const r = await start('/work');
    expect(r.getPathname()).toBe('/work');
    // The tab bar must stay away even while the role is unknown, or a driver reloading `/work`
    // would see it flash.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    await check.answer(aUser());

    await waitFor(() => expect(r.getPathname()).toBe('/'));
    expect(selectedTab()).toHaveAccessibleName('Home');
  });

  // Covers plain lists, dynamic segments, a route that needs a user and an address that matches no
  // screen.
  test.each(['/hotels', '/cars', '/packages/goa', '/cars/innova', '/bookings/ZV-1', '/support', '/nowhere'])(
    'a hotel partner who opens %s is sent to the work screen',
    async (path) => {
      signedIn(aUser({ work: 'hotel' }));
      const r = await start(path);
      await waitFor(() => expect(r.getPathname()).toBe('/work'));
      expect(stack(r)).toEqual(['work']);
    },
  );

  test('a driver who types a customer address from work lands on work again; the inbox stays', async () => {
    signedIn(aUser({ work: 'driver' }));
    const r = await start('/work');
    act(() => router.push('/inbox'));
    await waitFor(() => expect(r.getPathname()).toBe('/inbox'));
    // The inbox stacks on top of work and is not redirected, unlike the customer address pushed
    // next.
    expect(stack(r)).toEqual(['work', 'inbox']);

    act(() => router.push('/hotels'));
    await waitFor(() => expect(r.getPathname()).toBe('/work'));
    // One entry remains: the redirect drops the inbox and the hotel list instead of adding a
    // second work screen on top.
    expect(stack(r)).toEqual(['work']);
  });

  test('a signed-out visitor to /work lands on Home', async () => {
    const r = await start('/work');
    await waitFor(() => expect(r.getPathname()).toBe('/'));
  });
});

describe('bottom bar', () => {
  test('keeps the tab a screen was opened from, and a tab tap closes the stacked screens', async () => {
    const r = await start('/explore');
    expect(selectedTab()).toHaveAccessibleName('Explore');

    act(() => router.push('/packages/goa'));
    await waitFor(() => expect(r.getPathname()).toBe('/packages/goa'));
    act(() => router.push('/packages/goa/customize'));
    await waitFor(() => expect(r.getPathname()).toBe('/packages/goa/customize'));
    expect(selectedTab()).toHaveAccessibleName('Explore');

    fireEvent.press(tab('Home'));
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    expect(selectedTab()).toHaveAccessibleName('Home');
    // Both package screens are gone from the stack, not merely covered by the Home tab.
    expect(stack(r)).toEqual(['(tabs)']);

    fireEvent.press(tab('Trips'));
    await waitFor(() => expect(r.getPathname()).toBe('/trips'));
    expect(selectedTab()).toHaveAccessibleName('Trips');
  });

  test('highlights Home on a first screen that is not a tab, and hides on /login', async () => {
    const r = await start('/hotels');
    expect(selectedTab()).toHaveAccessibleName('Home');

    fireEvent.press(tab('Account'));
    await waitFor(() => expect(r.getPathname()).toBe('/account'));
    // The hotel list was the first screen, with no tabs route beneath it; the tab press puts the
    // tabs in its place.
    expect(stack(r)).toEqual(['(tabs)']);

    act(() => router.push('/login'));
    await waitFor(() => expect(r.getPathname()).toBe('/login'));
    for (const name of ['Home', 'Explore', 'Trips', 'Account']) {
      expect(screen.queryByRole('tab', { name })).toBeNull();
    }
  });
});

describe('routes', () => {
  test('/cars/book is the car checkout, never a car called "book"', async () => {
    signedIn();
    // `%7B%7D` decodes to `{}`, an empty request. The user is signed in because a signed-out visit
    // to this address ends on `/login`.
    const r = await start('/cars/book?slug=innova&request=%7B%7D');
    // The path would read `/cars/book` under either route. Only the segments tell them apart: the
    // dynamic route would give `['cars', '[slug]']`.
    expect(r.getSegments()).toEqual(['cars', 'book']);
    expect(stackTitle()).toBe('Confirm booking');

    act(() => router.push('/cars/innova'));
    await waitFor(() => expect(r.getSegments()).toEqual(['cars', '[slug]']));
  });

  test.each(['/packages/x/book', '/hotels/taj/book', '/cars/book', '/support', '/support/new'])(
    'a signed-out visit to %s lands on /login',
    async (path) => {
      const r = await start(path);
      await waitFor(() => expect(r.getPathname()).toBe('/login'));
    },
  );

  test('a signed-in user stays on a protected route, and is sent to /login only after the check', async () => {
    const check = storedToken();
    const r = await start('/packages/x/book?request=%7B%7D');
    // With the check unanswered there is no user yet, and redirecting now would throw out someone
    // who turns out to be signed in.
    expect(r.getPathname()).toBe('/packages/x/book');

    await check.answer(aUser());
    // Checked without waiting, since `answer` has already let the effects run and a wrong redirect
    // would show by now.
    expect(r.getPathname()).toBe('/packages/x/book');
    expect(stackTitle()).toBe('Confirm booking');
  });

  test('a protected route left signed out by a failed check goes to /login', async () => {
    app.store = fakeTokenStore('stale');
    // Scripted with `on`, so a repeated check gets the same 401 and not the fake's default 404.
    app.fake.on('GET', '/auth/me', { status: 401, body: { message: 'Unauthenticated.' } });
    const r = await start('/support/new');
    await waitFor(() => expect(r.getPathname()).toBe('/login'));
    // The rejected token must also leave the store, or the next start would try it again.
    expect(app.store.token).toBeNull();
  });
});

describe('log-in modal', () => {
  test('done goes back to the tab that opened it', async () => {
    const r = await start('/trips', { login: LoginStub });
    act(() => router.push('/login'));
    await waitFor(() => expect(r.getPathname()).toBe('/login'));

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(r.getPathname()).toBe('/trips'));
    expect(selectedTab()).toHaveAccessibleName('Trips');
  });

  test.each([
    ['a tab', '/trips', [], '/trips'],
    ['a stacked screen', '/', ['/hotels'], '/hotels'],
  ] as const)('opened from %s while signed in, it goes back at once', async (_, first, pushes, back) => {
    signedIn();
    const r = await start(first);
    // Each push gets its own `act`, so one screen is mounted before the next goes on top of it.
    for (const path of pushes) act(() => router.push(path));
    act(() => router.push('/login'));
    await waitFor(() => expect(r.getPathname()).toBe(back));
    expect(screen.queryByLabelText('Password')).toBeNull();
  });

  test('opened directly while signed in, it shows the account', async () => {
    signedIn();
    const r = await start('/login');
    // Nothing lies beneath the modal to go back to, so it is replaced by the Account tab.
    await waitFor(() => expect(r.getPathname()).toBe('/account'));
  });

  test('logging in on it leaves once, back to the screen that opened it', async () => {
    app.fake.on('POST', '/auth/login', { body: { token: 't-1', user: aUser() } });
    const r = await start('/');
    act(() => router.push('/hotels'));
    act(() => router.push('/login'));
    await waitFor(() => expect(r.getPathname()).toBe('/login'));

    fireEvent.changeText(screen.getByLabelText('Email'), 'asha@zuvan.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret123');
    // More than one button can carry this name, so the last in tree order is taken, which lies in
    // the screen on top.
    const submit = screen.getAllByRole('button', { name: 'Log in' }).at(-1)!;
    await act(async () => fireEvent.press(submit));
    await waitFor(() => expect(r.getPathname()).toBe('/hotels'));
    // Leaving twice would go back past the hotel list as well and leave only `(tabs)`, so the
    // stack is checked along with the path.
    expect(stack(r)).toEqual(['(tabs)', 'hotels/index']);
  });

  test('done shows the Account tab when the modal was the first screen', async () => {
    const r = await start('/login', { login: LoginStub });
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(r.getPathname()).toBe('/account'));
  });
});

describe('payment return', () => {
  test('leaves at once to the screen beneath', async () => {
    const r = await start('/bookings/ZV-101');
    act(() => router.push('/payment-done'));
    await waitFor(() => expect(r.getPathname()).toBe('/bookings/ZV-101'));
    // A single entry shows that the return screen went back. Replacing itself with the booking
    // would have left the same screen twice.
    expect(stack(r)).toEqual(['bookings/[number]']);
  });

  test('shows the Trips tab when nothing is beneath', async () => {
    const r = await start('/payment-done');
    await waitFor(() => expect(r.getPathname()).toBe('/trips'));
    expect(selectedTab()).toHaveAccessibleName('Trips');
  });
});

describe('route error boundary', () => {
  test('a screen that fails to render shows the error and Retry renders it again', async () => {
    // `Flaky` reads this variable on every render, so the test decides when the screen stops
    // failing.
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('boom');
      return <Text>Inbox loaded</Text>;
    }
    // React reports errors caught by a boundary through `console.error`, which would fill the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await start('/inbox', { inbox: { default: Flaky, ErrorBoundary: RouteErrorBoundary } });

    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    // The error takes the place of the route only; the bottom bar around it keeps working.
    expect(tab('Home')).toBeOnTheScreen();

    // Must change before the press, because Retry renders `Flaky` again and it would throw once
    // more.
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Inbox loaded')).toBeOnTheScreen();
  });
});
