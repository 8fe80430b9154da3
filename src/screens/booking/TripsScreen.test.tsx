/*
 * Runs the Trips screen against a fake transport and checks what the customer sees: the login
 * prompt, the three tabs with their counts, the cards, the empty texts and the behaviour after
 * failed loads. The tests share one set of bookings dated relative to today and two mock handlers
 * that are cleared before each test. Most go through a helper that renders with a user and lets
 * the first load settle before anything is queried. A last table checks the limit on the growth of
 * the tab labels by itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { addDaysIso, isoDate } from '@/core/format';
import type { BookingSummary } from '@/core/types';
import { createFakeTransport } from '@/test-utils/fakeTransport';
import { aBookingSummary, aUser } from '@/test-utils/fixtures';
import { renderWithProviders } from '@/test-utils/render';

import { TripsScreen } from './TripsScreen';
import { tabLabelCap } from './TripTabs';

/**
 * The screen sorts bookings by the real date, so the fixtures are dated from it too; fixed dates
 * would drift from one tab to another.
 */
const today = isoDate(new Date());
const day = (n: number) => addDaysIso(today, n);

/**
 * Chosen to give counts of 2, 1 and 1. ZV-2 ends today and is still upcoming; ZV-3 is past by its
 * status although it ends in five days; the expired ZV-4 belongs under Cancelled.
 */
const bookings: BookingSummary[] = [
  aBookingSummary({
    number: 'ZV-1',
    status: 'payment_due',
    status_label: 'Payment due',
    title: 'Goa Beach Break',
    starts_on: day(10),
    ends_on: day(14),
    balance_paise: 1250050,
    package: { cover_image_url: null, type: 'private' },
  }),
  aBookingSummary({
    number: 'ZV-2',
    kind: 'hotel',
    status: 'confirmed',
    status_label: 'Confirmed',
    title: 'Lake View Inn',
    starts_on: today,
    ends_on: today,
    package: null,
  }),
  aBookingSummary({
    number: 'ZV-3',
    status: 'completed',
    status_label: 'Completed',
    ends_on: day(5),
    balance_paise: 900,
  }),
  aBookingSummary({ number: 'ZV-4', kind: 'car', status: 'expired', status_label: 'Expired', package: null }),
];

const onOpen = jest.fn();
const onLogin = jest.fn();
// The handlers live as long as the module, so without this a call from one test would count in the
// next.
beforeEach(() => jest.clearAllMocks());

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Names come back in rendered order, so a comparison also checks sorting. The `queryAll` form
 * gives an empty list instead of throwing when no card is shown.
 */
const cards = () =>
  screen
    .queryAllByRole('link')
    .map((el) => (el.props.accessibilityLabel ?? el.props['aria-label']) as string);

async function signedIn(reply: Parameters<ReturnType<typeof createFakeTransport>['on']>[2]) {
  const fake = createFakeTransport().on('GET', '/bookings', reply);
  const view = await renderWithProviders(<TripsScreen onOpen={onOpen} onLogin={onLogin} />, {
    fake,
    user: aUser(),
  });
  // Lets the pending reply reach the screen, so the tests can query at once without waiting.
  await act(async () => {});
  return view;
}

describe('TripsScreen', () => {
  test('signed out it asks to log in without a request, and loads by itself after logging in', async () => {
    const fake = createFakeTransport()
      .on('GET', '/bookings', { body: { data: bookings } })
      .on('POST', '/auth/login', { body: { token: 't', user: aUser() } });
    const view = await renderWithProviders(<TripsScreen onOpen={onOpen} onLogin={onLogin} />, { fake });
    expect(screen.getByText('Log in to see your bookings.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Log in or create account' }));
    expect(onLogin).toHaveBeenCalledTimes(1);
    // The list, and with it the load, mounts only once there is a user.
    expect(fake.requests).toEqual([]);

    // `onLogin` is a mock and leads nowhere, so the test logs in through the session itself.
    await act(() => view.session.login('asha@example.com', 'secret123'));
    await act(async () => {});
    expect(tab('Upcoming (2)')).toBeSelected();
    expect(fake.calls('GET', '/bookings')).toHaveLength(1);
  });

  test("counts every tab and lists the selected one in the service's order", async () => {
    await signedIn({ body: { data: bookings } });
    expect(tab('Upcoming (2)')).toBeSelected();
    expect(tab('Past (1)')).not.toBeSelected();
    expect(tab('Cancelled (1)')).not.toBeSelected();
    expect(cards()).toEqual(['Booking ZV-1', 'Booking ZV-2']);

    fireEvent.press(tab('Cancelled (1)'));
    expect(tab('Cancelled (1)')).toBeSelected();
    expect(cards()).toEqual(['Booking ZV-4']);
    fireEvent.press(screen.getByRole('link', { name: 'Booking ZV-4' }));
    expect(onOpen).toHaveBeenCalledWith('ZV-4');
  });

  test('a card shows status, kind, title, dates and the balance still to pay', async () => {
    await signedIn({ body: { data: bookings } });
    const due = within(screen.getByRole('link', { name: 'Booking ZV-1' }));
    expect(due.getByText('Payment due')).toBeOnTheScreen();
    expect(due.getByText('Private trip')).toBeOnTheScreen();
    expect(due.getByText('Goa Beach Break')).toBeOnTheScreen();
    expect(due.getByText(/ – /)).toBeOnTheScreen();
    // 1250050 paise are 12,500 rupees and 50 paise.
    expect(due.getByText('Balance ₹12,500.50')).toBeOnTheScreen();

    const stay = within(screen.getByRole('link', { name: 'Booking ZV-2' }));
    expect(stay.getByText('Hotel')).toBeOnTheScreen();
    // ZV-2 starts and ends on the same day, so its dates are a single day without a dash.
    expect(stay.queryByText(/ – /)).toBeNull();
    expect(stay.queryByText(/^Balance/)).toBeNull();

    fireEvent.press(tab('Past (1)'));
    // ZV-3 still carries a balance of 900 paise, but a completed booking does not ask for it.
    expect(within(screen.getByRole('link', { name: 'Booking ZV-3' })).queryByText(/^Balance/)).toBeNull();
  });

  // The text depends on the total as well as on the tab: with nothing booked it is the general
  // one, while one past booking is enough to get the tab's own text.
  test.each([
    ['no bookings at all', 'Upcoming (0)', [], 'No bookings yet. Your trips will appear here.'],
    ['only past bookings', 'Upcoming (0)', [bookings[2]], 'No upcoming trips.'],
    ['only past bookings', 'Cancelled (0)', [bookings[2]], 'No cancelled trips.'],
  ])('with %s the %s tab says so', async (_name, tabName, data, text) => {
    await signedIn({ body: { data } });
    fireEvent.press(tab(tabName));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(cards()).toEqual([]);
  });

  test('a failed first load offers Retry; a failed refresh keeps the list', async () => {
    // The one-time failure answers the first load, and the lasting reply serves the Retry.
    const fake = createFakeTransport()
      .once('GET', '/bookings', { status: 500 })
      .on('GET', '/bookings', { body: { data: bookings } });
    await renderWithProviders(<TripsScreen onOpen={onOpen} onLogin={onLogin} />, { fake, user: aUser() });
    await act(async () => {});
    expect(screen.getByText('Something went wrong (500).')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    fireEvent.press(tab('Past (1)'));

    // Forgets the failed load and the retry; otherwise the count below would be three instead of
    // one.
    fake.clear();
    fake.once('GET', '/bookings', { fail: true });
    fireEvent(screen.getByTestId('trips-list'), 'refresh');
    await act(async () => {});
    expect(fake.calls('GET', '/bookings')).toHaveLength(1);
    expect(tab('Past (1)')).toBeSelected();
    expect(cards()).toEqual(['Booking ZV-3']);
    // The error panel appears only while there is no data, so a failed refresh leaves list and tab
    // alone.
    expect(screen.queryByText("Can't reach Zuvan. Check your connection.")).toBeNull();
  });
});

// At 390 a segment has (390 - 50) / 3 - 8 = 105.33 for its text, and "Cancelled" needs 9 × 14 ×
// 0.66 = 83.16, so the ratio is cut to 1.26. At 320 the ratio is 82 / 83.16, raised to 1; at 1280
// it is about 4.83, lowered to 2.
test.each([
  // "Cancelled" only just fits a third of a small phone's bar: its labels keep their size.
  [320, 1],
  [390, 1.26],
  [1280, 2],
])('on a screen %i wide the tab labels grow at most %p times', (width, cap) => {
  expect(tabLabelCap(width)).toBe(cap);
});
