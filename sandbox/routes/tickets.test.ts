/*
 * Exercises support requests and notifications through the HTTP API, as the customer sees them.
 * The ticket tests follow a request from creation through replies to closing, and check that other
 * customers are kept out. They change data, so each starts on a fresh server, while the single
 * notification test needs just one. Several tests pick a seeded ticket by its status and so depend
 * on the demo data containing one.
 */
import { call, loginAs, startTestServer, type TestServer } from '../testing';

describe('support requests', () => {
  let server: TestServer;
  let asha: string;
  beforeEach(async () => {
    server = await startTestServer();
    asha = await loginAs(server, 'asha@zuvan.test');
  });
  afterEach(() => server.close());

  // Reads the list through the API with the given token, so it shows what that customer may see.
  const tickets = async (token: string) => (await call(server, 'GET', '/tickets', { token })).body.data;

  test('a new request about a booking is created with its first message and listed first', async () => {
    const booking = (await call(server, 'GET', '/bookings', { token: asha })).body.data[0].number;
    // Subject and message are padded with blanks on purpose: the reply must hold them trimmed.
    const reply = await call(server, 'POST', '/tickets', {
      token: asha,
      body: {
        type: 'modification',
        subject: '  Add a night  ',
        message: ' Can we stay one more night? ',
        booking_number: booking,
      },
    });
    expect(reply.status).toBe(201);
    expect(reply.body.data).toMatchObject({
      subject: 'Add a night',
      type: 'modification',
      type_label: 'Change a booking',
      status: 'open',
      booking_number: booking,
      messages: [{ from: 'you', author: 'Asha Menon', body: 'Can we stay one more night?' }],
    });
    // The list puts the newest request first, ahead of the seeded ones.
    expect((await tickets(asha))[0].number).toBe(reply.body.data.number);
  });

  // Each case spoils one part of an otherwise valid request, so the error can come only from that
  // part. The expected member says where the form should show it.
  test.each([
    ['an empty subject', { subject: ' ', message: 'Hi' }, 'subject', 'Add a subject and a message.'],
    ['an unknown type', { type: 'praise' }, 'type', 'Choose what the request is about.'],
    [
      'another customer’s booking',
      { booking_number: 'OTHER' },
      'booking_number',
      "We couldn't find that booking among yours.",
    ],
  ])('a new request with %s is refused', async (_case, overrides, member, message) => {
    // The table above is built before the server starts and cannot hold a real number, so another
    // customer's booking is looked up here and put in place of 'OTHER'.
    const other = server.db
      .prepare(
        "SELECT number FROM bookings WHERE user_id <> (SELECT id FROM users WHERE email = 'asha@zuvan.test') LIMIT 1",
      )
      .get() as { number: string };
    const body: Record<string, unknown> = {
      type: 'query',
      subject: 'Question',
      message: 'Hello',
      ...overrides,
    };
    if (body.booking_number === 'OTHER') body.booking_number = other.number;
    const reply = await call(server, 'POST', '/tickets', { token: asha, body });
    // The same sentence is expected twice, as the overall message and under the faulty member.
    expect(reply).toMatchObject({ status: 422, body: { message, errors: { [member]: [message] } } });
  });

  test('a reply is added to the conversation and puts the request back in the queue', async () => {
    // Starts from a ticket that is waiting for the customer, so that the change to 'open' below is
    // caused by the reply.
    const waiting = (await tickets(asha)).find((t: { status: string }) => t.status === 'waiting_customer');
    const reply = await call(server, 'POST', `/tickets/${waiting.number}/messages`, {
      token: asha,
      body: { body: ' The Lalit, from 9. ' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.data.status).toBe('open');
    // The reply must be last in the conversation, with its outer blanks removed.
    expect(reply.body.data.messages.at(-1)).toMatchObject({ from: 'you', body: 'The Lalit, from 9.' });
  });

  test('a closed request takes no reply; a blank reply is refused', async () => {
    const list = await tickets(asha);
    const closed = list.find((t: { status: string }) => t.status === 'closed');
    // The text is a valid reply, so the refusal can come only from the ticket being closed.
    const refused = await call(server, 'POST', `/tickets/${closed.number}/messages`, {
      token: asha,
      body: { body: 'Hello?' },
    });
    expect(refused).toMatchObject({
      status: 422,
      body: { message: 'This request is closed. Open a new one if you need more help.' },
    });
    const open = list.find((t: { status: string }) => t.status !== 'closed');
    // Uses a ticket that still takes replies, so the blank text is the only reason left to refuse.
    // Three spaces count as empty.
    const blank = await call(server, 'POST', `/tickets/${open.number}/messages`, {
      token: asha,
      body: { body: '   ' },
    });
    expect(blank).toMatchObject({ status: 422, body: { errors: { body: ['Write a reply.'] } } });
  });

  test('another customer can neither read nor answer the request', async () => {
    const number = (await tickets(asha))[0].number;
    const dev = await loginAs(server, 'dev.patel@example.com');
    // The list must be empty, which also relies on this customer having no requests in the demo
    // data.
    expect(await tickets(dev)).toEqual([]);
    // The answer is 404 for reading and replying alike, so it does not confirm that the number
    // belongs to someone else's request.
    expect((await call(server, 'GET', `/tickets/${number}`, { token: dev })).status).toBe(404);
    expect(
      (await call(server, 'POST', `/tickets/${number}/messages`, { token: dev, body: { body: 'x' } })).status,
    ).toBe(404);
  });
});

describe('notifications', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  test('reading marks all of the user’s notifications read, and only theirs', async () => {
    const asha = await loginAs(server, 'asha@zuvan.test');
    const ravi = await loginAs(server, 'ravi.driver@zuvan.test');
    const before = (await call(server, 'GET', '/notifications', { token: asha })).body;
    // The count must agree with the read flags in the list that came with it.
    expect(before.unread_count).toBe(before.data.filter((n: { read: boolean }) => !n.read).length);
    // Without an unread notification at the start, the zero expected below would prove nothing.
    expect(before.unread_count).toBeGreaterThan(0);
    // A second user's count is kept before the call and compared at the end, to catch an update
    // that is not limited to one user.
    const raviBefore = (await call(server, 'GET', '/notifications', { token: ravi })).body.unread_count;

    expect((await call(server, 'POST', '/notifications/read', { token: asha, body: {} })).status).toBe(204);
    const after = (await call(server, 'GET', '/notifications', { token: asha })).body;
    expect(after.unread_count).toBe(0);
    // Checks the flags as well as the counter, so a counter set to zero on its own would not pass.
    expect(after.data.every((n: { read: boolean }) => n.read)).toBe(true);
    expect((await call(server, 'GET', '/notifications', { token: ravi })).body.unread_count).toBe(raviBefore);
  });
});
