/*
 * Drives a running test server over HTTP and checks what the app answers around its routes:
 * refusals with 404, 431, 400 and 415, the headers on JSON and picture answers, and the serving of
 * a static web build. Each describe block starts its own server before its tests and closes it
 * after them, so tests within a block share one server. `call` takes a path below the API prefix
 * and gives a parsed body, while `request` takes a full URL and gives raw text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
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

  type LongRequest = (n: number) => { path: string; headers?: Record<string, string> };
  test.each<[string, LongRequest]>([
    ['an address', (n: number) => ({ path: `/packages/kashmir/customize?request=${'x'.repeat(n)}` })],
    ['an API address', (n: number) => ({ path: `/api/v1/packages?q=${'x'.repeat(n)}` })],
    ['a header', (n: number) => ({ path: '/', headers: { Cookie: `a=${'x'.repeat(n)}` } })],
  ])('%s over 16 KB gets a page of the app that leads home', async (_what, build) => {
    // The filler alone passes the limit: 20,000 characters against 16 × 1024 = 16,384 bytes,
    // whatever headers the client adds.
    const { path: wanted, headers } = build(20_000);
    const reply = await request(server.url + wanted, { headers });
    // Node's parser refuses such a request before any hook or route runs, so the headers below
    // come from the client error handler itself, not from the `onSend` hook.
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
    // A raw socket is needed because an HTTP client sends only well-formed requests. The promise
    // settles on `end`, so the server must also close the connection, or the test times out.
    const reply = await new Promise<string>((resolve, reject) => {
      const { port } = new URL(server.url);
      const socket = connect(Number(port), '127.0.0.1', () => socket.write('NOT HTTP\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(reply).toMatch(/^HTTP\/1\.1 400 Bad Request\r\n/);
    expect(reply.endsWith('\r\n\r\n{"message":"Bad request."}')).toBe(true);
  });

  test('a body of another type than JSON is refused with 415', async () => {
    // The `onRequest` hook refuses by content type, so the login handler never sees this body.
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
    // Needs the token from the step above, and at least one booking on that account: with an empty
    // list this throws and the whole block fails.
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
    // The table is built before `beforeAll` runs, so its rows carry markers: `{booking}` is
    // swapped for the real number here, and `?anonymous` drops the token and is cut from the path.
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
    // Whole directives are compared, so `sandbox` must stand without allowances such as
    // `allow-scripts`; further directives are accepted.
    expect(policy.split('; ')).toEqual(expect.arrayContaining(["default-src 'none'", 'sandbox']));
    // Without a `script-src` of its own, the policy for scripts falls back to `default-src
    // 'none'`.
    expect(policy).not.toMatch(/script-src/);
    // Pictures stay cacheable: they never change.
    expect(reply.headers['cache-control']).toBe('public, max-age=86400');
  });
});

describe('serving the web build', () => {
  let server: TestServer;
  let root: string;
  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'zuvan-web-'));
    // `index.html` must exist before the server starts: `buildApp` looks for it once and otherwise
    // serves no web pages.
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Zuvan app</title>');
    mkdirSync(path.join(root, '_expo'));
    writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
    server = await startTestServer({ webRoot: root });
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  test.each(['/', '/trips', '/bookings/ZV123456', '/packages/kashmir/customize?request=%7B%7D'])(
    'GET %s gives the app’s index.html',
    async (page) => {
      const reply = await request(server.url + page);
      expect(reply.status).toBe(200);
      expect(reply.text).toContain('<title>Zuvan app</title>');
    },
  );

  test('files of the build are served as they are', async () => {
    const reply = await request(`${server.url}/_expo/app.js`);
    expect(reply).toMatchObject({ status: 200, text: 'console.log(1)' });
  });

  test('the API and the sandbox pages keep their own answers', async () => {
    expect((await call(server, 'GET', '/nope')).body).toEqual({ message: 'Not found.' });
    expect((await request(`${server.url}/outbox`)).text).toContain('<h1>Outbox</h1>');
    // Only GET and HEAD fall back to `index.html`, so a POST to the same path stays a 404.
    expect((await request(`${server.url}/trips`, { method: 'POST' })).status).toBe(404);
  });

  test('a path that climbs out of the build is not served', async () => {
    // The slashes are encoded because a URL parser would resolve a plain `../` before sending. The
    // status is left open, as the fallback page is an acceptable answer too.
    const reply = await request(`${server.url}/..%2f..%2fetc%2fpasswd`);
    expect(reply.text).not.toContain('root:');
  });
});
