/*
 * Checks the sandbox service from outside, over real connections to a test server. Each describe
 * block starts its own server before its tests and closes it afterwards, so the tests of a block
 * share one server and its data. The first block sends requests that match no route or are refused
 * before reaching one; the second signs in once, keeps the token and a booking number, and checks
 * the headers of good and failed answers alike. `call` takes paths below the API prefix and gives
 * parsed bodies, while `request` takes a full address and gives text.
 */
import { connect } from 'node:net';
import { call, request, startTestServer, type TestServer } from './testing';

describe('the frame', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  test.each([
    ['GET', '/nope'],
    ['POST', '/bookings/ZV000000/refund'],
    ['DELETE', '/favourites'],
  ])('%s %s is an unknown route: JSON 404 Not found.', async (method, path) => {
    const reply = await call(server, method, path);
    expect(reply).toMatchObject({ status: 404, body: { message: 'Not found.' } });
  });

  test('without a web build, pages outside the API are 404 too', async () => {
    expect((await request(`${server.url}/trips`)).status).toBe(404);
  });

  // Builds a request around n filler characters. With 20,000 of them each case passes 16 KB
  // (16,384 bytes), whether they sit in the address or in a header.
  type LongRequest = (n: number) => { path: string; headers?: Record<string, string> };
  test.each<[string, LongRequest]>([
    ['an address', (n: number) => ({ path: `/packages/kashmir/customize?request=${'x'.repeat(n)}` })],
    ['an API address', (n: number) => ({ path: `/api/v1/packages?q=${'x'.repeat(n)}` })],
    ['a header', (n: number) => ({ path: '/', headers: { Cookie: `a=${'x'.repeat(n)}` } })],
  ])('%s over 16 KB gets a page of the app that leads home', async (_what, build) => {
    const { path: wanted, headers } = build(20_000);
    const reply = await request(server.url + wanted, { headers });
    // Node's parser gives up before fastify has a request, so the onSend hook of buildApp plays no
    // part here. The client error handler has to write these headers itself.
    expect(reply.status).toBe(431);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['content-security-policy']).toContain("default-src 'none'");
    expect(reply.text).toContain('<h1>This address is too long</h1>');
    expect(reply.text).toContain('href="/"');
    expect(reply.text).not.toContain('Request Header Fields Too Large');
    // The server goes on answering.
    expect((await call(server, 'GET', '/health')).status).toBe(200);
  });

  test('a request that cannot be parsed gets the JSON error', async () => {
    const reply = await new Promise<string>((resolve, reject) => {
      const { port } = new URL(server.url);
      // A bare socket is used because an HTTP client would not send a malformed request line.
      const socket = connect(Number(port), '127.0.0.1', () => socket.write('NOT HTTP\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      // The reply counts as complete when the server ends the connection; if it stayed open, the
      // test would time out.
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(reply).toMatch(/^HTTP\/1\.1 400 Bad Request\r\n/);
    expect(reply.endsWith('\r\n\r\n{"message":"Bad request."}')).toBe(true);
  });

  test('a body of another type than JSON is refused with 415', async () => {
    // The content type alone decides: the onRequest hook answers before the body is parsed or any
    // login is tried.
    const reply = await call(server, 'POST', '/auth/login', {
      body: 'email=a',
      headers: { 'Content-Type': 'application/xml' },
    });
    expect(reply.status).toBe(415);
  });
});

describe('headers of the answers', () => {
  let server: TestServer;
  let token: string;
  let booking: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = (
      await call(server, 'POST', '/auth/login', {
        body: { email: 'asha@zuvan.test', password: server.settings.demoPassword },
      })
    ).body.token;
    // Needs the token from the step above, and at least one booking on the demo account; without
    // one, this throws and the whole block fails.
    booking = (await call(server, 'GET', '/bookings', { token })).body.data[0].number;
  });
  afterAll(() => server.close());

  test.each([
    ['the signed-in user', 'GET', '/auth/me', 200],
    ['the wallet', 'GET', '/wallet', 200],
    ['the bookings', 'GET', '/bookings', 200],
    ['a booking', 'GET', '/bookings/{booking}', 200],
    ['the catalogue', 'GET', '/packages', 200],
    ['an unknown route', 'GET', '/nope', 404],
    ['a missing sign-in', 'GET', '/wallet?anonymous', 401],
    ['a refused form', 'POST', '/wallet/withdrawals', 422],
  ])('%s: a JSON answer that is neither sniffed nor stored', async (_what, method, path, status) => {
    // The table is built before beforeAll has run, so its paths carry markers that are replaced
    // here. '/wallet?anonymous' is sent as '/wallet' without a token and gets 401.
    const anonymous = path.endsWith('?anonymous');
    const reply = await call(server, method, path.replace('{booking}', booking).replace('?anonymous', ''), {
      token: anonymous ? null : token,
      body: method === 'POST' ? {} : undefined,
    });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  test('a picture as SVG may not run or load anything, and is not sniffed', async () => {
    const reply = await request(`${server.url}/media/lake/12.svg`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    const policy = String(reply.headers['content-security-policy']);
    // Splitting compares whole directives in any order. No script-src may appear, since it would
    // take the place of default-src 'none' for scripts.
    expect(policy.split('; ')).toEqual(expect.arrayContaining(["default-src 'none'", 'sandbox']));
    expect(policy).not.toMatch(/script-src/);
    // Pictures stay cacheable: they never change.
    expect(reply.headers['cache-control']).toBe('public, max-age=86400');
  });
});
