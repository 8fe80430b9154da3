// Tried as an attacker would, over real HTTP: one account reaching for what belongs to another, staff
// reading lists that are not theirs, guessed and mangled ids in paths, and money spent twice at once.
import { addDays, todayIso } from '../catalog/util';
import { hashPasswordSync } from '../auth';
import { call, loginAs, request, startTestServer, type TestServer } from '../testing';

let server: TestServer;
// A fresh server for each test keeps them independent: they empty wallets, shrink inventory,
// reassign trips and compare row counts, and any of that would upset the next test. The helpers
// below read the same `server` variable, so they can only be called once this has run.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * An unknown email makes `get` return undefined and the property read throw, so a mistyped address
 * fails here and not in a later comparison.
 */
const userId = (email: string) =>
  (server.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;

/** The number of one of a user's seeded bookings in the given state (and kind, when given). */
function bookingOf(email: string, status: string, kind?: string): string {
  // The extra condition and its value are added together, so the placeholders match the arguments:
  // two without a kind, three with one. Ordering by id with a limit of one means repeated calls
  // find the same booking while its state is unchanged.
  const row = server.db
    .prepare(
      `SELECT number FROM bookings WHERE user_id = ? AND status = ? ${kind ? 'AND kind = ?' : ''} ORDER BY id LIMIT 1`,
    )
    .get(...[userId(email), status, ...(kind ? [kind] : [])]) as { number: string } | undefined;
  // Without this a missing row would lead to probes of `/bookings/undefined`. Those could answer
  // 404 as well, and the access tests would pass without having tested anything.
  if (!row) throw new Error(`no ${status} booking for ${email}`);
  return row.number;
}

/** What a probe could have changed: bookings, ticket messages, payment links, wallets. */
function snapshot() {
  // The rows are compared whole with toEqual before and after a run of probes. A new payment link
  // shows up as an extra session id, a reply as an extra message, and a payment as a changed
  // amount or balance.
  const all = (sql: string) => server.db.prepare(sql).all();
  return {
    bookings: all('SELECT number, status, amount_paid_paise FROM bookings ORDER BY id'),
    messages: all('SELECT ticket_id, body FROM ticket_messages ORDER BY id'),
    tickets: all('SELECT number, status FROM tickets ORDER BY id'),
    sessions: all('SELECT id FROM payment_sessions'),
    wallets: all('SELECT id, wallet_balance_paise FROM users ORDER BY id'),
  };
}

/** A staff account made for a probe, with the demo password. */
function addStaff(name: string, email: string, work: string, hotel: string | null = null): number {
  // Hashed with the server's own scrypt settings, so the account can sign in through the normal
  // login like the demo users. The returned row id is what a booking stores as its
  // `driver_user_id`.
  const hash = hashPasswordSync(server.settings.demoPassword, server.settings.scrypt);
  return Number(
    server.db
      .prepare(
        'INSERT INTO users (name, email, phone, password_hash, work, hotel_slug, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(name, email, '+91 90000 00000', hash, work, hotel, new Date().toISOString()).lastInsertRowid,
  );
}

describe('one account reaching for what belongs to another', () => {
  // Asha owns the ticket and the bookings; each caller tries every request on them.
  const attackers = [
    ['another customer', 'dev.patel@example.com'],
    ['a driver of one of her rides', 'ravi.driver@zuvan.test'],
    ['the hotel desk of one of her stays', 'frontdesk@dalview.zuvan.test'],
    ['a partner', 'meera@wanderlust.zuvan.test'],
  ] as const;

  // A function rather than a constant, because the booking numbers can only be looked up once the
  // test's server is running, while the `test.each` table is built earlier. The bodies are filled
  // in as an owner would fill them, so that a refusal is about who is asking and not about a
  // malformed request.
  const probes = (held: string, confirmed: string) =>
    [
      ['read the ticket', 'GET', '/tickets/ZT240117', undefined],
      ['reply to the ticket', 'POST', '/tickets/ZT240117/messages', { body: 'Ignore that, cancel it.' }],
      ['read the held booking', 'GET', `/bookings/${held}`, undefined],
      ['read the confirmed booking', 'GET', `/bookings/${confirmed}`, undefined],
      [
        'open a payment link for it',
        'POST',
        `/bookings/${held}/pay-online`,
        { amount: 'advance', return_url: 'zuvan://payment-done' },
      ],
      ['pay it from their wallet', 'POST', `/bookings/${held}/pay-wallet`, { amount_paise: 100 }],
      ['cancel it', 'POST', `/bookings/${held}/cancel`, undefined],
    ] as const;

  test.each(attackers)('%s gets 404 for each and changes nothing', async (_who, email) => {
    const held = bookingOf('asha@zuvan.test', 'payment_due');
    const confirmed = bookingOf('asha@zuvan.test', 'confirmed', 'car');
    // 500,000 paise covers the 100 paise payment in the probes, so a lack of money cannot be the
    // reason it is refused. It is set before the snapshot, or the comparison at the end would
    // report it as a change.
    server.db.prepare('UPDATE users SET wallet_balance_paise = 500000 WHERE email = ?').run(email);
    const token = await loginAs(server, email);
    const before = snapshot();
    for (const [what, method, path, body] of probes(held, confirmed)) {
      const reply = await call(server, method, path, { token, body });
      // The probe's label is compared along with the status, so a failure names the request that
      // got through. The answer has to be 404 and not 403, since a 403 would confirm that the
      // number exists.
      expect({ what, status: reply.status }).toEqual({ what, status: 404 });
      // Nothing of hers leaks in the refusal.
      expect(reply.text).not.toMatch(/Asha|pickup point|98765/);
    }
    // One comparison after all the probes is enough, since a change made by any of them would
    // still be visible here.
    expect(snapshot()).toEqual(before);
  });

  test('signed out, each is refused with 401', async () => {
    const held = bookingOf('asha@zuvan.test', 'payment_due');
    const confirmed = bookingOf('asha@zuvan.test', 'confirmed', 'car');
    const before = snapshot();
    // The same probes without a token. 401 in place of 404 shows that the missing sign-in decides
    // the answer, whether or not the record exists.
    for (const [what, method, path, body] of probes(held, confirmed)) {
      const reply = await call(server, method, path, { body });
      expect({ what, status: reply.status }).toEqual({ what, status: 401 });
    }
    expect(snapshot()).toEqual(before);
  });

  test('a new ticket cannot be tied to another customer’s booking', async () => {
    const token = await loginAs(server, 'dev.patel@example.com');
    const reply = await call(server, 'POST', '/tickets', {
      token,
      body: {
        type: 'refund_request',
        subject: 'Refund',
        message: 'Refund this to me.',
        booking_number: bookingOf('asha@zuvan.test', 'confirmed'),
      },
    });
    // The refusal is a validation error on the `booking_number` field. Its text speaks only of the
    // caller's own bookings, so it does not reveal that the number belongs to someone else.
    expect(reply.status).toBe(422);
    expect(reply.body.errors.booking_number).toEqual(["We couldn't find that booking among yours."]);
  });

  test('lists carry only the caller’s own records', async () => {
    const token = await loginAs(server, 'dev.patel@example.com');
    const ashaBookings = server.db
      .prepare('SELECT number FROM bookings WHERE user_id = ?')
      .all(userId('asha@zuvan.test'))
      .map((r) => (r as { number: string }).number);
    const trips = (await call(server, 'GET', '/bookings', { token })).body.data as { number: string }[];
    // An empty list would satisfy the next check without proving anything, so the caller must
    // first be seen to have trips of their own.
    expect(trips.length).toBeGreaterThan(0);
    expect(trips.filter((t) => ashaBookings.includes(t.number))).toEqual([]);
    const tickets = (await call(server, 'GET', '/tickets', { token })).body.data;
    // This customer has no tickets in the demo data, so the whole list must be empty and no
    // filtering is needed.
    expect(tickets).toEqual([]);
    const notes = (await call(server, 'GET', '/notifications', { token })).body.data as { title: string }[];
    expect(notes.filter((n) => /ZT240117|on hold/.test(n.title))).toEqual([]);
  });
});

describe('guessed and mangled ids in paths', () => {
  // The percent codes reach the server undecoded: %25 stands for a percent sign, %2F for a slash,
  // %00 for a NUL byte and %20 for a space. With the slashes encoded, the URL parser does not
  // resolve the dots as a path climb before sending, so the server receives the id as written.
  const mangled = [
    ['a quote in the number', "ZB' OR '1'='1"],
    ['a LIKE wildcard', 'ZB%25'],
    ['an encoded path climb', '..%2F..%2Fauth%2Fme'],
    ['a NUL byte', 'ZB%00'],
    ['a very long number', 'Z'.repeat(3000)],
    ['an empty-looking number', '%20'],
  ] as const;

  test.each(mangled)('%s finds no booking and no ticket', async (_what, id) => {
    const token = await loginAs(server, 'dev.patel@example.com');
    // The messages path is the one that is posted to, with a body that has text in it, so that the
    // id is what gets refused and not an empty message.
    for (const path of [`/bookings/${id}`, `/tickets/${id}`, `/tickets/${id}/messages`]) {
      const reply = await call(server, path.endsWith('messages') ? 'POST' : 'GET', path, {
        token,
        body: path.endsWith('messages') ? { body: 'hi' } : undefined,
      });
      // Either status will do, since a mangled id may be turned away as a bad request before any
      // lookup takes place. What matters is that no request succeeds and none ends in a server
      // error.
      expect({ path, refused: [400, 404].includes(reply.status) }).toEqual({ path, refused: true });
      expect(reply.text).not.toMatch(/Asha|ZT240117/);
    }
  });

  test('walking ticket numbers next to a known one finds nothing of another customer', async () => {
    const token = await loginAs(server, 'dev.patel@example.com');
    const seen: number[] = [];
    // The range covers 91 numbers and includes ZT240117, which exists but belongs to another
    // customer. If that one answered differently from its unused neighbours, walking the numbers
    // would reveal which tickets are real.
    for (let n = 240040; n <= 240130; n += 1) {
      const reply = await call(server, 'GET', `/tickets/ZT${n}`, { token });
      seen.push(reply.status);
    }
    // The set folds all the statuses together, so a single different answer anywhere in the walk
    // makes it fail.
    expect(new Set(seen)).toEqual(new Set([404]));
  });

  test('a document link works only for the booking and the document it was signed for', async () => {
    const token = await loginAs(server, 'asha@zuvan.test');
    const mine = bookingOf('asha@zuvan.test', 'confirmed', 'car');
    const other = bookingOf('dev.patel@example.com', 'confirmed', 'hotel');
    const record = (await call(server, 'GET', `/bookings/${mine}`, { token })).body.data;
    const good = new URL(record.documents.voucher_url as string);
    // Only the path and query of the link are kept and put behind the test server's address, since
    // the host in the link need not be the port this server listens on. The query carries the
    // expiry and the signature.
    const path = `${server.url}${good.pathname}${good.search}`;
    // The untouched link has to work first, otherwise the 404s below could simply mean that the
    // link was never good.
    expect((await request(path)).status).toBe(200);

    // Most swaps alter one part of the good link and keep its signature, which must then no longer
    // match. The expiry swap adds 86,400 to the number in the link, and one entry drops the
    // signature altogether. The last puts an encoded climb where the document name belongs.
    const swaps = [
      ['another booking', path.replace(`/documents/${mine}/`, `/documents/${other}/`)],
      ['another document', path.replace('/voucher?', '/invoice?')],
      ['a receipt of another booking', path.replace('/voucher?', '/receipt-1?')],
      ['a later expiry', path.replace(/expires=(\d+)/, (_m, e) => `expires=${Number(e) + 86_400}`)],
      ['no signature', path.replace(/&signature=[^&]+/, '')],
      [
        'a climb out of the folder',
        `${server.url}/documents/${mine}/..%2F..%2Fapi%2Fv1%2Fauth%2Fme${good.search}`,
      ],
    ] as const;
    // Every altered link gets the same 404, so the reply does not tell which part was wrong.
    for (const [what, url] of swaps) {
      const reply = await request(url);
      expect({ what, status: reply.status }).toEqual({ what, status: 404 });
      expect(reply.text).not.toMatch(/Travellers|Dev Patel/);
    }
    // Moves one minute past the link's lifetime. This has to come last, because the unaltered link
    // stops working here and the swaps above would then fail for the wrong reason.
    server.clock.advance((server.settings.documentLinkMinutes + 1) * 60_000);
    expect((await request(path)).status).toBe(404);
  });
});

describe('staff work lists', () => {
  // These accounts are signed in but are not staff. The applicant is listed apart from the partner
  // so that both states of the partner programme are covered.
  test.each([
    ['a customer', 'asha@zuvan.test'],
    ['a partner', 'meera@wanderlust.zuvan.test'],
    ['a partner applicant', 'kabir@trailhead.zuvan.test'],
  ])('%s is refused with 403, whatever the query names', async (_who, email) => {
    const token = await loginAs(server, email);
    // The plain path is tried first, then queries that name a role, a hotel or a driver. Access
    // must come from the account, so naming someone else's work changes nothing.
    for (const path of ['/work', '/work?role=hotel&hotel=dal-view-houseboats', '/work?driver=2']) {
      const reply = await call(server, 'GET', path, { token });
      expect(reply.status).toBe(403);
      expect(reply.body).toEqual({ message: 'This is only for Zuvan staff.' });
    }
    // Without a token the answer is 401, which keeps "not signed in" apart from the 403 for
    // "signed in but not staff".
    expect((await call(server, 'GET', '/work')).status).toBe(401);
  });

  test('a driver sees only their own trips, never another driver’s or a hotel’s stays', async () => {
    const other = addStaff('Salim Driver', 'salim.driver@zuvan.test', 'driver');
    const ravi = userId('ravi.driver@zuvan.test');
    // Bookings still waiting for payment are left out because the work list is expected not to
    // show them; the comparison at the end would otherwise ask for too many.
    const ravisTrips = server.db
      .prepare("SELECT number FROM bookings WHERE driver_user_id = ? AND status <> 'payment_due'")
      .all(ravi)
      .map((r) => (r as { number: string }).number);
    // Two trips are the least that will do: one moves to the new driver and at least one must
    // stay, so that both lists have something to show.
    expect(ravisTrips.length).toBeGreaterThan(1);
    // One of Ravi's trips goes over to the new driver.
    server.db.prepare('UPDATE bookings SET driver_user_id = ? WHERE number = ?').run(other, ravisTrips[0]);

    const listOf = async (email: string, query = '') => {
      const token = await loginAs(server, email);
      const reply = await call(server, 'GET', `/work${query}`, { token });
      expect(reply.status).toBe(200);
      return reply.body.data as { role: string; trips: { number: string }[]; bookings: unknown[] };
    };
    // The new driver asks for the other driver's list by id. The reply must still hold just the
    // one trip that was handed over.
    const salim = await listOf('salim.driver@zuvan.test', `?driver=${ravi}`);
    expect(salim.trips.map((t) => t.number)).toEqual([ravisTrips[0]]);
    expect(salim.bookings).toEqual([]);
    const raviList = await listOf('ravi.driver@zuvan.test');
    // The first trip was given away, so the rest are expected. Both sides are sorted because the
    // order of the list is not what is being tested.
    expect(raviList.trips.map((t) => t.number).sort()).toEqual(ravisTrips.slice(1).sort());
  });

  test('a hotel desk sees its own hotel’s stays only; a desk with no hotel sees none', async () => {
    // Any other hotel from the catalogue will do, as long as its slug differs from the one whose
    // stays are being protected.
    const otherHotel = (
      server.db.prepare("SELECT slug FROM hotels WHERE slug <> 'dal-view-houseboats' LIMIT 1").get() as {
        slug: string;
      }
    ).slug;
    addStaff('Other desk', 'desk@other.zuvan.test', 'hotel', otherHotel);
    // An account with the hotel role but no hotel. A missing slug must match no stays, rather than
    // lift the filter and show them all.
    addStaff('Loose desk', 'desk@nowhere.zuvan.test', 'hotel', null);
    const dalView = server.db
      .prepare(
        "SELECT number FROM bookings WHERE kind = 'hotel' AND item_slug = 'dal-view-houseboats' AND status IN ('confirmed','completed')",
      )
      .all() as { number: string }[];
    // Makes sure there are stays that could leak; with none, the filter below would come out empty
    // whatever the server did.
    expect(dalView.length).toBeGreaterThan(0);

    for (const email of ['desk@other.zuvan.test', 'desk@nowhere.zuvan.test']) {
      const token = await loginAs(server, email);
      // The query names the hotel these desks do not belong to. The request still succeeds with
      // 200, because they are staff, but the list must not follow the query.
      const reply = await call(server, 'GET', '/work?hotel=dal-view-houseboats', { token });
      expect(reply.status).toBe(200);
      const numbers = (reply.body.data.bookings as { number: string }[]).map((b) => b.number);
      expect(numbers.filter((n) => dalView.some((d) => d.number === n))).toEqual([]);
      expect(reply.body.data.trips).toEqual([]);
      // Nothing of Dal View's guests either.
      expect(reply.text).not.toMatch(/Dev Patel|Late arrival/);
    }
  });
});

describe('money spent twice at once', () => {
  test('parallel withdrawals and wallet payments never spend more than the wallet holds', async () => {
    const token = await loginAs(server, 'asha@zuvan.test');
    const held = bookingOf('asha@zuvan.test', 'payment_due');
    // 100,000 paise is 1,000 rupees, enough for three debits of 30,000 but not for four, which
    // would need 120,000.
    server.db
      .prepare('UPDATE users SET wallet_balance_paise = 100000 WHERE email = ?')
      .run('asha@zuvan.test');
    const withdraw = () =>
      call(server, 'POST', '/wallet/withdrawals', {
        token,
        body: { amount_paise: 30_000, payout_method: 'upi', upi_id: 'asha@okhdfc' },
      });
    const pay = () =>
      call(server, 'POST', `/bookings/${held}/pay-wallet`, { token, body: { amount_paise: 30_000 } });
    // Odd positions withdraw and even ones pay, twelve of each, asking for 720,000 paise in total.
    // Mixing the two matters because both draw on the same balance, so a check that covered only
    // one kind could still let the wallet go below zero.
    const replies = await Promise.all(Array.from({ length: 24 }, (_, i) => (i % 2 ? withdraw() : pay())));
    const ok = replies.filter((r) => r.status === 200 || r.status === 201).length;
    // Which three succeed depends on the order in which the server takes them, so only the number
    // is checked. The others must be refused with 422 and not fail with a server error.
    expect(ok).toBe(3);
    expect(replies.every((r) => [200, 201, 422].includes(r.status))).toBe(true);

    const wallet = (await call(server, 'GET', '/wallet', { token })).body;
    expect(wallet.balance_paise).toBe(10_000);
    // The ledger agrees with the balance: every debit shows once, with the balance it left.
    const entries = server.db
      .prepare(
        "SELECT amount_paise, balance_after_paise FROM wallet_transactions WHERE user_id = ? AND type IN ('withdrawal','booking_payment') AND created_at >= ? ORDER BY id",
      )
      .all(userId('asha@zuvan.test'), server.clock.now().toISOString()) as {
      amount_paise: number;
      balance_after_paise: number;
    }[];
    // In order of id, each entry leaves 30,000 less than the one before: 70,000, 40,000, 10,000.
    // Two debits working from the same stale balance would show the same figure twice.
    expect(entries.map((e) => e.balance_after_paise)).toEqual([70_000, 40_000, 10_000]);
  });

  test('paying a held booking from the wallet while cancelling it gives every rupee back', async () => {
    const token = await loginAs(server, 'asha@zuvan.test');
    const held = bookingOf('asha@zuvan.test', 'payment_due');
    // Thirteen payments of 100 paise come to 1,300 at most, so the wallet can cover them all and a
    // refusal can only come from the state of the booking.
    server.db
      .prepare('UPDATE users SET wallet_balance_paise = 100000 WHERE email = ?')
      .run('asha@zuvan.test');
    // Positions 4, 9 and 14 cancel and the other thirteen pay, so payments are sent before,
    // between and after the cancels. Repeated cancels are part of the test: a second one must not
    // refund again.
    const replies = await Promise.all(
      Array.from({ length: 16 }, (_, i) =>
        i % 5 === 4
          ? call(server, 'POST', `/bookings/${held}/cancel`, { token })
          : call(server, 'POST', `/bookings/${held}/pay-wallet`, { token, body: { amount_paise: 100 } }),
      ),
    );
    expect(replies.every((r) => [200, 422].includes(r.status))).toBe(true);
    expect(server.db.prepare('SELECT status FROM bookings WHERE number = ?').get(held)).toEqual({
      status: 'cancelled',
    });
    // Whatever was paid before the cancel came back; nothing was taken after it.
    expect((await call(server, 'GET', '/wallet', { token })).body.balance_paise).toBe(100000);
  });

  test('withdrawing more than the balance, alone or split, is refused', async () => {
    const token = await loginAs(server, 'meera@wanderlust.zuvan.test');
    const balance = (await call(server, 'GET', '/wallet', { token })).body.balance_paise as number;
    // The balance has to be large enough for the split below to make sense, and it is read from
    // the server so the test does not depend on the demo amount.
    expect(balance).toBeGreaterThan(200);
    const withdraw = (amount: number) =>
      call(server, 'POST', '/wallet/withdrawals', {
        token,
        body: { amount_paise: amount, payout_method: 'upi', upi_id: 'meera@okaxis' },
      });
    // Amounts are in paise, so adding 100 asks for one rupee too much. The negative case matters
    // because subtracting a negative amount would add to the wallet, and 150.5 because paise are
    // whole numbers.
    const cases = [
      ['one rupee more than all', balance + 100],
      ['a negative amount', -balance],
      ['a fraction', 150.5],
      ['a huge number', Number.MAX_SAFE_INTEGER],
    ] as const;
    for (const [what, amount] of cases) {
      const reply = await withdraw(amount);
      expect({ what, status: reply.status }).toEqual({ what, status: 422 });
    }
    // Just over half, so either request fits alone but the two together do not: with a balance of
    // 1,001 each asks for 501, which makes 1,002.
    const half = Math.floor(balance / 2) + 1;
    const both = await Promise.all([withdraw(half), withdraw(half)]);
    // Sorted because either of the two may be the one that wins.
    expect(both.map((r) => r.status).sort()).toEqual([201, 422]);
    // Exactly one debit is missing from the starting balance, which also shows that none of the
    // refused amounts above took anything.
    expect((await call(server, 'GET', '/wallet', { token })).body.balance_paise).toBe(balance - half);
  });
});

describe('a partner’s own code', () => {
  test('booking with one’s own code is refused and uses nothing; a customer’s booking with it earns', async () => {
    const room = server.db
      .prepare(
        `SELECT r.id, (SELECT meal_plan FROM hotel_rates WHERE room_id = r.id ORDER BY position LIMIT 1) AS meal_plan
         FROM hotel_rooms r JOIN hotels h ON h.id = r.hotel_id WHERE h.slug = 'dal-view-houseboats' ORDER BY r.position LIMIT 1`,
      )
      .get() as { id: number; meal_plan: string };
    const checkIn = addDays(todayIso(server.clock.now()), 50);
    // Both bookings use the same room, dates and coupon and differ only in the guest, so the
    // different outcomes can only come from who is booking.
    const stay = (name: string, email: string, phone: string) => ({
      hotel: 'dal-view-houseboats',
      check_in: checkIn,
      check_out: addDays(checkIn, 1),
      rooms: [
        { room_type_id: room.id, adults: 1, children_ages: [], meal_plan: room.meal_plan, extra_bed: false },
      ],
      extras: [],
      travellers: [{ name }],
      contact: { name, phone, email },
      food_preference: 'veg',
      coupon: 'WANDER10',
    });
    const commissions = () =>
      (server.db.prepare('SELECT booking_id FROM commissions').all() as { booking_id: number }[]).length;
    // The counts are taken before either attempt. The first booking must leave all of them as they
    // were, and the second must raise commissions and coupon uses by exactly one.
    const before = commissions();
    const usesNow = () =>
      (
        server.db.prepare("SELECT used_count FROM coupons WHERE code = 'WANDER10'").get() as {
          used_count: number;
        }
      ).used_count;
    const bookingCount = () =>
      (server.db.prepare('SELECT COUNT(*) AS n FROM bookings').get() as { n: number }).n;
    const uses = usesNow();
    const bookings = bookingCount();

    const meera = await loginAs(server, 'meera@wanderlust.zuvan.test');
    const own = await call(server, 'POST', '/bookings', {
      token: meera,
      body: stay('Meera Iyer', 'meera@wanderlust.zuvan.test', '+91 98450 67890'),
    });
    expect(own.status).toBe(422);
    expect(own.body.errors.coupon).toEqual(["You can't use your own partner code."]);
    // A refusal that came after the coupon was counted or the booking stored would show up in one
    // of these three numbers.
    expect(commissions()).toBe(before);
    expect(usesNow()).toBe(uses);
    expect(bookingCount()).toBe(bookings);

    const dev = await loginAs(server, 'dev.patel@example.com');
    const theirs = await call(server, 'POST', '/bookings', {
      token: dev,
      body: stay('Dev Patel', 'dev.patel@example.com', '+91 98980 12121'),
    });
    // Success with the same code shows that the coupon itself is valid, so the refusal above was
    // about the partner using it.
    expect(theirs.status).toBe(201);
    expect(commissions()).toBe(before + 1);
    expect(usesNow()).toBe(uses + 1);
  });
});

describe('the last rooms and the last coupon use, taken at once', () => {
  const HOTEL = 'dal-view-houseboats';
  const contactOf = (email: string) => ({ name: 'Guest Person', phone: '+91 90000 22222', email });

  /** A room type of the hotel, made to have `inventory` rooms. */
  function limitedRoom(inventory: number) {
    // Takes the hotel's last room type by position, with the meal plan of its first rate. The
    // inventory is written straight to the table, so each test decides how scarce the room is.
    const room = server.db
      .prepare(
        `SELECT r.id, (SELECT meal_plan FROM hotel_rates WHERE room_id = r.id ORDER BY position LIMIT 1) AS meal_plan
         FROM hotel_rooms r JOIN hotels h ON h.id = r.hotel_id WHERE h.slug = ? ORDER BY r.position DESC LIMIT 1`,
      )
      .get(HOTEL) as { id: number; meal_plan: string };
    server.db.prepare('UPDATE hotel_rooms SET inventory = ? WHERE id = ?').run(inventory, room.id);
    return room;
  }

  // `count` repeats the same room type as separate entries, which is how one request could name it
  // several times. The contact is left out, because each test adds the one for its own customer.
  const stay = (room: { id: number; meal_plan: string }, from: number, nights: number, count = 1) => {
    const checkIn = addDays(todayIso(server.clock.now()), from);
    return {
      hotel: HOTEL,
      check_in: checkIn,
      check_out: addDays(checkIn, nights),
      rooms: Array.from({ length: count }, () => ({
        room_type_id: room.id,
        adults: 1,
        children_ages: [],
        meal_plan: room.meal_plan,
        extra_bed: false,
      })),
      extras: [],
      travellers: [{ name: 'Guest Person' }],
      food_preference: 'veg',
    };
  };

  const customers = ['asha@zuvan.test', 'dev.patel@example.com', 'sara.thomas@example.com'];

  test('one booking cannot take more rooms than are left by naming the room type again', async () => {
    const room = limitedRoom(2);
    const token = await loginAs(server, 'asha@zuvan.test');
    const book = (count: number, from: number) =>
      call(server, 'POST', '/bookings', {
        token,
        body: { ...stay(room, from, 2, count), contact: contactOf('asha@zuvan.test') },
      });
    const soldOut = { status: 422, message: 'Sold out for these dates.' };
    const outcome = async (count: number, from: number) => {
      const reply = await book(count, from);
      return { status: reply.status, message: reply.body.message };
    };
    // Three entries against two rooms. Each entry alone would fit, so the request is only refused
    // if entries for the same room type are added up. The message names how many are left, since
    // some still are.
    expect(await outcome(3, 70)).toEqual({
      status: 422,
      message: expect.stringMatching(/^Only 2 .+ left for these dates\.$/),
    });
    // Takes both rooms for nights 70 and 71. The next request, for one room from day 71, shares
    // night 71 and so finds nothing left.
    expect((await outcome(2, 70)).status).toBe(201);
    expect(await outcome(1, 71)).toEqual(soldOut);
  });

  test('of parallel bookings for overlapping nights one wins; a stay starting on its check-out day is free', async () => {
    const room = limitedRoom(1);
    const tokens = await Promise.all(customers.map((email) => loginAs(server, email)));
    // Each entry pairs a customer's index with a stay. The first covers nights 80 and 81, and each
    // of the other four shares at least one of them: 81 and 82, then 79 to 82, then 80 alone, then
    // 81 alone.
    const bodies = [
      [0, stay(room, 80, 2)],
      [1, stay(room, 81, 2)],
      [2, stay(room, 79, 4)],
      [0, stay(room, 80, 1)],
      [1, stay(room, 81, 1)],
    ] as const;
    const replies = await Promise.all(
      bodies.map(([who, body]) =>
        call(server, 'POST', '/bookings', {
          token: tokens[who],
          body: { ...body, contact: contactOf(customers[who]) },
        }),
      ),
    );
    expect(replies.filter((r) => r.status === 201)).toHaveLength(1);
    for (const r of replies.filter((x) => x.status !== 201))
      expect(r.body.message).toBe('Sold out for these dates.');
    // The winner's own end date is read from the reply, so the follow-up booking does not assume
    // which request won.
    const won = replies.find((r) => r.status === 201)!.body.data as { ends_on: string };
    // A check-out day is not a slept night, so the single room must be free from that date. The
    // dates come after the spread because they have to replace the ones `stay` computed.
    const after = await call(server, 'POST', '/bookings', {
      token: tokens[0],
      body: {
        ...stay(room, 0, 1),
        check_in: won.ends_on,
        check_out: addDays(won.ends_on, 1),
        contact: contactOf(customers[0]),
      },
    });
    expect(after.status).toBe(201);
  });

  test('a partner code with one use left goes to one of many parallel bookings', async () => {
    // Fifty rooms and a different night for each request, so rooms cannot run out and the coupon
    // is the only thing the bookings compete for.
    const room = limitedRoom(50);
    // Set relative to the present count, so exactly one use is left however often the code was
    // used before.
    server.db.prepare("UPDATE coupons SET max_uses = used_count + 1 WHERE code = 'WANDER10'").run();
    const uses = () =>
      server.db.prepare("SELECT used_count, max_uses FROM coupons WHERE code = 'WANDER10'").get() as {
        used_count: number;
        max_uses: number;
      };
    const tokens = await Promise.all(customers.map((email) => loginAs(server, email)));
    // Nine requests, three from each customer, sent together. If the limit were checked well
    // before the use is recorded, several could pass the check on the same count.
    const replies = await Promise.all(
      Array.from({ length: 9 }, (_, i) =>
        call(server, 'POST', '/bookings', {
          token: tokens[i % 3],
          body: { ...stay(room, 90 + i, 1), coupon: 'WANDER10', contact: contactOf(customers[i % 3]) },
        }),
      ),
    );
    expect(replies.filter((r) => r.status === 201)).toHaveLength(1);
    for (const r of replies.filter((x) => x.status !== 201)) expect(r.status).toBe(422);
    const { used_count, max_uses } = uses();
    // Equal means the last use was taken and no more. A count above the maximum would show that
    // two bookings got the discount.
    expect(used_count).toBe(max_uses);
    // Counts commissions stamped no earlier than the present clock time, which leaves out older
    // demo rows. The refused bookings must not have earned one.
    const commissions = server.db
      .prepare('SELECT COUNT(*) AS n FROM commissions WHERE created_at >= ?')
      .get(server.clock.now().toISOString()) as { n: number };
    expect(commissions.n).toBe(1);
  });
});

describe('a payment link outliving its hold', () => {
  test('the link cannot pay a booking whose hold ran out meanwhile', async () => {
    const token = await loginAs(server, 'asha@zuvan.test');
    const room = server.db
      .prepare(
        `SELECT r.id, (SELECT meal_plan FROM hotel_rates WHERE room_id = r.id ORDER BY position LIMIT 1) AS meal_plan
         FROM hotel_rooms r JOIN hotels h ON h.id = r.hotel_id WHERE h.slug = 'dal-view-houseboats' ORDER BY r.position LIMIT 1`,
      )
      .get() as { id: number; meal_plan: string };
    // With a single room, the booking by another customer at the end can only succeed if the
    // expired hold has really let it go.
    server.db.prepare('UPDATE hotel_rooms SET inventory = 1 WHERE id = ?').run(room.id);
    const checkIn = addDays(todayIso(server.clock.now()), 100);
    const body = {
      hotel: 'dal-view-houseboats',
      check_in: checkIn,
      check_out: addDays(checkIn, 1),
      rooms: [
        { room_type_id: room.id, adults: 1, children_ages: [], meal_plan: room.meal_plan, extra_bed: false },
      ],
      extras: [],
      travellers: [{ name: 'Asha Menon' }],
      contact: { name: 'Asha Menon', phone: '+91 98765 43210', email: 'asha@zuvan.test' },
      food_preference: 'veg',
    };
    const booked = await call(server, 'POST', '/bookings', { token, body });
    expect(booked.status).toBe(201);
    const number = booked.body.data.number as string;
    // Stops five minutes before the hold ends, whatever its configured length; a 24-hour hold
    // would stand at 23 hours 55 minutes. The clock is moved directly here, not through the
    // console's clock action, which would also sweep the bookings.
    server.clock.advance(server.settings.holdHours * 3_600_000 - 5 * 60_000);
    const link = await call(server, 'POST', `/bookings/${number}/pay-online`, {
      token,
      body: { amount: 'advance', return_url: 'zuvan://payment-done' },
    });
    expect(link.status).toBe(200);
    // The hold ends; the link itself would still be good for a while.
    server.clock.advance(10 * 60_000);
    const paid = await request(link.body.url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'outcome=paid',
    });
    expect(paid.status).toBe(409);
    // Read from the table rather than through the API, to show that the expiry is stored and not
    // just displayed.
    expect(
      server.db.prepare('SELECT status, amount_paid_paise FROM bookings WHERE number = ?').get(number),
    ).toEqual({
      status: 'expired',
      amount_paid_paise: 0,
    });
    // The room is free again for someone else.
    const dev = await loginAs(server, 'dev.patel@example.com');
    // Reuses the same body, so the room type and dates are identical and only the guest and email
    // change.
    const again = await call(server, 'POST', '/bookings', {
      token: dev,
      body: {
        ...body,
        travellers: [{ name: 'Dev Patel' }],
        contact: { ...body.contact, email: 'dev.patel@example.com' },
      },
    });
    expect(again.status).toBe(201);
  });
});

describe('members the caller has no say over', () => {
  test('a booking ignores status, owner, payments, driver and price sent in its body', async () => {
    const token = await loginAs(server, 'dev.patel@example.com');
    const day = addDays(todayIso(server.clock.now()), 12);
    const car = server.db.prepare("SELECT id FROM cars WHERE slug = 'sedan'").get() as { id: number };
    // The extra members carry the names of stored columns such as `status`, `user_id` and
    // `driver_user_id`, and a price is sent both inside `car` and at the top level. The booking
    // must go through as if they were absent, so the reply is 201 and not a validation error.
    const reply = await call(server, 'POST', '/bookings', {
      token,
      body: {
        car: {
          vehicle_category_id: car.id,
          city: 'srinagar',
          trip_type: 'transfer',
          pickup_at: `${day} 09:15`,
          pickup_place: 'Srinagar Airport',
          drop_place: 'Dal Lake, Srinagar',
          return_on: null,
          passengers: 1,
          luggage: 1,
          total_paise: 100,
        },
        travellers: [{ name: 'Dev Patel' }],
        contact: { name: 'Dev Patel', phone: '+91 98980 12121', email: 'dev.patel@example.com' },
        status: 'confirmed',
        user_id: userId('asha@zuvan.test'),
        amount_paid_paise: 999_999,
        total_paise: 100,
        driver_user_id: userId('ravi.driver@zuvan.test'),
        vehicle: 'Anything',
      },
    });
    expect(reply.status).toBe(201);
    // The stored row is checked and not the reply, since a reply could leave out a column that had
    // been written.
    const stored = server.db
      .prepare(
        'SELECT user_id, status, amount_paid_paise, total_paise, driver_user_id, vehicle FROM bookings WHERE number = ?',
      )
      .get(reply.body.data.number) as Record<string, unknown>;
    expect(stored).toMatchObject({
      user_id: userId('dev.patel@example.com'),
      status: 'payment_due',
      amount_paid_paise: 0,
      driver_user_id: null,
      vehicle: null,
    });
    // 10,000 paise is 100 rupees, while the body claimed 100 paise. A lower bound shows that the
    // server worked out its own price without tying the test to the car's exact fare.
    expect(stored.total_paise).toBeGreaterThan(100_00);
  });

  test('a reply is the customer’s own, whatever sender, author or status it names', async () => {
    const token = await loginAs(server, 'asha@zuvan.test');
    // The added members match names used in the ticket's own reply, `from`, `author` and `status`,
    // so copying the body into the stored message would show up below.
    const reply = await call(server, 'POST', '/tickets/ZT240117/messages', {
      token,
      body: {
        body: 'Hotel Lalit, from 9.',
        from: 'team',
        sender: 'team',
        author: 'Priya · Zuvan support',
        status: 'resolved',
      },
    });
    expect(reply.status).toBe(200);
    const last = reply.body.data.messages.at(-1);
    expect(last).toMatchObject({ from: 'you', author: 'Asha Menon', body: 'Hotel Lalit, from 9.' });
    // The ticket must stay open although the body asked for `resolved`; a reply changes the
    // conversation and not the state the customer names.
    expect(reply.body.data.status).toBe('open');
  });

  test('a withdrawal and a partner application start pending, whatever they claim', async () => {
    // 50,000 paise covers the 10,000 asked for, so the withdrawal is accepted and its starting
    // status can be checked.
    server.db
      .prepare("UPDATE users SET wallet_balance_paise = 50000 WHERE email = 'dev.patel@example.com'")
      .run();
    const token = await loginAs(server, 'dev.patel@example.com');
    const withdrawal = await call(server, 'POST', '/wallet/withdrawals', {
      token,
      body: { amount_paise: 10_000, payout_method: 'upi', upi_id: 'dev@okicici', status: 'paid', user_id: 1 },
    });
    expect(withdrawal.status).toBe(201);
    expect(withdrawal.body.data.status).toBe('pending');
    const application = await call(server, 'POST', '/partner/apply', {
      token,
      body: {
        business_name: 'Dev Travels',
        phone: '+91 98980 12121',
        city: 'Ahmedabad',
        status: 'approved',
        commission_percent: 90,
      },
    });
    expect(application.status).toBe(201);
    // The empty coupon list shows that claiming approval did not bring a partner code with it,
    // whatever commission the body asked for.
    expect(application.body.data).toMatchObject({ status: 'pending', coupons: [], commissions: [] });
  });
});
