/*
 * Drives the app's routes through the harness to check which ways out a failed screen offers. Each
 * test sets the fake service's answers, opens an address, then presses a button and reads the
 * resulting path or stack. The choice follows the failure and the session: a 404 or an unreadable
 * checkout request offers Home, a 401 offers the log-in while signed out, and a 500 offers Retry
 * alone. The header's back control is covered as well, because it shares the same way Home.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Pressable } from 'react-native';

import { useSession } from '@/core/session';
import { aUser } from '@/test-utils/fixtures';
import { appHarness } from '@/test-utils/router';
import { Text } from '@/ui/text';

import { leaveLogin } from './loginNavigation';

// The car screen draws a map in a web view, which has no native module under test.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const app = appHarness();

/**
 * Gives null when the button is absent, so one helper serves both the presence and the absence
 * checks.
 */
const button = (name: string) => screen.queryByRole('button', { name });

/** Stands in for the log-in screen: one button that signs Asha in and leaves as the real one does. */
function LoginStub() {
  const { login } = useSession();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign in as Asha"
      onPress={async () => {
        // The log-in is awaited before leaving, so the screen beneath is returned to with the user
        // already signed in.
        await login('asha@zuvan.test', 'secret123');
        leaveLogin();
      }}
    >
      <Text>Sign in</Text>
    </Pressable>
  );
}

describe('an address that leads nowhere', () => {
  // The address and the service path are separate columns because they can differ:
  // `/support/ZT-404` loads `/tickets/ZT-404`. The last column signs a user in first for the
  // personal pages.
  test.each([
    ['an unknown hotel', '/hotels/nowhere', 'GET', '/hotels/nowhere', false],
    ['an unknown car', '/cars/nowhere', 'GET', '/cars/nowhere', false],
    ['an unknown booking', '/bookings/ZV-404', 'GET', '/bookings/ZV-404', true],
    ['an unknown request', '/support/ZT-404', 'GET', '/tickets/ZT-404', true],
  ] as const)('%s keeps Retry and offers Home', async (_, url, method, path, signedIn) => {
    if (signedIn) app.signedIn(aUser());
    app.fake.on(method, path, { status: 404, body: { message: 'No such thing.' } });
    const r = await app.start(url);

    // The panel's words come from the 404 status; the service's own "No such thing." is not what
    // is looked for.
    expect(await screen.findByText('Not found.')).toBeOnTheScreen();
    expect(button('Retry')).toBeOnTheScreen();
    fireEvent.press(button('Go to Home')!);
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    expect(app.stack(r)).toEqual(['(tabs)']);
  });

  test('a failure other than a 404 offers Retry alone', async () => {
    app.fake.on('GET', '/hotels/taj', { status: 500, body: {} });
    await app.start('/hotels/taj');
    expect(await screen.findByText('Something went wrong (500).')).toBeOnTheScreen();
    expect(button('Retry')).toBeOnTheScreen();
    expect(button('Go to Home')).toBeNull();
  });

  // Decoded, the `request` values are `[1]`, `not-json` and `"text"`: an array, invalid JSON and a
  // bare string. None is an object, so the checkout has nothing to show and Retry could not help.
  test.each([
    ['car', '/cars/book?slug=innova&request=%5B1%5D'],
    ['hotel', '/hotels/taj/book?request=not-json'],
    ['package', '/packages/goa/book?request=%22text%22'],
  ])('a %s checkout whose request cannot be read offers Home', async (_, url) => {
    app.signedIn(aUser());
    const r = await app.start(url);
    expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
    fireEvent.press(button('Go to Home')!);
    await waitFor(() => expect(r.getPathname()).toBe('/'));
  });

  test('from a screen stacked on Home, Go to Home closes the stacked screens', async () => {
    app.fake.on('GET', '/cars/nowhere', { status: 404, body: {} });
    const r = await app.start('/');
    // Each push gets its own `act`, so the list is in place before the car goes on top of it and
    // two screens lie above Home.
    act(() => router.push('/cars'));
    act(() => router.push('/cars/nowhere'));
    fireEvent.press(await screen.findByRole('button', { name: 'Go to Home' }));
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    // The path alone would also be `/` if a second Home had been pushed on top; the stack shows
    // that the car screens really closed.
    expect(app.stack(r)).toEqual(['(tabs)']);
  });
});

describe('the header of a screen opened directly', () => {
  test('has a back control that leads Home', async () => {
    app.fake.on('GET', '/cars/cities', { body: { data: [] } });
    const r = await app.start('/cars');
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    expect(app.stack(r)).toEqual(['(tabs)']);
  });

  test('keeps the plain back control when a screen lies beneath', async () => {
    app.fake.on('GET', '/cars/cities', { body: { data: [] } });
    const r = await app.start('/');
    act(() => router.push('/cars'));
    await waitFor(() => expect(r.getPathname()).toBe('/cars'));
    // With Home beneath, `canGoBack()` is true and `stackOptions` returns the plain brand header,
    // without the control that carries this label.
    expect(button('Back to Home')).toBeNull();
  });
});

describe('a personal page opened signed out', () => {
  test.each([
    ['/wallet', '/wallet'],
    ['/inbox', '/notifications'],
    ['/bookings/ZV-101', '/bookings/ZV-101'],
    ['/support/ZT-7', '/tickets/ZT-7'],
  ])('%s offers Log in beside Retry', async (url, path) => {
    app.fake.on('GET', path, { status: 401, body: { message: 'Unauthenticated.' } });
    const r = await app.start(url);
    expect(await screen.findByText('Please log in again.')).toBeOnTheScreen();
    expect(button('Retry')).toBeOnTheScreen();
    expect(button('Go to Home')).toBeNull();
    fireEvent.press(button('Log in')!);
    await waitFor(() => expect(r.getPathname()).toBe('/login'));
  });

  test('comes back after the log-in and loads what it could not before', async () => {
    // The same request answers 401 without an `Authorization` header and the wallet with one, so
    // the balance can appear only if the screen loads again after the log-in.
    app.fake
      .on('GET', '/wallet', (req) =>
        req.headers.some(([name]) => name === 'Authorization')
          ? { body: { balance_paise: 250000, withdrawals: [], transactions: [] } }
          : { status: 401, body: {} },
      )
      .on('POST', '/auth/login', { body: { token: 't-1', user: aUser() } });
    // Starts at Home so the tab group lies beneath the wallet, and swaps the log-in route for the
    // stub.
    const r = await app.start('/', { login: LoginStub });
    act(() => router.push('/wallet'));
    fireEvent.press(await screen.findByRole('button', { name: 'Log in' }));
    await waitFor(() => expect(r.getPathname()).toBe('/login'));

    fireEvent.press(screen.getByRole('button', { name: 'Sign in as Asha' }));
    await waitFor(() => expect(r.getPathname()).toBe('/wallet'));
    expect(await screen.findByText('Wallet balance')).toBeOnTheScreen();
    // The log-in has left the stack and the wallet is there once: it was returned to, not opened a
    // second time.
    expect(app.stack(r)).toEqual(['(tabs)', 'wallet/index']);
  });

  // `ErrorExitsProvider` leaves `onLogin` undefined while the session has a user, so the 401
  // message appears without the button.
  test('a signed-in user refused by the service is not offered a log-in', async () => {
    app.signedIn(aUser());
    app.fake.on('GET', '/wallet', { status: 401, body: {} });
    await app.start('/wallet');
    expect(await screen.findByText('Please log in again.')).toBeOnTheScreen();
    expect(button('Log in')).toBeNull();
  });
});
