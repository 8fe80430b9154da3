/*
 * Drives the booking API of a sandbox server over HTTP: reading bookings, paying them online or
 * from the wallet, letting a hold run out, cancelling, and opening documents. Tests pick a seeded
 * booking by its status, act on it through the API, then read it again to see what was stored.
 * Server, login token and clock are shared within a describe block. Blocks whose tests change data
 * start a new server before each test, while the others share one server and must leave it as they
 * found it. Where the API cannot produce a starting state, a test writes to server.db or moves
 * server.clock.
 */
import type { Booking, BookingSummary } from '../../src/core/types/account';
import { call, loginAs, request, startTestServer, type TestServer } from '../testing';

const ASHA = 'asha@zuvan.test';
const RETURN = 'zuvan://payment-done';

/**
 * The status of the reply is not checked, so a refused request shows up as missing data in the
 * caller.
 */
async function bookings(server: TestServer, token: string): Promise<BookingSummary[]> {
  return (await call(server, 'GET', '/bookings', { token })).body.data;
}

/**
 * Takes two requests: the list holds summaries, so the first finds the number and the second
 * fetches the full booking with payments, documents and hold. It throws when nothing matches, so a
 * changed seed fails with a clear message and not as an undefined value further on.
 */
async function find(server: TestServer, token: string, status: string, kind?: string): Promise<Booking> {
  // The first match in list order wins. Without a kind the second condition is always true, so a
  // booking of any kind will do.
  const item = (await bookings(server, token)).find((b) => b.status === status && (!kind || b.kind === kind));
  if (!item) throw new Error(`no ${status} booking`);
  return (await call(server, 'GET', `/bookings/${item.number}`, { token })).body.data;
}

/**
 * Returns the whole body and not body.data as the booking helpers do, because this route puts
 * balance_paise, transactions and withdrawals at the top level.
 */
const wallet = async (server: TestServer, token: string) =>
  (await call(server, 'GET', '/wallet', { token })).body;

/** Follows the payment page as a browser would: open it, submit one of its forms. */
async function usePaymentPage(url: string, outcome: 'paid' | 'cancelled') {
  // Opening the page must succeed before anything is submitted, so this helper suits live links
  // only. Tests about used or expired links call request themselves.
  const pageReply = await request(url);
  expect(pageReply.status).toBe(200);
  expect(pageReply.text).toContain('name="outcome"');
  // The reply to the form is handed back as it is. Callers read the 303 and its location header,
  // so the redirect must not be followed here.
  return request(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `outcome=${outcome}`,
  });
}

describe('another user’s bookings', () => {
  let server: TestServer;
  let asha: string;
  let dev: string;
  let number: string;
  // One server is enough for this block, since its requests either read or are expected to be
  // refused.
  beforeAll(async () => {
    server = await startTestServer();
    asha = await loginAs(server, ASHA);
    dev = await loginAs(server, 'dev.patel@example.com');
    // The number is known only once the server runs, after the test table below has been built.
    // That is why the table holds path suffixes and the test puts the number in.
    number = (await find(server, asha, 'payment_due')).number;
  });
  afterAll(() => server.close());

  test('are not listed', async () => {
    expect((await bookings(server, dev)).map((b) => b.number)).not.toContain(number);
  });

  // The rows that post send bodies of the right form, so the 404 comes from whose booking it is
  // and not from bad input. It is the same reply as for something that does not exist.
  test.each([
    ['GET', '', undefined],
    ['POST', '/pay-online', { amount: 'advance', return_url: RETURN }],
    ['POST', '/pay-wallet', { amount_paise: 100 }],
    ['POST', '/cancel', {}],
  ])('%s /bookings/{number}%s answers 404 and changes nothing', async (method, suffix, body?: object) => {
    const reply = await call(server, method, `/bookings/${number}${suffix}`, { token: dev, body });
    expect(reply).toMatchObject({ status: 404, body: { message: 'Not found.' } });
    // Asking as the owner shows that the booking is still there and still waits for payment. A
    // cancel that went through would make find throw or return another number.
    expect((await find(server, asha, 'payment_due')).number).toBe(number);
  });

  test('without a token the list answers 401', async () => {
    expect((await call(server, 'GET', '/bookings')).status).toBe(401);
  });
});

describe('paying online through the payment page', () => {
  let server: TestServer;
  let token: string;
  // Several tests below use up the same held booking, so each needs newly seeded data.
  beforeEach(async () => {
    server = await startTestServer();
    token = await loginAs(server, ASHA);
  });
  afterEach(() => server.close());

  // Reads server and token when it is called, so it uses the values that beforeEach set for the
  // running test.
  const payOnline = (number: string, body: object) =>
    call(server, 'POST', `/bookings/${number}/pay-online`, { token, body });

  test('paying the advance records the payment, confirms the group tour and returns to the app', async () => {
    const held = await find(server, token, 'payment_due', 'package');
    const { body } = await payOnline(held.number, { amount: 'advance', return_url: RETURN });
    // The link must lie on this server and end in one path segment of at least 40 letters, digits,
    // underscores or hyphens. The backslash is doubled because the pattern is built from a string.
    expect(body.url).toMatch(new RegExp(`^${server.url}/pay/[\\w-]{40,}$`));

    const done = await usePaymentPage(body.url, 'paid');
    expect(done.status).toBe(303);
    expect(done.headers.location).toBe(RETURN);

    const after = (await call(server, 'GET', `/bookings/${held.number}`, { token })).body.data as Booking;
    // The expected sums come from the booking as it was before payment. With a total of 100000 and
    // an advance of 25000, for example, 25000 is paid, 75000 remains and no advance is due. The
    // hold ends because the booking is now confirmed.
    expect(after).toMatchObject({
      status: 'confirmed',
      amount_paid_paise: held.advance_due_paise,
      balance_paise: held.total_paise - held.advance_due_paise,
      advance_due_paise: 0,
      hold_expires_at: null,
      can_cancel: false,
    });
    // Comparing the full array also proves that there is exactly one payment. Only the form of the
    // date is checked, as its value depends on the server's clock.
    expect(after.payments).toEqual([
      {
        paid_on: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        method_label: 'Online payment',
        amount_paise: held.advance_due_paise,
      },
    ]);
    expect(after.documents.voucher_url).toEqual(expect.any(String));
    expect(after.documents.receipts).toHaveLength(1);
    const inbox = (await call(server, 'GET', '/notifications', { token })).body.data.map(
      (n: { title: string }) => n.title,
    );
    // Order and other notifications are left open; both titles just have to be there.
    expect(inbox).toEqual(expect.arrayContaining(['Payment received', `Booking ${held.number} confirmed`]));
  });

  test('a private trip goes on request once its advance is paid', async () => {
    // Move the seeded private trip back to the held state to pay it.
    const requested = await find(server, token, 'on_request');
    // The new hold ends 3,600,000 ms, one hour, after the server's own clock. That clock decides
    // when a hold is over, so the real time of the machine would be the wrong base.
    server.db
      .prepare(
        "UPDATE bookings SET status = 'payment_due', amount_paid_paise = 0, hold_expires_at = ? WHERE number = ?",
      )
      .run(new Date(server.clock.now().getTime() + 3_600_000).toISOString(), requested.number);
    // The old payment rows have to go too, or they would contradict the amount_paid_paise of 0 set
    // above.
    server.db
      .prepare('DELETE FROM payments WHERE booking_id = (SELECT id FROM bookings WHERE number = ?)')
      .run(requested.number);
    const { body } = await payOnline(requested.number, { amount: 'advance', return_url: RETURN });
    await usePaymentPage(body.url, 'paid');
    const after = (await call(server, 'GET', `/bookings/${requested.number}`, { token })).body.data;
    // Unlike the group tour above, the paid advance does not confirm this trip. It waits in
    // on_request until the agency confirms it.
    expect(after.status).toBe('on_request');
  });

  test('the balance pays the booking in full', async () => {
    const confirmed = await find(server, token, 'confirmed', 'package');
    // The request names which part to pay, never a sum; the server works out the amount from the
    // booking.
    const { body } = await payOnline(confirmed.number, { amount: 'balance', return_url: RETURN });
    await usePaymentPage(body.url, 'paid');
    const after = (await call(server, 'GET', `/bookings/${confirmed.number}`, { token })).body.data;
    // Once everything is paid, the booking also stops offering online payment.
    expect(after).toMatchObject({
      balance_paise: 0,
      amount_paid_paise: confirmed.total_paise,
      online_payment: false,
    });
  });

  test('cancelling on the page records nothing; the link then works no more', async () => {
    const held = await find(server, token, 'payment_due', 'package');
    const { body } = await payOnline(held.number, { amount: 'advance', return_url: RETURN });
    const done = await usePaymentPage(body.url, 'cancelled');
    expect(done.headers.location).toBe(RETURN);
    const after = (await call(server, 'GET', `/bookings/${held.number}`, { token })).body.data;
    expect(after).toMatchObject({ status: 'payment_due', amount_paid_paise: 0, payments: [] });
    // Cancelling uses the link up as paying does. Another attempt needs a new link from
    // pay-online.
    expect((await request(body.url)).status).toBe(410);
  });

  test('a link submitted twice pays once', async () => {
    const held = await find(server, token, 'payment_due', 'package');
    const { body } = await payOnline(held.number, { amount: 'balance', return_url: RETURN });
    // Posts directly, because usePaymentPage first opens the page and expects 200, which would
    // fail for whichever call came second. It also lets both submissions overlap.
    const post = () =>
      request(body.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'outcome=paid',
      });
    const replies = await Promise.all([post(), post()]);
    // Either request may win, so the statuses are sorted before comparing: one is redirected and
    // the other finds the link used up.
    expect(replies.map((r) => r.status).sort()).toEqual([303, 410]);
    const after = (await call(server, 'GET', `/bookings/${held.number}`, { token })).body.data;
    expect(after.payments).toHaveLength(1);
    // No advance had been paid, so the balance of this held booking is its full total. A second
    // payment would show here as twice that sum.
    expect(after.amount_paid_paise).toBe(held.total_paise);
  });

  test('an expired link pays nothing', async () => {
    const held = await find(server, token, 'payment_due', 'package');
    const { body } = await payOnline(held.number, { amount: 'advance', return_url: RETURN });
    // Moves the server's clock by 31 minutes, so a link has to be dead by then. Opening and
    // submitting are both tried, since a form opened in time could still be sent late.
    server.clock.advance(31 * 60_000);
    expect((await request(body.url)).status).toBe(410);
    const post = await request(body.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'outcome=paid',
    });
    expect(post.status).toBe(410);
    const after = (await call(server, 'GET', `/bookings/${held.number}`, { token })).body.data;
    expect(after.amount_paid_paise).toBe(0);
  });

  // Most refused rows differ from an allowed address in one part, such as the port, the scheme or
  // the host, so a check that ignores that part fails its own row. OWN stands for the server's
  // address, which is not known when the table is built.
  test.each([
    ['the app link', RETURN, true],
    ['the sandbox’s own page', 'OWN/payment-done', true],
    ['the dev server on this machine', 'http://localhost:8081/payment-done', true],
    ['the dev server by number', 'http://127.0.0.1:8081/payment-done', true],
    ['another port of this machine', 'http://127.0.0.1:9999/payment-done', false],
    ['another port by name', 'http://localhost:3000/payment-done', false],
    ['the dev server port over https', 'https://localhost:8081/payment-done', false],
    ['the dev server port elsewhere', 'http://192.0.2.7:8081/payment-done', false],
    ['another site', 'https://evil.example/steal', false],
    ['another scheme', 'javascript:alert(1)', false],
    ['another app route', 'zuvan://bookings/ZV1', false],
    ['credentials in the URL', 'http://user:pw@127.0.0.1/payment-done', false],
  ])('a return link to %s (%s) is allowed: %s', async (_case, url, allowed) => {
    const held = await find(server, token, 'payment_due', 'package');
    const reply = await payOnline(held.number, {
      amount: 'advance',
      return_url: url.replace('OWN', server.url),
    });
    // A refusal must name the field, return_url, so that it cannot be mistaken for a refusal
    // caused by the state of the booking.
    if (allowed) expect(reply.status).toBe(200);
    else
      expect(reply).toMatchObject({
        status: 422,
        body: { errors: { return_url: ['The return address is not allowed.'] } },
      });
  });

  test.each([
    ['the advance of a confirmed booking', 'confirmed', 'advance', 'The advance is already paid.'],
    ['anything of a completed booking', 'completed', 'balance', 'This booking is completed.'],
    [
      'anything of an expired booking',
      'expired',
      'balance',
      'The hold on this booking has expired. Make a new booking.',
    ],
  ])('paying %s is refused', async (_case, status, amount, message) => {
    // No kind is given, as the refusal depends on the status alone. The return address sent below
    // is an allowed one, so it cannot be the cause of the 422.
    const booking = await find(server, token, status);
    const reply = await payOnline(booking.number, { amount, return_url: RETURN });
    expect(reply).toMatchObject({ status: 422, body: { message } });
  });
});

describe('paying from the wallet', () => {
  let server: TestServer;
  let token: string;
  beforeEach(async () => {
    server = await startTestServer();
    token = await loginAs(server, ASHA);
  });
  afterEach(() => server.close());

  test('takes the amount from the wallet, records it and shows the updated booking', async () => {
    const held = await find(server, token, 'payment_due', 'package');
    const before = await wallet(server, token);
    // The largest amount that both limits permit. With 5000 in the wallet and 20000 to pay it is
    // 5000, so the payment is accepted whatever the seeded sums are.
    const amount = Math.min(before.balance_paise, held.balance_paise);
    const reply = await call(server, 'POST', `/bookings/${held.number}/pay-wallet`, {
      token,
      body: { amount_paise: amount },
    });
    expect(reply.status).toBe(200);
    // The paid total equals this one payment because the held booking starts with nothing paid.
    expect(reply.body.data).toMatchObject({ number: held.number, amount_paid_paise: amount });
    expect(reply.body.data.payments[0].method_label).toBe('Zuvan wallet');
    const after = await wallet(server, token);
    expect(after.balance_paise).toBe(before.balance_paise - amount);
    // Transactions come newest first. Money leaving the wallet is negative, and the entry records
    // the balance that resulted from it.
    expect(after.transactions[0]).toMatchObject({
      amount_paise: -amount,
      type_label: 'Booking payment',
      balance_after_paise: after.balance_paise,
    });
    // The profile reports the wallet balance as well, and the two routes must agree after a
    // payment.
    const me = await call(server, 'GET', '/auth/me', { token });
    expect(me.body.data.wallet_balance_paise).toBe(after.balance_paise);
  });

  // The amounts are functions of the wallet and booking balances, which are known only when the
  // test runs. The last row uses 99 paise, one below the smallest payment of ₹1.
  test.each([
    [
      'more than the wallet holds',
      (w: number) => w + 100,
      'Your wallet balance is too low for this payment.',
    ],
    [
      'more than the booking’s balance',
      (_w: number, b: number) => b + 100,
      'That is more than the balance of this booking.',
    ],
    ['less than ₹1', () => 99, 'Pay at least ₹1.'],
  ])('refuses %s and leaves the wallet as it was', async (_case, amountOf, message) => {
    const held = await find(server, token, 'payment_due', 'package');
    const before = await wallet(server, token);
    // Keeps the wallet at least 1000 below the booking's balance. If 50000 is due, the wallet
    // holds at most 49000, so 49100 breaks only the wallet limit. An amount above the booking's
    // balance then breaks both limits, and the expected message shows that the booking's limit is
    // reported first.
    server.db
      .prepare('UPDATE users SET wallet_balance_paise = ? WHERE email = ?')
      .run(Math.min(before.balance_paise, held.balance_paise - 1000), ASHA);
    const balance = (await wallet(server, token)).balance_paise;
    const reply = await call(server, 'POST', `/bookings/${held.number}/pay-wallet`, {
      token,
      body: { amount_paise: amountOf(balance, held.balance_paise) },
    });
    expect(reply).toMatchObject({ status: 422, body: { message, errors: { amount_paise: [message] } } });
    expect((await wallet(server, token)).balance_paise).toBe(balance);
  });

  test('50 parallel payments never take more than the wallet holds', async () => {
    const held = await find(server, token, 'payment_due', 'package');
    server.db.prepare('UPDATE users SET wallet_balance_paise = 10000 WHERE email = ?').run(ASHA);
    // All 50 requests are started before any is awaited, so they overlap on the server. A balance
    // check that is separate from the deduction could then let too many through.
    const replies = await Promise.all(
      Array.from({ length: 50 }, () =>
        call(server, 'POST', `/bookings/${held.number}/pay-wallet`, { token, body: { amount_paise: 1000 } }),
      ),
    );
    // The wallet was set to 10000 and each payment takes 1000, so exactly 10 can succeed and the
    // other 40 are refused.
    expect(replies.filter((r) => r.status === 200)).toHaveLength(10);
    expect(replies.filter((r) => r.status === 422)).toHaveLength(40);
    const after = await wallet(server, token);
    expect(after.balance_paise).toBe(0);
    const booking = (await call(server, 'GET', `/bookings/${held.number}`, { token })).body.data;
    // The same sum seen from the booking: 10 payments of 1000 make 10000, so no payment was taken
    // without being recorded.
    expect(booking.amount_paid_paise).toBe(10000);
    expect(booking.payments).toHaveLength(10);
  });
});

describe('the hold', () => {
  let server: TestServer;
  let token: string;
  beforeEach(async () => {
    server = await startTestServer();
    token = await loginAs(server, ASHA);
  });
  afterEach(() => server.close());

  // Reads the departure's row directly, so seats are counted independently of what the booking
  // routes report.
  const seatsLeft = (departureId: number) =>
    (
      server.db.prepare('SELECT seats_left FROM departures WHERE id = ?').get(departureId) as {
        seats_left: number;
      }
    ).seats_left;

  test('runs out after its time: the booking expires, its seats come back and the customer is told', async () => {
    const held = await find(server, token, 'payment_due', 'package');
    const { departure_id: departure, seats } = server.db
      .prepare('SELECT departure_id, seats FROM bookings WHERE number = ?')
      .get(held.number) as { departure_id: number; seats: number };
    // With 0 seats, the later comparison with before + seats would hold even if nothing had been
    // given back.
    expect(seats).toBeGreaterThan(0);
    const before = seatsLeft(departure);

    // One second before the end the booking must still be payable. The 2000 ms added afterwards
    // put the clock one second past the end.
    server.clock.set(new Date(Date.parse(held.hold_expires_at!) - 1000));
    expect((await call(server, 'GET', `/bookings/${held.number}`, { token })).body.data.status).toBe(
      'payment_due',
    );
    server.clock.advance(2000);
    // Nothing but the clock move comes before this request, so the very next read must already
    // show the booking as expired.
    const after = (await call(server, 'GET', `/bookings/${held.number}`, { token })).body.data;
    expect(after).toMatchObject({
      status: 'expired',
      status_label: 'Expired',
      can_cancel: false,
      online_payment: false,
      hold_expires_at: null,
      // Nothing is left to pay on a booking that can no longer be paid.
      balance_paise: 0,
      advance_due_paise: 0,
    });
    // The list builds its own summary, so it is checked apart from the full booking.
    const listed = (await call(server, 'GET', '/bookings', { token })).body.data;
    expect(listed.find((b: { number: string }) => b.number === held.number).balance_paise).toBe(0);
    expect(seatsLeft(departure)).toBe(before + seats);
    const inbox = await call(server, 'GET', '/notifications', { token });
    expect(inbox.body.data[0].title).toBe(`Booking ${held.number} expired`);

    // Seen again, it does not give the seats back twice.
    await call(server, 'GET', '/bookings', { token });
    expect(seatsLeft(departure)).toBe(before + seats);
  });

  test('a confirmed trip whose last day has passed is completed, its documents kept', async () => {
    const confirmed = await find(server, token, 'confirmed', 'car');
    // ends_on is a text of year, month and day. Date counts months from 0, hence the m - 1 below.
    const [y, m, d] = confirmed.ends_on.split('-').map(Number);
    // One minute before the end of the last day, in the local time of the process, the trip still
    // counts as confirmed.
    server.clock.set(new Date(y, m - 1, d, 23, 59));
    expect((await call(server, 'GET', `/bookings/${confirmed.number}`, { token })).body.data.status).toBe(
      'confirmed',
    );
    // Date carries a day past the end of the month over, so day 32 of March becomes 1 April and no
    // special case is needed.
    server.clock.set(new Date(y, m - 1, d + 1, 0, 1));
    const after = (await call(server, 'GET', `/bookings/${confirmed.number}`, { token })).body.data;
    expect(after).toMatchObject({ status: 'completed', status_label: 'Completed' });
    expect(after.documents.voucher_url).toEqual(expect.any(String));
  });

  test('a payment after the hold ran out is refused', async () => {
    const held = await find(server, token, 'payment_due', 'package');
    // The booking is not read after the clock moves, so the payment request itself has to notice
    // that the hold is over. The 100 paise sent are a permitted amount and cannot cause the
    // refusal.
    server.clock.set(new Date(Date.parse(held.hold_expires_at!) + 1000));
    const reply = await call(server, 'POST', `/bookings/${held.number}/pay-wallet`, {
      token,
      body: { amount_paise: 100 },
    });
    expect(reply).toMatchObject({
      status: 422,
      body: { message: 'The hold on this booking has expired. Make a new booking.' },
    });
  });

  test('cancelling a held booking releases its seats; a paid one cannot be cancelled', async () => {
    const held = await find(server, token, 'payment_due', 'package');
    const { departure_id: departure, seats } = server.db
      .prepare('SELECT departure_id, seats FROM bookings WHERE number = ?')
      .get(held.number) as { departure_id: number; seats: number };
    const before = seatsLeft(departure);
    const reply = await call(server, 'POST', `/bookings/${held.number}/cancel`, { token, body: {} });
    expect(reply.body.data).toMatchObject({ status: 'cancelled', can_cancel: false });
    expect(seatsLeft(departure)).toBe(before + seats);
    // A second cancel must be refused, and above all must not release the same seats again.
    const again = await call(server, 'POST', `/bookings/${held.number}/cancel`, { token, body: {} });
    expect(again.status).toBe(422);
    expect(seatsLeft(departure)).toBe(before + seats);

    const confirmed = await find(server, token, 'confirmed', 'package');
    const refused = await call(server, 'POST', `/bookings/${confirmed.number}/cancel`, { token, body: {} });
    expect(refused).toMatchObject({
      status: 422,
      body: { message: 'To change or cancel a paid booking, contact our team.' },
    });
  });

  test('money paid towards a cancelled hold goes back to the wallet', async () => {
    const held = await find(server, token, 'payment_due', 'package');
    const start = (await wallet(server, token)).balance_paise;
    // This pays only a small part, which leaves the booking held, so the customer may still cancel
    // it.
    await call(server, 'POST', `/bookings/${held.number}/pay-wallet`, {
      token,
      body: { amount_paise: 1000 },
    });
    const cancelled = (await call(server, 'POST', `/bookings/${held.number}/cancel`, { token, body: {} }))
      .body.data;
    const after = await wallet(server, token);
    expect(after.balance_paise).toBe(start);
    // The refund is an entry of its own with a positive amount. The earlier debit is not removed,
    // although the balance is back where it started.
    expect(after.transactions[0]).toMatchObject({ amount_paise: 1000, type_label: 'Refund' });
    // The booking shows what was paid, that it came back, and nothing still to pay.
    expect(cancelled).toMatchObject({ status: 'cancelled', amount_paid_paise: 1000, balance_paise: 0 });
    // Reduced to label and amount, leaving out the date. The payments are listed in the order they
    // happened, with the refund as a negative row after the payment.
    expect(
      cancelled.payments.map((p: { method_label: string; amount_paise: number }) => [
        p.method_label,
        p.amount_paise,
      ]),
    ).toEqual([
      ['Zuvan wallet', 1000],
      ['Refunded to wallet', -1000],
    ]);
    // The refund row adds no receipt; only the original payment has one.
    expect(cancelled.documents.receipts).toHaveLength(1);
  });

  test('the demo’s cancelled and expired bookings have nothing to pay; the refunded stay shows its refund', async () => {
    const ended = ((await call(server, 'GET', '/bookings', { token })).body.data as BookingSummary[]).filter(
      (b) => b.status === 'cancelled' || b.status === 'expired',
    );
    // Exactly one booking of each status is expected. This also keeps the loop below from passing
    // on an empty list.
    expect(ended.map((b) => b.status).sort()).toEqual(['cancelled', 'expired']);
    for (const summary of ended) {
      const booking = (await call(server, 'GET', `/bookings/${summary.number}`, { token })).body.data;
      expect([summary.balance_paise, booking.balance_paise]).toEqual([0, 0]);
      const refunds = booking.payments.filter((p: { amount_paise: number }) => p.amount_paise < 0);
      // The expected refund follows from what was paid: a booking with 5000 paid must show one row
      // of -5000, and one with nothing paid must show none.
      expect(refunds).toEqual(
        booking.amount_paid_paise > 0
          ? [
              {
                paid_on: expect.any(String),
                method_label: 'Refunded to wallet',
                amount_paise: -booking.amount_paid_paise,
              },
            ]
          : [],
      );
    }
  });
});

describe('documents', () => {
  let server: TestServer;
  let token: string;
  let booking: Booking;
  // The booking is fetched once, and all tests here use the links it held at that moment.
  beforeAll(async () => {
    server = await startTestServer();
    token = await loginAs(server, ASHA);
    booking = await find(server, token, 'confirmed', 'package');
  });
  afterAll(() => server.close());

  test('open without the bearer token from their signed links', async () => {
    for (const url of [
      booking.documents.voucher_url!,
      booking.documents.invoice_url!,
      booking.documents.receipts[0].url,
    ]) {
      // No token is passed: the signature in the link is all that opens the document.
      const reply = await request(url);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toContain('text/html');
      expect(reply.text).toContain(booking.number);
    }
  });

  // Each function edits the URL in place, and its return value is ignored. The rows show that the
  // signature covers the path and the expiry as well, since changing either one while keeping the
  // signature is refused.
  test.each([
    ['a changed signature', (u: URL) => u.searchParams.set('signature', 'x'.repeat(43))],
    [
      'another document with the same signature',
      (u: URL) => (u.pathname = u.pathname.replace('voucher', 'invoice')),
    ],
    [
      'a later expiry',
      (u: URL) => u.searchParams.set('expires', String(Number(u.searchParams.get('expires')) + 60)),
    ],
  ])('refuse %s', async (_case, tamper) => {
    // A new URL object for each row keeps the edits out of the shared booking.
    const url = new URL(booking.documents.voucher_url!);
    tamper(url);
    expect((await request(url.toString())).status).toBe(404);
  });

  test('expire', async () => {
    server.clock.advance(61 * 60_000);
    expect((await request(booking.documents.voucher_url!)).status).toBe(404);
    // The server is shared within this block, so its clock is put back to where the links are
    // valid again.
    server.clock.advance(-61 * 60_000);
  });
});
