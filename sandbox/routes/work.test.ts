/*
 * Checks what the work endpoint shows to a driver, to a hotel's staff and to a customer, mostly by
 * comparing its answer with rows read straight from the database. One server serves all the tests,
 * so a test that changes data must put it back.
 */
import { call, loginAs, startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('the work endpoint', () => {
  test('a driver sees the car trips assigned to them, held and expired ones aside', async () => {
    const token = await loginAs(server, 'ravi.driver@zuvan.test');
    const { data } = (await call(server, 'GET', '/work', { token })).body;
    expect(data.role).toBe('driver');
    expect(data.name).toBe('Ravi Kumar');
    expect(data.trips.length).toBeGreaterThanOrEqual(2);
    // Takes every booking assigned to the driver, whatever its kind or status. The lists match
    // only while the test data gives this driver nothing but car trips in a visible status.
    const assigned = server.db
      .prepare(
        "SELECT number FROM bookings WHERE driver_user_id = (SELECT id FROM users WHERE email = 'ravi.driver@zuvan.test')",
      )
      .all() as { number: string }[];
    expect(data.trips.map((t: { number: string }) => t.number).sort()).toEqual(
      assigned.map((a) => a.number).sort(),
    );
    // The time is optional because a trip without a pickup time falls back to its start date.
    for (const trip of data.trips) expect(trip.pickup_at).toMatch(/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2})?$/);
  });

  test('a hotel partner sees the paid stays of their own hotel only', async () => {
    const token = await loginAs(server, 'frontdesk@dalview.zuvan.test');
    const { data } = (await call(server, 'GET', '/work', { token })).body;
    expect(data).toMatchObject({ role: 'hotel', name: 'Dal View Houseboats', trips: [] });
    // The response carries no hotel slug, so each booking is looked up by number. Comparing the
    // set with one slug also fails when no bookings come back.
    const slugs = new Set(
      data.bookings.map(
        (b: { number: string }) =>
          (
            server.db.prepare('SELECT item_slug FROM bookings WHERE number = ?').get(b.number) as {
              item_slug: string;
            }
          ).item_slug,
      ),
    );
    expect([...slugs]).toEqual(['dal-view-houseboats']);
    expect(
      data.bookings.every((b: { status: string }) => !['payment_due', 'expired'].includes(b.status)),
    ).toBe(true);
  });

  test.each(['front_desk', 'manager'])(
    'a staff role %p that is not "driver" sees its hotel\'s stays',
    async (work) => {
      const email = 'frontdesk@dalview.zuvan.test';
      const setWork = server.db.prepare('UPDATE users SET work = ? WHERE email = ?');
      setWork.run(work, email);
      // The role is restored even if an expectation fails; otherwise later tests on the shared
      // server would see the changed user.
      try {
        const token = await loginAs(server, email);
        const { data } = (await call(server, 'GET', '/work', { token })).body;
        expect(data).toMatchObject({ role: 'hotel', name: 'Dal View Houseboats', trips: [] });
        expect(data.bookings.length).toBeGreaterThan(0);
      } finally {
        setWork.run('hotel', email);
      }
    },
  );

  // A customer's account has no work role, which is what the endpoint tests for.
  test('a customer is refused with 403', async () => {
    const token = await loginAs(server, 'asha@zuvan.test');
    expect(await call(server, 'GET', '/work', { token })).toMatchObject({
      status: 403,
      body: { message: 'This is only for Zuvan staff.' },
    });
  });

  test('staff records carry the work role', async () => {
    const token = await loginAs(server, 'ravi.driver@zuvan.test');
    expect((await call(server, 'GET', '/auth/me', { token })).body.data.work).toBe('driver');
  });
});
