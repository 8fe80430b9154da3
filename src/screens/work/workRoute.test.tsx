// The work route inside the real app shell: dialler, reload on return, log out.
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import type { DriverTrip, WorkRecord } from '@/core/types';
import { aUser } from '@/test-utils/fixtures';
import { appHarness } from '@/test-utils/router';

/**
 * One harness serves the whole suite: its fake transport, token store and start function are
 * shared by the tests below.
 */
const app = appHarness();
const { start } = app;
let openURL: jest.SpyInstance;

/**
 * Only the number, name and phone vary; the optional members are null, so the cards hold little
 * besides the call button.
 */
function aTrip(number: string, customer_name: string, customer_phone: string): DriverTrip {
  return {
    number,
    pickup_at: '2026-03-06 07:30',
    ends_on: '2026-03-06',
    status: 'confirmed',
    status_label: 'Confirmed',
    trip_type: null,
    pickup_place: null,
    drop_place: null,
    customer_name,
    customer_phone,
    passengers: 2,
    luggage: 1,
    vehicle: null,
    special_requests: null,
  };
}

/**
 * The three phones cover a leading "+" behind a blank, brackets without a "+", and a "+" in the
 * middle.
 */
const record: WorkRecord = {
  role: 'driver',
  name: 'Ravi Kumar',
  bookings: [],
  trips: [
    aTrip('ZC1', 'Asha Menon', ' +91 98765-43210 '),
    aTrip('ZC2', 'Dev Patel', '0194 (250) 1122'),
    aTrip('ZC3', 'Sara Thomas', '98+76'),
  ],
};

// The user's `work` and the record's role are both "driver" and should be changed together. The
// inbox and log-out answers are needed because some tests leave the work screen.
beforeEach(() => {
  app.signedIn(aUser({ work: 'driver', name: 'Ravi Kumar' }));
  app.fake
    .on('GET', '/work', { body: { data: record } })
    .on('GET', '/notifications', { body: { data: [], unread_count: 0 } })
    .on('POST', '/auth/logout', { body: {} });
  // Replaces the real dialler, and by default reports that the link opened.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Puts the real `openURL` back, so each test starts with a fresh spy and an empty call list.
afterEach(() => openURL.mockRestore());

describe('work route', () => {
  test.each([
    ['a leading "+" and digits only', 'Call Asha Menon', 'tel:+919876543210'],
    ['digits only without a "+"', 'Call Dev Patel', 'tel:01942501122'],
    ['a "+" inside the number is dropped', 'Call Sara Thomas', 'tel:9876'],
  ])('the dialler gets %s', async (_, button, url) => {
    await start('/work');
    fireEvent.press(await screen.findByRole('button', { name: button }));
    // Comparing the whole call list proves one single call with one argument; "0194 (250) 1122"
    // must arrive as "tel:01942501122".
    await waitFor(() => expect(openURL.mock.calls).toEqual([[url]]));
  });

  test('a dialler that cannot open leaves the screen as it is', async () => {
    // Overrides the success set up before each test, for this test only.
    openURL.mockRejectedValue(new Error('no dialler'));
    await start('/work');
    fireEvent.press(await screen.findByRole('button', { name: 'Call Asha Menon' }));
    // Gives the rejected promise time to settle before the screen is checked.
    await act(async () => {});
    expect(screen.getByText('3 trips coming up')).toBeOnTheScreen();
  });

  test('loads once on the first showing and again on the way back from the inbox', async () => {
    const r = await start('/work');
    await screen.findByText('3 trips coming up');
    // The first showing must not count as a return as well, or there would be two requests here.
    expect(app.fake.calls('GET', '/work')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    // Going back before the inbox is really in view would not exercise a return to the screen.
    await waitFor(() => expect(r.getPathname()).toBe('/inbox'));
    act(() => router.back());
    await waitFor(() => expect(r.getPathname()).toBe('/work'));
    // The second request is the reload itself; the path alone would not prove it.
    await waitFor(() => expect(app.fake.calls('GET', '/work')).toHaveLength(2));
  });

  test('log out signs out with the service and lands on the home tab', async () => {
    const r = await start('/work');
    fireEvent.press(await screen.findByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    // The service must be told exactly once, and the stored token must be gone as well, so neither
    // half of signing out can be dropped unnoticed.
    expect(app.fake.calls('POST', '/auth/logout')).toHaveLength(1);
    expect(app.store.token).toBeNull();
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  });
});
