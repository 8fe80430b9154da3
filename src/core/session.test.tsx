/*
 * Runs SessionProvider against a scripted transport and a fake token store and checks who is
 * signed in, which token is kept and what is sent. A small Status component shows the state as
 * text and hands the current session to the tests, which call login, logout or refreshUser on it.
 * The token lives in two places, the store and the API client; the client's copy shows only in the
 * Authorization header of a request, so several tests send one more request just to look at it.
 * Replies have to be scripted before the step that triggers them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Text } from '@/ui/text';

import {
  createFakeTransport,
  createTestApi,
  type FakeReply,
  type FakeTransport,
} from '../test-utils/fakeTransport';
import { aUser } from '../test-utils/fixtures';
import { fakeTokenStore, renderWithProviders, type FakeTokenStore } from '../test-utils/render';
import { ApiError, type ApiClient } from './api';
import { DEVICE_NAME, SessionProvider, useSession, type Session } from './session';

const asha = aUser({ id: 1, name: 'Asha Rao' });
const ravi = aUser({ id: 2, name: 'Ravi Kumar', email: 'ravi@example.com' });

/**
 * Shared across tests and not reset between them; a test that renders Status overwrites it, so
 * read it through now() only after start().
 */
const latest: { session?: Session } = {};
function Status() {
  const session = useSession();
  // No dependency list, so it runs after each committed render; a session read from `latest` thus
  // carries the functions and user of the newest render.
  useEffect(() => {
    latest.session = session;
  });
  const { checking, user } = session;
  return <Text>{checking ? 'checking' : user ? `signed in as ${user.name}` : 'signed out'}</Text>;
}

/** The session as the screen saw it at its latest render. */
const now = () => latest.session!;

type Setup = { fake?: FakeTransport; store?: FakeTokenStore; push?: () => Promise<string | null> };

/**
 * Mounts the provider and waits for what can settle at once; a delayed reply is still pending when
 * it returns. By default no token is stored and push gives none, so a test names only what it
 * needs.
 */
async function start({
  fake = createFakeTransport(),
  store = fakeTokenStore(),
  push = async () => null,
}: Setup = {}) {
  const api: ApiClient = createTestApi(fake);
  render(
    <SessionProvider api={api} store={store} push={push}>
      <Status />
    </SessionProvider>,
  );
  await act(async () => {});
  return { fake, store, api };
}

const flush = () => act(async () => {});
/**
 * Looks at the newest request of any endpoint, so send the one to be examined right before. Gives
 * undefined when it carries no Authorization header.
 */
const authHeader = (fake: FakeTransport) =>
  fake.last()?.headers.find(([name]) => name === 'Authorization')?.[1];

describe('start-up', () => {
  test('shows nothing until the stored token has been read', async () => {
    // The promise is made only once the provider reads the store, so `release` is set during
    // start(). Until it is called the provider shows no children, not even 'checking'.
    let release!: (t: string | null) => void;
    const store = fakeTokenStore();
    store.get = () => new Promise((resolve) => (release = resolve));
    await start({ store });
    expect(screen.queryByText(/signed|checking/)).toBeNull();
    await act(async () => release(null));
    expect(screen.getByText('signed out')).toBeOnTheScreen();
  });

  test.each([
    ['no stored token', fakeTokenStore(null)],
    ['an unreadable store', Object.assign(fakeTokenStore('tok'), { failReads: true })],
  ])('with %s the app starts signed out without asking the service', async (_name, store) => {
    const { fake } = await start({ store });
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(now().checking).toBe(false);
    expect(fake.requests).toHaveLength(0);
  });

  test('a stored token is checked with /auth/me and signs the user in', async () => {
    const fake = createFakeTransport().on('GET', '/auth/me', { delay: 50, body: { data: asha } });
    // Must be switched on before start(), where the reply's 50 ms timer is set; real time would
    // make the pending state a race. The finally block restores real timers even if an expectation
    // fails, so later tests do not hang on a stopped clock.
    jest.useFakeTimers();
    try {
      await start({ fake, store: fakeTokenStore('stored-tok') });
      expect(screen.getByText('checking')).toBeOnTheScreen();
      expect(now().user).toBeNull();
      await act(async () => jest.advanceTimersByTimeAsync(50));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getByText('signed in as Asha Rao')).toBeOnTheScreen();
    expect(fake.calls('GET', '/auth/me')[0].headers).toContainEqual(['Authorization', 'Bearer stored-tok']);
  });

  test('a 401 clears the token on the client and in the store', async () => {
    const fake = createFakeTransport().on('GET', '/auth/me', { status: 401 });
    const { store, api } = await start({ fake, store: fakeTokenStore('expired') });
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(store.token).toBeNull();
    // The emptied store does not prove that the client forgot the token too, so one more request
    // is sent and its headers examined.
    fake.on('GET', '/home', { body: {} });
    await api.get('/home');
    expect(authHeader(fake)).toBeUndefined();
  });

  test('no connection keeps the token for the next start and runs signed out', async () => {
    const fake = createFakeTransport().on('GET', '/auth/me', { fail: true });
    const { store, api } = await start({ fake, store: fakeTokenStore('kept') });
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(store.token).toBe('kept');
    fake.on('GET', '/home', { body: {} });
    await api.get('/home');
    expect(authHeader(fake)).toBe('Bearer kept');
  });

  // Only a 401 says the token is bad; any other failed check, a malformed answer among them, keeps
  // the token, ends the check (no endless "checking") and leaves the user to a later refresh.
  test.each<[string, FakeReply]>([
    ['status 500', { status: 500, body: { message: 'Internal error' } }],
    ['a body that is not JSON', { text: '<html>Maintenance</html>' }],
    ['data null', { body: { data: null } }],
    ['a user without its id', { body: { data: { name: 'Asha Rao' } } }],
    ['a balance sent as a text', { body: { data: { ...asha, wallet_balance_paise: '0' } } }],
  ])('a start-up check answered with %s keeps the token; a later refresh signs in', async (_name, reply) => {
    // `once` scripts just the start-up check, leaving the refresh to the reply set further down.
    const fake = createFakeTransport().once('GET', '/auth/me', reply);
    const { store, api } = await start({ fake, store: fakeTokenStore('kept') });
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(now().checking).toBe(false);
    expect(store.token).toBe('kept');
    expect(authHeader(fake)).toBe('Bearer kept');

    fake.on('GET', '/auth/me', { body: { data: asha } });
    await act(() => now().refreshUser());
    expect(screen.getByText('signed in as Asha Rao')).toBeOnTheScreen();
    fake.on('GET', '/home', { body: {} });
    await api.get('/home');
    expect(authHeader(fake)).toBe('Bearer kept');
  });

  test('a start-up check answering after a log-in is ignored', async () => {
    jest.useFakeTimers();
    try {
      // The old token's check is answered with 401 after five seconds, well after the log-in. Were
      // that answer applied, it would delete 'fresh' and sign out the user who has just come in.
      const fake = createFakeTransport()
        .on('GET', '/auth/me', { delay: 5_000, status: 401 })
        .on('POST', '/auth/login', { body: { token: 'fresh', user: ravi } });
      const { store } = await start({ fake, store: fakeTokenStore('old') });
      await act(() => now().login('ravi@example.com', 'secret'));
      expect(screen.getByText('signed in as Ravi Kumar')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTimeAsync(5_000));
      expect(screen.getByText('signed in as Ravi Kumar')).toBeOnTheScreen();
      expect(store.token).toBe('fresh');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('signing in and out', () => {
  test('login sends the credentials, stores the token and uses it at once', async () => {
    const fake = createFakeTransport().on('POST', '/auth/login', { body: { token: 'tok-9', user: asha } });
    const { store, api } = await start({ fake });
    await act(() => now().login('asha@example.com', 'pw'));
    // Comparing the raw text fixes the order of the members as well as their values.
    expect(fake.last('POST', '/auth/login')?.rawBody).toBe(
      JSON.stringify({ email: 'asha@example.com', password: 'pw', device_name: DEVICE_NAME }),
    );
    expect(screen.getByText('signed in as Asha Rao')).toBeOnTheScreen();
    expect(store.token).toBe('tok-9');
    fake.on('GET', '/bookings', { body: { data: [] } });
    await api.get('/bookings');
    expect(authHeader(fake)).toBe('Bearer tok-9');
  });

  test('a failed login passes the ApiError through and changes nothing', async () => {
    const fake = createFakeTransport().on('POST', '/auth/login', {
      status: 422,
      body: { errors: { email: ['These credentials do not match our records.'] } },
    });
    const { store } = await start({ fake });
    // Turns the rejection into a value to inspect; were the log-in to succeed, `error` would be no
    // ApiError and the next line would fail.
    const error = await now()
      .login('a@b.c', 'bad')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).fieldErrors).toEqual({
      email: ['These credentials do not match our records.'],
    });
    await flush();
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(store.token).toBeNull();
  });

  // The password is given to register once and sent twice, as `password` and
  // `password_confirmation`. An empty phone must be missing from the body, not sent as ''.
  test.each([
    [
      'an empty phone is left out',
      '',
      {
        name: 'Asha',
        email: 'a@b.c',
        password: 'pw12345678',
        password_confirmation: 'pw12345678',
        device_name: DEVICE_NAME,
      },
    ],
    [
      'a phone is sent',
      '98765 43210',
      {
        name: 'Asha',
        email: 'a@b.c',
        phone: '98765 43210',
        password: 'pw12345678',
        password_confirmation: 'pw12345678',
        device_name: DEVICE_NAME,
      },
    ],
  ])('register: %s', async (_name, phone, body) => {
    const fake = createFakeTransport().on('POST', '/auth/register', {
      status: 201,
      body: { token: 't', user: asha },
    });
    await start({ fake });
    await act(() => now().register('Asha', 'a@b.c', phone, 'pw12345678'));
    expect(fake.last('POST', '/auth/register')?.rawBody).toBe(JSON.stringify(body));
    expect(screen.getByText('signed in as Asha Rao')).toBeOnTheScreen();
  });

  test('logout while offline still signs out and deletes the stored token', async () => {
    // The logout request fails at the network, and still the local state has to be cleared. Its
    // body is {} because start() supplies no device token by default.
    const fake = createFakeTransport()
      .on('GET', '/auth/me', { body: { data: asha } })
      .on('POST', '/auth/logout', { fail: true });
    const { store, api } = await start({ fake, store: fakeTokenStore('tok') });
    expect(screen.getByText('signed in as Asha Rao')).toBeOnTheScreen();
    await act(() => now().logout());
    expect(fake.last('POST', '/auth/logout')?.body).toEqual({});
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(store.token).toBeNull();
    fake.on('GET', '/home', { body: {} });
    await api.get('/home');
    expect(authHeader(fake)).toBeUndefined();
  });

  test('refreshUser replaces the record, and keeps it when the service fails', async () => {
    // The three replies are used up in order: start-up check, first refresh, second refresh. The
    // 500 goes to the last, which must leave the name from the one before and not reject, or the
    // awaited act would fail the test.
    const fake = createFakeTransport()
      .once('GET', '/auth/me', { body: { data: asha } })
      .once('GET', '/auth/me', { body: { data: { ...asha, name: 'Asha R.' } } })
      .once('GET', '/auth/me', { status: 500 });
    await start({ fake, store: fakeTokenStore('tok') });
    await act(() => now().refreshUser());
    expect(screen.getByText('signed in as Asha R.')).toBeOnTheScreen();
    await act(() => now().refreshUser());
    expect(screen.getByText('signed in as Asha R.')).toBeOnTheScreen();
  });

  test('useSession outside the provider names the mistake', () => {
    // React reports a render error through console.error; the spy keeps the expected one out of
    // the test output and is restored afterwards even if the expectation fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Status />)).toThrow('useSession must be used inside <SessionProvider>');
    } finally {
      quiet.mockRestore();
    }
  });
});

describe('push registration', () => {
  // /auth/me answers with the first user throughout, so a refresh after the second user's log-in
  // would bring the first one back.
  function signedInFake() {
    return createFakeTransport()
      .on('GET', '/auth/me', { body: { data: asha } })
      .on('POST', '/devices', { status: 201, body: {} })
      .on('POST', '/auth/logout', { status: 204 })
      .on('POST', '/auth/login', { body: { token: 'tok-ravi', user: ravi } });
  }

  test('registers once per user, again for the next user, and logout names the device', async () => {
    const fake = signedInFake();
    const push = jest.fn(async () => 'ExponentPushToken[abc]');
    await start({ fake, store: fakeTokenStore('tok'), push });
    await flush();
    expect(fake.calls('POST', '/devices').map((r) => r.body)).toEqual([
      { token: 'ExponentPushToken[abc]', platform: 'android' },
    ]);

    await act(() => now().refreshUser());
    await flush();
    // The refresh brings the same user again, so the count has to stay at 1.
    expect(fake.calls('POST', '/devices')).toHaveLength(1);

    await act(() => now().logout());
    expect(fake.last('POST', '/auth/logout')?.body).toEqual({ device_token: 'ExponentPushToken[abc]' });

    await act(() => now().login('ravi@example.com', 'pw'));
    await flush();
    // The device token is unchanged, yet the second user needs a registration of their own: the
    // count goes from 1 to 2 and the new request carries the new session's token.
    const devices = fake.calls('POST', '/devices');
    expect(devices).toHaveLength(2);
    expect(devices[1].headers).toContainEqual(['Authorization', 'Bearer tok-ravi']);
  });

  // A failing push provider must not disturb the session: the user stays signed in, and logout has
  // no device to name.
  test.each([
    ['notifications are denied (no token)', async () => null, 0],
    ['the provider fails', async () => Promise.reject(new Error('boom')), 0],
  ])('when %s nothing is registered and logout sends {}', async (_name, push, posts) => {
    const fake = signedInFake();
    await start({ fake, store: fakeTokenStore('tok'), push });
    await flush();
    expect(screen.getByText('signed in as Asha Rao')).toBeOnTheScreen();
    expect(fake.calls('POST', '/devices')).toHaveLength(posts);
    await act(() => now().logout());
    expect(fake.last('POST', '/auth/logout')?.body).toEqual({});
  });

  test('a device token is remembered only after the service accepted it', async () => {
    // Replaces the helper's 201 for /devices. Only an accepted token may be named at logout, so
    // after this 500 the logout body is {}.
    const fake = signedInFake().on('POST', '/devices', { status: 500 });
    await start({ fake, store: fakeTokenStore('tok'), push: async () => 'ExponentPushToken[abc]' });
    await flush();
    expect(fake.calls('POST', '/devices')).toHaveLength(1);
    await act(() => now().logout());
    expect(fake.last('POST', '/auth/logout')?.body).toEqual({});
  });
});

describe('renderWithProviders', () => {
  test.each([
    ['signed in with a user', { user: asha }, 'signed in as Asha Rao'],
    ['signed out without one', {}, 'signed out'],
  ])('starts %s, with the start-up requests cleared', async (_name, options, text) => {
    // The helper's own start-up requests are gone from the record when it returns, so a test using
    // it can count requests from 0.
    const { fake, session } = await renderWithProviders(<Status />, options);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(session.checking).toBe(false);
    expect(fake.requests).toHaveLength(0);
  });
});
