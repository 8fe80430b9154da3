/*
 * Starts one server for all the tests here and looks at the seeded people through the HTTP API.
 * The first test proves that each listed login works; the second signs in as the customer and
 * follows her data from the booking list to one held booking and then to the wallet. Both rely on
 * the seed run at server start and write no bookings or wallet entries themselves.
 */
import { call, loginAs, startTestServer, type TestServer } from '../testing';
import { DEMO_LOGINS } from './people';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('demo people', () => {
  // Each login becomes a `[role, email]` pair because the two `%s` in the title are filled in that
  // order; the role serves only the title.
  test.each(DEMO_LOGINS.map((l) => [l.role, l.email]))(
    '%s %s logs in with the demo password',
    async (_role, email) => {
      await expect(loginAs(server, email)).resolves.toEqual(expect.any(String));
    },
  );

  test('the customer has bookings in every status and of every kind, and a wallet with history', async () => {
    const token = await loginAs(server, 'asha@zuvan.test');
    const list = await call(server, 'GET', '/bookings', { token });
    const statuses = new Set(list.body.data.map((b: { status: string }) => b.status));
    expect([...statuses].sort()).toEqual([
      'cancelled',
      'completed',
      'confirmed',
      'expired',
      'on_request',
      'payment_due',
    ]);
    expect(new Set(list.body.data.map((b: { kind: string }) => b.kind))).toEqual(
      new Set(['package', 'hotel', 'car']),
    );
    // The comparison uses the server's own clock, since the hold was laid out from that clock and
    // not necessarily from the machine's time.
    const held = list.body.data.find((b: { status: string }) => b.status === 'payment_due');
    const detail = await call(server, 'GET', `/bookings/${held.number}`, { token });
    expect(Date.parse(detail.body.data.hold_expires_at)).toBeGreaterThan(server.clock.now().getTime());
    const wallet = await call(server, 'GET', '/wallet', { token });
    expect(wallet.body.balance_paise).toBeGreaterThan(0);
    // Holds only if the newest transaction comes first, as its running balance must equal the
    // current one.
    expect(wallet.body.transactions[0].balance_after_paise).toBe(wallet.body.balance_paise);
  });
});
