// The /account and /inbox route bindings, driven through the real router.
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import type { Notification, User } from '@/core/types';
import { AppShell } from '@/shell/AppShell';
import { createFakeTransport, createTestApi, type FakeTransport } from '@/test-utils/fakeTransport';
import { aUser } from '@/test-utils/fixtures';
import { fakeTokenStore, type FakeTokenStore } from '@/test-utils/render';

let fake: FakeTransport;
let store: FakeTokenStore;

function TestRoot() {
  return <AppShell api={createTestApi(fake)} store={store} push={async () => null} />;
}

function signedIn(user: User) {
  store = fakeTokenStore('stored-token');
  fake.on('GET', '/auth/me', { body: { data: user } });
}

function inbox(...links: (string | null)[]) {
  const data: Notification[] = links.map((link, i) => ({
    id: i + 1,
    title: `Note ${i + 1}`,
    body: 'Something happened.',
    created_at: '2026-03-06T09:05:00Z',
    read: true,
    link,
  }));
  fake.on('GET', '/notifications', { body: { data, unread_count: 0 } });
}

async function start(initialUrl: string) {
  const r = renderRouter({ appDir: 'src/app', overrides: { _layout: TestRoot } as never }, { initialUrl });
  await act(async () => {});
  return r;
}

const stack = (r: Awaited<ReturnType<typeof start>>) =>
  (r.getRouterState()?.routes[0]?.state?.routes ?? []).map((route) => route.name);

const openNote = async (name: string) => {
  fireEvent.press(await screen.findByRole('link', { name: new RegExp(`^${name}\\.`) }));
  await act(async () => {});
};

beforeEach(() => {
  fake = createFakeTransport();
  store = fakeTokenStore(null);
});

describe('inbox links', () => {
  test('a staff user returns to the work screen beneath instead of opening another', async () => {
    signedIn(aUser({ work: 'driver' }));
    inbox('/work');
    const r = await start('/work');
    act(() => router.push('/inbox'));
    await waitFor(() => expect(r.getPathname()).toBe('/inbox'));

    await openNote('Note 1');
    await waitFor(() => expect(r.getPathname()).toBe('/work'));
    expect(stack(r)).toEqual(['work']);
  });

  test('/work takes the inbox’s place when no work screen is beneath', async () => {
    signedIn(aUser({ work: 'hotel' }));
    inbox('/work');
    const r = await start('/inbox');

    await openNote('Note 1');
    await waitFor(() => expect(r.getPathname()).toBe('/work'));
    expect(stack(r)).not.toContain('inbox');
  });

  test('a route path opens on top of the inbox; a web address or "//" link is ignored', async () => {
    signedIn(aUser());
    inbox('https://example.com/phish', '//example.com/x', '/support/T-7');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const r = await start('/inbox');

    await openNote('Note 1');
    await openNote('Note 2');
    expect(r.getPathname()).toBe('/inbox');
    expect(stack(r).at(-1)).toBe('inbox');
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();

    await openNote('Note 3');
    await waitFor(() => expect(r.getPathname()).toBe('/support/T-7'));
    expect(stack(r).slice(-2)).toEqual(['inbox', 'support/[number]']);
  });
});

describe('account tab', () => {
  test('refreshes the user each time it gains focus, and shows the new balance', async () => {
    signedIn(aUser({ wallet_balance_paise: 0 }));
    const r = await start('/account');
    await screen.findByText('₹0');
    const before = fake.calls('GET', '/auth/me').length;

    fake.on('GET', '/auth/me', { body: { data: aUser({ wallet_balance_paise: 250000 }) } });
    fireEvent.press(screen.getByRole('button', { name: 'View wallet' }));
    await waitFor(() => expect(r.getPathname()).toBe('/wallet'));
    expect(fake.calls('GET', '/auth/me')).toHaveLength(before);

    act(() => router.back());
    await waitFor(() => expect(r.getPathname()).toBe('/account'));
    expect(await screen.findByText('₹2,500')).toBeOnTheScreen();
    expect(fake.calls('GET', '/auth/me')).toHaveLength(before + 1);
  });

  test('signed out it shows the log-in screen and asks nothing', async () => {
    const r = await start('/account');
    expect(r.getPathname()).toBe('/account');
    expect(screen.getByRole('button', { name: 'Log in' })).toBeOnTheScreen();
    expect(fake.calls('GET', '/auth/me')).toHaveLength(0);
  });

  test('"My trips" switches to the Trips tab', async () => {
    signedIn(aUser());
    fake.on('GET', '/bookings', { body: { data: [] } });
    const r = await start('/account');
    fireEvent.press(await screen.findByRole('button', { name: 'My trips' }));
    await waitFor(() => expect(r.getPathname()).toBe('/trips'));
    expect(stack(r)).toEqual(['(tabs)']);
  });
});
