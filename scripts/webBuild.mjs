// Builds the web app into web-build/ when its sources changed since the last build.
// The build talks to the origin that serves it (a relative base URL), so the sandbox can
// run on any port without a rebuild. After the export: the web fonts go into index.html, the
// chunk of every route file is written to .routes.json (the server names them in each address's
// page), the server's drawing of first screens is bundled into .server/, and every text file gets
// brotli and gzip copies beside it for the server to send as they are.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { buildServerScreens } from './serverScreens.mjs';
import { buildWebFonts } from './webFonts.mjs';

export const root = new URL('..', import.meta.url).pathname;
// WEB_BUILD_DIR lets parallel runs (say, two test sessions) build into folders of their own.
export const webRoot = process.env.WEB_BUILD_DIR || join(root, 'web-build');
const stampFile = join(webRoot, '.source-hash');
const inputs = [
  'src',
  'assets',
  'app.config.ts',
  'metro.config.js',
  'package-lock.json',
  'tsconfig.json',
  'scripts/webBuild.mjs',
  'scripts/webFonts.mjs',
  'scripts/serverScreens.mjs',
];
const fontsFile = join(root, 'src', 'shell', 'webFonts.json');
const COMPRESSED = new Set(['.js', '.html', '.json', '.svg', '.css', '.woff2', '.map', '.txt', '.ico']);

function* files(path) {
  const st = statSync(path);
  if (st.isDirectory()) {
    for (const name of readdirSync(path).sort()) yield* files(join(path, name));
  } else {
    yield path;
  }
}

export function sourceHash() {
  const hash = createHash('sha256');
  for (const input of inputs) {
    const path = join(root, input);
    if (!existsSync(path)) continue;
    for (const file of files(path)) {
      if (/\.test\.tsx?$/.test(file)) continue;
      hash.update(relative(root, file));
      hash.update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

/** Resolves true when a build ran. Rejects when the build fails. */
export async function ensureWebBuild({ log = console.log } = {}) {
  const hash = sourceHash();
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === hash) {
    log('Web build is up to date.');
    return false;
  }
  log('Building the web app (expo export -p web)…');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webRoot], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ZUVAN_API_BASE_URL: API_BASE, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  await addWebFonts(log);
  inlineTabIcon();
  writeRouteTable(log);
  // Not a file of the site: the server reads it to draw first screens (see sandbox/web.ts).
  await buildServerScreens(join(webRoot, '.server', 'firstScreens.cjs'));
  const { files: count, bytes, br } = precompress(webRoot);
  log(`Precompressed ${count} files: ${bytes} bytes, ${br} as brotli.`);
  writeFileSync(stampFile, hash);
  return true;
}

/** The faces Home's first screen draws, preloaded on Home's address; set by addWebFonts. */
let firstFonts = [];

async function addWebFonts(log) {
  const indexFile = join(webRoot, 'index.html');
  const { head, first, fonts } = await buildWebFonts(webRoot, fontsFile);
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  writeFileSync(indexFile, html.replace('</head>', `${head}</head>`));
  firstFonts = first;
  for (const f of fonts)
    log(`  font ${f.family} (${f.slice}): ${f.points.length} code points, ${f.woff2Bytes} bytes of WOFF2`);
}

/**
 * The tab icon written into the page as a data address: the export links its favicon.ico (3 KB and a
 * request of its own on every first load); the WebP drawn for the tab is about 300 bytes.
 */
function inlineTabIcon() {
  const indexFile = join(webRoot, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const link = /<link rel="icon" href="\/favicon\.ico" ?\/>/;
  if (!link.test(html)) throw new Error('index.html links no favicon.ico');
  const icon = readFileSync(join(root, 'assets', 'images', 'web', 'favicon.webp')).toString('base64');
  writeFileSync(
    indexFile,
    html.replace(link, `<link rel="icon" type="image/webp" href="data:image/webp;base64,${icon}" />`),
  );
}

/** Where the web build reaches the service: the page's own origin. */
const API_BASE = '/api/v1';

/**
 * The chunk of each route file, read from the entry bundle's route table: each route's getter names
 * a dependency index, and the table's dependency map gives that index's module and the module's
 * chunk. Returns null when the table is not there in the expected form.
 */
export function routeChunks(entry, routes) {
  const found = {};
  let mapAt = -1;
  for (const route of routes) {
    const getter = `${JSON.stringify(route)}:{enumerable:!0,get:()=>r(d[1])(d[`;
    const at = entry.indexOf(getter);
    if (at < 0) return null;
    found[route] = Number.parseInt(entry.slice(at + getter.length), 10);
    mapAt = Math.max(mapAt, at);
  }
  const start = entry.indexOf('{"0":', mapAt);
  if (start < 0) return null;
  let depth = 0;
  let end = start;
  for (; end < entry.length; end++) {
    if (entry[end] === '{') depth++;
    else if (entry[end] === '}' && --depth === 0) break;
  }
  let deps;
  try {
    deps = JSON.parse(entry.slice(start, end + 1));
  } catch {
    return null;
  }
  const chunks = routes.map((route) => deps.paths?.[String(deps[String(found[route])])]);
  return chunks.every((c) => typeof c === 'string' && c.startsWith('/_expo/')) ? chunks : null;
}

/** The route files of the app, as the router's table names them ("./(tabs)/index.tsx"). */
export function routeFiles(dir = join(root, 'src', 'app')) {
  return [...files(dir)]
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => `./${relative(dir, f)}`);
}

/**
 * Web screens load on demand: a page that only names the entry fetches its route's chunk once the
 * entry has run, then waits again for it. The server reads this table to name, in the page of each
 * address, the chunks of that address's route and its layouts.
 */
function writeRouteTable(log) {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const src = /<script src="(\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js)"/.exec(html)?.[1];
  const routes = routeFiles();
  const chunks = src ? routeChunks(readFileSync(join(webRoot, src), 'utf8'), routes) : null;
  if (!chunks) {
    log('  no route table found in the entry: pages name no route chunks');
    return;
  }
  const table = Object.fromEntries(routes.map((route, i) => [route, chunks[i]]));
  const fonts = { './(tabs)/index.tsx': firstFonts };
  const start = writeStartScript();
  writeFileSync(
    join(webRoot, '.routes.json'),
    JSON.stringify({ entry: src, start, routes: table, fonts }, null, 1),
  );
  log(`  wrote the chunks of ${routes.length} route files to .routes.json`);
}

/**
 * The script that starts the app's scripts once a first screen drawn by the server has painted,
 * under a name with its content's hash like the bundler's. Returns its address.
 */
function writeStartScript() {
  const body = readFileSync(join(root, 'src', 'server', 'startAfterPaint.js'));
  const name = `startAfterPaint-${createHash('md5').update(body).digest('hex')}.js`;
  writeFileSync(join(webRoot, '_expo', 'static', 'js', 'web', name), body);
  return `/_expo/static/js/web/${name}`;
}

/**
 * Brotli (best level) and gzip copies of each text file, kept only where they save at least 5 %:
 * WOFF2 is brotli inside already, so its copies are usually dropped.
 */
export function precompress(dir) {
  const sum = { files: 0, bytes: 0, br: 0 };
  // A copy left from an earlier build would be served for a file that has changed since.
  for (const file of [...files(dir)]) if (/\.(br|gz)$/.test(file)) rmSync(file);
  for (const file of [...files(dir)]) {
    if (!COMPRESSED.has(extname(file)) || /\/\./.test(relative(dir, file))) continue;
    const body = readFileSync(file);
    const br = brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
    const gz = gzipSync(body, { level: 9 });
    if (br.length > body.length * 0.95) continue;
    writeFileSync(`${file}.br`, br);
    if (gz.length <= body.length * 0.95) writeFileSync(`${file}.gz`, gz);
    sum.files += 1;
    sum.bytes += body.length;
    sum.br += br.length;
  }
  return sum;
}
