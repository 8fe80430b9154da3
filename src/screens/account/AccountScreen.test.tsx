/*
 * Renders the account screen inside the test providers with a fake transport and a chosen user,
 * then checks what a customer can see and press. Most tests start with `open`, which prepares the
 * logout reply; the one about left-out entries renders directly, because it passes a single
 * callback. The view that comes back gives access to the recorded requests and the token store, so
 * the logout and refresh tests can check effects beyond the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { User } from '@/core/types';
import { createFakeTransport, type FakeReply } from '@/test-utils/fakeTransport';
import { aUser } from '@/test-utils/fixtures';
import { renderWithProviders } from '@/test-utils/render';

import { AccountScreen, NOTE_TEXT } from './AccountScreen';

/**
 * Shared by all the tests; the mocks keep their identity, and just their recorded calls are
 * cleared between tests.
 */
const callbacks = {
  onSupport: jest.fn(),
  onTrips: jest.fn(),
  onWallet: jest.fn(),
  onInbox: jest.fn(),
  onPartner: jest.fn(),
};
beforeEach(() => jest.clearAllMocks());

/**
 * The logout reply is registered before rendering; a test that needs other requests adds them to
 * `view.fake` afterwards.
 */
async function open(user: User, logoutReply: FakeReply = { body: {} }) {
  const fake = createFakeTransport().on('POST', '/auth/logout', logoutReply);
  return renderWithProviders(<AccountScreen {...callbacks} />, { fake, user });
}

/**
 * Filters a fixed list, so the result has this list's order whatever the order on the screen, and
 * a tile with any other label goes unnoticed.
 */
const tileNames = () =>
  ['My trips', 'Notifications', 'Help & support', 'Partner programme'].filter(
    (name) => screen.queryByRole('button', { name }) !== null,
  );

describe('AccountScreen', () => {
  test.each([
    [false, ['My trips', 'Notifications', 'Help & support']],
    [true, ['My trips', 'Notifications', 'Help & support', 'Partner programme']],
  ])('is_partner %p shows the tiles %p', async (isPartner, expected) => {
    await open(aUser({ is_partner: isPartner }));
    expect(tileNames()).toEqual(expected);
  });

  test('each entry calls its own callback', async () => {
    await open(aUser({ is_partner: true }));
    const entries: [string, jest.Mock][] = [
      ['My trips', callbacks.onTrips],
      ['Notifications', callbacks.onInbox],
      ['Help & support', callbacks.onSupport],
      ['Partner programme', callbacks.onPartner],
      ['View wallet', callbacks.onWallet],
    ];
    for (const [name, callback] of entries) {
      fireEvent.press(screen.getByRole('button', { name }));
      expect(callback).toHaveBeenCalledTimes(1);
    }
    // The check in the loop looks at a callback right after its own press. This one also catches a
    // later press that calls an earlier callback again, which would bring that count to two.
    expect(Object.values(callbacks).every((c) => c.mock.calls.length === 1)).toBe(true);
  });

  test('entries without a callback are left out', async () => {
    await renderWithProviders(<AccountScreen onTrips={callbacks.onTrips} />, {
      user: aUser({ is_partner: true }),
    });
    // The user is a partner here, yet the partner tile is absent: it needs the flag and the
    // callback.
    expect(tileNames()).toEqual(['My trips']);
    expect(screen.queryByRole('button', { name: 'View wallet' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeOnTheScreen();
  });

  test('shows name, e-mail, phone, balance and the note', async () => {
    await open(aUser({ name: 'Mohan Lal Sharma', wallet_balance_paise: 12345678 }));
    expect(screen.getByRole('heading', { name: 'Mohan Lal Sharma' })).toBeOnTheScreen();
    expect(screen.getByText('asha@example.com')).toBeOnTheScreen();
    expect(screen.getByText('9876543210')).toBeOnTheScreen();
    // 12345678 paise are 123456.78 rupees, grouped the Indian way: the last three digits, then
    // pairs.
    expect(screen.getByText('₹1,23,456.78')).toBeOnTheScreen();
    // Hidden from screen readers: the name beside it says the same.
    expect(screen.getByText('ML', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText(NOTE_TEXT)).toBeOnTheScreen();
  });

  test.each([
    ['missing', undefined],
    ['null', null],
  ])('without a phone (%s) there is no phone line, and no balance shows ₹0', async (_, value) => {
    // The same missing value goes into both fields, so one run covers the hidden phone line and
    // the balance falling back to 0.
    await open(aUser({ phone: value, wallet_balance_paise: value }));
    expect(screen.queryByText('9876543210')).toBeNull();
    expect(screen.getByText('₹0')).toBeOnTheScreen();
  });

  test('a photo replaces the initials, and the initials come back when it fails to load', async () => {
    await open(aUser({ avatar_url: 'https://cdn.example.com/asha.jpg' }));
    const photo = screen.getByRole('image', { name: 'Profile photo' });
    expect(screen.queryByText('AR', { includeHiddenElements: true })).toBeNull();

    // Stands in for the native load error; the screen remembers the failed address and draws the
    // initials in its place.
    fireEvent(photo, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(photo).not.toBeOnTheScreen();
    expect(screen.getByText('AR', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test.each([
    ['the service answers', { body: {} }],
    ['the phone is offline', { fail: true }],
  ])('log out tells the service and signs out when %s', async (_, reply) => {
    const view = await open(aUser(), reply as FakeReply);
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    // The request, then clearing the token store: a few turns of the event loop.
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(screen.queryByTestId('account-screen')).toBeNull();
    // The request is counted in the offline case too, so signing out locally does not replace the
    // attempt to tell the service.
    expect(view.fake.calls('POST', '/auth/logout')).toHaveLength(1);
    expect(view.store.token).toBeNull();
  });

  test('pull to refresh shows the refreshed record', async () => {
    const view = await open(aUser({ wallet_balance_paise: 0 }));
    view.fake.on('GET', '/auth/me', { body: { data: aUser({ wallet_balance_paise: 50000 }) } });
    const list = screen.getByTestId('account-screen');
    // Calls the handler of the refresh control directly. It returns the promise of the whole
    // refresh, so `act` waits until the spinner flag has been cleared as well.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByText('₹500')).toBeOnTheScreen();
    expect(list.props.refreshControl.props.refreshing).toBe(false);
  });
});
