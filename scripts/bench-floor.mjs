// The floors: a one-screen app on the same SDK, built in scratch folders in the same run as the bench,
// so bundle bytes, first-load bytes and page-load timings are each set beside it as a ratio. Floor A
// is drawn in the browser; floor B is the same app rendered by the framework (its first screen in the
// page, then hydrated). Their web exports are served by the floor's serve.mjs, with the same
// compression and caching as the app.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

/** The floor's app.json with the web rendered by the framework itself (floor B): each page's first screen as HTML. */
export function staticAppJson(text) {
  const config = JSON.parse(text);
  config.expo = { ...config.expo, web: { ...config.expo?.web, output: 'static' } };
  return `${JSON.stringify(config, null, 2)}\n`;
}

const lockOf = (d) =>
  existsSync(join(d, 'package-lock.json')) ? readFileSync(join(d, 'package-lock.json'), 'utf8') : '';

/**
 * Copies the floor's sources into `dir` (app.json through `appJson`), installing it from its
 * lockfile when that changed: by copying `installedFrom`'s node_modules when that folder holds the
 * same lockfile, else with npm ci.
 */
function copyFloor(source, dir, { appJson = (t) => t, installedFrom = null, log }) {
  const installed = existsSync(join(dir, 'node_modules', 'expo')) && lockOf(dir) === lockOf(source);
  if (!installed) rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const name of ['app.json', 'package.json', 'package-lock.json', 'tsconfig.json', 'src']) {
    rmSync(join(dir, name), { recursive: true, force: true });
    cpSync(join(source, name), join(dir, name), { recursive: true });
  }
  writeFileSync(join(dir, 'app.json'), appJson(readFileSync(join(source, 'app.json'), 'utf8')));
  spawnSync('chmod', ['-R', 'u+w', dir]);
  if (installed) return;
  if (installedFrom && lockOf(installedFrom) === lockOf(source)) {
    log(`Copying the floor's node_modules into ${dir}…`);
    run('cp', ['-a', join(installedFrom, 'node_modules'), join(dir, 'node_modules')], dir);
    return;
  }
  log(`Installing the floor app in ${dir} (npm ci)…`);
  // Its lockfile holds the tree as installed; the peer ranges of optional peers do not all meet.
  run('npm', ['ci', '--no-audit', '--no-fund', '--legacy-peer-deps'], dir);
}

/**
 * Builds both floors in scratch folders (FLOOR_DIR, else one in the system's temporary folder, and
 * the same name with "-static" for floor B): floor A as it is, drawn in the browser, exported for
 * Android and the web; floor B the same app with `"web": {"output": "static"}`, exported for the
 * web. Returns the folder of each export. `android: false` leaves the Android export out.
 */
export function buildFloor(root, { log = console.log, android: withAndroid = true } = {}) {
  const source = floorSource(root);
  const dirA = process.env.FLOOR_DIR || join(tmpdir(), 'zuvan-floor');
  const dirB = `${dirA}-static`;
  copyFloor(source, dirA, { log });
  copyFloor(source, dirB, { appJson: staticAppJson, installedFrom: dirA, log });
  const android = join(dirA, 'dist-android');
  const web = join(dirA, 'dist-web');
  const webStatic = join(dirB, 'dist-web');
  for (const out of [android, web, webStatic]) rmSync(out, { recursive: true, force: true });
  log('Exporting floor A for Android and the web, floor B for the web…');
  if (withAndroid) run('npx', ['expo', 'export', '-p', 'android', '--output-dir', android], dirA);
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', web], dirA);
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', webStatic], dirB);
  return { android: withAndroid ? android : null, web, webStatic };
}

/**
 * Serves the floor's web export with the floor's own serve.mjs, which applies the app's serving rules
 * (brotli and gzip copies, immutable caching of hashed files, ETag revalidation of the rest), on a
 * free loopback port.
 */
export async function serveFloor(root, dir) {
  const port = await freePort();
  const child = spawn(process.execPath, [join(floorSource(root), 'serve.mjs'), dir, String(port)], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: async () => void child.kill('SIGTERM') };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  child.kill('SIGKILL');
  throw new Error('the floor server did not start');
}

/** A free loopback port. */
export function freePort() {
  return new Promise((resolve) => {
    const srv = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** What a response is, by the kind the browser gave it: script, font, image, document, api, other. */
export function kindOf(type, url) {
  if (type === 'Script' || type === 'Font' || type === 'Image' || type === 'Document')
    return type.toLowerCase();
  if (type === 'Fetch' || type === 'XHR' || /\/api\//.test(new URL(url, 'http://x').pathname)) return 'api';
  return 'other';
}

/** The bytes of finished responses summed by kind; a response never seen counts as 'other'. */
export function bytesByKind(finished, seen) {
  const sums = {};
  for (const { requestId, bytes } of finished) {
    const r = seen.get(requestId);
    const kind = r ? kindOf(r.type, r.url) : 'other';
    sums[kind] = (sums[kind] ?? 0) + bytes;
  }
  return sums;
}

/**
 * Loads `url` in a fresh context without cache. Returns the bytes that came over the wire (every
 * response's encoded length, headers included) once the page is quiet, in all and by kind, the
 * page's largest contentful paint, and what that paint was (the element's tag and its text or
 * picture). `ready` waits for what the page must show.
 */
export async function loadPage(browser, url, { ready = async () => {} } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let bytes = 0;
  let requests = 0;
  const seen = new Map();
  const finished = [];
  cdp.on('Network.responseReceived', (e) => seen.set(e.requestId, { type: e.type, url: e.response.url }));
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
    requests += 1;
    finished.push({ requestId: e.requestId, bytes: e.encodedDataLength });
  });
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await ready(page);
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    await page.waitForTimeout(300);
    const { lcp, element } = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const last = list.getEntries().at(-1);
            const el = last.element;
            const what = el
              ? `${el.tagName.toLowerCase()} ${(el.currentSrc || el.textContent || '').trim().slice(0, 60)}`
              : last.url || null;
            resolve({ lcp: Math.round(last.startTime), element: what });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
          setTimeout(() => resolve({ lcp: null, element: null }), 3000);
        }),
    );
    return { bytes, requests, byKind: bytesByKind(finished, seen), lcp, element };
  } finally {
    await context.close();
  }
}
