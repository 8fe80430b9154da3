/*
 * Drives the enquiry form as a user would, through labels and button names, against a fake
 * transport that answers the POST. The `show` helper mounts the screen and returns the transport
 * and the `onDone` mock, so a test can check what was sent as well as what is shown. The cases
 * cover starting values, the exact request body, month and traveller choices, refusals before and
 * after sending, and the state while a request is open. Two tests fix the clock, because the month
 * choices depend on today's date.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { User } from '@/core/types';
import { createFakeTransport, createTestApi, type FakeReply } from '@/test-utils/fakeTransport';
import { aUser } from '@/test-utils/fixtures';
import { renderWithProviders } from '@/test-utils/render';
import { Icon } from '@/ui/Icon';

import { EnquiryScreen } from './EnquiryScreen';

const thanks = { status: 201, body: { message: 'Thanks Asha! A travel expert will call you soon.' } };

/**
 * Mounts the screen with a thankful reply, no user and the Kashmir tour unless told otherwise. The
 * slug and title are chosen by whether their key is present, so passing `undefined` removes them,
 * while leaving the key out keeps the default.
 */
async function show(options: { reply?: FakeReply; user?: User | null; slug?: string; title?: string } = {}) {
  const fake = createFakeTransport().on('POST', '/enquiries', options.reply ?? thanks);
  const api = createTestApi(fake);
  const onDone = jest.fn();
  await renderWithProviders(
    <EnquiryScreen
      api={api}
      user={options.user ?? null}
      slug={'slug' in options ? options.slug : 'kashmir-valley-group-tour'}
      title={'title' in options ? options.title : 'Kashmir Valley Group Tour'}
      onDone={onDone}
    />,
    { fake, api },
  );
  return { fake, onDone };
}

/**
 * These helpers are functions so that each use looks the element up again and reads its current
 * props.
 */
const name = () => screen.getByLabelText('Your name');
const phone = () => screen.getByLabelText('Mobile number');
/**
 * Finds the button by its idle label, so it fails while the label reads "Sending…".
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Request a callback' }));
/**
 * The pattern matches a text with at least one character inside the alert; its children are the
 * message as it was passed in.
 */
const alertText = () => within(screen.getByRole('alert')).getByText(/./).props.children;

// Real timers come back after every test, so a fixed clock cannot reach the next one.
afterEach(() => jest.useRealTimers());

describe('EnquiryScreen', () => {
  test('signed out, the form starts empty with 2 travellers and sends no e-mail', async () => {
    const { fake } = await show();
    expect(screen.getByRole('header', { name: 'Talk to a travel expert' })).toBeOnTheScreen();
    expect(screen.getByText('About: Kashmir Valley Group Tour')).toBeOnTheScreen();
    expect(name().props.value).toBe('');
    expect(phone().props.value).toBe('');
    expect(screen.getByLabelText('Travellers: 2')).toBeOnTheScreen();
    // The spaces around both values are there to show that they are trimmed in the request, while
    // the space and plus sign inside the number are kept.
    fireEvent.changeText(name(), '  Ravi  ');
    fireEvent.changeText(phone(), ' +91 98765 43210 ');
    submit();
    expect(await screen.findByText('Thanks Asha! A travel expert will call you soon.')).toBeOnTheScreen();
    // Comparing the raw JSON text checks the order of the members and also that e-mail, month and
    // message are left out when they hold nothing.
    expect(fake.last('POST', '/enquiries')?.rawBody).toBe(
      JSON.stringify({
        name: 'Ravi',
        phone: '+91 98765 43210',
        package: 'kashmir-valley-group-tour',
        travellers: 2,
      }),
    );
  });

  test('signed in, it starts with the user and sends every member in order', async () => {
    // Month index 11 is December, so January 2027 is the second choice. The clock has to be set
    // before mounting, because the choices are worked out on the first render; `advanceTimers`
    // keeps it moving so that the `findBy` waits can finish.
    jest.useFakeTimers({ now: new Date(2026, 11, 15, 10), advanceTimers: true });
    const { fake, onDone } = await show({
      user: aUser({ name: 'Asha Rao', phone: '9876543210', email: 'asha@example.com' }),
    });
    expect(name().props.value).toBe('Asha Rao');
    expect(phone().props.value).toBe('9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Jan 2027' }));
    // One tap takes the starting 2 travellers to the 3 expected in the body.
    fireEvent.press(screen.getByRole('button', { name: 'More travellers' }));
    fireEvent.changeText(screen.getByLabelText('Message (optional)'), '  Veg food please  ');
    submit();
    fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    // With every optional value filled, this fixes the full order of members. The chip "Jan 2027"
    // is sent as "2027-01" and the message loses its outer spaces.
    expect(fake.last('POST', '/enquiries')?.rawBody).toBe(
      JSON.stringify({
        name: 'Asha Rao',
        phone: '9876543210',
        email: 'asha@example.com',
        package: 'kashmir-valley-group-tour',
        travel_month: '2027-01',
        travellers: 3,
        message: 'Veg food please',
      }),
    );
  });

  test('opened in December the chips run to May of the next year; a second tap clears the month', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 22), advanceTimers: true });
    // The user fills in name and phone, so the form can be sent without typing. The missing slug
    // and title must leave out both the "About" line and the `package` member.
    const { fake } = await show({ user: aUser(), slug: undefined, title: undefined });
    const labels = ['Dec 2026', 'Jan 2027', 'Feb 2027', 'Mar 2027', 'Apr 2027', 'May 2027'];
    for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Jun 2027' })).toBeNull();
    expect(screen.queryByText(/^About:/)).toBeNull();

    const feb = screen.getByRole('button', { name: 'Feb 2027' });
    fireEvent.press(feb);
    expect(feb).toBeSelected();
    // Choosing December replaces February, since a single month is held; tapping December again
    // sets it back to none.
    fireEvent.press(screen.getByRole('button', { name: 'Dec 2026' }));
    expect(feb).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Dec 2026' }));
    expect(screen.getByRole('button', { name: 'Dec 2026' })).not.toBeSelected();
    submit();
    await screen.findByRole('button', { name: 'Done' });
    const body = fake.last('POST', '/enquiries')?.body as Record<string, unknown>;
    // A cleared month must be absent from the body, not sent as null or as an empty string.
    expect(body).not.toHaveProperty('travel_month');
    expect(body).not.toHaveProperty('package');
  });

  test.each([
    ['Fewer travellers', 'remove'],
    ['More travellers', 'add'],
  ] as const)('%s shows the %s glyph alone, so it sits in the middle of its circle', async (name, glyph) => {
    await show();
    const button = within(screen.getByRole('button', { name }));
    // The button has an empty label, so its name comes from the accessibility label and the icon
    // is all that is drawn. A text beside it would take up room and push the glyph off centre.
    expect(button.UNSAFE_getAllByType(Icon).map((i) => i.props.name)).toEqual([glyph]);
    expect(button.queryAllByText(/./)).toEqual([]);
  });

  test('travellers stop at 1 and at 99 with both buttons still enabled', async () => {
    await show();
    const fewer = screen.getByRole('button', { name: 'Fewer travellers' });
    const more = screen.getByRole('button', { name: 'More travellers' });
    // From 2, the first tap gives 1 and the next two change nothing.
    fireEvent.press(fewer);
    fireEvent.press(fewer);
    fireEvent.press(fewer);
    expect(screen.getByLabelText('Travellers: 1')).toBeOnTheScreen();
    expect(fewer).toBeEnabled();
    // 120 taps from 1 would reach 121 without the upper limit, so the count has to stop at 99.
    for (let i = 0; i < 120; i++) fireEvent.press(more);
    expect(screen.getByLabelText('Travellers: 99')).toBeOnTheScreen();
    expect(more).toBeEnabled();
  });

  // The first row breaks both rules, which shows that the name is checked before the phone. "98765
  // 4321" and "nine 987654321" each hold 9 digits, one short of the required 10, even though the
  // second has 14 characters.
  test.each([
    ['a blank name comes first', '   ', '123', 'Enter your name.'],
    ['then a phone of 9 digits', 'Ravi', '98765 4321', 'Enter a mobile number we can call.'],
    ['letters do not count as digits', 'Ravi', 'nine 987654321', 'Enter a mobile number we can call.'],
  ])('%s', async (_, typedName, typedPhone, message) => {
    const { fake } = await show();
    fireEvent.changeText(name(), typedName);
    fireEvent.changeText(phone(), typedPhone);
    submit();
    expect(alertText()).toBe(message);
    // The refusal happens on the phone, so no request may have left it.
    expect(fake.requests).toHaveLength(0);
    // The values stay for the next try.
    expect(phone().props.value).toBe(typedPhone);
  });

  // Each failure reaches the alert through `failureText`. For the 422 reply the message of the
  // field is shown instead of the general "Bad".
  test.each([
    [
      'a refused field',
      { status: 422, body: { message: 'Bad', errors: { travel_month: ['Choose a month of travel.'] } } },
      'Choose a month of travel.',
    ],
    ['too many requests', { status: 429 }, 'Too many requests. Please wait a moment.'],
    ['an HTML page', { text: '<html>hi</html>' }, 'Something went wrong.'],
    ['no connection', { fail: true }, "Can't reach Zuvan. Check your connection."],
  ])('%s shows above the button and the form can be sent again', async (_, reply, message) => {
    const { fake } = await show({ reply: reply as FakeReply });
    fireEvent.changeText(name(), 'Ravi');
    fireEvent.changeText(phone(), '98765 43210');
    submit();
    await waitFor(() => expect(alertText()).toBe(message));
    // The route now answers with thanks. The second submit gets through only if the failed one
    // released the in-flight guard and enabled the button again.
    fake.on('POST', '/enquiries', thanks);
    submit();
    expect(await screen.findByRole('button', { name: 'Done' })).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Neither reply carries text to show, so there is no confirmation to switch to, and the typed
  // values must survive.
  test.each([
    ['no message', { status: 201, body: { data: null } }],
    ['an empty message', { status: 201, body: { message: '' } }],
  ])('an answer with %s leaves the form on screen without an error', async (_, reply) => {
    const { fake } = await show({ reply });
    fireEvent.changeText(name(), 'Ravi');
    fireEvent.changeText(phone(), '98765 43210');
    submit();
    // Waits for the request to be made first; the next line then waits for the label to return
    // from "Sending…", which marks the end of the send.
    await waitFor(() => expect(fake.calls('POST', '/enquiries')).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'Request a callback' })).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(name().props.value).toBe('Ravi');
  });

  test('reads "Sending…" and is disabled while sending', async () => {
    // The 50 ms delay holds the request open long enough to see the screen in its sending state.
    await show({ reply: { ...thanks, delay: 50 } });
    fireEvent.changeText(name(), 'Ravi');
    fireEvent.changeText(phone(), '98765 43210');
    submit();
    expect(screen.getByRole('button', { name: 'Sending…' })).toBeDisabled();
    expect(await screen.findByRole('button', { name: 'Done' })).toBeOnTheScreen();
  });

  // The two rows reach the refusal by different routes: "98765" has 5 digits and stops before
  // sending, so its 201 reply is never used, while the second number passes and is refused by the
  // reply.
  test.each([
    [
      'a refusal on the phone',
      'Ravi',
      '98765',
      { status: 201, body: { message: 'Thanks' } },
      'Enter a mobile number we can call.',
    ],
    [
      "the service's refusal",
      'Ravi',
      '98765 43210',
      { status: 422, body: { errors: { phone: ['That number cannot take calls.'] } } },
      'That number cannot take calls.',
    ],
  ])(
    '%s scrolls the form down to the message and the button',
    async (_, typedName, typedPhone, reply, message) => {
      await show({ reply: reply as FakeReply });
      const scrollToEnd = jest.spyOn(
        screen.UNSAFE_getByType(ScrollView).instance as ScrollView,
        'scrollToEnd',
      );
      // The mocked scroll view's methods are shared by every render.
      scrollToEnd.mockClear();
      fireEvent.changeText(name(), typedName);
      fireEvent.changeText(phone(), typedPhone);
      // Typing alone must not move the form; the scroll belongs to the refusal that follows the
      // submit.
      expect(scrollToEnd).not.toHaveBeenCalled();
      submit();
      await waitFor(() => expect(alertText()).toBe(message));
      expect(scrollToEnd).toHaveBeenCalled();
    },
  );
});
