/*
 * Tests the conversation screen against a fake transport, from what is drawn to what is sent. Each
 * test registers the answers it needs, renders through `show`, and waits for some loaded text
 * before it touches the reply bar, because the bar exists only once the request has arrived. The
 * cases cover the layout of the bubbles, closed and resolved requests, replies that succeed or
 * fail, and a double tap.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Ticket } from '@/core/types';
import { createFakeTransport, createTestApi, type FakeTransport } from '@/test-utils/fakeTransport';
import { renderWithProviders } from '@/test-utils/render';
import { viewHolding } from '@/test-utils/viewHolding';

import { TicketScreen } from './TicketScreen';

/**
 * A complete request waiting for the customer, with one message from each side. Overrides are
 * spread last, so they win, and an explicit `messages: undefined` really removes the list.
 */
function aTicket(overrides: Partial<Ticket> = {}): Ticket {
  return {
    number: 'ZT100001',
    subject: 'Change my pickup',
    type_label: 'Change a booking',
    status: 'waiting_customer',
    status_label: 'Waiting for you',
    booking_number: 'ZB2001',
    messages: [
      { from: 'you', author: 'Asha Menon', body: 'Can we start at 8?', created_at: '2026-03-06T09:05:00' },
      { from: 'team', author: 'Priya (Zuvan)', body: 'Which day?', created_at: '2026-03-06T10:15:00' },
    ],
    ...overrides,
  };
}

/**
 * The number must match the ticket registered by `withTicket`, whose path is built from
 * `ticket.number`; both default to ZT100001.
 */
async function show(fake: FakeTransport, number = 'ZT100001') {
  const api = createTestApi(fake);
  await renderWithProviders(<TicketScreen api={api} number={number} />, { fake, api });
}

const withTicket = (ticket: Ticket) =>
  createFakeTransport().on('GET', `/tickets/${ticket.number}`, { body: { data: ticket } });

const replyBox = () => screen.getByLabelText('Your reply');
const send = () => screen.getByRole('button', { name: 'Send' });

describe('TicketScreen', () => {
  test('shows the heading lines and one bubble per message, the customer at the right', async () => {
    await show(withTicket(aTicket()));
    expect(await screen.findByRole('header', { name: 'Change my pickup' })).toBeOnTheScreen();
    expect(screen.getByText('ZT100001 · Change a booking · ZB2001')).toBeOnTheScreen();
    expect(screen.getByText('Waiting for you')).toBeOnTheScreen();
    // The stamp `2026-03-06T09:05:00` carries no zone and keeps its clock time on screen.
    expect(screen.getByText('Fri, 6 Mar, 09:05')).toBeOnTheScreen();

    // A bubble's style is an array of the shared and the sided part, so it is flattened before
    // single values are compared.
    const own = StyleSheet.flatten(viewHolding(screen.getByText('Can we start at 8?')).props.style);
    const theirs = StyleSheet.flatten(viewHolding(screen.getByText('Which day?')).props.style);
    expect(own).toMatchObject({ alignSelf: 'flex-end', maxWidth: '85%' });
    expect(theirs).toMatchObject({ alignSelf: 'flex-start', maxWidth: '85%' });
    expect(screen.getByText('Priya (Zuvan)')).toBeOnTheScreen();
  });

  test('a request without messages shows its heading and no bubbles', async () => {
    await show(withTicket(aTicket({ messages: undefined, booking_number: null })));
    expect(await screen.findByText('ZT100001 · Change a booking')).toBeOnTheScreen();
    expect(screen.queryByText('Can we start at 8?')).toBeNull();
  });

  test('a closed request has no reply box, only the closed line', async () => {
    await show(withTicket(aTicket({ status: 'closed', status_label: 'Closed' })));
    // Waiting for this line first matters: the reply box is also absent while loading, so the two
    // checks below would pass too early.
    expect(
      await screen.findByText('This request is closed. Open a new one if you need more help.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Your reply')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  test('a resolved request still takes a reply, which shows at once with the new status', async () => {
    const fake = withTicket(aTicket({ status: 'resolved', status_label: 'Resolved' }));
    // The answer to the reply differs from the loaded request in status and in one added message.
    // The GET route goes on answering `Resolved`, so `Open` on screen comes from the POST answer.
    const after = aTicket({
      status: 'open',
      status_label: 'Open',
      messages: [
        ...aTicket().messages!,
        { from: 'you', author: 'Asha Menon', body: 'Tuesday.', created_at: '2026-03-06T11:00:00' },
      ],
    });
    fake.on('POST', '/tickets/ZT100001/messages', { body: { data: after } });
    await show(fake);
    await screen.findByText('Resolved');

    expect(send()).toBeDisabled();
    // Spaces alone leave the button disabled, since it looks at the trimmed text.
    fireEvent.changeText(replyBox(), '   ');
    expect(send()).toBeDisabled();
    fireEvent.changeText(replyBox(), '  Tuesday.  ');
    expect(send()).toBeEnabled();
    fireEvent.press(send());

    expect(await screen.findByText('Tuesday.')).toBeOnTheScreen();
    expect(screen.getByText('Open')).toBeOnTheScreen();
    expect(replyBox().props.value).toBe('');
    // The typed `  Tuesday.  ` went out without its outer spaces.
    expect(fake.last('POST', '/tickets/ZT100001/messages')?.body).toEqual({ body: 'Tuesday.' });
  });

  // Each row holds the case's name, the answer to the POST and the text expected in the alert. The
  // refusal shows that the field's own error is preferred to the general `No`, and the malformed
  // answer has a 2xx body with only a number, which must not replace the conversation.
  test.each([
    [
      'a refusal',
      { status: 422, body: { message: 'No', errors: { body: ['Keep the reply under 5000 characters.'] } } },
      'Keep the reply under 5000 characters.',
    ],
    ['no connection', { fail: true }, "Can't reach Zuvan. Check your connection."],
    ['a malformed answer', { body: { data: { number: 'ZT100001' } } }, 'Something went wrong.'],
  ])('%s keeps the typed reply and says why', async (_, reply, message) => {
    const fake = withTicket(aTicket());
    fake.on('POST', '/tickets/ZT100001/messages', reply);
    await show(fake);
    await screen.findByText('Waiting for you');
    fireEvent.changeText(replyBox(), 'Tuesday.');
    fireEvent.press(send());
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText(message)).toBeOnTheScreen();
    expect(replyBox().props.value).toBe('Tuesday.');
    // The button is enabled again after a failure, so the same text can be sent once more.
    expect(send()).toBeEnabled();
  });

  test('a second tap while a reply is on its way sends nothing more', async () => {
    const fake = withTicket(aTicket());
    // The delay keeps the first reply unanswered while the second press happens.
    fake.on('POST', '/tickets/ZT100001/messages', { body: { data: aTicket() }, delay: 50 });
    await show(fake);
    await screen.findByText('Waiting for you');
    fireEvent.changeText(replyBox(), 'Tuesday.');
    fireEvent.press(send());
    fireEvent.press(send());
    // The box changes only after the first reply has succeeded, so the calls are counted when
    // sending is over.
    await screen.findByDisplayValue('');
    expect(fake.calls('POST', '/tickets/ZT100001/messages')).toHaveLength(1);
  });
});
