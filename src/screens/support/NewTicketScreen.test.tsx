/*
 * Drives the new-ticket form the way a user would, against a fake transport that answers POST
 * /tickets with a chosen reply. Each test renders through show, fills and submits with the small
 * helpers, then checks what was sent, what onCreated received and what the screen says. Elements
 * are found by role, label or text, so the accessible names are part of what is tested.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { createFakeTransport, createTestApi, type FakeReply } from '@/test-utils/fakeTransport';
import { renderWithProviders } from '@/test-utils/render';

import { NewTicketScreen } from './NewTicketScreen';

/**
 * The reply is registered before rendering, and the same fake backs both the api prop and the
 * providers, so requests can be read back from the returned fake.
 */
async function show(reply: FakeReply, bookingNumber?: string) {
  const fake = createFakeTransport().on('POST', '/tickets', reply);
  const api = createTestApi(fake);
  const onCreated = jest.fn();
  await renderWithProviders(
    <NewTicketScreen api={api} bookingNumber={bookingNumber} onCreated={onCreated} />,
    {
      fake,
      api,
    },
  );
  return { fake, onCreated };
}

/**
 * The number in this reply is what onCreated must be called with.
 */
const created = { status: 201, body: { data: { number: 'ZT555555', subject: 'S' } } };
/**
 * Looks the button up anew on each call, so a check after a press sees the current state.
 */
const chip = (name: string) => screen.getByRole('button', { name });
const fill = (subject: string, message: string) => {
  fireEvent.changeText(screen.getByLabelText('Subject'), subject);
  fireEvent.changeText(screen.getByLabelText('Message'), message);
};
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Send request' }));

describe('NewTicketScreen', () => {
  // The booking number changes two things: the type selected at the start and the extra
  // booking_number member in the body.
  test('opened from a booking it names the booking, starts on "Change a booking" and sends the number', async () => {
    const { fake, onCreated } = await show(created, 'ZB2001');
    expect(screen.getByText('About booking ZB2001')).toBeOnTheScreen();
    expect(chip('Change a booking')).toBeSelected();
    expect(chip('Question')).not.toBeSelected();
    fill('  Pickup time  ', '  Can we start at 8?  ');
    submit();
    // The reply comes asynchronously; once onCreated has been called, the request is certain to be
    // recorded.
    await waitFor(() => expect(onCreated).toHaveBeenCalledWith('ZT555555'));
    const sent = fake.last('POST', '/tickets');
    // The raw text is compared, so the member order and the trimmed subject and message are pinned
    // as well.
    expect(sent?.rawBody).toBe(
      JSON.stringify({
        type: 'modification',
        subject: 'Pickup time',
        message: 'Can we start at 8?',
        booking_number: 'ZB2001',
      }),
    );
  });

  test('opened from the list it starts on "Question", takes another type and sends no booking', async () => {
    const { fake, onCreated } = await show(created);
    expect(screen.queryByText(/^About booking/)).toBeNull();
    expect(chip('Question')).toBeSelected();
    fireEvent.press(chip('Refund request'));
    expect(chip('Refund request')).toBeSelected();
    expect(chip('Question')).not.toBeSelected();
    fill('Refund', 'Please refund.');
    submit();
    await waitFor(() => expect(onCreated).toHaveBeenCalledWith('ZT555555'));
    // An exact match of the members: a booking_number with a value would fail it.
    expect(fake.last('POST', '/tickets')?.body).toEqual({
      type: 'refund_request',
      subject: 'Refund',
      message: 'Please refund.',
    });
  });

  // Each row leaves one field blank and fills the other, so both checks are proven separately. The
  // second uses a line break as well as spaces.
  test.each([
    ['a blank subject', '   ', 'Hello'],
    ['a blank message', 'Hello', ' \n '],
  ])('%s is caught before anything is sent', async (_, subject, message) => {
    const { fake, onCreated } = await show(created);
    fill(subject, message);
    submit();
    // Read without waiting, since the check happens before any request.
    expect(within(screen.getByRole('alert')).getByText('Add a subject and a message.')).toBeOnTheScreen();
    expect(fake.requests).toHaveLength(0);
    expect(onCreated).not.toHaveBeenCalled();
  });

  // Four ways to fail: a field error is shown in its own words, a bare 500 with its status, and a
  // reply that can't be used, even with a success status, as the general message.
  test.each([
    [
      'a refusal',
      { status: 422, body: { errors: { booking_number: ["We couldn't find that booking among yours."] } } },
      "We couldn't find that booking among yours.",
    ],
    ['a server error', { status: 500 }, 'Something went wrong (500).'],
    ['an answer without the number', { status: 201, body: { data: {} } }, 'Something went wrong.'],
    ['an HTML page', { text: '<html></html>' }, 'Something went wrong.'],
  ])('%s is shown and what was typed stays', async (_, reply, message) => {
    const { onCreated } = await show(reply as FakeReply, 'ZB2001');
    fill('Pickup', 'Earlier please');
    submit();
    expect(within(await screen.findByRole('alert')).getByText(message)).toBeOnTheScreen();
    // The inputs must keep their texts so the user can send again without retyping.
    expect(screen.getByLabelText('Subject').props.value).toBe('Pickup');
    expect(screen.getByLabelText('Message').props.value).toBe('Earlier please');
    expect(onCreated).not.toHaveBeenCalled();
  });

  test('reads "Sending…" and is disabled while the request runs', async () => {
    // The delay holds the request open long enough to see the busy label.
    const { fake } = await show({ ...created, delay: 50 });
    fill('Hi', 'There');
    submit();
    expect(screen.getByRole('button', { name: 'Sending…' })).toBeDisabled();
    // The label returns once the reply is in, and the single recorded call shows that one press
    // sent one request.
    expect(await screen.findByRole('button', { name: 'Send request' })).toBeEnabled();
    expect(fake.calls('POST', '/tickets')).toHaveLength(1);
  });

  // The two rows fail at different moments: the blank message before anything is sent, so its
  // reply goes unused, and the refusal only after the service answers.
  test.each([
    ['a blank message', created, 'Add a subject and a message.', ''],
    [
      "the service's refusal",
      { status: 422, body: { errors: { subject: ['Keep the subject under 120 characters.'] } } },
      'Keep the subject under 120 characters.',
      'Earlier please',
    ],
  ])('%s scrolls the form down to the message and the button', async (_, reply, message, typed) => {
    await show(reply as FakeReply);
    const scrollToEnd = jest.spyOn(screen.UNSAFE_getByType(ScrollView).instance as ScrollView, 'scrollToEnd');
    // The mocked scroll view's methods are shared by every render.
    scrollToEnd.mockClear();
    fill('Pickup', typed);
    // Typing alone must not scroll; this makes the later call attributable to the submit.
    expect(scrollToEnd).not.toHaveBeenCalled();
    submit();
    expect(within(await screen.findByRole('alert')).getByText(message)).toBeOnTheScreen();
    expect(scrollToEnd).toHaveBeenCalled();
  });
});
