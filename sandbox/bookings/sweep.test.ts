/*
 * Runs a test server whose database refuses new notifications, so the sweep before each request
 * fails partway through expiring a held booking. Requests that depend on current bookings must
 * then be refused while the others still answer, and the tables must stay exactly as they were.
 * Once the trigger is dropped, a plain read is enough to expire the booking.
 */
import { agencyOf } from '../routes/consoleAgency';
import { call, loginAs, request, startTestServer, type TestServer } from '../testing';

const ASHA = 'asha@zuvan.test';
const HOUR = 3_600_000;

describe('when bookings cannot be brought up to date', () => {
  let server: TestServer;
  let held: string;
  let errors: jest.SpyInstance;
  beforeEach(async () => {
    server = await startTestServer();
    held = (
      server.db.prepare("SELECT number FROM bookings WHERE status = 'payment_due' LIMIT 1").get() as {
        number: string;
      }
    ).number;
    // Keeps the expected failure out of the test output and counts how often it is logged.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    errors.mockRestore();
    await server.close();
  });

  /** Every write the sweep makes, as it stands: bookings, seats, coupons, wallets, inbox and mail. */
  const records = () =>
    ['bookings', 'departures', 'coupons', 'users', 'wallet_transactions', 'notifications', 'outbox'].map(
      (table) => server.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all(),
    );

  /** The database refuses the sweep's writes, as a full disk does, until the failure is mended. */
  const failWrites = () =>
    server.db.exec(
      "CREATE TEMP TRIGGER full_disk BEFORE INSERT ON notifications BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
  const mend = () => server.db.exec('DROP TRIGGER full_disk');

  test('reads that do not hang on it answer, those that do get 503, nothing is half-written, and the next request tries again', async () => {
    const asha = await loginAs(server, ASHA);
    // Carries the clock past the hold, so that the next sweep has a booking to expire and so a
    // notification to write.
    server.clock.advance(25 * HOUR);
    failWrites();
    // Taken after the login and before the first failing sweep, so any later difference comes from
    // the requests under test.
    const before = records();
    const slug = (await call(server, 'GET', '/packages')).body.data[0].slug;

    for (const path of ['/health', '/home', '/packages', `/packages/${slug}`, '/notifications', '/wallet'])
      expect([path, (await call(server, 'GET', path, { token: asha })).status]).toEqual([path, 200]);
    expect((await request(`${server.url}/console`)).status).toBe(200);

    const agency = await agencyOf(server);
    const refused = [
      await call(server, 'GET', `/bookings/${held}`, { token: asha }),
      await call(server, 'GET', '/bookings', { token: asha }),
      await call(server, 'POST', `/bookings/${held}/cancel`, { token: asha, body: {} }),
      await agency.act(`/bookings/${held}/documents`),
    ];
    // The cancel is refused by the hook before its handler runs, so it too changes nothing.
    for (const reply of refused) {
      expect(reply.status).toBe(503);
      expect(reply.headers['retry-after']).toBe('5');
      expect(reply.body.message).toBe(
        'Bookings could not be brought up to date just now. Nothing was changed; try again in a moment.',
      );
    }
    expect(records()).toEqual(before);
    // One line in the log for the whole run of failures, not one per request.
    expect(errors).toHaveBeenCalledTimes(1);

    mend();
    // "expired", not "cancelled", shows that the refused cancel left no trace and that the retried
    // sweep went through.
    const booking = await call(server, 'GET', `/bookings/${held}`, { token: asha });
    expect([booking.status, booking.body.data.status]).toEqual([200, 'expired']);
  });
});
