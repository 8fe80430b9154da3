import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import './context';
import { originOf } from './urls';
import { matchRoute, pageFor, type DrawnScreen, type RouteTable } from './webPages';

/** One file of the web build, with the precompressed copies made beside it at build time. */
type WebFile = {
  file: string;
  size: number;
  etag: string;
  type: string;
  br?: { file: string; size: number };
  gzip?: { file: string; size: number };
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Folders whose file names carry a content hash: a browser may keep them for good. */
const HASHED = ['/_expo/', '/assets/'];

/**
 * Every file of the build by its URL path. Requests are matched against this table only, so no part
 * of a request's path ever reaches the file system: `..`, `%00` or bytes that are not UTF-8 simply
 * match nothing.
 */
export function indexWebRoot(root: string): Map<string, WebFile> {
  const table = new Map<string, WebFile>();
  const walk = (dir: string, prefix: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const full = path.join(dir, entry.name);
      const url = `${prefix}/${entry.name}`;
      if (entry.isDirectory()) {
        walk(full, url);
        continue;
      }
      if (!entry.isFile() || /\.(br|gz)$/.test(entry.name)) continue;
      const st = statSync(full);
      const variant = (suffix: string) =>
        existsSync(full + suffix) ? { file: full + suffix, size: statSync(full + suffix).size } : undefined;
      table.set(url, {
        file: full,
        size: st.size,
        etag: `"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`,
        type: TYPES[path.extname(entry.name).toLowerCase()] ?? 'application/octet-stream',
        br: variant('.br'),
        gzip: variant('.gz'),
      });
    }
  };
  walk(path.resolve(root), '');
  return table;
}

/** The encodings a client accepts (q > 0), from its Accept-Encoding header. */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of value.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(name);
  }
  return accepted;
}

/**
 * The map page the app frames: on the configured public origin, or on the address and port the client
 * reached, as the links of the records are built. The Host header never names it.
 */
const mapFrameSource = (req: FastifyRequest) => `${originOf(req)}/map`;

/**
 * The policy of the app's pages: scripts and API calls from this origin only, images also from the
 * public origin media links are built from, the map page as the only frame, and no one may frame the
 * app. react-native-web writes its styles at run time, hence inline styles.
 */
export function appContentSecurityPolicy(req: FastifyRequest): string {
  const configured = req.server.sandbox.settings.publicBaseUrl;
  const extra = configured ? ` ${configured}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self'${extra}`,
    `img-src 'self' data: blob:${extra}`,
    "font-src 'self' data:",
    "style-src 'self' 'unsafe-inline'",
    `frame-src ${mapFrameSource(req)}`,
    "frame-ancestors 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "object-src 'none'",
  ].join('; ');
}

/** Headers every answer of the web app carries. */
export function setSafetyHeaders(reply: FastifyReply, csp: string): void {
  reply
    .header('Content-Security-Policy', csp)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer');
}

function decodedPath(url: string): string | null {
  const raw = url.split('?')[0].split('#')[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/** One answer's bodies: files of the build, or a page made in memory. */
type Body = { file: string; size: number } | { bytes: Buffer; size: number };
type Entity = { type: string; etag: string; plain: Body; br?: Body; gzip?: Body };

const fileEntity = (f: WebFile): Entity => ({ type: f.type, etag: f.etag, plain: f, br: f.br, gzip: f.gzip });

function pageEntity(html: string): Entity {
  const bytes = Buffer.from(html);
  const br = brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  });
  const gzip = gzipSync(bytes, { level: 9 });
  return {
    type: TYPES['.html'],
    etag: `"${createHash('sha256').update(bytes).digest('hex').slice(0, 16)}"`,
    plain: { bytes, size: bytes.length },
    br: { bytes: br, size: br.length },
    gzip: { bytes: gzip, size: gzip.length },
  };
}

/** Pages made for addresses, kept for the addresses asked most lately. */
const PAGE_CACHE_LIMIT = 256;

/** The server's calendar day, as the phone's calendar writes it. */
function localDay(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The build's route table, when the build wrote one. */
function readRouteTable(root: string): RouteTable | null {
  const file = path.join(path.resolve(root), '.routes.json');
  if (!existsSync(file)) return null;
  const table = JSON.parse(readFileSync(file, 'utf8')) as RouteTable;
  return typeof table.entry === 'string' && table.routes ? table : null;
}

/**
 * Serves the web build: a built file as it is (precompressed when the client accepts it), anything
 * else the app's page for that address, so the app's router decides, and shows its own page for
 * what it does not know. The page names the address's own route chunks and first service answer.
 */
export type WebServerOptions = {
  /** The server's calendar day; the hotel page's default stay is counted from it. */
  today?: () => string;
  /**
   * The record a route's first screen draws, as the service answers it; null for any other route.
   * The server draws the screen from it, when the build can.
   */
  records?: (req: FastifyRequest, file: string, params: Record<string, string>) => unknown;
  /** The pictures a route's first screen draws from its record, to preload on its page. */
  images?: (file: string, record: unknown) => string[];
};

type DrawFirstScreen = (screen: { file: string; record: unknown }) => DrawnScreen | null;

/** The build's module that draws first screens on the server, when the build made one. */
function readDrawing(root: string): DrawFirstScreen | null {
  const file = path.join(path.resolve(root), '.server', 'firstScreens.cjs');
  if (!existsSync(file)) return null;
  const drawing = createRequire(__filename)(file) as { drawFirstScreen?: DrawFirstScreen };
  return typeof drawing.drawFirstScreen === 'function' ? drawing.drawFirstScreen : null;
}

export function webServer(root: string, { today = localDay, images, records }: WebServerOptions = {}) {
  const table = indexWebRoot(root);
  const index = table.get('/index.html');
  if (!index) throw new Error(`no index.html in ${root}`);
  const routes = readRouteTable(root);
  const html = readFileSync(index.file, 'utf8');
  const pages = new Map<string, Entity>();
  const draw = routes && records ? readDrawing(root) : null;

  /** The route's first record, or null where there is none or it cannot be read. */
  function recordOf(req: FastifyRequest, file: string, params: Record<string, string>): unknown {
    try {
      return records?.(req, file, params) ?? null;
    } catch {
      return null;
    }
  }

  /** The route's first screen as the server draws it from its record, or null. */
  function drawn(file: string, record: unknown): DrawnScreen | null {
    if (!draw || record == null) return null;
    try {
      return draw({ file, record });
    } catch {
      // A record that cannot be drawn leaves the page as the app alone draws it.
      return null;
    }
  }

  function page(req: FastifyRequest): Entity {
    if (!routes) return fileEntity(index!);
    const url = req.url;
    const at = url.indexOf('?');
    const match = matchRoute(at < 0 ? url : url.slice(0, at), Object.keys(routes.routes));
    const record = match ? recordOf(req, match.file, match.params) : null;
    const pictures = match && record != null && images ? images(match.file, record) : [];
    const screen = match ? drawn(match.file, record) : null;
    const drawing = screen ? createHash('sha256').update(screen.html).update(screen.css).digest('hex') : '';
    const key = `${today()} ${url} ${pictures.join(' ')} ${drawing}`;
    let entity = pages.get(key);
    if (entity) {
      pages.delete(key);
    } else {
      entity = pageEntity(pageFor(html, routes, url, today(), pictures, screen));
      if (pages.size >= PAGE_CACHE_LIMIT) pages.delete(pages.keys().next().value as string);
    }
    pages.set(key, entity);
    return entity;
  }

  return function serve(req: FastifyRequest, reply: FastifyReply) {
    const wanted = decodedPath(req.url);
    const file = (wanted !== null && wanted !== '/index.html' && table.get(wanted)) || null;
    const found = file ? fileEntity(file) : page(req);
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    const variant =
      found.br && accepted.has('br')
        ? { body: found.br, encoding: 'br' }
        : found.gzip && (accepted.has('gzip') || accepted.has('x-gzip'))
          ? { body: found.gzip, encoding: 'gzip' }
          : null;

    const immutable = file !== null && HASHED.some((prefix) => wanted?.startsWith(prefix));
    setSafetyHeaders(reply, appContentSecurityPolicy(req));
    reply
      .status(200)
      .type(found.type)
      .header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
      .header('ETag', variant ? `${found.etag.slice(0, -1)}-${variant.encoding}"` : found.etag);
    if (found.br || found.gzip) reply.header('Vary', 'Accept-Encoding');
    if (variant) reply.header('Content-Encoding', variant.encoding);

    const etag = reply.getHeader('ETag');
    const match = req.headers['if-none-match'];
    if (match && match.split(',').some((tag) => tag.trim() === etag)) {
      return reply.status(304).send();
    }
    const body = variant ? variant.body : found.plain;
    reply.header('Content-Length', String(body.size));
    if (req.method === 'HEAD') return reply.send();
    return reply.send('bytes' in body ? body.bytes : createReadStream(body.file));
  };
}
