// npm run bench: bundle sizes from `expo export` and timings in Chromium against a local sandbox.
// Prints what it measures as it goes and ends with one JSON line holding every figure.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { benchCars } from './bench-cars.mjs';
import { benchCustomize } from './bench-customize.mjs';
import { benchHotel } from './bench-hotel.mjs';
import { ensureWebBuild, root, webRoot } from './webBuild.mjs';

const RUNS = 5;
const outDir = join(root, '.bench');

function dirBytes(dir) {
  if (!existsSync(dir)) return 0;
  let total = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const st = statSync(path);
    total += st.isDirectory() ? dirBytes(path) : st.size;
  }
  return total;
}

function androidBundleBytes() {
  const out = join(outDir, 'android');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error('expo export -p android failed');
  return dirBytes(join(out, '_expo', 'static', 'js', 'android'));
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : Math.round((s[s.length / 2 - 1] + s[s.length / 2]) / 2);
};

function freePort() {
  return new Promise((resolve) => {
    const srv = createServer().listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function startSandbox(port) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    // Four packages a page, so the catalogue of the seed has more than ten pages to load.
    env: { ...process.env, PORT: String(port), SANDBOX_DB: ':memory:', SANDBOX_WEB_ROOT: webRoot, SANDBOX_PAGE_SIZE: '4' },
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i++) {
    try {
      const res = await fetch(`${url}/api/v1/home`);
      if (res.ok) return { url, stop: () => child.kill('SIGTERM') };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGKILL');
  throw new Error('sandbox did not start');
}

function launch() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
}

async function homeFeedVisibleMs(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId('featured-packages').getByRole('link').first().waitFor({ state: 'visible' });
    times.push(Math.round(await page.evaluate(() => performance.now())));
    await context.close();
  }
  return median(times);
}

async function exploreMountedCardsAfterPages(browser, url, pages) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const isPage = (r) => new URL(r.url()).pathname === '/api/v1/packages' && r.request().method() === 'GET';
  const first = page.waitForResponse(isPage);
  await page.goto(`${url}/explore`);
  let meta = (await (await first).json()).meta;
  const cards = page.getByTestId('explore-list').getByRole('link');
  await cards.first().waitFor();
  while (meta.current_page < pages && meta.current_page < meta.last_page) {
    const more = page.getByRole('button', { name: 'Load more' });
    await more.scrollIntoViewIfNeeded();
    const next = page.waitForResponse(isPage);
    await more.click();
    meta = (await (await next).json()).meta;
    await page.waitForTimeout(50);
  }
  await page.getByRole('button', { name: 'Load more' }).or(cards.last()).first().waitFor();
  const mounted = await cards.count();
  await context.close();
  return { pages: meta.current_page, mounted };
}

const figures = {};
console.log('Building the Android bundle…');
figures.android_bundle_bytes = androidBundleBytes();
console.log(`android_bundle_bytes ${figures.android_bundle_bytes}`);
ensureWebBuild();
figures.web_bundle_bytes = dirBytes(join(webRoot, '_expo', 'static', 'js', 'web'));
console.log(`web_bundle_bytes ${figures.web_bundle_bytes}`);

const sandbox = await startSandbox(await freePort());
const browser = await launch();
try {
  figures.home_feed_visible_ms = await homeFeedVisibleMs(browser, sandbox.url);
  console.log(`home_feed_visible_ms ${figures.home_feed_visible_ms} (median of ${RUNS})`);
  const explore = await exploreMountedCardsAfterPages(browser, sandbox.url, 10);
  figures.explore_mounted_cards_after_10_pages = explore.mounted;
  console.log(`explore_mounted_cards_after_10_pages ${explore.mounted} (${explore.pages} pages loaded)`);
  const customize = await benchCustomize(browser, sandbox.url);
  Object.assign(figures, customize);
  console.log(`quote_requests_per_burst ${customize.quote_requests_per_burst}`);
  console.log(`price_visible_after_last_change_ms ${customize.price_visible_after_last_change_ms} (median of 5)`);
  const cars = await benchCars(browser, sandbox.url);
  Object.assign(figures, cars);
  console.log(`place_search_requests_per_burst ${cars.place_search_requests_per_burst}`);
  console.log(`car_quote_requests_per_burst ${cars.car_quote_requests_per_burst}`);
  const hotel = await benchHotel(browser, sandbox.url);
  Object.assign(figures, hotel);
  console.log(`hotel_quote_requests_per_burst ${hotel.hotel_quote_requests_per_burst}`);
  console.log(`hotel_price_visible_after_last_change_ms ${hotel.hotel_price_visible_after_last_change_ms} (median of 5)`);
} finally {
  await browser.close();
  sandbox.stop();
}
console.log(JSON.stringify(figures));
