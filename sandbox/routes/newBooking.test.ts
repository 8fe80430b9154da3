/*
 * Checks what a booking request holds, charges and refuses for tours, hotel stays and car hires.
 * The usual path is to find something bookable in the database, ask for a quote, book with the
 * same request and compare the two, then read the seats from the database. Each test has a server
 * of its own, so it can alter seats, coupons and balances without touching the next. Bodies are
 * put together by spreading partial objects, where a later spread replaces members of an earlier
 * one.
 */
import { addDays, todayIso } from '../catalog/util';
import { call, loginAs, request as httpRequest, startTestServer, type TestServer } from '../testing';

/**
 * A tour needs one name for each person in the party. The hotel and car tests below send a single
 * name for two people and are accepted.
 */
const people = (names: string[]) => ({
  travellers: names.map((name) => ({ name })),
  contact: { name: 'Asha Menon', phone: '+91 98765 43210', email: 'asha@zuvan.test' },
});

/**
 * `pickup` comes from a MIN, which gives null over no rows. The query in openDeparture asks for a
 * departure with pickup points, so the rows it returns have one.
 */
type Departure = { slug: string; id: number; pickup: number | null };

/** A group departure in the future with seats and pickup points, made to have `seats` seats left. */
function openDeparture(server: TestServer, seats: number): Departure {
  const today = todayIso(server.clock.now());
  // Takes the earliest departure that starts more than seven days ahead. Asking for a total of at
  // least `seats` keeps the count written below from exceeding the departure's size. With no match
  // the row is undefined and reading its id throws.
  const row = server.db
    .prepare(
      `SELECT p.slug, d.id, (SELECT MIN(id) FROM pickup_points WHERE departure_id = d.id) AS pickup
       FROM departures d JOIN packages p ON p.id = d.package_id
       WHERE p.type = 'group' AND p.price_unit = 'person' AND d.starts_on > ? AND d.seats_total >= ?
         AND EXISTS (SELECT 1 FROM pickup_points WHERE departure_id = d.id)
       ORDER BY d.starts_on LIMIT 1`,
    )
    .get(addDays(today, 7), seats) as Departure;
  // Fixes the count so that tests can do exact sums, such as 10 seats less 2 booked leaving 8.
  server.db.prepare('UPDATE departures SET seats_left = ? WHERE id = ?').run(seats, row.id);
  return row;
}

/**
 * The same object goes into the quote and the booking, so both price the same party, departure and
 * choices.
 */
const tourRequest = (departure: Departure, adults: number) => ({
  rooms: [{ adults, children_ages: [] }],
  departure_id: departure.id,
  selections: {},
  addons: [],
});

/**
 * Reads the stored counter itself, so the check does not rest on what a reply claims.
 */
const seatsLeft = (server: TestServer, id: number) =>
  (server.db.prepare('SELECT seats_left FROM departures WHERE id = ?').get(id) as { seats_left: number })
    .seats_left;

describe('making a booking', () => {
  let server: TestServer;
  let token: string;
  beforeEach(async () => {
    server = await startTestServer();
    token = await loginAs(server, 'asha@zuvan.test');
  });
  afterEach(() => server.close());

  // The default for `as` is evaluated at each call, so it picks up the token that beforeEach has
  // set for the current test.
  const book = (body: object, as = token) => call(server, 'POST', '/bookings', { token: as, body });

  test('a tour is held for 24 hours at the price of its quote, with its seats taken', async () => {
    const departure = openDeparture(server, 10);
    const request = tourRequest(departure, 2);
    // Quoted before booking, so that the total, the dates and the line amounts below have figures
    // to be held against.
    const quote = await call(server, 'POST', `/packages/${departure.slug}/quote`, { body: request });
    expect(quote.status).toBe(200);
    const reply = await book({
      package: departure.slug,
      ...request,
      ...people(['Asha Menon', 'Rahul Menon']),
      pickup_point_id: departure.pickup,
      food_preference: 'veg',
      special_requests: '  Window seats  ',
    });
    expect(reply.status).toBe(201);
    const booking = reply.body.data;
    expect(booking).toMatchObject({
      status: 'payment_due',
      kind: 'package',
      total_paise: quote.body.data.total_paise,
      starts_on: quote.body.data.starts_on,
      ends_on: quote.body.data.ends_on,
      balance_paise: quote.body.data.total_paise,
      amount_paid_paise: 0,
      can_cancel: true,
      online_payment: true,
      food_preference_label: 'Veg',
      travellers: [
        { name: 'Asha Menon', is_lead: true },
        { name: 'Rahul Menon', is_lead: false },
      ],
      pickup_point: { name: expect.any(String), city: expect.any(String) },
    });
    // Compares the amounts in order, so two lines that differ but add up to the same total would
    // still be caught.
    expect(booking.lines.map((l: { amount_paise: number }) => l.amount_paise)).toEqual(
      quote.body.data.lines.map((l: { amount_paise: number }) => l.amount_paise),
    );
    // The equality is exact, at 86,400,000 ms, so the test clock must read the same moment here as
    // it did when the booking was made.
    expect(Date.parse(booking.hold_expires_at) - server.clock.now().getTime()).toBe(24 * 3_600_000);
    expect(booking.advance_due_paise).toBeGreaterThan(0);
    expect(booking.advance_due_paise).toBeLessThanOrEqual(booking.total_paise);
    expect(seatsLeft(server, departure.id)).toBe(8);
    // The new booking must come first in the customer's list.
    const listed = (await call(server, 'GET', '/bookings', { token })).body.data[0];
    expect(listed.number).toBe(booking.number);
    // The outbox is served from the server's root and not under the API's base address, so `call`
    // is given the root as its `api`.
    const mail = await call({ api: server.url }, 'GET', '/outbox.json?to=asha@zuvan.test');
    expect(mail.body.data[0].subject).toContain(booking.number);
    // Days and the hold's deadline are worded as the app words them, the deadline in India's time.
    const words = (at: Date, options: Intl.DateTimeFormatOptions) =>
      new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata', ...options }).formatToParts(at);
    // Picking parts by type keeps the expected text free of the punctuation that the formatter
    // puts between them.
    const part = (parts: Intl.DateTimeFormatPart[], type: string) =>
      parts.find((p) => p.type === type)!.value;
    // Gives a day in the form `Mon, 5 Jan`, as seen in India.
    const said = (at: Date) => {
      const p = words(at, {
        weekday: 'short',
        day: 'numeric',
        month: 'short',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      });
      return `${part(p, 'weekday')}, ${part(p, 'day')} ${part(p, 'month')}`;
    };
    const hold = new Date(booking.hold_expires_at);
    // The h23 cycle writes midnight as 00, so a deadline just after midnight reads 00:05.
    const clock = words(hold, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    const body: string = mail.body.data[0].body;
    expect(body).toContain(`by ${said(hold)}, ${part(clock, 'hour')}:${part(clock, 'minute')} IST`);
    // `starts_on` is a day without a time. Noon in India places it well inside that day, so
    // formatting cannot slip to a neighbouring date.
    expect(body).toContain(`(${said(new Date(`${booking.starts_on}T12:00:00+05:30`))} to `);
    // A raw date such as 2030-01-05 must not remain in the message.
    expect(body).not.toMatch(/\d{4}-\d{2}-\d{2}/);
    const page = await httpRequest(`${server.url}/outbox`);
    expect(page.text).not.toMatch(/\d{4}-\d{2}-\d{2}T/);
    expect(page.text).toMatch(/\w{3}, \d{1,2} \w{3}, \d{2}:\d{2} IST · to asha@zuvan.test/);
  });

  test('of many parallel bookings for the last seats, exactly the seats are sold and the rest get a clear 422', async () => {
    const departure = openDeparture(server, 3);
    // The other four accounts log in before the race, so that the parallel requests below are
    // bookings alone.
    const others = await Promise.all(
      [
        'dev.patel@example.com',
        'sara.thomas@example.com',
        'meera@wanderlust.zuvan.test',
        'kabir@trailhead.zuvan.test',
      ].map((e) => loginAs(server, e)),
    );
    // Deals twelve requests to five accounts in turn. Indexes 0, 5 and 10 get the first token, so
    // an account also competes with itself; the first two accounts send three requests each and
    // the others two.
    const tokens = Array.from({ length: 12 }, (_, i) => [token, ...others][i % 5]);
    // All requests are started before any reply is awaited, so they overlap at the server.
    const replies = await Promise.all(
      tokens.map((t) =>
        book(
          {
            package: departure.slug,
            ...tourRequest(departure, 1),
            ...people(['Solo Traveller']),
            pickup_point_id: departure.pickup,
            food_preference: 'non_veg',
          },
          t,
        ),
      ),
    );
    const won = replies.filter((r) => r.status === 201);
    const lost = replies.filter((r) => r.status !== 201);
    expect(won).toHaveLength(3);
    // Each loser must get a message under `departure_id`. A server error, or a 422 about some
    // other member, would fail here.
    expect(lost.every((r) => r.status === 422 && typeof r.body.errors.departure_id?.[0] === 'string')).toBe(
      true,
    );
    expect(lost[0].body.message).toMatch(/sold out|seat/i);
    expect(seatsLeft(server, departure.id)).toBe(0);
    // Three records must agree: 3 replies with 201, a counter at 0 and 3 seats over the stored
    // bookings. COALESCE turns the null that SUM gives over no rows into 0.
    const held = server.db
      .prepare('SELECT COALESCE(SUM(seats), 0) AS n FROM bookings WHERE departure_id = ?')
      .get(departure.id) as { n: number };
    expect(held.n).toBe(3);
  });

  // Each row holds a label, the members to replace, the key expected in `errors` and its exact
  // message.
  test.each([
    [
      'one name short',
      { travellers: [{ name: 'Asha Menon' }] },
      'travellers',
      "Enter every traveller's name.",
    ],
    [
      'a blank name',
      { travellers: [{ name: 'Asha Menon' }, { name: '  ' }] },
      'travellers.1.name',
      "Enter every traveller's name.",
    ],
    ['no food preference', { food_preference: undefined }, 'food_preference', 'Choose veg or non-veg.'],
    ['no pickup point', { pickup_point_id: undefined }, 'pickup_point_id', 'Choose your pickup point.'],
    [
      'a short phone',
      { contact: { name: 'Asha', phone: '98765', email: 'asha@zuvan.test' } },
      'contact.phone',
      'Enter a mobile number we can call.',
    ],
    [
      'an e-mail without @',
      { contact: { name: 'Asha', phone: '9876543210', email: 'asha' } },
      'contact.email',
      'Enter a valid email',
    ],
    ['an invalid coupon', { coupon: 'NOPE' }, 'coupon', 'This coupon code is not valid.'],
  ])(
    'a tour booking with %s is refused under its member and takes no seat',
    async (_case, overrides, member, message) => {
      const departure = openDeparture(server, 10);
      // `overrides` comes last so that it wins over the valid defaults. A member set to undefined
      // drops out when the body is written as JSON, which is how the missing fields are sent.
      const reply = await book({
        package: departure.slug,
        ...tourRequest(departure, 2),
        ...people(['Asha Menon', 'Rahul Menon']),
        pickup_point_id: departure.pickup,
        food_preference: 'veg',
        ...overrides,
      });
      expect(reply.status).toBe(422);
      // Keys such as `travellers.1.name` are flat strings, not paths. The index counts from 0, so
      // this one means the second traveller.
      expect(reply.body.errors[member]).toEqual([message]);
      // The count must still be the 10 set above, whichever check refused the booking.
      expect(seatsLeft(server, departure.id)).toBe(10);
    },
  );

  test('a hotel stay with meals needs a food preference; the booking carries the stay', async () => {
    const checkIn = addDays(todayIso(server.clock.now()), 10);
    // Any room of this hotel with a breakfast rate will do; the meal is what makes the food
    // preference necessary.
    const room = server.db
      .prepare(
        "SELECT r.id FROM hotel_rooms r JOIN hotel_rates t ON t.room_id = r.id JOIN hotels h ON h.id = r.hotel_id WHERE h.slug = 'dal-view-houseboats' AND t.meal_plan = 'breakfast' LIMIT 1",
      )
      .get() as { id: number };
    const request = {
      check_in: checkIn,
      check_out: addDays(checkIn, 2),
      rooms: [
        { room_type_id: room.id, adults: 2, children_ages: [], meal_plan: 'breakfast', extra_bed: false },
      ],
      extras: [],
    };
    const body = { hotel: 'dal-view-houseboats', ...request, ...people(['Asha Menon']) };
    // The same body is sent twice, first without a food preference and then with one, so the
    // preference alone explains the change from 422 to 201.
    const refused = await book(body);
    expect(refused).toMatchObject({
      status: 422,
      body: { errors: { food_preference: ['Choose veg or non-veg.'] } },
    });

    const quote = await call(server, 'POST', '/hotels/dal-view-houseboats/quote', { body: request });
    const reply = await book({ ...body, food_preference: 'non_veg' });
    expect(reply.status).toBe(201);
    expect(reply.body.data).toMatchObject({
      kind: 'hotel',
      title: 'Dal View Houseboats',
      package: null,
      starts_on: checkIn,
      total_paise: quote.body.data.total_paise,
      hotel: { nights: 2, rooms: [expect.any(String)] },
    });
  });

  test('a car hire carries the ride, its pickup as a moment in India', async () => {
    const day = addDays(todayIso(server.clock.now()), 10);
    // `pickup_at` is plain wall-clock time without a zone. The booking must return it with India's
    // offset: 09:15 becomes 09:15+05:30, which is 03:45 UTC.
    const request = {
      city: 'srinagar',
      trip_type: 'transfer',
      pickup_at: `${day} 09:15`,
      pickup_place: 'Srinagar Airport',
      drop_place: 'Dal Lake, Srinagar',
      return_on: null,
      passengers: 2,
      luggage: 1,
    };
    const car = server.db.prepare("SELECT id FROM cars WHERE slug = 'sedan'").get() as { id: number };
    const quote = await call(server, 'POST', '/cars/sedan/quote', { body: request });
    // The quote names the car by slug in its path, while the booking nests the ride under `car`
    // and names the car by id.
    const reply = await book({ car: { ...request, vehicle_category_id: car.id }, ...people(['Asha Menon']) });
    expect(reply.status).toBe(201);
    // No meal is involved, so the food label is null. Vehicle and driver are also null on a new
    // booking.
    expect(reply.body.data).toMatchObject({
      kind: 'car',
      food_preference_label: null,
      total_paise: quote.body.data.total_paise,
      car: {
        pickup_place: 'Srinagar Airport',
        drop_place: 'Dal Lake, Srinagar',
        pickup_at: `${day}T09:15:00+05:30`,
        passengers: 2,
        vehicle: null,
        driver: null,
      },
    });
  });

  test('a booking with a partner’s code earns the partner a commission once it is paid in full', async () => {
    const departure = openDeparture(server, 10);
    const reply = await book({
      package: departure.slug,
      ...tourRequest(departure, 2),
      ...people(['Asha Menon', 'Rahul Menon']),
      pickup_point_id: departure.pickup,
      food_preference: 'veg',
      coupon: 'WANDER10',
    });
    expect(reply.status).toBe(201);
    const booking = reply.body.data;
    // The coupon's discount shows up as a line with a negative amount.
    expect(booking.lines.some((l: { amount_paise: number }) => l.amount_paise < 0)).toBe(true);
    const meera = await loginAs(server, 'meera@wanderlust.zuvan.test');
    // Read after booking but before payment, so the commission is already listed here, still
    // pending.
    const before = (await call(server, 'GET', '/partner', { token: meera })).body.data;
    const commission = before.commissions.find(
      (c: { booking_number: string }) => c.booking_number === booking.number,
    );
    expect(commission).toMatchObject({
      status: 'pending',
      coupon_code: 'WANDER10',
      percent: 5,
      customer: 'Asha',
    });
    // The code starts with 2 uses, and this booking makes it 3 although nothing has been paid yet.
    expect(before.coupons[0].uses).toBe(3);

    // Sets the wallet to exactly the booking's total, so one payment can settle it in full.
    server.db
      .prepare('UPDATE users SET wallet_balance_paise = ? WHERE email = ?')
      .run(booking.total_paise, 'asha@zuvan.test');
    await call(server, 'POST', `/bookings/${booking.number}/pay-wallet`, {
      token,
      body: { amount_paise: booking.total_paise },
    });
    const after = (await call(server, 'GET', '/partner', { token: meera })).body.data;
    expect(
      after.commissions.find((c: { booking_number: string }) => c.booking_number === booking.number).status,
    ).toBe('earned');
    // Full payment moves this one commission, so the earned total and the partner's balance must
    // each grow by its amount and nothing else.
    expect(after.totals.earned_paise).toBe(before.totals.earned_paise + commission.amount_paise);
    expect(after.totals.balance_paise).toBe(before.totals.balance_paise + commission.amount_paise);
  });

  test('a booking with nothing to pay is not left on hold', async () => {
    // A 100 percent coupon brings the total to 0. No payment would ever arrive to end a hold, so
    // the booking must be confirmed at once, with no deadline and no online payment.
    server.db
      .prepare(
        "INSERT INTO coupons (code, label, discount_kind, discount_value, applies_to) VALUES ('ONTHEHOUSE', 'Free', 'percent', 100, 'any')",
      )
      .run();
    const departure = openDeparture(server, 10);
    const reply = await book({
      package: departure.slug,
      ...tourRequest(departure, 1),
      ...people(['Asha Menon']),
      pickup_point_id: departure.pickup,
      food_preference: 'veg',
      coupon: 'ONTHEHOUSE',
    });
    expect(reply.status).toBe(201);
    expect(reply.body.data).toMatchObject({
      total_paise: 0,
      status: 'confirmed',
      hold_expires_at: null,
      online_payment: false,
    });
  });

  test('a body that names nothing to book is refused', async () => {
    // Travellers and contact are present, but none of `package`, `hotel` or `car`, which say what
    // is being booked.
    expect((await book({ ...people(['Asha']) })).status).toBe(422);
  });

  test('an unknown package answers 404', async () => {
    // The departure and pickup point are left out too, so the 404 must win over complaints about
    // those members.
    const reply = await book({
      package: 'no-such-tour',
      rooms: [{ adults: 1, children_ages: [] }],
      selections: {},
      addons: [],
      ...people(['A']),
      food_preference: 'veg',
    });
    expect(reply.status).toBe(404);
  });
});
