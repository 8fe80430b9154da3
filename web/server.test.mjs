// The web app's server over HTTP, on a small build of its own: a page rendered by the build's renderer
// from its route's loader, the build's files, and the service's addresses passed on to a stand-in.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  contentSecurityPolicy,
  finishPage,
  inlineScriptHashes,
  pageStyles,
  serviceRoute,
  startWebServer,
} from './server.mjs';

/**
 * This text must equal, character for character, what stands between the tags of the flag script
 * the server adds, because a policy hash covers a script's text and not its tags.
 */
const INLINE = 'globalThis.__EXPO_ROUTER_HYDRATE__=true;';
// The hydration flag is the page's one inline script here.

/** A build with one rendered route ("/", whose loader counts its calls), one file and a 404 page. */
function makeBuild() {
  // Each run gets a folder of its own, and the caller has to remove it; the `after` hook below
  // does so.
  const build = mkdtempSync(join(tmpdir(), 'zuvan-web-'));
  // Writes one file of the build. Joining '..' to the file's path gives its parent folder, so
  // 'client/favicon.ico' makes client/ first; `recursive` also lets a folder that is already there
  // pass.
  const put = (path, text) => {
    mkdirSync(join(build, path, '..'), { recursive: true });
    writeFileSync(join(build, path), text);
  };
  // The path starts with /_expo/, which is what makes the server mark the file immutable.
  put('client/_expo/static/js/web/entry-abc.js', `console.log(${JSON.stringify('x'.repeat(4000))});`);
  // The copy is deliberately not valid brotli: a test that gets these very words back knows the
  // server sent the stored copy and did not compress the file itself. There is no .gz beside it,
  // so a client that takes only gzip would get the plain file.
  put('client/_expo/static/js/web/entry-abc.js.br', 'not really brotli');
  put('client/favicon.ico', 'icon');
  put(
    'server/_expo/routes.json',
    JSON.stringify({
      apiRoutes: [],
      htmlRoutes: [
        {
          file: './index.tsx',
          page: '/index',
          namedRegex: '^/(?:index)?(?:/)?$',
          routeKeys: {},
          loader: '_expo/loaders/index.js',
          assets: { css: [], js: ['/_expo/static/js/web/entry-abc.js'] },
        },
      ],
      notFoundRoutes: [
        {
          file: './+not-found.tsx',
          page: '/+not-found',
          namedRegex: '^(?:/(?<notfound>.+?))?(?:/)?$',
          routeKeys: { notfound: 'not-found' },
        },
      ],
      redirects: [],
      rewrites: [],
      assets: { css: [], js: [] },
      rendering: { mode: 'ssr', file: '_expo/server/render.js' },
    }),
  );
  // The counter lives as long as the module, so records alternate over all the tests: r1, r0, r1
  // and so on, one step for each load of "/". Tests may compare pages with each other but should
  // not count on which record comes first. The service's address is read at each call, after the
  // server has set it in the environment.
  put(
    'server/_expo/loaders/index.js',
    'let n = 0; exports.loader = async () => ({ record: "r" + (++n % 2), service: process.env.ZUVAN_API_BASE_URL });',
  );
  // The server wraps `getStaticContent` and puts the result in place of `getStreamingContent`, so
  // the throwing version here fails any page that is not rendered through the wrapper. The icon
  // link and the script tags are written in the exact form `finishPage` searches for; another
  // attribute order would leave them unmatched. Taking '<' out of the data keeps a record from
  // closing the paragraph or opening a tag.
  put(
    'server/_expo/server/render.js',
    `let renders = 0;
exports.renders = () => renders;
exports.getStaticContent = async (location, options) => {
  renders++;
  const data = JSON.stringify(options.loader ?? null);
  const scripts = options.assets.js.map((src) => '<script src="' + src + '" defer></script>').join('');
  return '<!DOCTYPE html><html><head><link rel="icon" href="/favicon.ico"/></head><body><h1>' +
    location.pathname + '</h1><p id="data">' + data.replace(/</g, '') + '</p>' + scripts +
    '</body></html>';
};
exports.getStreamingContent = async () => { throw new Error('pages are rendered whole'); };`,
  );
  // Fonts are looked up by the route's `file` from routes.json, so this key has to be the same
  // './index.tsx'. The not-found route has no entry and gets no font preloads.
  put(
    'server/page-extras.json',
    JSON.stringify({
      head: '<style id="fonts">x</style>',
      fonts: { './index.tsx': ['/assets/fonts/a.woff2'] },
    }),
  );
  return build;
}

/**
 * Sends one request and resolves with the whole answer. The body stays a Buffer of the bytes as
 * sent, since node's client does not decompress, so tests can check the encoding themselves.
 * `agent: false` gives each request a connection of its own, so no idle one is left to hold up
 * `close` at the end.
 */
function get(port, path, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web server', () => {
  let build;
  let web;
  let service;
  let port;
  const seen = [];

  // The order matters: the server reads the build's files as it starts, so the build comes first,
  // and the service must be listening before its port, picked by the system through port 0, can go
  // into the base URL.
  before(async () => {
    build = makeBuild();
    service = createServer((req, res) => {
      seen.push({
        url: req.url,
        host: req.headers.host,
        for: req.headers['x-forwarded-for'],
        fhost: req.headers['x-forwarded-host'],
      });
      // One address answers 404, so that a test can see the service's own status come through
      // instead of a fixed 200.
      res.writeHead(req.url === '/api/v1/missing' ? 404 : 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ from: 'service', url: req.url }));
    });
    await new Promise((r) => service.listen(0, '127.0.0.1', r));
    web = await startWebServer({
      port: 0,
      build,
      serviceBaseUrl: `http://127.0.0.1:${service.address().port}/api/v1`,
    });
    port = web.address().port;
  });
  // `close` calls back once the open connections have ended, so the folder goes only after both
  // servers are done.
  after(async () => {
    await new Promise((r) => web.close(r));
    await new Promise((r) => service.close(r));
    rmSync(build, { recursive: true, force: true });
  });

  test("a route's page is rendered from its loader, with the service's address, and finished", async () => {
    const page = await get(port, '/');
    assert.equal(page.status, 200);
    const html = page.body.toString();
    assert.match(html, /<h1>\/<\/h1>/);
    // The address travels from `serviceBaseUrl` through the environment to the loader, and from
    // its record into the markup.
    assert.match(html, new RegExp(`"service":"http://127.0.0.1:${service.address().port}/api/v1"`));
    // Scripts asked for from the head, the build's extras and the route's own fonts there too.
    const head = html.slice(0, html.indexOf('</head>'));
    // Asked for at once, but at low priority, so the page's own paint does not wait for them.
    assert.match(
      head,
      /<link rel="preload" href="\/_expo\/static\/js\/web\/entry-abc.js" as="script" fetchpriority="low"\/>/,
    );
    assert.match(head, /<link rel="preload" href="\/assets\/fonts\/a.woff2" as="font"/);
    assert.match(head, /<style id="fonts">x<\/style>/);
    // The renderer's icon link is cut out because the build's head additions bring their own;
    // those of this build hold none, so no icon is left at all.
    assert.doesNotMatch(html, /favicon\.ico/);
    assert.equal(page.headers['cache-control'], 'no-cache');
  });

  test("a rendered page carries the framework's hydration flag", async () => {
    const { body } = await get(port, '/');
    const html = body.toString();
    const flag = html.indexOf('<script type="module">globalThis.__EXPO_ROUTER_HYDRATE__=true;</script>');
    // The flag goes in before the preloads and head additions, which are then put between it and
    // the end of the head.
    assert.ok(flag > 0 && flag < html.indexOf('</head>'));
  });

  test('the policy lets the page run its own inline script and nothing else inline', async () => {
    const page = await get(port, '/');
    const hash = createHash('sha256').update(INLINE).digest('base64');
    const csp = page.headers['content-security-policy'];
    // Base64 may hold '+' and '/', which are escaped for the pattern. The ';' or end right after
    // the hash proves that no further script source follows it.
    assert.match(csp, new RegExp(`script-src 'self' 'sha256-${hash.replace(/[+/]/g, '\\$&')}'(;|$)`));
    assert.match(csp, /frame-ancestors 'none'/);
    assert.equal(page.headers['x-content-type-options'], 'nosniff');
  });

  test('the same page is the same bytes and ETag, rendered once, and a revalidation gets 304', async () => {
    // The loader alternates between two records: the third request is the first one's page again.
    const first = await get(port, '/', { 'Accept-Encoding': 'br' });
    const second = await get(port, '/', { 'Accept-Encoding': 'br' });
    const third = await get(port, '/', { 'Accept-Encoding': 'br' });
    assert.notEqual(first.headers.etag, second.headers.etag);
    assert.equal(first.headers.etag, third.headers.etag);
    assert.ok(first.body.equals(third.body));
    assert.equal(first.headers['content-encoding'], 'br');
    assert.match(brotliDecompressSync(first.body).toString(), /<h1>\/<\/h1>/);
    // Asks with the third page's tag while the loader gives the other record, so the tags differ
    // and the page is sent in full. The request after it meets the first record again and matches.
    // Both must accept br, since the tag compared ends in -br for that encoding.
    const again = await get(port, '/', { 'If-None-Match': third.headers.etag, 'Accept-Encoding': 'br' });
    assert.equal(again.status, 200, 'the loader moved on to the other record');
    const fourth = await get(port, '/', { 'If-None-Match': third.headers.etag, 'Accept-Encoding': 'br' });
    assert.equal(fourth.status, 304);
  });

  test('a page goes gzip-encoded to a client without brotli', async () => {
    const page = await get(port, '/', { 'Accept-Encoding': 'gzip' });
    assert.equal(page.headers['content-encoding'], 'gzip');
    assert.match(gunzipSync(page.body).toString(), /<h1>\/<\/h1>/);
  });

  test('an address of no route gets the not-found page with 404', async () => {
    const page = await get(port, '/nowhere/at/all');
    assert.equal(page.status, 404);
  });

  // The server prefers br to gzip whatever their order in the header. A HEAD request gets the
  // length of the plain file, as it names no encoding, but no bytes.
  test('built files go as they are, hashed ones cached for good, copies for those who accept them', async () => {
    const plain = await get(port, '/_expo/static/js/web/entry-abc.js');
    assert.equal(plain.status, 200);
    assert.equal(plain.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(plain.headers['content-type'], 'text/javascript; charset=utf-8');
    const packed = await get(port, '/_expo/static/js/web/entry-abc.js', { 'Accept-Encoding': 'gzip, br' });
    assert.equal(packed.headers['content-encoding'], 'br');
    assert.equal(packed.body.toString(), 'not really brotli');
    const head = await get(port, '/_expo/static/js/web/entry-abc.js', {}, 'HEAD');
    assert.equal(Number(head.headers['content-length']), plain.body.length);
    assert.equal(head.body.length, 0);
  });

  // None of these is a key of the file table, which holds only what lies under client/. The first
  // decodes to /../../etc/passwd and is looked up as plain text, never as a path on disk; the
  // second fails to decode and becomes a name no file has. All then go on to the page renderer, so
  // either status will do.
  for (const [what, path] of [
    ['a climb out of the build', '/..%2f..%2fetc%2fpasswd'],
    ['a malformed escape', '/%C0'],
    ['a server file', '/server/_expo/routes.json'],
  ]) {
    test(`${what} reads no file`, async () => {
      const page = await get(port, path);
      assert.ok([200, 404].includes(page.status));
      assert.doesNotMatch(page.body.toString(), /root:|htmlRoutes/);
    });
  }

  test("the service's addresses are passed on with their answers, naming the client and keeping a local service's Host", async () => {
    for (const [path, status] of [
      ['/api/v1/home?x=1', 200],
      ['/api/v1/missing', 404],
      ['/pay/ZV1', 200],
      ['/map', 200],
      ['/media/lake/1.svg', 200],
      ['/console', 200],
    ]) {
      // The claimed X-Forwarded-For must be replaced by the connection's address. /console passes
      // here only because the test itself connects from this machine.
      const answer = await get(port, path, { Host: `127.0.0.1:${port}`, 'X-Forwarded-For': '203.0.113.9' });
      assert.equal(answer.status, status, path);
      assert.deepEqual(JSON.parse(answer.body.toString()), { from: 'service', url: path });
    }
    assert.ok(seen.every((s) => s.host === `127.0.0.1:${port}` && s.fhost === `127.0.0.1:${port}`));
    // The client named is the one this server accepted, never the one the client claims.
    assert.ok(
      seen.every((s) => s.for === '127.0.0.1'),
      JSON.stringify(seen),
    );
  });

  // "/" is not one of the service's addresses; for those the method is not checked and a POST is
  // passed on.
  test('a page that is not a GET is refused', async () => {
    const answer = await get(port, '/', {}, 'POST');
    assert.equal(answer.status, 405);
  });
});

// Called directly because requests over HTTP here all come from loopback, while the refusals need
// other addresses. The near misses, such as /consoles and /mapped, show that a name must end or be
// followed by a listed separator to count.
describe('which addresses go to the service', () => {
  for (const [path, from, expected] of [
    ['/api/v1/packages', '203.0.113.9', 'pass'],
    ['/pay/ZV1?x=1', '203.0.113.9', 'pass'],
    ['/map', '203.0.113.9', 'pass'],
    ['/console', '127.0.0.1', 'pass'],
    ['/outbox.json', '::1', 'pass'],
    ['/console', '203.0.113.9', 'refuse'],
    ['/console/api/clock', '::ffff:192.168.1.5', 'refuse'],
    ['/outbox', '10.0.0.2', 'refuse'],
    ['/__stats', '10.0.0.2', 'refuse'],
    ['/__stats/reset', '127.0.0.1', 'pass'],
    ['/__stats/reset', '10.0.0.2', 'refuse'],
    ['/__statsx', '127.0.0.1', null],
    ['/', '203.0.113.9', null],
    ['/packages/kerala', '127.0.0.1', null],
    ['/consoles', '127.0.0.1', null],
    ['/mapped', '127.0.0.1', null],
  ]) {
    test(`${path} from ${from}: ${expected ?? "the app's"}`, () => {
      assert.equal(serviceRoute(path, from), expected);
    });
  }
});

describe('pieces of a page', () => {
  test('inline scripts are hashed, scripts with a source are not', () => {
    // `src` comes after another attribute in the first tag, as it may stand anywhere in it. The
    // `id` of the last script plays no part in its hash.
    const html = '<script defer="" src="/a.js"></script><script>one()</script><script id="x">two()</script>';
    const hash = (t) => createHash('sha256').update(t).digest('base64');
    assert.deepEqual(inlineScriptHashes(html), [hash('one()'), hash('two()')]);
  });

  test('the policy names the service where the page reaches it directly', () => {
    const csp = contentSecurityPolicy({ serviceOrigin: 'https://api.example' });
    assert.match(csp, /connect-src 'self' https:\/\/api\.example/);
    assert.match(csp, /img-src 'self' data: blob: https:\/\/api\.example/);
  });

  test('a page without a head goes as it is', () => {
    // With no closing head tag there is no place for the additions, so they are dropped.
    assert.equal(finishPage('<p>x</p>', { head: '<style></style>' }), '<p>x</p>');
  });
});

describe("the page's style rules", () => {
  // One rule to a line, as `pageStyles` splits the sheet at line breaks. A rule that names no
  // class has nothing to fail on and stays.
  const sheet = [
    '[stylesheet-group="0"]{}',
    'body{margin:0;}',
    'input::-webkit-search-cancel-button{display:none;}',
    '[stylesheet-group="1"]{}',
    '.css-view{display:flex;}',
    '.css-text{display:inline;}',
    '[stylesheet-group="2"]{}',
    '.r-pad{padding:4px;}',
    '.r-margin{margin:3px;}',
    '.r-bar::-webkit-scrollbar{display:none;}',
    '.r-spin{animation-name:r-turn;}',
    '@keyframes r-turn{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}',
    '[stylesheet-group="3"]{}',
    '.r-unused{color:red;}',
  ].join('\n');
  // The second sheet names `.r-unused` to show that only class attributes count as use, not other
  // style sheets.
  const page = (body) =>
    `<html><head><style id="react-native-stylesheet">${sheet}</style><style id="other">.r-unused{}</style></head>` +
    `<body>${body}</body></html>`;
  const rules = (html) => /<style id="react-native-stylesheet">([\s\S]*?)<\/style>/.exec(html)[1].split('\n');

  test('keeps the rules of the classes the markup carries, the resets, the group markers and at-rules', () => {
    const out = rules(
      pageStyles(page('<div class="css-view r-pad"><div class="css-view  r-bar">x</div></div>')),
    );
    assert.deepEqual(out, [
      '[stylesheet-group="0"]{}',
      'body{margin:0;}',
      'input::-webkit-search-cancel-button{display:none;}',
      '[stylesheet-group="1"]{}',
      '.css-view{display:flex;}',
      '[stylesheet-group="2"]{}',
      '.r-pad{padding:4px;}',
      '.r-bar::-webkit-scrollbar{display:none;}',
      '@keyframes r-turn{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}',
      '[stylesheet-group="3"]{}',
    ]);
  });

  test('a class named only inside a style sheet or a text is no use of it', () => {
    const out = rules(
      pageStyles(page('<p>class="r-margin"</p><div data-class="r-spin" class="css-text"></div>')),
    );
    assert.ok(!out.includes('.r-margin{margin:3px;}') && !out.includes('.r-spin{animation-name:r-turn;}'));
    assert.ok(out.includes('.css-text{display:inline;}'));
  });

  test('a page that uses every rule, or has no sheet, goes as it is', () => {
    const html = page('<div class="css-view css-text r-pad r-margin r-bar r-spin r-unused">y</div>');
    // Splitting and joining at the same line break gives back the same bytes when no rule is
    // dropped.
    assert.equal(pageStyles(html), html);
    assert.equal(pageStyles('<p class="a">no sheet</p>'), '<p class="a">no sheet</p>');
  });

  test('a finished page carries the cut sheet', () => {
    const html = finishPage(page('<div class="r-pad"></div>'));
    assert.match(html, /\.r-pad\{padding:4px;\}/);
    assert.doesNotMatch(html, /\.r-margin/);
  });
});
