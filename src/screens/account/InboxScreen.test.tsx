/*
 * Tests the inbox screen through a fake transport, so the real loading hook and service calls run
 * and just the network replies are scripted. A shared helper queues the replies, renders the
 * screen and waits for the first load; tests then inspect the drawn cards and the requests
 * recorded by the transport. Replies for a later refresh or retry have to be queued before the
 * action that triggers them. Two tables at the end check the pure link helpers without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { shortDateTime } from '@/core/format';
import {
  createFakeTransport,
  createTestApi,
  type FakeReply,
  type FakeTransport,
} from '@/test-utils/fakeTransport';
import { aNotification } from '@/test-utils/fixtures';
import { hues } from '@/ui/theme';

import { InboxScreen, isRoutePath, notificationBadge } from './InboxScreen';

/**
 * Two unread notifications with links and one read without: the mix behind the counts of two dots
 * and two links below. The first one uses the fixture's defaults, which the tests know by the
 * title "Booking confirmed".
 */
const notifications = [
  aNotification(),
  aNotification({ id: 2, title: 'New reply', body: 'We have answered.', link: '/support/T-7' }),
  aNotification({ id: 3, title: 'Welcome', body: 'Glad you are here.', link: null, read: true }),
];

/**
 * Shared by all tests, so its calls are cleared before each one; the exact call count checked
 * further down depends on that.
 */
const onOpen = jest.fn();
beforeEach(() => jest.clearAllMocks());
/**
 * An empty async `act` lets settled promises run their callbacks and React apply the resulting
 * state before the next assertion.
 */
const flush = () => act(async () => {});

/**
 * Replies are registered before rendering because the screen loads as soon as it mounts. The list
 * reply serves one request, so each further load needs its own, while the mark-read reply stands
 * for the whole test. Passing in a `fake` lets a test queue a reply of its own ahead of these.
 */
async function open(reply: FakeReply, fake: FakeTransport = createFakeTransport()) {
  fake.once('GET', '/notifications', reply).on('POST', '/notifications/read', { body: {} });
  render(<InboxScreen api={createTestApi(fake)} onOpen={onOpen} />);
  await flush();
  return fake;
}

/**
 * Reads the name from whichever of the two props the rendered element carries. `getAllByRole`
 * throws when there is no link, so tests expecting none use `queryAllByRole`.
 */
const linkNames = () =>
  screen.getAllByRole('link').map((n) => (n.props['aria-label'] ?? n.props.accessibilityLabel) as string);

async function pullToRefresh() {
  await act(async () => screen.getByTestId('inbox-list').props.onRefresh());
  await flush();
}

describe('InboxScreen', () => {
  test('with nothing unread it sends no mark-all-read request', async () => {
    const fake = await open({
      body: { data: notifications.map((n) => ({ ...n, read: true })), unread_count: 0 },
    });
    expect(fake.calls('POST', '/notifications/read')).toHaveLength(0);
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
  });

  test('unread ones stay marked for this showing, one mark-all-read is sent, and a refresh shows them read', async () => {
    const fake = await open({ body: { data: notifications, unread_count: 2 } });
    expect(fake.calls('POST', '/notifications/read').map((r) => r.body)).toEqual([{}]);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    const when = shortDateTime('2026-03-06T09:05:00Z');
    // The third notification has no link and is therefore missing here. The titles gain a full
    // stop while the bodies, which already end in one, stay as they are.
    expect(linkNames()).toEqual([
      `Unread. Booking confirmed. Your Goa Beach Break is confirmed. ${when}.`,
      `Unread. New reply. We have answered. ${when}.`,
    ]);

    fake.once('GET', '/notifications', {
      body: { data: notifications.map((n) => ({ ...n, read: true })), unread_count: 0 },
    });
    await pullToRefresh();
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    expect(fake.calls('GET', '/notifications')).toHaveLength(2);
    // Still one: the second answer reports an unread count of 0, so the refresh sends no further
    // request.
    expect(fake.calls('POST', '/notifications/read')).toHaveLength(1);
  });

  test('a refresh keeps the list in place and never shows the indicator spinning', async () => {
    const fake = await open({ body: { data: notifications, unread_count: 0 } });
    let answer: (reply: FakeReply) => void = () => {};
    // The reply is a promise left open, and `answer` receives its resolver when the transport
    // handles the request. That holds the refresh midway, so the old list can be checked before
    // the new one arrives.
    fake.once('GET', '/notifications', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await act(async () => screen.getByTestId('inbox-list').props.onRefresh());
    expect(fake.calls('GET', '/notifications')).toHaveLength(2);
    expect(screen.getByTestId('inbox-list').props.refreshing).toBe(false);
    expect(screen.getByText('Booking confirmed')).toBeOnTheScreen();

    await act(async () => answer({ body: { data: [notifications[2]], unread_count: 0 } }));
    await flush();
    expect(screen.queryByText('Booking confirmed')).toBeNull();
    expect(screen.getByTestId('inbox-list').props.refreshing).toBe(false);
  });

  test('an unread card without a link is a named group, not a link', async () => {
    await open({ body: { data: [aNotification({ link: null })], unread_count: 1 } });
    expect(screen.getByRole('group', { name: /^Unread\. Booking confirmed\./ })).toBeOnTheScreen();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  test('a failed mark-all-read is not reported and the list stays', async () => {
    const fake = createFakeTransport();
    // Queued before `open` adds its standing success reply, so the first mark-read request meets
    // the failure.
    fake.once('POST', '/notifications/read', { status: 500, body: { message: 'Down' } });
    await open({ body: { data: notifications, unread_count: 2 } }, fake);
    expect(screen.queryByText('Down')).toBeNull();
    expect(screen.getByText('Booking confirmed')).toBeOnTheScreen();
  });

  test('linked cards open their link; a card without a link is not a link and ignores taps', async () => {
    await open({ body: { data: notifications, unread_count: 2 } });
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(2);
    fireEvent.press(screen.getByRole('link', { name: /New reply/ }));
    expect(onOpen).toHaveBeenCalledWith('/support/T-7');

    fireEvent.press(screen.getByText('Welcome'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  test('an empty list says so', async () => {
    await open({ body: { data: [], unread_count: 0 } });
    // An empty array is truthy, so the screen passes its no-data check and the list draws its
    // empty text instead of the loading state.
    expect(screen.getByText('No notifications yet')).toBeOnTheScreen();
  });

  test('a failed first load offers Retry; a failed refresh keeps the list quietly', async () => {
    // A signed-out visitor's first load.
    const fake = await open({ status: 401, body: { message: 'Unauthenticated.' } });
    // The app's own wording for a 401 is expected, not the message in the reply.
    expect(screen.getByText('Please log in again.')).toBeOnTheScreen();

    fake.once('GET', '/notifications', { body: { data: notifications, unread_count: 0 } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await flush();
    expect(screen.getByText('Booking confirmed')).toBeOnTheScreen();

    fake.once('GET', '/notifications', { fail: true });
    await pullToRefresh();
    // The failed run sets the hook's error but leaves its data alone, and the screen looks at the
    // error only when it has no data.
    expect(screen.getByText('Booking confirmed')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getByTestId('inbox-list').props.refreshing).toBe(false);
  });
});

// The prefix alone decides, so the bare "/support" counts too; other paths and null fall to the
// booking badge.
test.each([
  ['/support/T-7', 'support-agent', hues.violet],
  ['/support', 'support-agent', hues.violet],
  ['/bookings/ZV-1', 'confirmation-number', hues.teal],
  ['/work', 'confirmation-number', hues.teal],
  [null, 'confirmation-number', hues.teal],
])('a notification linked to %p gets the %s badge', (link, icon, hue) => {
  expect(notificationBadge(link)).toEqual({ icon, hue });
});

// "//evil.example/x" also begins with a slash, but a browser reads it as another host, hence the
// second check.
test.each([
  ['/support/T-7', true],
  ['/work', true],
  ['//evil.example/x', false],
  ['https://evil.example', false],
  ['zuvan://trips', false],
  ['', false],
])('isRoutePath(%p) is %p', (link, expected) => {
  expect(isRoutePath(link)).toBe(expected);
});
