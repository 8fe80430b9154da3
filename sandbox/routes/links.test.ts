/*
 * Checks which origin the server writes into absolute links and which return addresses it accepts
 * for an online payment. Requests carry a Host header naming a foreign host, and the links of a
 * reply are filtered for those outside the expected origin, which must leave none. One group runs
 * without a public address and the other with one. Each test gets its own server, started in its
 * group's beforeEach and closed by the shared afterEach.
 */
import type { Booking, BookingSummary } from '../../src/core/types/account';
import { call, loginAs, request, startTestServer, type TestServer } from '../testing';

const EVIL = { Host: 'evil.example' };

/** Every absolute http(s) link anywhere in a reply body. */
const linksIn = (value: unknown): string[] => JSON.stringify(value).match(/https?:\/\/[^"\\]+/g) ?? [];

/**
 * Picks the first unpaid package booking from the list and fetches it by number, because the list
 * holds summaries only. If none matches, `held!` lets the test stop with a TypeError.
 */
async function heldBooking(server: TestServer, token: string): Promise<Booking> {
  const list: BookingSummary[] = (await call(server, 'GET', '/bookings', { token })).body.data;
  const held = list.find((b) => b.status === 'payment_due' && b.kind === 'package');
  return (await call(server, 'GET', `/bookings/${held!.number}`, { token })).body.data;
}

async function confirmedBooking(server: TestServer, token: string): Promise<Booking> {
  const list: BookingSummary[] = (await call(server, 'GET', '/bookings', { token })).body.data;
  const done = list.find((b) => b.status === 'confirmed');
  return (await call(server, 'GET', `/bookings/${done!.number}`, { token })).body.data;
}

describe('absolute links', () => {
  let server: TestServer;
  let token: string;
  afterEach(() => server.close());

  describe('without a public address set', () => {
    beforeEach(async () => {
      server = await startTestServer();
      token = await loginAs(server, 'asha@zuvan.test');
    });

    test.each([
      ['the home feed', '/home'],
      ['the package list', '/packages'],
    ])('%s points at the address the client connected to, whatever Host says', async (_, path) => {
      const reply = await call(server, 'GET', path, { headers: EVIL });
      const links = linksIn(reply.body);
      // An empty list would pass the filter below without proving anything.
      expect(links.length).toBeGreaterThan(0);
      // The slash after the origin closes the port number. Without it, a link to port 40001 would
      // pass as one to port 4000.
      expect(links.filter((l) => !l.startsWith(`${server.url}/`))).toEqual([]);
    });

    test('booking photos and signed documents point at the sandbox, whatever Host says', async () => {
      const booking = await confirmedBooking(server, token);
      const number = booking.number;
      const reply = await call(server, 'GET', `/bookings/${number}`, { token, headers: EVIL });
      const links = linksIn(reply.body);
      // Makes sure that document links are among those the next line checks.
      expect(links.some((l) => l.includes('/documents/'))).toBe(true);
      expect(links.filter((l) => !l.startsWith(`${server.url}/`))).toEqual([]);
    });

    test('a payment cannot be sent back to the host a client names', async () => {
      const held = await heldBooking(server, token);
      const path = `/bookings/${held.number}/pay-online`;
      const spoofed = await call(server, 'POST', path, {
        token,
        headers: EVIL,
        body: { amount: 'advance', return_url: 'http://evil.example/payment-done' },
      });
      expect(spoofed).toMatchObject({
        status: 422,
        body: { errors: { return_url: ['The return address is not allowed.'] } },
      });

      // The refused attempt leaves the booking payable, so the same one can be tried again with
      // the server's own address.
      const own = await call(server, 'POST', path, {
        token,
        headers: EVIL,
        body: { amount: 'advance', return_url: `${server.url}/payment-done` },
      });
      expect(own.status).toBe(200);
      expect(own.body.url).toMatch(new RegExp(`^${server.url}/pay/`));
      // Stands in for the customer submitting the payment page. The answer redirects, and its
      // Location must be the return address given when the payment was started.
      const paid = await request(own.body.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'outcome=paid',
      });
      expect(paid.headers.location).toBe(`${server.url}/payment-done`);
    });

    test('a browser on this machine calling it localhost keeps its own origin', async () => {
      const port = new URL(server.url).port;
      // Here the links do follow the Host header: it says localhost with the server's own port,
      // and the expected origin is that name, not the one in `server.url`.
      const reply = await call(server, 'GET', '/home', { headers: { Host: `localhost:${port}` } });
      const links = linksIn(reply.body);
      expect(links.filter((l) => !l.startsWith(`http://localhost:${port}/`))).toEqual([]);
    });
  });

  describe('with a public address set', () => {
    const PUBLIC = 'http://192.168.1.20:8080';
    beforeEach(async () => {
      server = await startTestServer({ settings: { publicBaseUrl: PUBLIC } });
      token = await loginAs(server, 'asha@zuvan.test');
    });

    test('links and the allowed way back use the public address', async () => {
      const home = await call(server, 'GET', '/home', { headers: EVIL });
      expect(linksIn(home.body).filter((l) => !l.startsWith(`${PUBLIC}/`))).toEqual([]);
      const held = await heldBooking(server, token);
      // Starting a payment does not settle the booking, so one held booking serves all four calls.
      const pay = (return_url: string) =>
        call(server, 'POST', `/bookings/${held.number}/pay-online`, {
          token,
          headers: EVIL,
          body: { amount: 'advance', return_url },
        });
      const own = await pay(`${PUBLIC}/payment-done`);
      expect(own.status).toBe(200);
      expect(own.body.url).toMatch(new RegExp(`^${PUBLIC}/pay/`));
      expect((await pay('http://evil.example/payment-done')).status).toBe(422);
      // The app's dev server on the same machine, by the address the phone reaches it at.
      expect((await pay('http://192.168.1.20:8081/payment-done')).status).toBe(200);
      // Sharing the machine's address is not enough: port 9999 is neither the public 8080 nor the
      // dev server's 8081.
      expect((await pay('http://192.168.1.20:9999/payment-done')).status).toBe(422);
    });
  });
});
