/*
 * Checks the limits on unpaid bookings, counted per account and per client address, by sending
 * real requests to a test server. Each test starts with a fresh server; a customer is registered,
 * a booking body is built for dates counted from the server's clock, and the body is posted with
 * that customer's token. The expected statuses depend on which nights the stays share, so the day
 * offsets are part of each case.
 */
import { addDays, todayIso } from '../catalog/util';
import { defaultSettings } from '../settings';
import { call, startTestServer, type TestServer } from '../testing';

const HOTEL = 'chinar-palace-srinagar';
const PAY_FIRST = 'Pay or cancel one of your held bookings first.';
const contact = { name: 'Nila Varma', phone: '+91 98765 43210', email: 'nila@example.com' };

let server: TestServer;
beforeEach(async () => {
  // Small limits let a few requests reach them. Each client limit is above the matching account
  // limit, so a test with one account meets the account limit first.
  server = await startTestServer({
    settings: {
      holds: {
        perAccount: { bookings: 3, roomsPerHotelNight: 2, couponUses: 1 },
        perClient: { bookings: 5, roomsPerHotelNight: 3, couponUses: 2 },
      },
    },
  });
});
afterEach(() => server.close());

/**
 * Goes on counting across tests, which gives each registration its own email address.
 */
let accounts = 0;
/** A new customer signed up from the given client address; gives the token. */
async function newCustomer(localAddress?: string): Promise<string> {
  accounts += 1;
  const password = 'hold-test-pass';
  const reply = await call(server, 'POST', '/auth/register', {
    body: {
      name: 'Nila Varma',
      email: `nila${accounts}@example.com`,
      password,
      password_confirmation: password,
    },
    localAddress,
  });
  expect(reply.status).toBe(201);
  return reply.body.token as string;
}

/**
 * Looks a room type up by hotel and name, together with the meal plan of its first rate by
 * position, so that a booking body can name a pair that exists.
 */
function room(name: string, hotel = HOTEL) {
  return server.db
    .prepare(
      `SELECT r.id, (SELECT meal_plan FROM hotel_rates WHERE room_id = r.id ORDER BY position LIMIT 1) AS meal_plan
       FROM hotel_rooms r JOIN hotels h ON h.id = r.hotel_id WHERE h.slug = ? AND r.name = ?`,
    )
    .get(hotel, name) as { id: number; meal_plan: string };
}

/** A stay of `nights` nights starting `from` days ahead, in `rooms` rooms of the type. */
function stay(
  name: string,
  from: number,
  { nights = 2, rooms = 1, coupon }: { nights?: number; rooms?: number; coupon?: string } = {},
) {
  const type = room(name);
  // Counted from the server's clock, not the real one, so stays still lie ahead after a test has
  // moved that clock. The check-out day is not a night of the stay: from 40 with 2 nights covers
  // nights 40 and 41.
  const checkIn = addDays(todayIso(server.clock.now()), from);
  return {
    hotel: HOTEL,
    check_in: checkIn,
    check_out: addDays(checkIn, nights),
    rooms: Array.from({ length: rooms }, () => ({
      room_type_id: type.id,
      adults: 1,
      children_ages: [],
      meal_plan: type.meal_plan,
      extra_bed: false,
    })),
    extras: [],
    travellers: [{ name: 'Nila Varma' }],
    contact,
    food_preference: 'veg',
    ...(coupon ? { coupon } : {}),
  };
}

/**
 * Without an address the calls share the default one, so separate accounts then count as one
 * client.
 */
const book = (token: string, body: object, localAddress?: string) =>
  call(server, 'POST', '/bookings', { token, body, localAddress });

describe('held bookings of one account', () => {
  test('a new account holds a few stays of the last suites; the rest of the dates stay open to others', async () => {
    const hoarder = await newCustomer();
    const statuses = [];
    // Stays begin on days 40, 42, 44 and so on for two nights each, so no night is shared and two
    // rooms stay within the nightly limit. Only the limit of three bookings stops the fourth.
    for (let i = 0; i < 10; i++)
      statuses.push((await book(hoarder, stay('Palace Suite', 40 + 2 * i, { rooms: 2 }))).status);
    expect(statuses).toEqual([201, 201, 201, 422, 422, 422, 422, 422, 422, 422]);
    const refused = await book(hoarder, stay('Palace Suite', 60));
    expect(refused).toMatchObject({
      status: 422,
      body: { message: `You have 3 bookings on hold. ${PAY_FIRST}` },
    });

    const other = await newCustomer('127.0.0.2');
    // Day 46 is where the hoarder's first refused stay would have begun, so this booking shows
    // that the refusal took no rooms.
    expect((await book(other, stay('Palace Suite', 46), '127.0.0.2')).status).toBe(201);
    const quote = await call(server, 'POST', `/hotels/${HOTEL}/quote`, { body: stay('Palace Suite', 40) });
    expect(quote.body.message).toBe('Sold out for these dates.');
  });

  // Which three requests win is left open; only the totals are checked. The stays start three days
  // apart, so the nightly limit plays no part.
  test('ten bookings sent at once are held up to the bound', async () => {
    const hoarder = await newCustomer();
    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, i) => book(hoarder, stay('Deluxe Lake View Room', 40 + 3 * i))),
    );
    expect(replies.filter((r) => r.status === 201)).toHaveLength(3);
    expect(replies.filter((r) => r.status === 422)).toHaveLength(7);
  });

  test('cancelling, paying or the hold running out frees a place', async () => {
    const token = await newCustomer();
    const held = [];
    for (let i = 0; i < 3; i++)
      held.push((await book(token, stay('Deluxe Lake View Room', 40 + 3 * i))).body.data);
    expect((await book(token, stay('Deluxe Lake View Room', 50))).status).toBe(422);

    // One cancelled booking frees exactly one place: day 50 now goes through and day 53 is refused
    // again.
    await call(server, 'POST', `/bookings/${held[0].number}/cancel`, { token });
    expect((await book(token, stay('Deluxe Lake View Room', 50))).status).toBe(201);
    expect((await book(token, stay('Deluxe Lake View Room', 53))).status).toBe(422);

    // The balance is set straight in the database so that the wallet can cover the advance.
    server.db
      .prepare(
        'UPDATE users SET wallet_balance_paise = 100000000 WHERE id = (SELECT user_id FROM bookings WHERE number = ?)',
      )
      .run(held[1].number);
    const paid = await call(server, 'POST', `/bookings/${held[1].number}/pay-wallet`, {
      token,
      body: { amount_paise: held[1].advance_due_paise },
    });
    // Once the advance is paid the booking no longer counts as held, so day 53, refused a moment
    // ago, is accepted.
    expect(paid.body.data.status).not.toBe('payment_due');
    expect((await book(token, stay('Deluxe Lake View Room', 53))).status).toBe(201);

    // Hours become milliseconds here. The three remaining holds run out together, so three new
    // bookings fit and the fourth is refused.
    server.clock.advance(defaultSettings().holdHours * 3_600_000);
    const again = [];
    for (let i = 0; i < 4; i++)
      again.push((await book(token, stay('Deluxe Lake View Room', 60 + 3 * i))).status);
    expect(again).toEqual([201, 201, 201, 422]);
  });

  // Each stay is written as start day, nights, rooms. In the first case nights 40 and 41 hold two
  // rooms and the second stay adds one on 41, making three against a limit of two. In the second
  // case the next stay begins on 42, so nothing overlaps. In the third, night 42 reaches exactly
  // two, which is allowed.
  test.each([
    [
      'two rooms, then one more for a night they share',
      [
        [40, 2, 2],
        [41, 2, 1],
      ],
      422,
    ],
    [
      'two rooms, then one for the nights after',
      [
        [40, 2, 2],
        [42, 2, 1],
      ],
      201,
    ],
    [
      'one room, then one for a night it shares',
      [
        [40, 3, 1],
        [42, 1, 1],
      ],
      201,
    ],
    ['three rooms in one booking', [[40, 2, 3]], 422],
  ] as const)('rooms held at one hotel per night: %s', async (_case, stays, last) => {
    const token = await newCustomer();
    const statuses = [];
    for (const [from, nights, rooms] of stays)
      statuses.push((await book(token, stay('Deluxe Lake View Room', from, { nights, rooms }))).status);
    expect(statuses.at(-1)).toBe(last);
    // The earlier stays must have gone through, or the last status would prove nothing about the
    // sum. With a single stay this list is empty and the check passes.
    expect(statuses.slice(0, -1).every((s) => s === 201)).toBe(true);
  });

  test('a refused stay says why, and the bound is per hotel', async () => {
    const token = await newCustomer();
    expect((await book(token, stay('Deluxe Lake View Room', 40, { rooms: 2 }))).status).toBe(201);
    // A different room type of the same hotel, so two plus one is counted across types.
    const refused = await book(token, stay('Palace Suite', 40));
    expect(refused).toMatchObject({
      status: 422,
      body: { message: `At most 2 rooms of this hotel can be on hold for one night. ${PAY_FIRST}` },
    });
    // Rooms of another hotel for the same nights are not counted with these.
    const other = room('Standard Mountain Room', 'snowpeak-resort-gulmarg');
    // Keeps the dates and guests but swaps the hotel, room type and meal plan together, since the
    // room id has to belong to the hotel booked.
    const body = stay('Deluxe Lake View Room', 40);
    const elsewhere = await book(token, {
      ...body,
      hotel: 'snowpeak-resort-gulmarg',
      rooms: [{ ...body.rooms[0], room_type_id: other.id, meal_plan: other.meal_plan }],
    });
    expect(elsewhere.status).toBe(201);
  });

  test('one held use of a coupon per account, on the coupon field; another booking goes without it', async () => {
    const token = await newCustomer();
    expect((await book(token, stay('Deluxe Lake View Room', 40, { coupon: 'STAY15' }))).status).toBe(201);
    // Day 45 shares no night with the first stay and only one booking is held, so the coupon limit
    // is the only one in the way.
    const second = await book(token, stay('Deluxe Lake View Room', 45, { coupon: 'STAY15' }));
    expect(second).toMatchObject({
      status: 422,
      body: { errors: { coupon: [`One of your held bookings already uses this coupon. ${PAY_FIRST}`] } },
    });
    // The refused booking must not have raised the use count.
    const uses = server.db.prepare("SELECT used_count FROM coupons WHERE code = 'STAY15'").get();
    expect(uses).toEqual({ used_count: 1 });
    expect((await book(token, stay('Deluxe Lake View Room', 45))).status).toBe(201);
  });
});

describe('held bookings of one client', () => {
  test('accounts made on one machine share its bound; another machine has its own', async () => {
    const first = await newCustomer();
    const second = await newCustomer();
    const statuses = [];
    // Both accounts use the default address. The first holds three and the second gets two more,
    // reaching the client limit of five, so the sixth is refused although the second account has a
    // place left. Each night holds at most two rooms, under the client's limit of three.
    for (let i = 0; i < 3; i++)
      statuses.push((await book(first, stay('Deluxe Lake View Room', 40 + 3 * i))).status);
    for (let i = 0; i < 3; i++)
      statuses.push((await book(second, stay('Deluxe Lake View Room', 40 + 3 * i))).status);
    expect(statuses).toEqual([201, 201, 201, 201, 201, 422]);
    const refused = await book(second, stay('Deluxe Lake View Room', 60));
    expect(refused.body.message).toBe(`Too many bookings are on hold from this connection. ${PAY_FIRST}`);
    // The same account from another machine is held back by its own bound, not the first machine's.
    expect((await book(second, stay('Deluxe Lake View Room', 60), '127.0.0.3')).status).toBe(201);
  });

  test('held uses of a coupon from one machine are bounded across its accounts', async () => {
    const statuses = [];
    // A new account each time keeps every account at one use, so the third refusal comes from the
    // client limit of two. Three single rooms on the same nights just fit the nightly limit.
    for (let i = 0; i < 3; i++) {
      const token = await newCustomer();
      statuses.push((await book(token, stay('Deluxe Lake View Room', 40, { coupon: 'STAY15' }))).status);
    }
    expect(statuses).toEqual([201, 201, 422]);
  });
});

describe('the default bounds', () => {
  test('leave the demo customer room to book, and let one booking of the most rooms through', async () => {
    // Replaces the server with one on default settings; the old one is closed here because
    // afterEach closes only the server held in the variable.
    await server.close();
    server = await startTestServer();
    const asha = (
      await call(server, 'POST', '/auth/login', {
        body: { email: 'asha@zuvan.test', password: server.settings.demoPassword },
      })
    ).body.token as string;
    const held = await call(server, 'GET', '/bookings', { token: asha });
    // The demo customer already has an unpaid booking, so the bookings below are counted on top of
    // it.
    expect(held.body.data.some((b: { status: string }) => b.status === 'payment_due')).toBe(true);
    expect((await book(asha, stay('Deluxe Lake View Room', 40, { rooms: 9 }))).status).toBe(201);
    expect((await book(asha, stay('Deluxe Lake View Room', 50, { coupon: 'STAY15' }))).status).toBe(201);
  });
});
