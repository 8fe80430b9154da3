// The /account and /inbox route bindings, driven through the real router.
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import type { Notification, User } from '@/core/types';
import { aUser } from '@/test-utils/fixtures';
import { appHarness } from '@/test-utils/router';

/**
 * One harness serves the whole module. Tests set the user and the replies first and start the
 * router afterwards, so the first screen already finds them.
 */
const app = appHarness();
const signedIn = (user: User) => app.signedIn(user);
const start = (initialUrl: string) => app.start(initialUrl);
const stack = app.stack;

/**
 * Builds one notification per link, numbered from 1: the first link belongs to 'Note 1'. All are
 * already read, in line with the unread count of 0.
 */
function inbox(...links: (string | null)[]) {
  const data: Notification[] = links.map((link, i) => ({
    id: i + 1,
    title: `Note ${i + 1}`,
    body: 'Something happened.',
    created_at: '2026-03-06T09:05:00Z',
    read: true,
    link,
  }));
  app.fake.on('GET', '/notifications', { body: { data, unread_count: 0 } });
}

/**
 * The escaped dot ends the title, so 'Note 1' can't match a 'Note 10.'. The empty act lets the
 * press take full effect, which matters where a test expects that nothing happened.
 */
const openNote = async (name: string) => {
  fireEvent.press(await screen.findByRole('link', { name: new RegExp(`^${name}\\.`) }));
  await act(async () => {});
};

describe('inbox links', () => {
  test('a staff user returns to the work screen beneath instead of opening another', async () => {
    signedIn(aUser({ work: 'driver' }));
    inbox('/work');
    const r = await start('/work');
    act(() => router.push('/inbox'));
    await waitFor(() => expect(r.getPathname()).toBe('/inbox'));

    await openNote('Note 1');
    await waitFor(() => expect(r.getPathname()).toBe('/work'));
    // The exact stack shows that the inbox was popped. Pushing instead would have left work, inbox
    // and a second work.
    expect(stack(r)).toEqual(['work']);
  });

  // Started directly at the inbox, there is no work screen to return to. The inbox must still
  // disappear from the stack, so going back doesn't lead to it.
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
    // Replaces the real call, so the test can prove that a web address isn't handed to the system
    // either.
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
    // Taken as a baseline because the first visit already asks for the user; only the difference
    // from here on matters.
    const before = app.fake.calls('GET', '/auth/me').length;

    // The service now reports 250000 paise, which is 2,500 rupees. The new amount can appear only
    // if returning to the tab asks again.
    app.fake.on('GET', '/auth/me', { body: { data: aUser({ wallet_balance_paise: 250000 }) } });
    fireEvent.press(screen.getByRole('button', { name: 'View wallet' }));
    await waitFor(() => expect(r.getPathname()).toBe('/wallet'));
    // Opening the wallet must not refresh the user; the single additional request comes with the
    // return.
    expect(app.fake.calls('GET', '/auth/me')).toHaveLength(before);

    act(() => router.back());
    await waitFor(() => expect(r.getPathname()).toBe('/account'));
    expect(await screen.findByText('₹2,500')).toBeOnTheScreen();
    expect(app.fake.calls('GET', '/auth/me')).toHaveLength(before + 1);
  });

  // No user is set before the start, so the tab keeps its path and shows the log-in form in place.
  test('signed out it shows the log-in screen and asks nothing', async () => {
    const r = await start('/account');
    expect(r.getPathname()).toBe('/account');
    expect(screen.getByRole('button', { name: 'Log in' })).toBeOnTheScreen();
    expect(app.fake.calls('GET', '/auth/me')).toHaveLength(0);
  });

  test('"My trips" switches to the Trips tab', async () => {
    signedIn(aUser());
    app.fake.on('GET', '/bookings', { body: { data: [] } });
    const r = await start('/account');
    fireEvent.press(await screen.findByRole('button', { name: 'My trips' }));
    await waitFor(() => expect(r.getPathname()).toBe('/trips'));
    // A lone tabs entry shows that the tab was switched and no second screen was pushed on top.
    expect(stack(r)).toEqual(['(tabs)']);
  });
});
