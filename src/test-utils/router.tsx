/**
 * The app's real routes under a test shell: the route files of src/app, with the root layout
 * replaced by the app shell on a fake transport.
 *
 *   const app = appHarness();               // fresh fake and store for each test
 *   app.signedIn(aUser());
 *   const r = await app.start('/inbox');
 *   expect(app.stack(r)).toEqual(['(tabs)', 'inbox']);
 */
import { act, renderRouter, type MockContextConfig } from 'expo-router/testing-library';

import { AppShell } from '../shell/AppShell';
import type { User } from '../core/types';
import { createFakeTransport, createTestApi, type FakeTransport } from './fakeTransport';
import { fakeTokenStore, type FakeTokenStore } from './render';

/** Route files replaced by test components, by path under src/app without the extension. */
export type RouteStubs = Extract<MockContextConfig, { overrides: unknown }>['overrides'];
type Rendered = ReturnType<typeof renderRouter>;

export type AppHarness = {
  /** The transport of the current test. */
  readonly fake: FakeTransport;
  /** The token store of the current test; signed out unless `signedIn` or a test sets one. */
  store: FakeTokenStore;
  /** Starts signed in: a stored token, and GET /auth/me answering with `user`. */
  signedIn(user: User): void;
  /** Renders the app at `initialUrl`, with some route files replaced by `stubs`. */
  start(initialUrl: string, stubs?: RouteStubs): Promise<Rendered>;
  /** Names of the screens in the root stack, bottom first. */
  stack(rendered: Rendered): string[];
};

/** One harness per test file; the fake and the store are fresh before each test. */
export function appHarness(): AppHarness {
  let fake = createFakeTransport();
  let store = fakeTokenStore();
  beforeEach(() => {
    fake = createFakeTransport();
    store = fakeTokenStore();
  });

  function TestRoot() {
    return <AppShell api={createTestApi(fake)} store={store} push={async () => null} />;
  }

  return {
    get fake() {
      return fake;
    },
    get store() {
      return store;
    },
    set store(next) {
      store = next;
    },
    signedIn(user) {
      store = fakeTokenStore('stored-token');
      fake.on('GET', '/auth/me', { body: { data: user } });
    },
    async start(initialUrl, stubs = {}) {
      const result = renderRouter(
        { appDir: 'src/app', overrides: { _layout: TestRoot, ...stubs } },
        { initialUrl },
      );
      await act(async () => {});
      return result;
    },
    stack: (rendered) =>
      (rendered.getRouterState()?.routes[0]?.state?.routes ?? []).map((route) => route.name),
  };
}
