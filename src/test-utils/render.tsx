/**
 * Renders a screen inside the app's providers, with the session backed by a fake transport.
 *
 *   const fake = createFakeTransport().on('GET', '/bookings', { body: { data: [] } });
 *   const { api, session } = await renderWithProviders(<TripsScreen ... />, { fake, user: aUser() });
 *   expect(await screen.findByRole('button', { name: 'Log in' })).toBeOnTheScreen();
 *
 * Resolves once the session has started: signed in as `user` when one is given (the fake then
 * answers the start-up GET /auth/me with it, unless the test scripted that route itself), else
 * signed out. The session's own start-up check (its first GET /auth/me) is then dropped from the
 * record, so `fake.requests` holds what the screen sent, including what it asked while opening.
 * Push registration yields no token unless `push` says otherwise.
 */
import { act, render, type RenderOptions } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiClient } from '../core/api';
import { SessionProvider, useSession, type Session } from '../core/session';
import type { TokenStore } from '../core/TokenStore';
import type { User } from '../core/types';
import { createFakeTransport, createTestApi, type FakeTransport } from './fakeTransport';

export const TEST_TOKEN = 'test-token';

export const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type FakeTokenStore = TokenStore & { token: string | null; failReads?: boolean };

/** An in-memory token store; `token` shows what is stored. */
export function fakeTokenStore(token: string | null = null): FakeTokenStore {
  const store: FakeTokenStore = {
    token,
    get: async () => {
      if (store.failReads) throw new Error('store unreadable');
      return store.token;
    },
    set: async (t) => {
      store.token = t;
    },
    clear: async () => {
      store.token = null;
    },
  };
  return store;
}

export type ProvidersOptions = {
  /** The transport behind `api`; a fresh one when left out. */
  fake?: FakeTransport;
  /** Use this client instead of one on `fake`. */
  api?: ApiClient;
  /** Start signed in as this user. */
  user?: User;
  store?: FakeTokenStore;
  push?: () => Promise<string | null>;
  /** Extra providers inside the session (e.g. the favourites store). */
  wrap?: (children: ReactNode) => ReactNode;
  render?: Omit<RenderOptions, 'wrapper'>;
};

export async function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const fake = options.fake ?? createFakeTransport();
  const api = options.api ?? createTestApi(fake);
  const store = options.store ?? fakeTokenStore(options.user ? TEST_TOKEN : null);
  const push = options.push ?? (async () => null);
  if (options.user && !fake.isScripted('GET', '/auth/me')) {
    fake.once('GET', '/auth/me', { body: { data: options.user } });
  }

  const current: { session: Session | null; settled: boolean } = { session: null, settled: false };

  function Probe() {
    const session = useSession();
    current.session = session;
    useEffect(() => {
      if (!session.checking) current.settled = true;
    }, [session.checking]);
    return null;
  }

  const inner = options.wrap ? options.wrap(ui) : ui;
  const result = render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <SessionProvider api={api} store={store} push={push}>
        <Probe />
        {inner}
      </SessionProvider>
    </SafeAreaProvider>,
    options.render,
  );
  // React applies the updates of an act() when it ends, so step until the start-up has settled.
  for (let i = 0; i < 50 && !current.settled; i++) await act(async () => {});
  if (!current.settled) {
    throw new Error('renderWithProviders: the session did not finish starting (is GET /auth/me delayed?)');
  }
  const startUp = fake.requests.findIndex((r) => r.method === 'GET' && r.pathname === '/auth/me');
  if (startUp >= 0) fake.requests.splice(startUp, 1);

  return {
    ...result,
    api,
    fake,
    store,
    /** The session as the screen sees it now. */
    get session(): Session {
      return current.session!;
    },
  };
}
