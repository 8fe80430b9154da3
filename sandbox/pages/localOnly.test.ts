import type { FastifyRequest } from 'fastify';
import net from 'node:net';
import { isSameMachine, listensBeyondLoopback, LOCAL_ONLY } from '../loopback';
import type { Settings } from '../settings';
import { call, request, startTestServer, type TestServer } from '../testing';

/**
 * The reset comes last, so the counters are read before they are cleared.
 */
const PAGES: [string, string][] = [
  ['GET', '/outbox'],
  ['GET', '/outbox.json'],
  ['GET', '/outbox.json?to=asha@zuvan.test'],
  ['GET', '/__stats'],
  ['POST', '/__stats/reset'],
];

describe('the outbox and the counters', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
    // A reset code in the outbox and a counted quote request.
    await call(server, 'POST', '/auth/forgot-password', { body: { email: 'asha@zuvan.test' } });
    // Takes whichever package is listed first, so no particular slug is assumed. The quote brings
    // the package counter to 1, which the refusal test relies on.
    const pkg = (await call(server, 'GET', '/packages')).body.data[0];
    await call(server, 'POST', `/packages/${pkg.slug}/quote`, { body: { rooms: [{ adults: 2 }] } });
  });
  afterEach(() => server.close());

  test.each(['127.0.0.1', '127.0.0.2'])('open over HTTP to a client on this machine (%s)', async (from) => {
    for (const [method, path] of PAGES) {
      const reply = await request(server.url + path, { method, localAddress: from });
      // Comparing pairs puts the path in the failure message, which a bare status inside a loop
      // would not.
      expect([path, reply.status]).toEqual([path, 200]);
    }
    // Runs after the reset in the loop, so it also shows that resetting the counters leaves the
    // mail in place.
    const mail = await request(`${server.url}/outbox.json`, { localAddress: from });
    expect(mail.text).toContain('asha@zuvan.test');
  });

  /**
   * This machine reaches no address beyond its loopback, so another machine is played by a second
   * listener whose accepted TCP connections are handed to the sandbox's HTTP server with the peer
   * address they report changed: the request still travels over a real socket and parser.
   */
  async function asClientAt(remoteAddress: string) {
    const relay = net.createServer((socket) => {
      // On a socket this is a getter inherited from the prototype, so a plain assignment would not
      // replace it; an own property hides it. It must be in place before the HTTP server receives
      // the socket.
      Object.defineProperty(socket, 'remoteAddress', { value: remoteAddress });
      server.app.server.emit('connection', socket);
    });
    // Port 0 lets the system pick a free port, which can be read only once the relay is listening.
    await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
    const { port } = relay.address() as net.AddressInfo;
    return {
      send: (method: string, path: string) => request(`http://127.0.0.1:${port}${path}`, { method }),
      close: () => new Promise<void>((resolve) => relay.close(() => resolve())),
    };
  }

  test.each(['192.168.1.50', '10.0.0.7', '::ffff:192.168.1.50', 'fd00::9'])(
    'refused to a client elsewhere (%s), and nothing is reset',
    async (remoteAddress) => {
      // Read over plain loopback, which is allowed, to compare with the counters after the refused
      // reset.
      const before = (await request(`${server.url}/__stats`)).body;
      const client = await asClientAt(remoteAddress);
      try {
        for (const [method, path] of PAGES) {
          const reply = await client.send(method, path);
          expect([path, reply.status]).toEqual([path, 403]);
          expect(reply.body).toEqual({ message: LOCAL_ONLY });
          expect(reply.text).not.toContain('asha@zuvan.test');
        }
        // The same client can still reach the API, so the refusal concerns these pages and not the
        // whole server.
        expect((await client.send('GET', '/api/v1/health')).status).toBe(200);
      } finally {
        // In a finally block so that a failed expectation does not leave the relay listening.
        await client.close();
      }
      expect((await request(`${server.url}/__stats`)).body).toEqual(before);
      // Guards the comparison above: two sets of zeros would also be equal, so there has to be
      // something a reset could have cleared.
      expect(before.quote_requests.package).toBe(1);
    },
  );
});

describe('every page for this machine alone, by the name it was asked by and what a front says', () => {
  let server: TestServer;
  afterEach(() => server.close());

  // The outbox with its reset codes, the counters and the console: one guard for all of them.
  const LOCAL_PAGES = [...PAGES.map(([, path]) => path), '/console', '/console/api/session'];
  const get = (path: string, headers: Record<string, string>) =>
    request(server.url + path, { method: path.includes('reset') ? 'POST' : 'GET', headers });

  test.each<[string, Record<string, string>, number, Partial<Settings>]>([
    ['a foreign Host (a rebound name)', { Host: 'rebind.example.test' }, 403, {}],
    ['a foreign Host with the port', { Host: 'rebind.example.test:8080' }, 403, {}],
    ['the IPv4-mapped loopback as Host', { Host: '[::ffff:127.0.0.1]' }, 200, {}],
    ['localhost as Host', { Host: 'localhost' }, 200, {}],
    ['a front naming a client elsewhere', { 'X-Forwarded-For': '203.0.113.9' }, 403, {}],
    [
      'a front naming a client elsewhere after a forged one',
      { 'X-Forwarded-For': '127.0.0.1, 203.0.113.9' },
      403,
      {},
    ],
    ['a front passing on a rebound Host', { 'X-Forwarded-Host': 'rebind.example.test' }, 403, {}],
    ['a front naming an unknown client', { Forwarded: 'for=unknown;host=localhost' }, 403, {}],
    [
      'a front naming a client here by a name here',
      { Forwarded: 'for=127.0.0.1;host="localhost:8080"' },
      200,
      {},
    ],
    ['a front that says nothing, behind a front', {}, 403, { behindFront: true }],
    [
      'a front naming only the client, behind a front',
      { 'X-Forwarded-For': '127.0.0.1' },
      403,
      { behindFront: true },
    ],
    [
      'a front naming a client and Host here, behind a front',
      { 'X-Forwarded-For': '127.0.0.1', 'X-Forwarded-Host': 'localhost:8080' },
      200,
      { behindFront: true },
    ],
    [
      'a front naming a client elsewhere, behind a front',
      { 'X-Forwarded-For': '198.51.100.4', 'X-Forwarded-Host': 'localhost:8080' },
      403,
      { behindFront: true },
    ],
  ])('%s → %s', async (_what, headers, status, settings) => {
    server = await startTestServer({ settings });
    await call(server, 'POST', '/auth/forgot-password', { body: { email: 'asha@zuvan.test' } });
    for (const path of LOCAL_PAGES) {
      const reply = await get(path, headers);
      expect([path, reply.status]).toEqual([path, status]);
      if (status === 403) {
        expect(reply.body).toEqual({ message: LOCAL_ONLY });
        expect(reply.text).not.toContain('asha@zuvan.test');
      }
    }
    // What is not for this machine alone answers whoever asks.
    expect((await request(`${server.url}/api/v1/health`, { headers })).status).toBe(200);
  });

  test('through a front on this machine, the console’s own form posts with the origin the browser saw', async () => {
    server = await startTestServer({ settings: { behindFront: true } });
    const front = { 'X-Forwarded-For': '127.0.0.1', 'X-Forwarded-Host': 'localhost:8080' };
    const session = await request(`${server.url}/console/api/session`, { headers: front });
    const post = (origin: string) =>
      request(`${server.url}/console/api/clock`, {
        method: 'POST',
        headers: {
          ...front,
          Origin: origin,
          'Sec-Fetch-Site': 'same-origin',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: `token=${encodeURIComponent(session.body.data.token)}&advance_hours=1`,
      });
    expect((await post('http://evil.example')).status).toBe(403);
    expect((await post('http://localhost:8080')).status).toBe(303);
  });
});

describe('who counts as this machine', () => {
  const req = (remoteAddress?: string, localAddress?: string) =>
    ({ socket: { remoteAddress, localAddress } }) as unknown as FastifyRequest;

  test.each([
    ['127.0.0.1', '127.0.0.1', true],
    ['127.8.9.10', '127.0.0.1', true],
    ['::1', '::1', true],
    ['::ffff:127.0.0.1', '::ffff:127.0.0.1', true],
    // A browser here opening the sandbox by the machine's LAN address.
    ['192.168.1.20', '192.168.1.20', true],
    ['192.168.1.50', '192.168.1.20', false],
    ['::ffff:192.168.1.50', '::ffff:192.168.1.20', false],
    ['128.0.0.1', '192.168.1.20', false],
    [undefined, undefined, false],
  ])('a client at %s reaching %s: %s', (remote, local, expected) => {
    expect(isSameMachine(req(remote, local))).toBe(expected);
  });

  test.each([
    ['127.0.0.1', false],
    ['127.0.0.2', false],
    ['localhost', false],
    ['::1', false],
    ['0.0.0.0', true],
    ['::', true],
    ['192.168.1.20', true],
  ])('listening on %s reaches beyond this machine: %s', (host, expected) => {
    expect(listensBeyondLoopback(host)).toBe(expected);
  });
});
