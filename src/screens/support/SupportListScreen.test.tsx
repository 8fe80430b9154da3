/*
 * Mounts the request list over a fake transport and checks its rows, badge and pill colours, empty
 * text and refresh. Tests shape tickets with `aTicket`, register them as the answer for `/tickets`
 * through `listOf`, and mount with `show`, which returns the navigation mocks. The list arrives
 * asynchronously, so each test waits with a `findBy` query before it looks at anything else.
 * Badges and pills are judged by the props they receive, not by what they draw.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { TicketSummary } from '@/core/types';
import { createFakeTransport, createTestApi, type FakeTransport } from '@/test-utils/fakeTransport';
import { renderWithProviders } from '@/test-utils/render';
import { IconBadge } from '@/ui/IconBadge';
import { Pill } from '@/ui/Pill';
import { hues } from '@/ui/theme';

import { SupportListScreen } from './SupportListScreen';

/**
 * An open change request with a booking. The overrides are spread last, so an explicit `null`
 * replaces a default too.
 */
function aTicket(overrides: Partial<TicketSummary> = {}): TicketSummary {
  return {
    number: 'ZT100001',
    subject: 'Change my pickup',
    type: 'modification',
    type_label: 'Change a booking',
    status: 'open',
    status_label: 'Open',
    booking_number: 'ZB2001',
    updated_at: '2026-03-06T09:05:00Z',
    ...overrides,
  };
}

/**
 * The screen and the provider wrapper get the same client, so their calls go through one fake.
 */
async function show(fake: FakeTransport) {
  const onOpen = jest.fn();
  const onNew = jest.fn();
  const api = createTestApi(fake);
  await renderWithProviders(<SupportListScreen api={api} onOpen={onOpen} onNew={onNew} />, { fake, api });
  return { onOpen, onNew };
}

/**
 * Called without tickets it answers with an empty list, which is how the empty state is reached.
 */
const listOf = (...tickets: TicketSummary[]) =>
  createFakeTransport().on('GET', '/tickets', { body: { data: tickets } });

describe('SupportListScreen', () => {
  test('each request is a link with its type badge, status pill and the present parts of its line', async () => {
    // The second ticket has a type absent from `TICKET_TYPES` and no booking, so it covers the
    // violet fallback and the shorter line.
    const fake = listOf(
      aTicket(),
      aTicket({
        number: 'ZT100002',
        subject: 'Odd one',
        type: 'lost_luggage',
        type_label: 'Luggage',
        status: 'waiting_customer',
        status_label: 'Waiting for you',
        booking_number: null,
      }),
    );
    const { onOpen } = await show(fake);

    const first = await screen.findByRole('link', { name: 'Request ZT100001' });
    // The update moment is cut to 2026-03-06 before formatting, which is why no time appears in
    // the line.
    expect(within(first).getByText('Change a booking · ZB2001 · Fri, 6 Mar')).toBeOnTheScreen();
    expect(within(first).UNSAFE_getByType(IconBadge).props).toMatchObject({
      icon: 'edit-calendar',
      hue: hues.indigo,
      size: 42,
    });
    expect(within(first).UNSAFE_getByType(Pill).props).toMatchObject({
      label: 'Open',
      bg: hues.sky.tint,
      fg: hues.sky.ink,
    });

    // `getByRole` is enough here: both rows come from the same answer, and the first has already
    // been found.
    const second = screen.getByRole('link', { name: 'Request ZT100002' });
    expect(within(second).getByText('Luggage · Fri, 6 Mar')).toBeOnTheScreen();
    expect(within(second).UNSAFE_getByType(IconBadge).props).toMatchObject({
      icon: 'help-outline',
      hue: hues.violet,
    });
    expect(within(second).UNSAFE_getByType(Pill).props).toMatchObject({
      bg: hues.amber.tint,
      fg: hues.amber.ink,
    });

    fireEvent.press(second);
    expect(onOpen).toHaveBeenCalledWith('ZT100002');
  });

  // Only `type` changes while `type_label` stays "Change a booking", so these cases show that the
  // look follows the key and not the wording. The fourth known type is covered by the test above.
  test.each([
    ['query', 'help-outline', hues.sky],
    ['refund_request', 'currency-rupee', hues.amber],
    ['complaint', 'report-problem', hues.rose],
  ])('type %s takes %s', async (type, icon, hue) => {
    await show(listOf(aTicket({ type })));
    const row = await screen.findByRole('link', { name: 'Request ZT100001' });
    expect(within(row).UNSAFE_getByType(IconBadge).props).toMatchObject({ icon, hue });
  });

  // Both finished states share one hue; the label is left at "Open" because it plays no part in
  // the choice.
  test.each(['resolved', 'closed'])('a %s request has an emerald pill', async (status) => {
    await show(listOf(aTicket({ status })));
    const row = await screen.findByRole('link', { name: 'Request ZT100001' });
    expect(within(row).UNSAFE_getByType(Pill).props).toMatchObject({
      bg: hues.emerald.tint,
      fg: hues.emerald.ink,
    });
  });

  test('with no requests it says so under "New request", which starts the form', async () => {
    const { onNew } = await show(listOf());
    expect(
      await screen.findByText('No requests yet. We usually reply within a few hours.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'New request' }));
    expect(onNew).toHaveBeenCalledTimes(1);
  });

  test('pull-to-refresh asks again and shows the new list', async () => {
    const fake = listOf(aTicket());
    await show(fake);
    await screen.findByRole('link', { name: 'Request ZT100001' });
    // Registered after the first row is on screen, so the first load cannot pick up the new
    // answer.
    fake.on('GET', '/tickets', { body: { data: [aTicket({ number: 'ZT100009' })] } });
    // Drops the calls recorded by the first load, so the count of one below belongs to the refresh
    // alone.
    fake.clear();
    fireEvent(screen.getByTestId('support-list'), 'refresh');
    expect(await screen.findByRole('link', { name: 'Request ZT100009' })).toBeOnTheScreen();
    expect(fake.calls('GET', '/tickets')).toHaveLength(1);
  });
});
