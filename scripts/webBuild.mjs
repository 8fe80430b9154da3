// Builds the web app into web-build/ when its sources changed since the last build: the framework's
// server export (client/ is served as files, server/ renders the routes' pages). The app talks to the
// origin that serves it (a relative base URL), so the web server can run on any port without a
// rebuild. After the export: the web fonts go into client/, what the server adds to each page into
// server/page-extras.json, and every text file of client/ gets brotli and gzip copies beside it for the
// server to send as they are.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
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
  // From a clear cache: Metro's keys miss some of what the server export depends on (a route's loader
  // bundle, the config written into the app), so a transform kept from another build can stand in.
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', webRoot], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ZUVAN_API_BASE_URL: API_BASE, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  await writePageExtras(log);
  const { files: count, bytes, br } = precompress(join(webRoot, 'client'));
  log(`Precompressed ${count} files: ${bytes} bytes, ${br} as brotli.`);
  writeFileSync(stampFile, hash);
  return true;
}

/** The route whose first screen draws the faces listed first in the fonts table: Home. */
const FIRST_FONTS_ROUTE = './(tabs)/index.tsx';

/**
 * The web fonts (written into the client build) and what the server adds to every page it renders:
 * their faces, the tab icon, and the faces Home's first screen draws, preloaded on Home's pages.
 */
async function writePageExtras(log) {
  const { head, first, fonts } = await buildWebFonts(join(webRoot, 'client'), fontsFile);
  for (const f of fonts)
    log(`  font ${f.family} (${f.slice}): ${f.points.length} code points, ${f.woff2Bytes} bytes of WOFF2`);
  writeFileSync(
    join(webRoot, 'server', 'page-extras.json'),
    JSON.stringify({ head: tabIcon() + head, fonts: { [FIRST_FONTS_ROUTE]: first } }, null, 1),
  );
}

/**
 * The tab icon written into the page as a data address: the export links its favicon.ico (3 KB and a
 * request of its own on every first load); the WebP drawn for the tab is about 300 bytes.
 */
function tabIcon() {
  const icon = readFileSync(join(root, 'assets', 'images', 'web', 'favicon.webp')).toString('base64');
  return `<link rel="icon" type="image/webp" href="data:image/webp;base64,${icon}" />`;
}

/** Where the web build reaches the service: the page's own origin. */
const API_BASE = '/api/v1';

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
