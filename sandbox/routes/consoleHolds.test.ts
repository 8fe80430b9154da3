// Holds running out as the console moves the clock on, over real HTTP.
import { addDays, todayIso } from '../catalog/util';
import { call, loginAs, request, startTestServer, type TestServer } from '../testing';
import { agencyOf } from './consoleAgency';

const HOTEL = 'dal-view-houseboats';
const RETURN = 'zuvan://payment-done';

let server: TestServer;
let agency: Awaited<ReturnType<typeof agencyOf>>;
let asha: string;
// Each test gets its own server, because the tests move its clock and change room inventory and
// wallets. The order matters: the agency helper and the login both call the running server.
beforeEach(async () => {
  server = await startTestServer();
  agency = await agencyOf(server);
  asha = await loginAs(server, 'asha@zuvan.test');
});
afterEach(() => server.close());

/** A stay in the hotel's suite, made to have only `rooms` rooms, far from the demo bookings. */
function suiteStay(rooms: number, guest: string, coupon?: string) {
  // The subquery takes the first rate's meal plan, so the booking request names a plan this room
  // is really sold with.
  const suite = server.db
    .prepare(
      `SELECT r.id, (SELECT meal_plan FROM hotel_rates WHERE room_id = r.id ORDER BY position LIMIT 1) AS meal_plan
       FROM hotel_rooms r JOIN hotels h ON h.id = r.hotel_id WHERE h.slug = ? AND r.name = 'Premium Houseboat Suite'`,
    )
    .get(HOTEL) as { id: number; meal_plan: string };
  server.db.prepare('UPDATE hotel_rooms SET inventory = ? WHERE id = ?').run(rooms, suite.id);
  // Counted from the server's clock, not the machine's, so a body built after the clock has moved
  // may start a day later than one built before.
  const checkIn = addDays(todayIso(server.clock.now()), 60);
  return {
    hotel: HOTEL,
    check_in: checkIn,
    check_out: addDays(checkIn, 2),
    rooms: [
      { room_type_id: suite.id, adults: 2, children_ages: [], meal_plan: suite.meal_plan, extra_bed: false },
    ],
    extras: [],
    travellers: [{ name: guest }],
    contact: { name: guest, phone: '+91 98765 43210', email: 'asha@zuvan.test' },
    food_preference: 'veg',
    ...(coupon ? { coupon } : {}),
  };
}

const book = (body: object, token = asha) => call(server, 'POST', '/bookings', { token, body });
const bookingOf = async (number: string, token = asha) =>
  (await call(server, 'GET', `/bookings/${number}`, { token })).body.data;

describe('a hold the clock runs out', () => {
  test('a wallet payment arriving after the hold is refused and takes nothing', async () => {
    // 5,000,000 paise is 50,000 rupees, plenty for the advance, so the refusal below comes from
    // the hold and not from a short balance.
    server.db
      .prepare("UPDATE users SET wallet_balance_paise = 5000000 WHERE email = 'asha@zuvan.test'")
      .run();
    const held = (await book(suiteStay(1, 'Asha Menon'))).body.data;
    // 25 hours is one hour past the hold. The console's clock action also sweeps the bookings, and
    // its reply lists the numbers that expired.
    expect((await agency.advanceHours(25)).body.data.expired).toContain(held.number);
    const late = await call(server, 'POST', `/bookings/${held.number}/pay-wallet`, {
      token: asha,
      body: { amount_paise: held.advance_due_paise },
    });
    expect(late).toMatchObject({
      status: 422,
      body: { message: 'The hold on this booking has expired. Make a new booking.' },
    });
    expect((await call(server, 'GET', '/wallet', { token: asha })).body.balance_paise).toBe(5000000);
    expect(await bookingOf(held.number)).toMatchObject({ status: 'expired', amount_paid_paise: 0 });
  });

  test('a payment page opened before the hold ended and paid after it charges nothing', async () => {
    const held = (await book(suiteStay(1, 'Asha Menon'))).body.data;
    // Leaves 0.2 hours, or 12 minutes, of the hold. The next step adds 0.3 hours, or 18 minutes,
    // which lands 6 minutes after the hold and 12 minutes before the link's own end.
    await agency.advanceHours(23.8);
    const link = await call(server, 'POST', `/bookings/${held.number}/pay-online`, {
      token: asha,
      body: { amount: 'advance', return_url: RETURN },
    });
    expect(link.status).toBe(200);
    // The link lives 30 minutes, the hold ends 12 minutes from now.
    await agency.advanceHours(0.3);
    const paid = await request(link.body.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'outcome=paid',
    });
    expect(paid.status).toBe(409);
    expect(paid.text).toContain('Nothing was charged.');
    // The empty payments list matters as much as the zero amount: the late attempt must not leave
    // a payment on the booking.
    expect(await bookingOf(held.number)).toMatchObject({
      status: 'expired',
      amount_paid_paise: 0,
      payments: [],
    });
  });

  test('the last room comes back: refused while held, booked by another guest after expiry', async () => {
    const dev = await loginAs(server, 'dev.patel@example.com');
    const held = (await book(suiteStay(1, 'Asha Menon'))).body.data;
    expect((await book(suiteStay(1, 'Dev Patel'), dev)).body.message).toBe('Sold out for these dates.');

    // Not yet: one hour before the hold ends the room is still taken.
    await agency.advanceHours(23);
    // 23 hours cross at most one midnight, so this two-night stay starts on the held stay's first
    // day or the day after, and shares a night with it either way.
    expect((await book(suiteStay(1, 'Dev Patel'), dev)).status).toBe(422);
    await agency.advanceHours(2);
    const after = await book(suiteStay(1, 'Dev Patel'), dev);
    expect(after.status).toBe(201);
    expect(after.body.data.status).toBe('payment_due');

    expect(await bookingOf(held.number)).toMatchObject({ status: 'expired', status_label: 'Expired' });
    // The list and the single booking are separate endpoints, so the expired label is checked in
    // both.
    const trips = (await call(server, 'GET', '/bookings', { token: asha })).body.data;
    expect(trips.find((b: { number: string }) => b.number === held.number).status_label).toBe('Expired');
    const inbox = (await call(server, 'GET', '/notifications', { token: asha })).body.data;
    expect(inbox[0]).toMatchObject({
      title: `Booking ${held.number} expired`,
      link: `/bookings/${held.number}`,
    });
  });

  test('its coupon use and its seats come back', async () => {
    const uses = () =>
      (
        server.db.prepare("SELECT used_count FROM coupons WHERE code = 'STAY15'").get() as {
          used_count: number;
        }
      ).used_count;
    // Compared with a starting count rather than a fixed number, so earlier uses of the coupon in
    // the demo data do not matter.
    const before = uses();
    const stay = await book(suiteStay(2, 'Asha Menon', 'STAY15'));
    expect(stay.status).toBe(201);
    expect(uses()).toBe(before + 1);

    // Picks a demo tour booking that is still on hold and notes the departure's free seats before
    // the hold runs out. With 2 seats held and 5 left, the count expected afterwards is 7.
    const tour = server.db
      .prepare(
        `SELECT b.number, b.departure_id, b.seats, d.seats_left FROM bookings b JOIN departures d ON d.id = b.departure_id
         WHERE b.status = 'payment_due' AND b.seats > 0`,
      )
      .get() as { number: string; departure_id: number; seats: number; seats_left: number };
    const moved = (await agency.advanceHours(25)).body.data.expired;
    // `arrayContaining` leaves room for other demo holds that run out in the same move.
    expect(moved).toEqual(expect.arrayContaining([stay.body.data.number, tour.number]));
    expect(uses()).toBe(before);
    const seatsLeft = server.db
      .prepare('SELECT seats_left FROM departures WHERE id = ?')
      .get(tour.departure_id) as {
      seats_left: number;
    };
    expect(seatsLeft.seats_left).toBe(tour.seats_left + tour.seats);

    // Moving on again gives nothing back twice.
    expect((await agency.advanceHours(1)).body.data.expired).toEqual([]);
    // A second release would take the count below where it started, so this would fail if an
    // expired booking were handled again.
    expect(uses()).toBe(before);
  });
});
