import type { FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import './context';
import { originOf } from './urls';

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

/**
 * Serves the web build: a built file as it is (precompressed when the client accepts it), anything
 * else the app's index.html, so the app's router decides, and shows its own page for what it does
 * not know.
 */
export function webServer(root: string) {
  const table = indexWebRoot(root);
  const index = table.get('/index.html');
  if (!index) throw new Error(`no index.html in ${root}`);

  return function serve(req: FastifyRequest, reply: FastifyReply) {
    const wanted = decodedPath(req.url);
    const found = (wanted !== null && wanted !== '/index.html' && table.get(wanted)) || index;
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    const variant =
      found.br && accepted.has('br')
        ? { ...found.br, encoding: 'br' }
        : found.gzip && (accepted.has('gzip') || accepted.has('x-gzip'))
          ? { ...found.gzip, encoding: 'gzip' }
          : null;

    const immutable = found !== index && HASHED.some((prefix) => wanted?.startsWith(prefix));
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
    reply.header('Content-Length', String(variant ? variant.size : found.size));
    if (req.method === 'HEAD') return reply.send();
    return reply.send(createReadStream(variant ? variant.file : found.file));
  };
}
