// The floor: a one-screen app on the same SDK, built in a scratch folder in the same run as the bench,
// so bundle bytes, first-load bytes and the largest paint are each set beside it as a ratio.
// Its web export is served by a plain static server (no compression, no caching headers).
import { spawnSync } from 'node:child_process';
import { cpSync, createReadStream, existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

/** Where the floor's sources are: FLOOR_SOURCE, else the shared folder beside the checkout. */
export function floorSource(root) {
  const candidates = [
    process.env.FLOOR_SOURCE,
    join(root, '..', 'shared', 'floor'),
    join(root, '..', '..', 'shared', 'floor'),
  ];
  const found = candidates.find((dir) => dir && existsSync(join(dir, 'package.json')));
  if (!found) throw new Error('the floor app was not found (set FLOOR_SOURCE)');
  return found;
}

function run(cmd, args, cwd, env = {}) {
  const result = spawnSync(cmd, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

/**
 * Copies the floor into a scratch folder, installs it from its lockfile when that changed, and
 * exports it for Android and the web. Returns the folder of each export.
 */
export function buildFloor(root, log = console.log) {
  const source = floorSource(root);
  const dir = process.env.FLOOR_DIR || join(tmpdir(), 'zuvan-floor');
  const lock = (d) =>
    existsSync(join(d, 'package-lock.json')) ? readFileSync(join(d, 'package-lock.json'), 'utf8') : '';
  const installed = existsSync(join(dir, 'node_modules', 'expo')) && lock(dir) === lock(source);
  if (!installed) rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const name of ['app.json', 'package.json', 'package-lock.json', 'tsconfig.json', 'src']) {
    rmSync(join(dir, name), { recursive: true, force: true });
    cpSync(join(source, name), join(dir, name), { recursive: true });
  }
  spawnSync('chmod', ['-R', 'u+w', dir]);
  if (!installed) {
    log('Installing the floor app (npm ci)…');
    // Its lockfile holds the tree as installed; the peer ranges of optional peers do not all meet.
    run('npm', ['ci', '--no-audit', '--no-fund', '--legacy-peer-deps'], dir);
  }
  const android = join(dir, 'dist-android');
  const web = join(dir, 'dist-web');
  rmSync(android, { recursive: true, force: true });
  rmSync(web, { recursive: true, force: true });
  log('Exporting the floor app for Android and the web…');
  run('npx', ['expo', 'export', '-p', 'android', '--output-dir', android], dir);
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', web], dir);
  return { android, web };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** A plain static server for a folder, on a free loopback port; unknown paths get index.html. */
export function serveStatic(dir) {
  const server = createServer((req, res) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      // served as the index
    }
    let file = normalize(join(dir, pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': statSync(file).size,
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        stop: () => new Promise((r) => server.close(r)),
      });
    });
  });
}

// Lighthouse's mobile profile as DevTools applies it: 562.5 ms round trip, 1.47 Mbit/s down,
// 675 kbit/s up, and the CPU four times slower.
const MOBILE = {
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

/**
 * Loads `url` in a fresh context without cache. Returns the bytes that came over the wire (every
 * response's encoded length, headers included) once the page is quiet, and the page's largest
 * contentful paint. `ready` waits for what the page must show.
 */
export async function loadPage(browser, url, { throttled = false, ready = async () => {} } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...MOBILE });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  let bytes = 0;
  let requests = 0;
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
    requests += 1;
  });
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await ready(page);
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    await page.waitForTimeout(throttled ? 1500 : 300);
    const lcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const entries = list.getEntries();
            resolve(Math.round(entries[entries.length - 1].startTime));
          }).observe({ type: 'largest-contentful-paint', buffered: true });
          setTimeout(() => resolve(null), 3000);
        }),
    );
    return { bytes, requests, lcp };
  } finally {
    await context.close();
  }
}
