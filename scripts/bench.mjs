// npm run bench: bundle sizes from `expo export` and timings in Chromium against the app as
// `npm start` serves it (the web app and /api/v1 on one origin), beside floor A (the floor drawn in
// the browser) and floor B (the floor rendered by the framework), served alike. Prints what it
// measures as it goes and ends with one JSON line holding every figure and the bounds they are
// held to, each marked pass or fail.
// BENCH_ROUNDS sets the rounds (3: medians of 3); BENCH_PAGES picks the pages (home, explore,
// package, hotel, car); BENCH_LOAD_SECONDS the length of each load test (10); BENCH_FAST=1 is a
// quick try: one round, 3-second load tests, no Android export and none of the interaction benches.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { benchCars } from './bench-cars.mjs';
import { benchCustomize } from './bench-customize.mjs';
import { benchHotel } from './bench-hotel.mjs';
import { boundsFigures, PAGES, ratio } from './bench-bounds.mjs';
import { buildFloor, freePort, loadPage, serveFloor } from './bench-floor.mjs';
import { deadWindow, hasInert, largestPaint, titleHydrated } from './bench-first-screen.mjs';
import { lighthouseRounds } from './bench-lighthouse.mjs';
import { serveFigures, webServerChecks } from './bench-serve.mjs';
import { homeRendersOnFocus, homeToPackage, warmReloads } from './bench-nav.mjs';
import { customizeRendersPerTap, exploreRendersPerLoadMore } from './bench-renders.mjs';
import { ensureWebBuild, root, webRoot } from './webBuild.mjs';
import { launchBenchBrowser } from './benchBrowser.mjs';
import { median } from './benchPrice.mjs';

const RUNS = 5;
const outDir = join(root, '.bench');
const FAST = process.env.BENCH_FAST === '1';
const ROUNDS = Number.parseInt(process.env.BENCH_ROUNDS ?? '', 10) || (FAST ? 1 : 3);
const LOAD_SECONDS = Number.parseInt(process.env.BENCH_LOAD_SECONDS ?? '', 10) || (FAST ? 3 : 10);
const PAGE_NAMES = (() => {
  const asked = (process.env.BENCH_PAGES ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  const unknown = asked.filter((p) => !PAGES.includes(p));
  if (unknown.length)
    throw new Error(`BENCH_PAGES: unknown page ${unknown.join(', ')} (${PAGES.join(', ')})`);
  return asked.length ? PAGES.filter((p) => asked.includes(p)) : PAGES;
})();

/**
 * Adds up file sizes recursively. A missing folder counts as 0 instead of throwing, so a wrong
 * path shows up as a zero figure.
 */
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

/**
 * The JavaScript of a web export, each file counted once: its raw bytes, and its bytes once brotli
 * compressed as the server sends it (the .br and .gz copies beside a file are not counted).
 */
function webScriptBytes(dir) {
  // A server-rendering export keeps the browser's files in client/.
  const js = [
    join(dir, '_expo', 'static', 'js', 'web'),
    join(dir, 'client', '_expo', 'static', 'js', 'web'),
  ].find((d) => existsSync(d));
  let raw = 0;
  let br = 0;
  for (const name of js ? readdirSync(js) : []) {
    if (!name.endsWith('.js')) continue;
    const body = readFileSync(join(js, name));
    raw += body.length;
    br += brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }).length;
  }
  return { raw, br };
}

/**
 * Blocks until the export ends and leaves its output in .bench/android, where androidFonts later
 * reads metadata.json. Only the export's error stream is shown.
 */
function androidBundleBytes() {
  const out = join(outDir, 'android');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  // The status is null when the process was killed by a signal, so this comparison catches that as
  // well as a non-zero exit.
  if (result.status !== 0) throw new Error('expo export -p android failed');
  return dirBytes(join(out, '_expo', 'static', 'js', 'android'));
}

/** How many font files an export ships, and their bytes, from its metadata. */
function androidFonts(dir) {
  // Asset paths in the metadata are relative to the export folder, which is why they are joined to
  // dir before their sizes are read.
  const assets = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')).fileMetadata.android.assets;
  const fonts = assets.filter((a) => /^(ttf|otf)$/i.test(a.ext));
  return { count: fonts.length, bytes: fonts.reduce((sum, a) => sum + statSync(join(dir, a.path)).size, 0) };
}

/**
 * The app as `npm start` serves it (`node scripts/start.mjs`: the web app and /api/v1 on one origin)
 * on `port`, with a fresh in-memory database; `env` adds settings of the service.
 */
async function startApp(port, env = {}) {
  const child = spawn(process.execPath, [join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), SANDBOX_DB: ':memory:', ...env },
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 1200; i++) {
    try {
      const [api, home] = await Promise.all([fetch(`${url}/api/v1/home`), fetch(`${url}/`)]);
      if (api.ok && home.ok) return { url, stop: () => child.kill('SIGTERM') };
    } catch {
      // not up yet
    }
    if (child.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGKILL');
  throw new Error('the app did not start (node scripts/start.mjs)');
}

/**
 * Opens a new browser context for each run, so no run profits from the cache or storage of the one
 * before.
 */
async function homeFeedVisibleMs(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId('featured-packages').getByRole('link').first().waitFor({ state: 'visible' });
    // The page's own clock starts at its navigation, so this reading is the time since the load
    // began and needs no start mark on the Node side.
    times.push(Math.round(await page.evaluate(() => performance.now())));
    await context.close();
  }
  return median(times);
}

async function exploreMountedCardsAfterPages(browser, url, pages) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const isPage = (r) => new URL(r.url()).pathname === '/api/v1/packages' && r.request().method() === 'GET';
  // Opened from Home's bottom bar, Explore asks for its first page itself (an address opened afresh
  // comes with the first page the server loaded).
  await page.goto(`${url}/`);
  // Once the app has taken over the page: a tap before that is the browser's, which loads the page anew.
  await page.waitForFunction(() =>
    Object.keys(document.querySelector('#root > *') ?? {}).some((key) => key.startsWith('__reactFiber')),
  );
  const first = page.waitForResponse(isPage);
  const bar = page.getByRole('tablist');
  await bar
    .getByRole('tab', { name: 'Explore' })
    .or(bar.getByRole('link', { name: 'Explore' }))
    .click();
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

/**
 * Home's first load beside each floor's, taking turns round by round: bytes and requests over the
 * wire with an empty cache, and what the largest paint was.
 */
async function firstLoad(browser, homeUrl, floors) {
  const feed = async (page) => {
    await page
      .getByTestId('featured-packages')
      .getByRole('link')
      .first()
      .waitFor({ state: 'visible', timeout: 120_000 });
  };
  const runs = { home: [], ...Object.fromEntries(Object.keys(floors).map((f) => [f, []])) };
  for (let i = 0; i < ROUNDS; i++) {
    runs.home.push(await loadPage(browser, homeUrl, { ready: feed }));
    for (const [name, url] of Object.entries(floors)) runs[name].push(await loadPage(browser, url));
  }
  // Kinds come from the run whose total is nearest the median, so they add up to about the figure.
  const kinds = (list, total) =>
    list.reduce((a, b) => (Math.abs(b.bytes - total) < Math.abs(a.bytes - total) ? b : a)).byKind;
  const bytes = median(runs.home.map((r) => r.bytes));
  const out = {
    first_load_bytes: bytes,
    first_load_requests: median(runs.home.map((r) => r.requests)),
    first_load_bytes_by_kind: kinds(runs.home, bytes),
  };
  for (const name of Object.keys(floors)) {
    const floorBytes = median(runs[name].map((r) => r.bytes));
    out[`floor_${name}_first_load_bytes`] = floorBytes;
    out[`floor_${name}_first_load_requests`] = median(runs[name].map((r) => r.requests));
    out[`floor_${name}_first_load_bytes_by_kind`] = kinds(runs[name], floorBytes);
    out[`first_load_bytes_ratio_${name}`] = ratio(bytes, floorBytes);
  }
  return out;
}

/**
 * The pages whose loads are measured, each with its address, the text that shows once it has
 * started (its title, or Home's first featured package and Explore's first package), and for the
 * package its record: Home, Explore, a package (Home's first featured one), a hotel and a car.
 */
async function benchPages(url) {
  const get = async (path) => (await (await fetch(`${url}${path}`)).json()).data;
  const pkg = (await (await fetch(`${url}/api/v1/home`)).json()).featured_packages[0];
  const first = (await get('/api/v1/packages'))[0];
  const hotel = (await get('/api/v1/hotels'))[0];
  const city = (await get('/api/v1/cars/cities'))[0];
  const car = (await get(`/api/v1/cars?city=${encodeURIComponent(city.slug)}`))[0];
  const seg = encodeURIComponent;
  return {
    home: { url: `${url}/`, ready: pkg.title },
    explore: { url: `${url}/explore`, ready: first.title },
    package: { url: `${url}/packages/${seg(pkg.slug)}`, ready: pkg.title, record: pkg },
    hotel: { url: `${url}/hotels/${seg(hotel.slug)}`, ready: hotel.name },
    car: { url: `${url}/cars/${seg(car.slug)}?city=${seg(city.slug)}`, ready: car.name },
  };
}

/**
 * The dead windows of Home's first package link and of the package's "Customize & get price", each
 * run ROUNDS times: the most taps lost in a run, and the median time from first paint to the tap
 * that led on.
 */
async function deadWindows(browser, url, pkg) {
  const path = `/packages/${encodeURIComponent(pkg.slug)}`;
  const controls = {
    home_package_link: { url: `${url}/`, label: pkg.title, target: path },
    customize: { url: `${url}${path}`, label: 'Customize & get price', target: `${path}/customize` },
  };
  const runs = Object.fromEntries(Object.keys(controls).map((name) => [name, []]));
  for (let i = 0; i < ROUNDS; i++) {
    for (const [name, control] of Object.entries(controls)) {
      runs[name].push(await deadWindow(browser, control.url, control));
    }
  }
  const out = {};
  // A run whose control never showed, or no tap led on, leaves the figure null (not measured) or
  // counts every tap as lost.
  const all = (list, key) => (list.every((r) => r[key] !== null) ? list.map((r) => r[key]) : null);
  for (const [name, list] of Object.entries(runs)) {
    const lost = all(list, 'tapsLost');
    const ms = all(list, 'deadWindowMs');
    const shown = all(list, 'shownMs');
    out[`${name}_taps_lost`] = lost && Math.max(...lost);
    out[`${name}_taps_sent`] = Math.max(...list.map((r) => r.tapsSent));
    out[`${name}_dead_window_ms`] = ms && median(ms);
    out[`${name}_shown_ms`] = shown && median(shown);
    console.log(
      `${name}: shown at ${out[`${name}_shown_ms`]} ms, dead window ${out[`${name}_dead_window_ms`]} ms, ` +
        `${out[`${name}_taps_lost`]} of ${out[`${name}_taps_sent`]} taps lost (worst of ${list.length})`,
    );
  }
  return out;
}

const figures = {};
console.log(
  `Bench: ${ROUNDS} round(s), pages ${PAGE_NAMES.join(', ')}${FAST ? ' (fast: no Android export, no interaction benches)' : ''}`,
);
if (!FAST) {
  console.log('Building the Android bundle…');
  figures.android_bundle_bytes = androidBundleBytes();
  console.log(`android_bundle_bytes ${figures.android_bundle_bytes}`);
}
const floorBuild = buildFloor(root, { android: !FAST });
if (!FAST) {
  figures.floor_android_bundle_bytes = dirBytes(join(floorBuild.android, '_expo', 'static', 'js', 'android'));
  figures.android_bundle_ratio = ratio(figures.android_bundle_bytes, figures.floor_android_bundle_bytes);
  console.log(
    `floor_android_bundle_bytes ${figures.floor_android_bundle_bytes} (ratio ${figures.android_bundle_ratio})`,
  );
  const fonts = androidFonts(join(outDir, 'android'));
  figures.android_font_files = fonts.count;
  figures.android_font_bytes = fonts.bytes;
  console.log(`android fonts: ${fonts.count} files, ${fonts.bytes} bytes`);
}
await ensureWebBuild();
const webJs = webScriptBytes(webRoot);
const floorJs = webScriptBytes(floorBuild.web);
Object.assign(figures, {
  web_bundle_bytes: webJs.raw,
  web_bundle_brotli_bytes: webJs.br,
  floor_web_bundle_bytes: floorJs.raw,
  floor_web_bundle_brotli_bytes: floorJs.br,
  web_bundle_brotli_ratio: ratio(webJs.br, floorJs.br),
});
console.log(
  `web_bundle_bytes ${webJs.raw} (brotli ${webJs.br}), floor ${floorJs.raw} (brotli ${floorJs.br})`,
);

const app = await startApp(await freePort());
const floorA = await serveFloor(root, floorBuild.web);
const floorB = await serveFloor(root, floorBuild.webStatic);
const floors = { a: `${floorA.url}/`, b: `${floorB.url}/` };
const browser = await launchBenchBrowser();
let paged = null;
try {
  Object.assign(figures, await firstLoad(browser, app.url, floors));
  console.log(
    `first_load_bytes ${figures.first_load_bytes} in ${figures.first_load_requests} requests; ` +
      `floor A ${figures.floor_a_first_load_bytes} in ${figures.floor_a_first_load_requests}, ` +
      `floor B ${figures.floor_b_first_load_bytes} in ${figures.floor_b_first_load_requests} ` +
      `(ratio ${figures.first_load_bytes_ratio_a} / ${figures.first_load_bytes_ratio_b})`,
  );
  console.log(
    `first_load_bytes_by_kind ${JSON.stringify(figures.first_load_bytes_by_kind)}, ` +
      `floor B ${JSON.stringify(figures.floor_b_first_load_bytes_by_kind)}`,
  );
  const pages = await benchPages(app.url);
  console.log('The largest paint of each page once the app has started, throttled from the start…');
  for (const name of PAGE_NAMES) {
    const lcp = await largestPaint(browser, pages[name].url, pages[name].ready);
    figures[`${name}_lcp_element`] = lcp.element;
    figures[`${name}_lcp_element_live`] = lcp.live;
    console.log(`${name}_lcp_element ${lcp.element} (live ${lcp.live}, at ${lcp.at} ms)`);
  }
  console.log('Lighthouse mobile, each page followed by floor A and floor B, round by round…');
  const urls = Object.fromEntries(PAGE_NAMES.map((name) => [name, pages[name].url]));
  const lh = await lighthouseRounds(urls, floors, { runs: ROUNDS });
  Object.assign(figures, lh);
  console.log(
    `floor A: LCP ${lh.floor_a_lcp_mobile_ms} ms, interactive ${lh.floor_a_interactive_mobile_ms} ms, blocking ${lh.floor_a_tbt_mobile_ms} ms; ` +
      `floor B: LCP ${lh.floor_b_lcp_mobile_ms} ms, interactive ${lh.floor_b_interactive_mobile_ms} ms, blocking ${lh.floor_b_tbt_mobile_ms} ms`,
  );
  for (const name of PAGE_NAMES) {
    const f = (key) => lh[`${name}_${key}`];
    console.log(
      `${name}: LCP ${f('lcp_mobile_ms')} ms (x A ${f('lcp_ratio_a')}, x B ${f('lcp_ratio_b')}); ` +
        `interactive ${f('interactive_mobile_ms')} ms (x B ${f('interactive_ratio_b')}); ` +
        `blocking ${f('tbt_mobile_ms')} ms (x B ${f('tbt_ratio_b')})`,
    );
  }
  const pkg = pages.package.record;
  Object.assign(figures, await deadWindows(browser, app.url, pkg));
  figures.package_title_hydrated = await titleHydrated(browser, pages.package.url, pkg.title);
  console.log(`package_title_hydrated ${figures.package_title_hydrated}`);
  const inert = [];
  for (const name of PAGE_NAMES) {
    if (hasInert(await (await fetch(pages[name].url)).text())) inert.push(name);
  }
  figures.server_html_inert = inert.length > 0;
  figures.server_html_inert_pages = inert;
  console.log(`server_html_inert ${figures.server_html_inert} (${inert.join(', ') || 'no page'})`);
  const nav = await homeToPackage(browser, app.url, { runs: ROUNDS });
  Object.assign(figures, nav);
  console.log(
    `throttled from the start: home_to_package_title first ${nav.home_to_package_title_4x_first_ms} ms, second ${nav.home_to_package_title_4x_second_ms} ms; ` +
      `customize_open_to_price_4x_ms ${nav.customize_open_to_price_4x_ms}`,
  );
  Object.assign(figures, await serveFigures(app.url, pkg.slug, { seconds: LOAD_SECONDS }));
  if (!FAST) {
    const reload = await warmReloads(browser, app.url, floorA.url);
    Object.assign(figures, reload);
    console.log(
      `home_warm_reload_first_card_ms ${reload.home_warm_reload_first_card_ms} (floor A ${reload.floor_warm_reload_ms}, ratio ${reload.home_warm_reload_ratio})`,
    );
    const focus = await homeRendersOnFocus(browser, app.url);
    Object.assign(figures, focus);
    console.log(
      `home_card_renders_on_blur ${focus.home_card_renders_on_blur}, on_focus ${focus.home_card_renders_on_focus} ` +
        `of ${focus.home_cards_mounted} mounted (${focus.home_component_renders_on_focus} components on focus)`,
    );
    figures.home_feed_visible_ms = await homeFeedVisibleMs(browser, app.url);
    console.log(`home_feed_visible_ms ${figures.home_feed_visible_ms} (median of ${RUNS})`);
    // Loading more needs more pages than the seed's catalogue has at the service's own page size.
    paged = await startApp(await freePort(), { SANDBOX_PAGE_SIZE: '4' });
    const explore = await exploreMountedCardsAfterPages(browser, paged.url, 10);
    figures.explore_mounted_cards_after_10_pages = explore.mounted;
    console.log(
      `explore_mounted_cards_after_10_pages ${explore.mounted} (${explore.pages} pages loaded, 4 a page)`,
    );
    const more = await exploreRendersPerLoadMore(browser, paged.url);
    Object.assign(figures, more);
    console.log(
      `explore_renders_per_load_more ${more.explore_renders_per_load_more} cards for ${more.explore_cards_added} added at page ${more.explore_page}`,
    );
    const customize = await benchCustomize(browser, app.url);
    Object.assign(figures, customize);
    console.log(`quote_requests_per_burst ${customize.quote_requests_per_burst}`);
    console.log(`price_beyond_wait_4x_ms ${customize.price_beyond_wait_4x_ms} (median of 5)`);
    const taps = await customizeRendersPerTap(browser, app.url);
    Object.assign(figures, taps);
    console.log(
      `customize_renders_per_tap ${taps.customize_renders_per_tap} of ${taps.customize_mounted_components} mounted (share ${taps.customize_renders_share})`,
    );
    const cars = await benchCars(browser, app.url);
    Object.assign(figures, cars);
    console.log(`place_search_requests_per_burst ${cars.place_search_requests_per_burst}`);
    console.log(`car_quote_requests_per_burst ${cars.car_quote_requests_per_burst}`);
    const hotel = await benchHotel(browser, app.url);
    Object.assign(figures, hotel);
    console.log(`hotel_quote_requests_per_burst ${hotel.hotel_quote_requests_per_burst}`);
    console.log(`hotel_price_beyond_wait_4x_ms ${hotel.hotel_price_beyond_wait_4x_ms} (median of 5)`);
  }
} finally {
  await browser.close();
  await floorA.stop();
  await floorB.stop();
  app.stop();
  paged?.stop();
}
Object.assign(figures, await webServerChecks());
Object.assign(figures, boundsFigures(figures));
console.log(
  `Bounds: ${figures.done_when_passed} pass, ${figures.done_when_failed} fail, ${figures.done_when_not_measured} not measured`,
);
for (const b of figures.done_when) {
  console.log(`  ${b.pass === null ? 'not measured' : b.pass ? 'pass' : 'FAIL'}  ${b.bound} (${b.value})`);
}
console.log(JSON.stringify(figures));
