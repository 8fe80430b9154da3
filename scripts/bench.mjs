// npm run bench: bundle sizes from `expo export` and timings in Chromium against a local sandbox.
// Prints what it measures as it goes and ends with one JSON line holding every figure.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { benchCars } from './bench-cars.mjs';
import { benchCustomize } from './bench-customize.mjs';
import { benchHotel } from './bench-hotel.mjs';
import { buildFloor, loadPage, serveStatic } from './bench-floor.mjs';
import { customizeRendersPerTap, exploreRendersPerLoadMore } from './bench-renders.mjs';
import { ensureWebBuild, root, webRoot } from './webBuild.mjs';
import { launchBenchBrowser } from './benchBrowser.mjs';
import { median } from './benchPrice.mjs';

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

const LCP_RUNS = 3;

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

/** How many font files an export ships, and their bytes, from its metadata. */
function androidFonts(dir) {
  const assets = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')).fileMetadata.android.assets;
  const fonts = assets.filter((a) => /^(ttf|otf)$/i.test(a.ext));
  return { count: fonts.length, bytes: fonts.reduce((sum, a) => sum + statSync(join(dir, a.path)).size, 0) };
}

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
    env: {
      ...process.env,
      PORT: String(port),
      SANDBOX_DB: ':memory:',
      SANDBOX_WEB_ROOT: webRoot,
      SANDBOX_PAGE_SIZE: '4',
    },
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

const ratio = (a, b) => Math.round((a / b) * 100) / 100;

/** Home's first load beside the floor's: bytes on the wire, and the largest paint when throttled. */
async function firstLoad(browser, homeUrl, floorUrl) {
  const feed = async (page) => {
    await page
      .getByTestId('featured-packages')
      .getByRole('link')
      .first()
      .waitFor({ state: 'visible', timeout: 120_000 });
  };
  const home = await loadPage(browser, homeUrl, { ready: feed });
  const floor = await loadPage(browser, floorUrl);
  const homeLcp = [];
  const floorLcp = [];
  for (let i = 0; i < LCP_RUNS; i++) {
    homeLcp.push((await loadPage(browser, homeUrl, { throttled: true, ready: feed })).lcp);
    floorLcp.push((await loadPage(browser, floorUrl, { throttled: true })).lcp);
  }
  return {
    first_load_bytes: home.bytes,
    first_load_requests: home.requests,
    floor_first_load_bytes: floor.bytes,
    floor_first_load_requests: floor.requests,
    first_load_bytes_ratio: ratio(home.bytes, floor.bytes),
    home_lcp_throttled_ms: median(homeLcp),
    floor_lcp_throttled_ms: median(floorLcp),
    lcp_ratio: ratio(median(homeLcp), median(floorLcp)),
  };
}

const figures = {};
console.log('Building the Android bundle…');
figures.android_bundle_bytes = androidBundleBytes();
console.log(`android_bundle_bytes ${figures.android_bundle_bytes}`);
const floorBuild = buildFloor(root);
figures.floor_android_bundle_bytes = dirBytes(join(floorBuild.android, '_expo', 'static', 'js', 'android'));
figures.android_bundle_ratio = ratio(figures.android_bundle_bytes, figures.floor_android_bundle_bytes);
console.log(
  `floor_android_bundle_bytes ${figures.floor_android_bundle_bytes} (ratio ${figures.android_bundle_ratio})`,
);
const fonts = androidFonts(join(outDir, 'android'));
figures.android_font_files = fonts.count;
figures.android_font_bytes = fonts.bytes;
console.log(`android fonts: ${fonts.count} files, ${fonts.bytes} bytes`);
await ensureWebBuild();
figures.web_bundle_bytes = dirBytes(join(webRoot, '_expo', 'static', 'js', 'web'));
console.log(`web_bundle_bytes ${figures.web_bundle_bytes}`);

const sandbox = await startSandbox(await freePort());
const floorServer = await serveStatic(floorBuild.web);
const browser = await launchBenchBrowser();
try {
  Object.assign(figures, await firstLoad(browser, sandbox.url, floorServer.url));
  console.log(
    `first_load_bytes ${figures.first_load_bytes} in ${figures.first_load_requests} requests, ` +
      `floor_first_load_bytes ${figures.floor_first_load_bytes} in ${figures.floor_first_load_requests} (ratio ${figures.first_load_bytes_ratio})`,
  );
  console.log(
    `home_lcp_throttled_ms ${figures.home_lcp_throttled_ms}, floor_lcp_throttled_ms ${figures.floor_lcp_throttled_ms} ` +
      `(ratio ${figures.lcp_ratio}, median of ${LCP_RUNS})`,
  );
  figures.home_feed_visible_ms = await homeFeedVisibleMs(browser, sandbox.url);
  console.log(`home_feed_visible_ms ${figures.home_feed_visible_ms} (median of ${RUNS})`);
  const explore = await exploreMountedCardsAfterPages(browser, sandbox.url, 10);
  figures.explore_mounted_cards_after_10_pages = explore.mounted;
  console.log(`explore_mounted_cards_after_10_pages ${explore.mounted} (${explore.pages} pages loaded)`);
  const customize = await benchCustomize(browser, sandbox.url);
  Object.assign(figures, customize);
  console.log(`quote_requests_per_burst ${customize.quote_requests_per_burst}`);
  console.log(
    `price_visible_after_last_change_ms ${customize.price_visible_after_last_change_ms} (median of 5)`,
  );
  const taps = await customizeRendersPerTap(browser, sandbox.url);
  Object.assign(figures, taps);
  console.log(
    `customize_renders_per_tap ${taps.customize_renders_per_tap} of ${taps.customize_mounted_components} mounted (share ${taps.customize_renders_share})`,
  );
  const more = await exploreRendersPerLoadMore(browser, sandbox.url);
  Object.assign(figures, more);
  console.log(
    `explore_renders_per_load_more ${more.explore_renders_per_load_more} cards for ${more.explore_cards_added} added at page ${more.explore_page}`,
  );
  const cars = await benchCars(browser, sandbox.url);
  Object.assign(figures, cars);
  console.log(`place_search_requests_per_burst ${cars.place_search_requests_per_burst}`);
  console.log(`car_quote_requests_per_burst ${cars.car_quote_requests_per_burst}`);
  const hotel = await benchHotel(browser, sandbox.url);
  Object.assign(figures, hotel);
  console.log(`hotel_quote_requests_per_burst ${hotel.hotel_quote_requests_per_burst}`);
  console.log(
    `hotel_price_visible_after_last_change_ms ${hotel.hotel_price_visible_after_last_change_ms} (median of 5)`,
  );
} finally {
  await browser.close();
  await floorServer.stop();
  sandbox.stop();
}
console.log(JSON.stringify(figures));
