/*
 * Runs the sandbox as a real server on a loopback port and checks how it serves the web build,
 * compresses answers and sets headers. Three of the four outer blocks first write a small build
 * folder into a temporary directory and hand it over as `webRoot`; the block on compressed API
 * answers starts without one. The tests of a block share its server and only read from it, so
 * their order does not matter. Answers come through `raw`, which leaves path and bytes untouched,
 * so encodings, lengths and malformed paths can be checked as sent.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { COMPRESS_MIN_BYTES } from './compress';
import { startTestServer, type TestServer } from './testing';

/**
 * The body stays a Buffer because turning compressed bytes into text would damage them, and
 * because the length checks count bytes, not characters.
 */
type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A request with the raw path as given (no normalising) and the body as bytes, still encoded. */
function raw(server: TestServer, pathname: string, headers: Record<string, string> = {}, method = 'GET') {
  // Only the port is taken from the URL. The path goes to node:http separately, so no URL parser
  // rewrites it on the way.
  const { port } = new URL(server.url);
  return new Promise<Raw>((resolve, reject) => {
    // `agent: false` gives each request its own connection, so none is kept alive into the
    // server's close. Node adds no Accept-Encoding of its own and fills in Host only when
    // `headers` has none, which the encoding and Host tests rely on.
    const req = http.request(
      { host: '127.0.0.1', port, path: pathname, method, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // HEAD and 304 answers end here too, with an empty Buffer.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        // Covers a failure after the headers have arrived; one before that, such as a refused
        // connection, comes through `req` below.
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * This block writes no route table, and the tests expect this text back byte for byte.
 */
const INDEX = '<!doctype html><title>Zuvan app</title>';
/**
 * 4,016 characters, all ASCII, so its string length is also its byte length. The long run of one
 * letter makes it shrink far below the quarter asked for in the encoding test.
 */
const ENTRY = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const ENTRY_PATH = '/_expo/static/js/web/entry-0a1b2c.js';

describe('the web build over HTTP', () => {
  let server: TestServer;
  let root: string;
  beforeAll(async () => {
    // `mkdtempSync` adds a random suffix, so runs at the same time do not share a folder.
    root = mkdtempSync(path.join(tmpdir(), 'zuvan-web-'));
    mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(root, 'assets/fonts'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), INDEX);
    // The index gets a Brotli copy only, while the entry script below gets both Brotli and gzip.
    writeFileSync(path.join(root, 'index.html.br'), brotliCompressSync(INDEX));
    // `ENTRY_PATH` begins with a slash; `path.join` still keeps it under `root`, where
    // `path.resolve` would take it as an absolute path.
    const entry = path.join(root, ENTRY_PATH);
    writeFileSync(entry, ENTRY);
    writeFileSync(`${entry}.br`, brotliCompressSync(ENTRY));
    writeFileSync(`${entry}.gz`, gzipSync(ENTRY));
    // A few bytes are enough, since the tests look only at this file's headers.
    writeFileSync(path.join(root, 'assets/fonts/inter-400.3f2a.woff2'), Buffer.from('wOF2fake'));
    writeFileSync(path.join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    // Really exists in the folder, so the `/.source-hash` case below shows that a dot file is
    // withheld and not merely absent.
    writeFileSync(path.join(root, '.source-hash'), 'secret-ish');
    // Started last, so the whole folder is in place before the server can look at it.
    server = await startTestServer({ webRoot: root });
  });
  afterAll(async () => {
    // The server closes first, so it is no longer serving from the folder when that is removed.
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The cases are encoded climbs out of the folder, NUL bytes, bytes that are not valid UTF-8, a
  // dot file, directories and an unknown route. `%C0%AF` is an overlong slash and `%E0%A4` a
  // three-byte character cut short; `decodeURIComponent` throws on both.
  describe('a path that is not a built file gets the app', () => {
    test.each([
      '/packages/..%2F..%2Fauth%2Fme',
      '/..%2f..%2fetc%2fpasswd',
      '/_expo/..%2F..%2F..%2Fpackage.json',
      '/%00',
      '/packages/goa%00.js',
      `${ENTRY_PATH}%00`,
      '/%C0%AF',
      '/packages/%E0%A4',
      '/%FF%FE',
      '/.source-hash',
      '/_expo',
      '/assets/fonts/',
      '/no/such/route',
    ])('%s', async (pathname) => {
      const reply = await raw(server, pathname);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      // Comparing the whole body rules out a directory listing, an error page or the contents of
      // another file.
      expect(reply.body.toString()).toBe(INDEX);
      // Matters most for the entry path with `%00` added: it looks like a long-cached script, but
      // the index it gets must not be stored as one.
      expect(reply.headers['cache-control']).toBe('no-cache');
    });

    test('the API keeps its JSON answers, a malformed path included', async () => {
      const unknown = await raw(server, '/api/v1/nope');
      expect(unknown.status).toBe(404);
      expect(JSON.parse(unknown.body.toString())).toEqual({ message: 'Not found.' });
      // The same bytes that get the app on a page path must give a JSON 400 under `/api/v1`.
      const bad = await raw(server, '/api/v1/packages/%C0%AF');
      expect(bad.status).toBe(400);
      expect(bad.headers['content-type']).toContain('application/json');
    });
  });

  describe('precompressed files', () => {
    // Each row holds the header sent, the encoding expected and the way to undo it. With both on
    // offer Brotli wins over gzip, and `br;q=0` means the client refuses Brotli.
    test.each([
      ['br', 'br', (b: Buffer) => brotliDecompressSync(b)],
      ['gzip, deflate, br', 'br', (b: Buffer) => brotliDecompressSync(b)],
      ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
      ['br;q=0, gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
      ['', undefined, (b: Buffer) => b],
      ['identity', undefined, (b: Buffer) => b],
    ])('Accept-Encoding "%s" gets %s', async (accept, encoding, decode) => {
      // The empty row sends no Accept-Encoding header at all, not an empty one.
      const reply = await raw(server, ENTRY_PATH, accept ? { 'Accept-Encoding': accept } : {});
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Expected on the unencoded answers as well, or a shared cache could hand one client's
      // variant to a client that cannot read it.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      // Content-Length counts the bytes as sent, so it is compared before decoding.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(decode(reply.body).toString()).toBe(ENTRY);
      // The limit is 4,016 / 4 = 1,004 bytes.
      if (encoding) expect(reply.body.length).toBeLessThan(ENTRY.length / 4);
    });

    test('HEAD tells the size of what GET would send, without a body', async () => {
      const get = await raw(server, ENTRY_PATH, { 'Accept-Encoding': 'br' });
      const head = await raw(server, ENTRY_PATH, { 'Accept-Encoding': 'br' }, 'HEAD');
      expect(head.status).toBe(200);
      expect(head.body.length).toBe(0);
      expect(head.headers['content-length']).toBe(String(get.body.length));
    });

    test('a known ETag answers 304, for the variant it names', async () => {
      const first = await raw(server, '/', { 'Accept-Encoding': 'br' });
      const etag = String(first.headers.etag);
      expect((await raw(server, '/', { 'Accept-Encoding': 'br', 'If-None-Match': etag })).status).toBe(304);
      // The tag belongs to the Brotli variant, but this request accepts no encoding. A 304 here
      // would wrongly confirm a copy in another encoding, so the full plain body must come.
      const plain = await raw(server, '/', { 'If-None-Match': etag });
      expect(plain.status).toBe(200);
      expect(plain.body.toString()).toBe(INDEX);
    });
  });

  // 31,536,000 seconds is 365 days. It goes to the files with a hash in their name, whose address
  // changes with their content; the pages and the favicon keep their address and must be checked
  // again on each use.
  test.each([
    [ENTRY_PATH, 'public, max-age=31536000, immutable'],
    ['/assets/fonts/inter-400.3f2a.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/explore', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('%s is cached as "%s"', async (pathname, cache) => {
    const reply = await raw(server, pathname);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  test('woff2 fonts go with their own type', async () => {
    const reply = await raw(server, '/assets/fonts/inter-400.3f2a.woff2');
    expect(reply.headers['content-type']).toBe('font/woff2');
  });

  describe('safety headers', () => {
    // Turns a policy into a lookup by directive: `default-src 'self'; object-src 'none'` becomes
    // `'self'` under `default-src` and `'none'` under `object-src`. A missing header yields none
    // of the expected names, so the checks fail instead of passing quietly.
    const directives = (csp: unknown) =>
      Object.fromEntries(
        String(csp)
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values.join(' ')]),
      );

    // Covers a page, an app route, a script file and a malformed path, as the policy must not
    // depend on which way the answer was found.
    test.each(['/', '/trips', ENTRY_PATH, '/%C0'])('%s carries the app policy', async (pathname) => {
      const reply = await raw(server, pathname);
      const csp = directives(reply.headers['content-security-policy']);
      expect(csp['script-src']).toBe("'self'");
      expect(csp['connect-src']).toBe("'self'");
      expect(csp['default-src']).toBe("'self'");
      expect(csp['frame-src']).toBe(`${server.url}/map`);
      expect(csp['frame-ancestors']).toBe("'none'");
      expect(csp['object-src']).toBe("'none'");
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
    });

    // In the first row the semicolon would end `frame-src` and begin a looser `script-src` if the
    // header were copied into the policy.
    test.each([
      ['a policy of its own', "evil.example; script-src 'unsafe-inline' *"],
      ['another site', 'evil.example'],
      ['another port of this machine', '127.0.0.1:9999'],
    ])('a Host header naming %s does not reach the policy', async (_what, host) => {
      const reply = await raw(server, '/', { Host: host });
      const csp = directives(reply.headers['content-security-policy']);
      expect(csp['frame-src']).toBe(`${server.url}/map`);
      expect(csp['script-src']).toBe("'self'");
    });

    test('a browser here calling the sandbox localhost frames the map by that name', async () => {
      const port = new URL(server.url).port;
      const reply = await raw(server, '/', { Host: `localhost:${port}` });
      expect(directives(reply.headers['content-security-policy'])['frame-src']).toBe(
        `http://localhost:${port}/map`,
      );
    });

    test('the map page may be framed by this origin only', async () => {
      const reply = await raw(server, '/map');
      expect(reply.status).toBe(200);
      // The app's pages answer `'none'` here; the map has to allow its own origin because the app
      // shows it in a frame.
      expect(directives(reply.headers['content-security-policy'])['frame-ancestors']).toBe("'self'");
    });
  });
});

describe('compressed API answers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Keyed by the encoding names of the table, whose `as const` lets the compiler check each
  // lookup.
  const decoders = { br: brotliDecompressSync, gzip: gunzipSync } as const;
  test.each([
    ['/api/v1/packages', 'br'],
    ['/api/v1/packages', 'gzip'],
    ['/media/lake/7.svg', 'br'],
    ['/media/mountain/902.svg', 'gzip'],
  ] as const)('%s goes %s-encoded and reads back the same', async (address, encoding) => {
    // The unencoded answer serves as the reference for type, size and content.
    const plain = await raw(server, address);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Checks the premise: an answer below the limit could go uncompressed for its size alone, and
    // the test would prove nothing.
    expect(plain.body.length).toBeGreaterThan(COMPRESS_MIN_BYTES);
    const packed = await raw(server, address, { 'Accept-Encoding': encoding });
    expect(packed.status).toBe(200);
    expect(packed.headers['content-type']).toBe(plain.headers['content-type']);
    expect(packed.headers['content-encoding']).toBe(encoding);
    // `toContain` leaves room for other names in the same header.
    expect(packed.headers.vary).toContain('Accept-Encoding');
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    expect(packed.body.length).toBeLessThan(plain.body.length / 2);
    expect(decoders[encoding](packed.body).equals(plain.body)).toBe(true);
  });

  // PNG data is already deflated, so another pass would cost time and save next to nothing.
  test('a PNG picture goes as it is: it is packed already', async () => {
    const reply = await raw(server, '/media/lake/7.png', { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['content-encoding']).toBeUndefined();
  });

  test('a small answer goes as it is', async () => {
    const reply = await raw(server, '/api/v1/health', { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body.toString())).toEqual({ status: 'ok' });
  });

  test('an error answer stays readable when compressed', async () => {
    const reply = await raw(server, '/api/v1/nope', { 'Accept-Encoding': 'gzip' });
    expect(reply.status).toBe(404);
    expect(reply.body.toString()).toContain('Not found.');
  });
});

describe('the page of each address, from the route table of the build', () => {
  // Maps route files to their scripts. Apart from the entry, these scripts are never written to
  // disk, because the tests only read their names in the page.
  const CHUNKS = {
    './_layout.tsx': '/_expo/static/js/web/_layout-r0.js',
    './(tabs)/_layout.tsx': '/_expo/static/js/web/_layout-t0.js',
    './(tabs)/index.tsx': '/_expo/static/js/web/index-h0.js',
    './packages/[slug]/index.tsx': '/_expo/static/js/web/index-p0.js',
    './hotels/[slug]/index.tsx': '/_expo/static/js/web/index-h1.js',
    './cars/[slug].tsx': '/_expo/static/js/web/[slug]-c0.js',
    './+not-found.tsx': '/_expo/static/js/web/+not-found-n0.js',
  };
  // Unlike `INDEX` above, this page has a head and a deferred entry script, which the expected
  // preloads and chunks are added to.
  const PAGE =
    '<!doctype html><html><head><title>Zuvan app</title></head><body>' +
    `<script src="${ENTRY_PATH}" defer></script></body></html>`;
  let server: TestServer;
  let root: string;
  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'zuvan-pages-'));
    mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), PAGE);
    writeFileSync(path.join(root, ENTRY_PATH), ENTRY);
    // Has no `start` member, unlike the table of the last block, so the page lists its scripts
    // directly.
    writeFileSync(path.join(root, '.routes.json'), JSON.stringify({ entry: ENTRY_PATH, routes: CHUNKS }));
    server = await startTestServer({ webRoot: root });
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Chunks run from the outermost layout to the screen. `{origin}` is filled in inside the test,
  // because the table is built before `beforeAll` has started the server and its port is known. An
  // unknown route gets the not-found chunk and no preloads.
  test.each([
    [
      '/',
      [CHUNKS['./_layout.tsx'], CHUNKS['./(tabs)/_layout.tsx'], CHUNKS['./(tabs)/index.tsx']],
      ['{origin}/media/lake/7.svg', '/api/v1/home'],
    ],
    [
      '/packages/goa',
      [CHUNKS['./_layout.tsx'], CHUNKS['./(tabs)/_layout.tsx'], CHUNKS['./packages/[slug]/index.tsx']],
      ['/api/v1/packages/goa'],
    ],
    [
      '/no/such/route',
      [CHUNKS['./_layout.tsx'], CHUNKS['./(tabs)/_layout.tsx'], CHUNKS['./+not-found.tsx']],
      [],
    ],
  ])(
    '%s names its own chunks, first answer and picture, and nothing else',
    async (address, chunks, answers) => {
      const reply = await raw(server, address);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.headers['cache-control']).toBe('no-cache');
      const page = reply.body.toString();
      const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
      // An exact match on order as well as content: deferred scripts run in page order, so the
      // chunks must come before the entry that uses them.
      expect(scripts).toEqual([...chunks, ENTRY_PATH]);
      const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1]);
      const origin = new URL(server.url).origin;
      expect(preloads).toEqual(answers.map((a) => a.replace('{origin}', origin)));
    },
  );

  // `api` is the record address to expect, with its query string kept; null leaves that address
  // open. `field` is where the record holds its photo, either one address or a list.
  test.each([
    [
      '/packages/kerala-backwaters-and-hills',
      '/api/v1/packages/kerala-backwaters-and-hills',
      'cover_image_url',
    ],
    ['/cars/sedan?city=srinagar', '/api/v1/cars/sedan?city=srinagar', 'image_urls'],
    ['/hotels/dal-view-houseboats', null, 'image_urls'],
  ])('%s preloads the photo its screen draws first, as the record names it', async (address, api, field) => {
    const page = (await raw(server, address)).body.toString();
    const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1]);
    const record = preloads.find((p) => p.startsWith('/api/v1/'))!;
    expect(record).toBe(api ?? record);
    // Fetches the very address the page preloads, so the photo is compared with the record the
    // browser would get.
    const answer = JSON.parse((await raw(server, record)).body.toString()) as {
      data: Record<string, unknown>;
    };
    const photo = answer.data[field];
    // For a list, its first photo counts. The photo comes before the record, and nothing else may
    // be preloaded.
    expect(preloads).toEqual([Array.isArray(photo) ? photo[0] : photo, record]);
  });

  test('each page has its own ETag, its compressed copy reads back the same, and a repeat answers 304', async () => {
    const home = await raw(server, '/');
    const pkg = await raw(server, '/packages/goa');
    expect(home.headers.etag).not.toBe(pkg.headers.etag);
    // This folder holds no `.br` files, so the compressed copy has to be made by the server.
    const packed = await raw(server, '/packages/goa', { 'Accept-Encoding': 'br' });
    expect(packed.headers['content-encoding']).toBe('br');
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    expect(brotliDecompressSync(packed.body).equals(pkg.body)).toBe(true);
    // The tag goes back with the same Accept-Encoding, since a tag names one variant only.
    const again = await raw(server, '/packages/goa', {
      'Accept-Encoding': 'br',
      'If-None-Match': String(packed.headers.etag),
    });
    expect(again.status).toBe(304);
  });

  test('the route table itself is not served', async () => {
    const reply = await raw(server, '/.routes.json');
    // HTML shows that the app's page answered; the table itself would be JSON.
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
  });
});

describe('a first screen the build draws on the server', () => {
  // No tabs layout and no not-found route here, so the script lists below hold the root layout,
  // the screen and the entry.
  const CHUNKS = {
    './_layout.tsx': '/_expo/static/js/web/_layout-r0.js',
    './(tabs)/index.tsx': '/_expo/static/js/web/index-h0.js',
    './packages/[slug]/index.tsx': '/_expo/static/js/web/index-p0.js',
    './cars/[slug].tsx': '/_expo/static/js/web/[slug]-c0.js',
  };
  const START = '/_expo/static/js/web/startAfterPaint-s0.js';
  // The drawn screen is expected right after the empty `root` element, not inside it.
  const PAGE =
    '<!doctype html><html><head><title>Zuvan app</title></head><body><div id="root"></div>' +
    `<script src="${ENTRY_PATH}" defer></script></body></html>`;
  // A stand-in for the bundled drawing: Home from its feed, the car page failing, the rest not drawn.
  const DRAWING = `exports.drawFirstScreen = ({ file, record }) => {
    if (file === './cars/[slug].tsx') throw new Error('cannot draw');
    if (file === './packages/[slug]/index.tsx') return { html: '<h1>' + record.title + '</h1>', css: '.t{}</style><script>' };
    return file === './(tabs)/index.tsx' ? { html: '<p>' + record.hero.highlight + '</p>', css: '.x{color:red}' } : null;
  };`;
  let server: TestServer;
  let root: string;
  const scripts = (page: string) => [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'zuvan-drawn-'));
    mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(root, '.server'));
    writeFileSync(path.join(root, 'index.html'), PAGE);
    writeFileSync(path.join(root, ENTRY_PATH), ENTRY);
    // The `.cjs` ending makes Node load it as CommonJS, which the `exports` assignment in the text
    // needs.
    writeFileSync(path.join(root, '.server', 'firstScreens.cjs'), DRAWING);
    writeFileSync(
      path.join(root, '.routes.json'),
      JSON.stringify({ entry: ENTRY_PATH, start: START, routes: CHUNKS }),
    );
    server = await startTestServer({ webRoot: root });
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  test("Home's page carries the screen drawn from the service's own feed, and starts its scripts after it", async () => {
    // The expected text is read from the API, so the test holds whatever the seeded feed says.
    const feed = JSON.parse((await raw(server, '/api/v1/home')).body.toString()) as {
      hero: { highlight: string };
    };
    const page = (await raw(server, '/')).body.toString();
    // `inert` and `aria-hidden` keep the drawn copy out of reach of focus, clicks and screen
    // readers.
    expect(page).toContain(
      `<div id="root"></div><div id="first-screen" inert aria-hidden="true"><p>${feed.hero.highlight}</p></div>`,
    );
    // `[^<]*` lets other rules stand before the drawn one but no tag, and the style must be the
    // last thing in the head.
    expect(page).toMatch(/<style id="first-screen-style">[^<]*\.x\{color:red\}<\/style><\/head>/);
    // One script on the page: it starts the others, in the order the deferred tags had.
    expect(scripts(page)).toEqual([START]);
    // The list is JSON inside an attribute, so its quotes arrive as `&quot;` and are put back
    // before parsing.
    const listed = /data-scripts="([^"]*)"/.exec(page)![1].replace(/&quot;/g, '"');
    expect(JSON.parse(listed)).toEqual([CHUNKS['./_layout.tsx'], CHUNKS['./(tabs)/index.tsx'], ENTRY_PATH]);
  });

  // Whatever goes wrong, the visitor gets the ordinary page. In the last row the drawing returns
  // CSS containing `</style><script>`, which would end the style element early and open a script.
  test.each([
    ['a drawing that fails', '/cars/sedan?city=srinagar', CHUNKS['./cars/[slug].tsx']],
    ['a record that does not exist', '/packages/no-such-trip', CHUNKS['./packages/[slug]/index.tsx']],
    [
      'a style sheet that would close its element',
      '/packages/kerala-backwaters-and-hills',
      CHUNKS['./packages/[slug]/index.tsx'],
    ],
  ])('%s leaves the page as the app alone draws it', async (_, address, chunk) => {
    const page = (await raw(server, address)).body.toString();
    // Matches both the drawn element and its style, whose id starts with the same words.
    expect(page).not.toContain('first-screen');
    expect(page).not.toContain('</style><script>');
    // The deferred tags are back in place of the single start script, which would otherwise wait
    // on a drawing that is not there.
    expect(scripts(page)).toEqual([CHUNKS['./_layout.tsx'], chunk, ENTRY_PATH]);
  });

  test('the drawing module is not served', async () => {
    const reply = await raw(server, '/.server/firstScreens.cjs');
    // Looks at the text and not the status, since a path that is not a built file is answered with
    // the app and a 200.
    expect(reply.body.toString()).not.toContain('drawFirstScreen');
  });
});
