// The web app's own server: the built files, the pages of the app's routes rendered by the framework's
// server renderer from each route's loader, and the service's addresses passed on to the service, all
// on one origin.
import { AsyncLocalStorage } from 'node:async_hooks';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { Agent, STATUS_CODES, createServer, request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { createRequire } from 'node:module';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);
// The CommonJS builds: the ES module build's imports lack file extensions.
const { createRequestHandler } = require('expo-server/adapter/abstract');
const { createNodeEnv, createNodeRequestScope } = require('expo-server/adapter/environment/node');
const { convertRequest } = require('expo-server/adapter/http');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Folders whose file names carry a content hash: a browser may keep them for good. */
const HASHED = ['/_expo/', '/assets/'];

/**
 * Addresses of the service's own (its API and its pages: payment, map, documents, pictures, and the
 * sandbox's outbox and console). Everything else is the app's.
 */
export const SERVICE_PATHS = [
  /^\/api\//,
  /^\/(pay|documents|media)\//,
  /^\/map(\?|$)/,
  /^\/(console|outbox)(\/|\.json|\?|$)/,
  /^\/__stats(\/|\?|$)/,
];

/** Of those, the ones that open only on the service's own machine: passed on for local visitors only. */
const LOCAL_ONLY = [/^\/(console|outbox)(\/|\.json|\?|$)/, /^\/__stats(\/|\?|$)/];

/**
 * What becomes of an address: 'pass' to the service, 'refuse' for a page that opens only on the
 * service's machine asked from another, null for the app's own.
 */
export function serviceRoute(url, remoteAddress) {
  if (!SERVICE_PATHS.some((p) => p.test(url))) return null;
  return LOCAL_ONLY.some((p) => p.test(url)) && !isLoopback(remoteAddress) ? 'refuse' : 'pass';
}

const isLoopback = (address) =>
  address === '127.0.0.1' ||
  address === '::1' ||
  address === '::ffff:127.0.0.1' ||
  /^127\./.test(address ?? '');

/** The policy of the app's pages; `scripts` are the hashes of the page's own inline scripts. */
export function contentSecurityPolicy({ serviceOrigin = null, scripts = [] } = {}) {
  const service = serviceOrigin ? ` ${serviceOrigin}` : '';
  return [
    "default-src 'self'",
    `script-src 'self'${scripts.map((h) => ` 'sha256-${h}'`).join('')}`,
    `connect-src 'self'${service}`,
    `img-src 'self' data: blob:${service}`,
    "font-src 'self' data:",
    // react-native-web writes its styles at run time.
    "style-src 'self' 'unsafe-inline'",
    `frame-src 'self'${service}`,
    "frame-ancestors 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "object-src 'none'",
  ].join('; ');
}

const SAFETY = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' };

/** Every file of the client build by its URL path; requests are matched against this table only. */
export function indexFiles(root) {
  const table = new Map();
  const walk = (dir, prefix) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const full = join(dir, entry.name);
      const url = `${prefix}/${entry.name}`;
      if (entry.isDirectory()) walk(full, url);
      else if (entry.isFile() && !/\.(br|gz)$/.test(entry.name)) {
        const st = statSync(full);
        const copy = (suffix) => (existsSync(full + suffix) ? readFileSync(full + suffix) : undefined);
        table.set(url, {
          type: TYPES[extname(entry.name).toLowerCase()] ?? 'application/octet-stream',
          etag: `"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`,
          plain: readFileSync(full),
          br: copy('.br'),
          gzip: copy('.gz'),
          immutable: HASHED.some((p) => url.startsWith(p)),
        });
      }
    }
  };
  walk(resolve(root), '');
  return table;
}

/** The encodings a client accepts (q > 0), from its Accept-Encoding header. */
export function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(name);
  }
  return accepted;
}

function send(req, res, status, entity, headers = {}) {
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  const encoding =
    entity.br && accepted.has('br') ? 'br' : entity.gzip && accepted.has('gzip') ? 'gzip' : null;
  const body = encoding ? entity[encoding] : entity.plain;
  const etag = encoding ? `${entity.etag.slice(0, -1)}-${encoding}"` : entity.etag;
  const h = { 'Content-Type': entity.type, ETag: etag, ...SAFETY, ...headers };
  if (entity.br || entity.gzip) h.Vary = 'Accept-Encoding';
  if (encoding) h['Content-Encoding'] = encoding;
  const match = String(req.headers['if-none-match'] ?? '')
    .split(',')
    .some((t) => t.trim() === etag);
  if (match && status === 200) {
    res.writeHead(304, h);
    res.end();
    return;
  }
  h['Content-Length'] = body.length;
  res.writeHead(status, h);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** A page made in memory, compressed at levels that cost well under a millisecond. */
export function pageEntity(html) {
  const plain = Buffer.from(html);
  return {
    type: TYPES['.html'],
    etag: `"${createHash('sha256').update(plain).digest('base64url').slice(0, 22)}"`,
    plain,
    br: brotliCompressSync(plain, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: plain.length },
    }),
    gzip: gzipSync(plain, { level: 4 }),
  };
}

/** Hashes of the inline scripts of a page, for its policy. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const m of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
    hashes.push(createHash('sha256').update(m[1]).digest('base64'));
  }
  return hashes;
}

/**
 * What the build adds to every page (see scripts/webBuild.mjs): the font faces, the tab icon, and
 * the faces each route's first screen draws, preloaded on that route's pages.
 */
function readPageExtras(build) {
  const file = join(build, 'server', 'page-extras.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : { head: '', fonts: {} };
}

const SHEET = /(<style id="react-native-stylesheet">)([\s\S]*?)(<\/style>)/;

/**
 * The page's style sheet cut to the rules its markup uses. The UI kit's renderer writes a rule for
 * every style the server's modules create, the whole app's; in the browser each module writes its own
 * rules again as it loads, before anything it draws is shown, so the page needs only the rules of
 * what the server drew. A rule stays when every class it names is on an element of the page; rules
 * that name no class (the resets), the group markers the renderer orders its rules by, and at-rules
 * stay as they are.
 */
export function pageStyles(html) {
  const sheet = SHEET.exec(html);
  if (!sheet) return html;
  const used = new Set();
  const rest = html.slice(0, sheet.index) + html.slice(sheet.index + sheet[0].length);
  for (const [, names] of rest.matchAll(/\sclass="([^"]*)"/g)) {
    for (const name of names.split(/\s+/)) if (name) used.add(name);
  }
  const kept = sheet[2].split('\n').filter((rule) => {
    if (rule.startsWith('@') || rule.startsWith('[stylesheet-group=')) return true;
    const selector = rule.slice(0, rule.indexOf('{'));
    return [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].every(([, name]) => used.has(name));
  });
  return (
    html.slice(0, sheet.index) +
    sheet[1] +
    kept.join('\n') +
    sheet[3] +
    html.slice(sheet.index + sheet[0].length)
  );
}

/**
 * The rendered page as it is sent: the build's head additions, each of the page's scripts asked for
 * from the start of the page (they stay deferred, in order, at its end), the route's fonts, and the
 * style rules its markup uses.
 */
export function finishPage(html, { head = '', fonts = [] } = {}) {
  const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  const preloads =
    scripts.map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low"/>`).join('') +
    fonts
      .map((url) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin=""/>`)
      .join('');
  const icon = /<link rel="icon" href="[^"]*"\/>/;
  let out = pageStyles(html).replace(icon, '');
  const at = out.indexOf('</head>');
  if (at < 0) return out;
  return out.slice(0, at) + preloads + head + out.slice(at);
}

/**
 * The framework's renderer, made to render each page whole: its streaming renderer sends a screen
 * larger than its chunk size as a hidden block that a script moves in place after the first frame, so
 * the page shows nothing without scripts and may hold its paint back. The whole render is the one
 * its static rendering uses. Renders are kept by address and loaded record (and the server's day, on
 * which default dates depend), so the same page costs one render.
 */
function renderWhole(build, limit = 200) {
  const file = join(build, 'server', '_expo', 'server', 'render.js');
  const renderer = require(file);
  const whole = renderer.getStaticContent;
  const made = new Map();
  Object.defineProperty(renderer, 'getStreamingContent', {
    configurable: true,
    value: async (location, options) => {
      const key = JSON.stringify([
        location.href,
        new Date().toDateString(),
        options?.loader ?? null,
        options?.assets,
      ]);
      let html = made.get(key);
      if (html === undefined) {
        // The flag the framework's static pages carry: the app hydrates the markup instead of drawing anew.
        // The head manager writes an empty title when no screen names one: the page is the app's.
        html = (await whole(location, options))
          .replace('<title data-rh="true"></title>', `<title data-rh="true">${APP_TITLE}</title>`)
          .replace('</head>', `${HYDRATE}</head>`);
        if (made.size >= limit) made.delete(made.keys().next().value);
      } else {
        made.delete(key);
      }
      made.set(key, html);
      return html;
    },
  });
}

const APP_TITLE = 'Zuvan';
const HYDRATE = '<script type="module">globalThis.__EXPO_ROUTER_HYDRATE__=true;</script>';

// A connection of its own for each request passed on: the service may close an idle one at any moment,
// and a request sent on a closing connection would fail for nothing.
const noReuse = new Agent({ keepAlive: false });

/** Passes a request on to the service as it came, and its answer back as it is. */
function passOn(req, res, service) {
  const target = new URL(req.url, service.origin);
  const https = target.protocol === 'https:';
  const send = https ? httpsRequest : httpRequest;
  // The service learns who asked: the address this server accepted the request from (never one the
  // client claims) and the Host it used. A service on this machine (the sandbox behind `npm start`)
  // keeps that Host too, as if reached directly; any other is asked by its own name.
  const local = isLoopback(target.hostname.replace(/^\[|\]$/g, '')) || target.hostname === 'localhost';
  const headers = {
    ...req.headers,
    'x-forwarded-for': req.socket.remoteAddress ?? '',
    'x-forwarded-host': req.headers.host ?? '',
    'x-forwarded-proto': 'http',
  };
  delete headers.forwarded;
  if (!local) headers.host = target.host;
  delete headers.connection;
  const upstream = send(
    target,
    { method: req.method, headers, ...(https ? {} : { agent: noReuse }) },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (res.headersSent) res.destroy();
    else {
      res.writeHead(502, { 'Content-Type': 'application/json; charset=utf-8', ...SAFETY });
      res.end(JSON.stringify({ message: 'The service is not reachable.' }));
    }
  });
  req.pipe(upstream);
}

/**
 * The request handler of the web app. `build` is the web export (its client/ and server/ folders);
 * `serviceBaseUrl` the service's absolute base URL (ending in /api/v1): the routes' loaders ask it
 * for the first records, and its origin gets the service's addresses.
 */
export function createWebHandler({ build, serviceBaseUrl }) {
  const files = indexFiles(join(build, 'client'));
  const extras = readPageExtras(build);
  const service = new URL(serviceBaseUrl);
  // Read by the routes' loaders (src/server/firstLoad.ts), which run in this process.
  process.env.ZUVAN_API_BASE_URL = service.href.replace(/\/+$/, '');
  const serverBuild = join(build, 'server');
  renderWhole(build);
  const env = createNodeEnv({ build: serverBuild });
  const run = createNodeRequestScope(new AsyncLocalStorage(), { build: serverBuild });
  const pages = new Map();
  const render = createRequestHandler({
    ...env,
    beforeHTMLResponse(init, route) {
      init.headers.set('X-Route', route.file ?? '');
      return init;
    },
  });

  async function page(req, res) {
    const response = await run(render, convertRequest(req, res));
    const html = await response.text();
    if (!response.headers.get('content-type')?.includes('text/html')) {
      res.writeHead(response.status, Object.fromEntries(response.headers));
      res.end(html);
      return;
    }
    const route = response.headers.get('x-route') ?? '';
    let entity = pages.get(html);
    if (!entity) {
      const finished = finishPage(html, { head: extras.head, fonts: extras.fonts[route] ?? [] });
      entity = {
        ...pageEntity(finished),
        csp: contentSecurityPolicy({ serviceOrigin: service.origin, scripts: inlineScriptHashes(finished) }),
      };
      if (pages.size >= 200) pages.delete(pages.keys().next().value);
      pages.set(html, entity);
    }
    send(req, res, response.status, entity, {
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': entity.csp,
    });
  }

  return async (req, res) => {
    let path = '/';
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      path = '\0';
    }
    const toService = serviceRoute(req.url ?? '/', req.socket.remoteAddress);
    if (toService === 'refuse') {
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8', ...SAFETY });
      res.end('This page opens only on the machine the service runs on.');
      return;
    }
    if (toService === 'pass') return passOn(req, res, service);
    const file = req.method === 'GET' || req.method === 'HEAD' ? files.get(path) : undefined;
    if (file) {
      return send(req, res, 200, file, {
        'Cache-Control': file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', ...SAFETY });
      res.end();
      return;
    }
    try {
      await page(req, res);
    } catch {
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8', ...SAFETY });
        res.end('Something went wrong.');
      }
    }
  };
}

/** An address too long for the server to read: a page that leads back into the app. */
const TOO_LONG = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>This address is too long</title>
<style>body{margin:0;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#F4F1EA;color:#1F2A24}
main{max-width:720px;margin:0 auto;padding:24px 16px 48px}h1{font-size:22px;margin:0 0 16px;color:#065140}
a{display:block;border-radius:12px;padding:14px;font-size:17px;font-weight:700;text-align:center;text-decoration:none;
background:#fff;color:#065140;border:2px solid #065140}</style></head><body><main>
<h1>This address is too long</h1><p>The link you followed carries more than we can read. It may have been cut or
copied twice. Start again from the home page.</p><a href="/">Go to the home page</a></main></body></html>`;

/** Requests node refuses before the handler sees them. */
function answerClientError(error, socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed || !socket.writable) {
    socket.destroy();
    return;
  }
  const [status, type, body] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'text/html; charset=utf-8', TOO_LONG]
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'text/plain; charset=utf-8', 'The request took too long.']
        : [400, 'text/plain; charset=utf-8', 'Bad request.'];
  const bytes = Buffer.from(body);
  const head = {
    'content-type': type,
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-store',
    'content-length': String(bytes.length),
    connection: 'close',
  };
  const lines = Object.entries(head).map(([name, value]) => `${name}: ${value}`);
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('\r\n')}\r\n\r\n${body}`);
}

/** The web server on `port` and `host`; resolves once it listens. */
export function startWebServer({ port, host = '127.0.0.1', ...options }) {
  const handler = createWebHandler(options);
  const server = createServer(handler);
  server.on('clientError', answerClientError);
  server.requestTimeout = 30_000;
  server.headersTimeout = 10_000;
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}
