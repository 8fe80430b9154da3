/*
 * Runs hotel and car bookings through the HTTP API, from quote to hold to payment, and checks what
 * the customer, the hotel desk and the driver then see. Each test gets a fresh server and a
 * customer token in module variables that the helpers read, so the helpers work only once
 * beforeEach has run. Some state is set directly in the database, such as room inventory and
 * wallet balance, to reach sold-out and paid cases quickly. The last group covers the rules for
 * traveller names, which apply to stays and rides alike.
 */
import { addDays, todayIso } from '../catalog/util';
import { call, loginAs, startTestServer, type TestServer } from '../testing';

const HOTEL = 'dal-view-houseboats';
const contact = { name: 'Asha Menon', phone: '+91 98765 43210', email: 'asha@zuvan.test' };
/**
 * Builds the people part of a booking. The contact stays the same whatever names are given, so a
 * test can vary the travellers alone.
 */
const named = (names: string[]) => ({ travellers: names.map((name) => ({ name })), contact });

let server: TestServer;
let asha: string;
beforeEach(async () => {
  server = await startTestServer();
  asha = await loginAs(server, 'asha@zuvan.test');
});
afterEach(() => server.close());

/**
 * The default token is evaluated at each call, so it picks up the one beforeEach has just set.
 */
const book = (body: object, token = asha) => call(server, 'POST', '/bookings', { token, body });

/** A room type of the hotel with its first rate, made to have `inventory` rooms. */
function roomOf(name: string, inventory: number | null = null) {
  // The first rate is the one with the lowest position. Its meal plan goes into the stay request,
  // so the room and plan belong together.
  const room = server.db
    .prepare(
      `SELECT r.id, (SELECT meal_plan FROM hotel_rates WHERE room_id = r.id ORDER BY position LIMIT 1) AS meal_plan
       FROM hotel_rooms r JOIN hotels h ON h.id = r.hotel_id WHERE h.slug = ? AND r.name = ?`,
    )
    .get(HOTEL, name) as { id: number; meal_plan: string };
  // Without an inventory argument the room keeps the number it was seeded with. Passing 1 makes
  // the next booking take the last room.
  if (inventory !== null)
    server.db.prepare('UPDATE hotel_rooms SET inventory = ? WHERE id = ?').run(inventory, room.id);
  return room;
}

/** A stay far enough ahead that none of the demo bookings overlap it. */
function stayRequest(
  room: { id: number; meal_plan: string },
  from = 40,
  party = { adults: 2, children_ages: [] as number[] },
) {
  // Dates count from the server's clock, which tests can move. With the default of 40, check-in is
  // day 40 and check-out day 42, a stay of two nights.
  const checkIn = addDays(todayIso(server.clock.now()), from);
  return {
    check_in: checkIn,
    check_out: addDays(checkIn, 2),
    rooms: [{ room_type_id: room.id, ...party, meal_plan: room.meal_plan, extra_bed: false }],
    extras: [],
  };
}

/**
 * Returns the category id apart from the request because the two calls name the car differently:
 * the quote has its slug in the path, while the booking needs vehicle_category_id in the body.
 */
function rideRequest(passengers = 2) {
  const day = addDays(todayIso(server.clock.now()), 12);
  const car = server.db.prepare("SELECT id FROM cars WHERE slug = 'sedan'").get() as { id: number };
  return {
    request: {
      city: 'srinagar',
      trip_type: 'transfer',
      pickup_at: `${day} 09:15`,
      pickup_place: 'Srinagar Airport',
      drop_place: 'Dal Lake, Srinagar',
      return_on: null,
      passengers,
      luggage: 1,
    },
    categoryId: car.id,
  };
}

/**
 * Reads the stored counter, so a test can tell pricing with a coupon from using it up.
 */
const usesOf = (code: string) =>
  (server.db.prepare('SELECT used_count FROM coupons WHERE code = ?').get(code) as { used_count: number })
    .used_count;

const bookingCount = () => (server.db.prepare('SELECT COUNT(*) AS n FROM bookings').get() as { n: number }).n;

/**
 * Overwrites the balance instead of adding to it, so the wallet holds exactly the given amount
 * afterwards.
 */
const fundWallet = (email: string, paise: number) =>
  server.db.prepare('UPDATE users SET wallet_balance_paise = ? WHERE email = ?').run(paise, email);

describe('hotel and car bookings', () => {
  test('a stay is held for 24 hours at its quote with the coupon, counted once, and shows in Trips', async () => {
    // One request object feeds both the quote and the booking, so their totals can be compared
    // directly.
    const request = stayRequest(roomOf('Deluxe Houseboat Room'));
    const quote = await call(server, 'POST', `/hotels/${HOTEL}/quote`, {
      body: { ...request, coupon: 'STAY15' },
    });
    expect(quote.status).toBe(200);
    // Pricing with a coupon is not a use of it.
    expect(usesOf('STAY15')).toBe(0);

    const reply = await book({
      hotel: HOTEL,
      ...request,
      ...named(['Asha Menon', 'Rahul Menon']),
      food_preference: 'veg',
      coupon: 'STAY15',
    });
    expect(reply.status).toBe(201);
    const booking = reply.body.data;
    expect(booking).toMatchObject({
      kind: 'hotel',
      status: 'payment_due',
      total_paise: quote.body.data.total_paise,
      starts_on: request.check_in,
      ends_on: request.check_out,
      can_cancel: true,
    });
    // Only label, amount and type are compared, so a quote line may carry further members without
    // failing the test.
    expect(booking.lines).toEqual(
      quote.body.data.lines.map(({ label, amount_paise, type }: never) => ({ label, amount_paise, type })),
    );
    // The hold is 86,400,000 ms. Exact equality works only while the server's clock stands still
    // between the booking and this check.
    expect(Date.parse(booking.hold_expires_at) - server.clock.now().getTime()).toBe(24 * 3_600_000);
    expect(usesOf('STAY15')).toBe(1);

    // The new booking must come first in the customer's list, not just somewhere in it.
    const trips = (await call(server, 'GET', '/bookings', { token: asha })).body.data;
    expect(trips[0]).toMatchObject({ number: booking.number, kind: 'hotel', status: 'payment_due' });
  });

  test('the last room goes to one booking only; the others are refused and take no coupon use', async () => {
    const suite = roomOf('Premium Houseboat Suite', 1);
    // The contested nights begin on day 40 and 41. The later booking from day 50 shares neither of
    // them, so it can succeed even with one room.
    const request = stayRequest(suite);
    const people = await Promise.all(
      ['dev.patel@example.com', 'sara.thomas@example.com', 'kabir@trailhead.zuvan.test'].map((e) =>
        loginAs(server, e),
      ),
    );
    // Four customers each send the same booking twice, making eight requests at once. Exactly one
    // may win, so seven must lose.
    const replies = await Promise.all(
      [asha, ...people, asha, ...people].map((token) =>
        book(
          { hotel: HOTEL, ...request, ...named(['Guest']), food_preference: 'veg', coupon: 'WELCOME10' },
          token,
        ),
      ),
    );
    const won = replies.filter((r) => r.status === 201);
    const lost = replies.filter((r) => r.status !== 201);
    expect(won).toHaveLength(1);
    expect(lost).toHaveLength(replies.length - 1);
    // Each loser must fail for lack of rooms. Another refusal, such as one about the coupon, would
    // hide a fault in the inventory check.
    for (const reply of lost) {
      expect(reply.status).toBe(422);
      expect(reply.body.message).toBe('Sold out for these dates.');
    }
    // All eight requests carried the coupon, so a count of 1 shows that the seven refused ones
    // left no use behind.
    expect(usesOf('WELCOME10')).toBe(1);
    // Counts the stored rows as well, since the replies alone would not show a booking saved
    // behind a refusal.
    expect(
      (
        server.db
          .prepare('SELECT COUNT(*) AS n FROM bookings WHERE item_slug = ? AND starts_on = ?')
          .get(HOTEL, request.check_in) as { n: number }
      ).n,
    ).toBe(1);

    // Other nights are free, and a cancelled hold gives the room back.
    expect(
      (await book({ hotel: HOTEL, ...stayRequest(suite, 50), ...named(['Guest']), food_preference: 'veg' }))
        .status,
    ).toBe(201);
    const winner = won[0].body.data.number;
    // Any of the four customers may have won, so the owner is looked up before logging in to
    // cancel.
    const owner = (
      server.db
        .prepare('SELECT u.email FROM bookings b JOIN users u ON u.id = b.user_id WHERE b.number = ?')
        .get(winner) as { email: string }
    ).email;
    const ownerToken = await loginAs(server, owner);
    expect((await call(server, 'POST', `/bookings/${winner}/cancel`, { token: ownerToken })).status).toBe(
      200,
    );
    expect(
      (await book({ hotel: HOTEL, ...request, ...named(['Guest']), food_preference: 'veg' })).status,
    ).toBe(201);
  });

  test('a hold on the last room that runs out gives the room back', async () => {
    const suite = roomOf('Premium Houseboat Suite', 1);
    const request = stayRequest(suite, 60);
    const body = { hotel: HOTEL, ...request, ...named(['Guest']), food_preference: 'veg' };
    const held = await book(body);
    expect(held.status).toBe(201);
    // The same request is refused while the hold lasts, which shows that the hold really occupies
    // the only room.
    expect((await book(body)).status).toBe(422);

    // Moves one minute past the 24 hours, clear of the exact moment at which the hold ends.
    server.clock.advance(24 * 3_600_000 + 60_000);
    const again = await book(body);
    expect(again.status).toBe(201);
    // The old hold must also read as expired. Otherwise two live bookings would share one room.
    const first = await call(server, 'GET', `/bookings/${held.body.data.number}`, { token: asha });
    expect(first.body.data.status).toBe('expired');
  });

  test('once its advance is paid, the stay is on the hotel desk’s work list and the desk is told', async () => {
    // Two adults and a child of 6 make a party of three, matching the three names below.
    const request = stayRequest(roomOf('Deluxe Houseboat Room'), 45, { adults: 2, children_ages: [6] });
    const booking = (
      await book({
        hotel: HOTEL,
        ...request,
        ...named(['Asha Menon', 'Rahul Menon', 'Mira Menon']),
        food_preference: 'non_veg',
        special_requests: 'Late arrival',
      })
    ).body.data;
    const desk = await loginAs(server, 'frontdesk@dalview.zuvan.test');
    // Fetches the list anew on each call, so the same helper serves before and after payment. It
    // gives undefined when the booking is not listed.
    const listed = async () =>
      (await call(server, 'GET', '/work', { token: desk })).body.data.bookings.find(
        (b: { number: string }) => b.number === booking.number,
      );
    // A hold is not the desk's yet.
    expect(await listed()).toBeUndefined();

    // Funds the wallet with just the advance, so the payment below uses all of it.
    fundWallet('asha@zuvan.test', booking.advance_due_paise);
    const paid = await call(server, 'POST', `/bookings/${booking.number}/pay-wallet`, {
      token: asha,
      body: { amount_paise: booking.advance_due_paise },
    });
    // Paying the advance moves a stay to 'on_request', not 'confirmed', unlike the ride in the
    // next test.
    expect(paid.body.data.status).toBe('on_request');
    // The three names are split: the first becomes guest_name and the other two go to guests. The
    // food choice arrives as its label, not as the stored code.
    expect(await listed()).toMatchObject({
      check_in: request.check_in,
      guest_name: 'Asha Menon',
      guests: ['Rahul Menon', 'Mira Menon'],
      food_preference: 'Non-veg',
      special_requests: 'Late arrival',
      status: 'on_request',
    });
    const inbox = (await call(server, 'GET', '/notifications', { token: desk })).body.data;
    // Searching the whole inbox as text keeps the check independent of which member carries the
    // booking number.
    expect(JSON.stringify(inbox)).toContain(booking.number);
  });

  test('a ride is held at its quote; once paid it is confirmed, given a driver and on the driver’s list', async () => {
    const { request, categoryId } = rideRequest();
    const quote = await call(server, 'POST', '/cars/sedan/quote', {
      body: { ...request, coupon: 'WELCOME10' },
    });
    expect(quote.status).toBe(200);
    // The ride is for two passengers but gives one name: a party may name fewer people than it
    // has.
    const reply = await book({
      car: { ...request, vehicle_category_id: categoryId },
      ...named(['Asha Menon']),
      coupon: 'WELCOME10',
    });
    expect(reply.status).toBe(201);
    const booking = reply.body.data;
    expect(booking).toMatchObject({
      kind: 'car',
      status: 'payment_due',
      total_paise: quote.body.data.total_paise,
    });
    expect(Date.parse(booking.hold_expires_at) - server.clock.now().getTime()).toBe(24 * 3_600_000);
    expect(usesOf('WELCOME10')).toBe(1);

    const driver = await loginAs(server, 'ravi.driver@zuvan.test');
    const onList = async () =>
      (await call(server, 'GET', '/work', { token: driver })).body.data.trips.find(
        (t: { number: string }) => t.number === booking.number,
      );
    // An unpaid hold must not reach the driver. This also makes the later check meaningful, as the
    // trip was not listed beforehand.
    expect(await onList()).toBeUndefined();

    fundWallet('asha@zuvan.test', booking.advance_due_paise);
    const paid = (
      await call(server, 'POST', `/bookings/${booking.number}/pay-wallet`, {
        token: asha,
        body: { amount_paise: booking.advance_due_paise },
      })
    ).body.data;
    // Paying the advance is enough to confirm a ride, and the vehicle and driver are already set
    // in the payment's own reply.
    expect(paid).toMatchObject({
      status: 'confirmed',
      car: { vehicle: 'Maruti Swift Dzire', driver: { name: 'Ravi Kumar', phone: '+91 94190 11223' } },
    });
    expect(await onList()).toMatchObject({
      customer_name: 'Asha Menon',
      pickup_place: 'Srinagar Airport',
      passengers: 2,
      vehicle: 'Maruti Swift Dzire',
      status: 'confirmed',
    });
    const inbox = (await call(server, 'GET', '/notifications', { token: driver })).body.data;
    expect(JSON.stringify(inbox)).toContain(booking.number);
  });

  describe('names', () => {
    // A function, not a value, because the test.each table is built before any server exists. The
    // room lookup has to wait until a test calls it.
    const stay = () => ({
      hotel: HOTEL,
      ...stayRequest(roomOf('Deluxe Houseboat Room'), 40, { adults: 2, children_ages: [6] }),
      food_preference: 'veg',
    });
    const ride = () => {
      const { request, categoryId } = rideRequest(2);
      return { car: { ...request, vehicle_category_id: categoryId } };
    };

    test.each([
      ['stay of 2 adults and a child', stay, 4, 'This stay is for 3 guests: enter at most 3 names.'],
      [
        'stay of 2 adults and a child, given 60 names,',
        stay,
        60,
        'This stay is for 3 guests: enter at most 3 names.',
      ],
      ['ride for 2', ride, 3, 'This ride is for 2 passengers: enter at most 2 names.'],
    ])('a %s refuses more names than the party', async (_, body, count, message) => {
      const names = Array.from({ length: count }, (_, i) => `Traveller ${i + 1}`);
      // The refusal must carry the same text as the message and under the travellers member.
      const refused = await book({ ...body(), ...named(names) });
      expect(refused).toMatchObject({ status: 422, body: { message, errors: { travellers: [message] } } });
      // Cuts the names to the party size: the ride case has count 3 and keeps 2, while the stay
      // cases have 4 and 60 and keep 3. Acceptance here shows that the limit includes the party
      // size itself.
      expect((await book({ ...body(), ...named(names.slice(0, count === 3 ? 2 : 3)) })).status).toBe(201);
    });

    test.each([
      ['zero-width spaces and joiners', '\u200B\u200C\u200D'],
      ['a byte-order mark and a word joiner among blanks', ' \uFEFF \u2060 '],
      ['control characters', '\u0000\u0007\u001B'],
      ['a right-to-left mark', '\u200F'],
    ])('a name of only %s is refused under its member', async (_, name) => {
      // Taken once before both kinds are tried, so the final check covers the stay and the ride
      // together.
      const before = bookingCount();
      // The first name is valid and the second is not, so the error must point at index 1.
      for (const body of [stay(), ride()]) {
        const refused = await book({ ...body, ...named(['Asha Menon', name]) });
        expect(refused).toMatchObject({
          status: 422,
          body: { errors: { 'travellers.1.name': ["Enter every traveller's name."] } },
        });
      }
      expect(bookingCount()).toBe(before);
    });

    test('a name with letters around invisible characters is taken', async () => {
      // The joiner that is refused on its own is fine beside visible letters. Only the acceptance
      // is checked, not how the name is stored.
      expect((await book({ ...ride(), ...named(['Asha\u200D Menon']) })).status).toBe(201);
    });
  });
});
