// npm run bench: bundle sizes from `expo export` and timings in Chromium against a local sandbox.
// Prints what it measures as it goes and ends with one JSON line holding every figure.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { benchCars } from './bench-cars.mjs';
import { benchCustomize } from './bench-customize.mjs';
import { benchHotel } from './bench-hotel.mjs';
import { buildFloor, freePort, loadPage, serveFloor } from './bench-floor.mjs';
import { lighthouseLcp } from './bench-lighthouse.mjs';
import { homeRendersOnFocus, homeToPackage, warmReloads } from './bench-nav.mjs';
import { customizeRendersPerTap, exploreRendersPerLoadMore } from './bench-renders.mjs';
import { ensureWebBuild, root, webRoot } from './webBuild.mjs';
import { launchBenchBrowser } from './benchBrowser.mjs';
import { median } from './benchPrice.mjs';

/**
 * Odd, so the median is a time that was really measured and not a mean of two.
 */
const RUNS = 5;
const outDir = join(root, '.bench');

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
 * Used both for the first-load comparison and for the Lighthouse runs.
 */
const LCP_RUNS = 3;

/**
 * The JavaScript of a web export, each file counted once: its raw bytes, and its bytes once brotli
 * compressed as the server sends it (the .br and .gz copies beside a file are not counted).
 */
function webScriptBytes(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let br = 0;
  // A missing script folder is treated as empty, giving 0 for both totals. Each file is compressed
  // on its own, so the brotli total is a sum over separate responses and not the size of one
  // joined archive.
  for (const name of existsSync(js) ? readdirSync(js) : []) {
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
 * Starts the server and resolves only once it answers, so callers can use the url at once. The
 * caller owns the child and must call stop.
 */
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
  // Up to 300 tries with 100 ms between them, so about 30 seconds plus the time of the requests. A
  // refused connection and a non-2xx answer both lead to another try.
  for (let i = 0; i < 300; i++) {
    try {
      const res = await fetch(`${url}/api/v1/home`);
      if (res.ok) return { url, stop: () => child.kill('SIGTERM') };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  // Giving up must also end the child, or it would be left running after the error.
  child.kill('SIGKILL');
  throw new Error('sandbox did not start');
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

/**
 * Loads Explore page by page and counts the card links present in the DOM at the end, which can be
 * fewer than the cards loaded if the list drops those out of view.
 */
async function exploreMountedCardsAfterPages(browser, url, pages) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const isPage = (r) => new URL(r.url()).pathname === '/api/v1/packages' && r.request().method() === 'GET';
  // The wait is registered before the navigation that triggers the request. Registered afterwards,
  // it could miss a fast response and hang until its timeout.
  const first = page.waitForResponse(isPage);
  await page.goto(`${url}/explore`);
  let meta = (await (await first).json()).meta;
  const cards = page.getByTestId('explore-list').getByRole('link');
  await cards.first().waitFor();
  // Stops at the requested page or at the last one, so asking for 10 when the catalogue has 7
  // returns pages: 7. The progress comes from the server's meta, not from counting clicks.
  while (meta.current_page < pages && meta.current_page < meta.last_page) {
    const more = page.getByRole('button', { name: 'Load more' });
    await more.scrollIntoViewIfNeeded();
    const next = page.waitForResponse(isPage);
    await more.click();
    meta = (await (await next).json()).meta;
    await page.waitForTimeout(50);
  }
  // On the last page the button may be gone, so either it or the last card will do. first() is
  // needed because both can match, and a strict locator refuses two elements.
  await page.getByRole('button', { name: 'Load more' }).or(cards.last()).first().waitFor();
  const mounted = await cards.count();
  await context.close();
  return { pages: meta.current_page, mounted };
}

/**
 * Two decimals: ratio(1000, 300) is 3.33.
 */
const ratio = (a, b) => Math.round((a / b) * 100) / 100;

/**
 * Home's first load beside the floor's: bytes and requests over the wire with an empty cache, and
 * what the largest paint was (to check it is the content Home is for).
 */
async function firstLoad(browser, homeUrl, floorUrl) {
  const feed = async (page) => {
    await page
      .getByTestId('featured-packages')
      .getByRole('link')
      .first()
      .waitFor({ state: 'visible', timeout: 120_000 });
  };
  const home = [];
  const floor = [];
  // Home and floor take turns, so a slow drift of the machine falls on both sides of the ratio.
  for (let i = 0; i < LCP_RUNS; i++) {
    home.push(await loadPage(browser, homeUrl, { ready: feed }));
    floor.push(await loadPage(browser, floorUrl));
  }
  const bytes = median(home.map((r) => r.bytes));
  const floorBytes = median(floor.map((r) => r.bytes));
  // Kinds come from the run whose total is nearest the median, so they add up to about the figure.
  const kinds = (runs, total) =>
    runs.reduce((a, b) => (Math.abs(b.bytes - total) < Math.abs(a.bytes - total) ? b : a)).byKind;
  return {
    first_load_bytes: bytes,
    first_load_requests: median(home.map((r) => r.requests)),
    floor_first_load_bytes: floorBytes,
    floor_first_load_requests: median(floor.map((r) => r.requests)),
    first_load_bytes_ratio: ratio(bytes, floorBytes),
    first_load_bytes_by_kind: kinds(home, bytes),
    floor_first_load_bytes_by_kind: kinds(floor, floorBytes),
    home_lcp_element: home.at(-1).element,
  };
}

/** The addresses whose largest paint Lighthouse measures: Home, Explore, a package, a hotel, a car. */
async function lcpPages(url) {
  // The hotel and car endpoints wrap their result in data, while home is read without a wrapper,
  // so it does not go through this helper.
  const get = async (path) => (await (await fetch(`${url}${path}`)).json()).data;
  const pkg = (await (await fetch(`${url}/api/v1/home`)).json()).featured_packages[0];
  const hotel = (await get('/api/v1/hotels'))[0];
  // The city has to be known first: it filters the car list and is repeated in the car page's
  // address.
  const city = (await get('/api/v1/cars/cities'))[0];
  const car = (await get(`/api/v1/cars?city=${city.slug}`))[0];
  return {
    home: `${url}/`,
    explore: `${url}/explore`,
    package: `${url}/packages/${pkg.slug}`,
    hotel: `${url}/hotels/${hotel.slug}`,
    car: `${url}/cars/${car.slug}?city=${city.slug}`,
  };
}

/**
 * Collects every measurement under the key it is printed with. Object.assign merges whole result
 * objects, so a repeated key would silently replace the earlier figure.
 */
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
// Must finish before the script sizes are read and before the sandbox starts serving webRoot.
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

const sandbox = await startSandbox(await freePort());
const floorServer = await serveFloor(root, floorBuild.web);
const browser = await launchBenchBrowser();
// A failing measurement still closes the browser and both servers, but the error then skips the
// final JSON line, so that line appears only for a complete run.
try {
  Object.assign(figures, await firstLoad(browser, sandbox.url, floorServer.url));
  console.log(
    `first_load_bytes ${figures.first_load_bytes} in ${figures.first_load_requests} requests, ` +
      `floor_first_load_bytes ${figures.floor_first_load_bytes} in ${figures.floor_first_load_requests} (ratio ${figures.first_load_bytes_ratio})`,
  );
  console.log(
    `first_load_bytes_by_kind ${JSON.stringify(figures.first_load_bytes_by_kind)}, ` +
      `floor ${JSON.stringify(figures.floor_first_load_bytes_by_kind)}`,
  );
  console.log(`home_lcp_element ${figures.home_lcp_element}`);
  console.log('Lighthouse mobile largest paint, app and floor taking turns…');
  const lcp = await lighthouseLcp(await lcpPages(sandbox.url), `${floorServer.url}/`, { runs: LCP_RUNS });
  Object.assign(figures, lcp);
  // These names must match the keys returned by lcpPages, since the result fields are looked up by
  // building strings such as home_lcp_mobile_ms.
  for (const name of ['home', 'explore', 'package', 'hotel', 'car']) {
    console.log(
      `${name}_lcp_mobile_ms ${lcp[`${name}_lcp_mobile_ms`]} (floor ${lcp.floor_lcp_mobile_ms}, ratio ${lcp[`${name}_lcp_mobile_ratio`]}); ` +
        `interactive ${lcp[`${name}_interactive_mobile_ms`]} ms (floor ${lcp.floor_interactive_mobile_ms})`,
    );
  }
  const reload = await warmReloads(browser, sandbox.url, floorServer.url);
  Object.assign(figures, reload);
  console.log(
    `home_warm_reload_first_card_ms ${reload.home_warm_reload_first_card_ms} (floor ${reload.floor_warm_reload_ms}, ratio ${reload.home_warm_reload_ratio})`,
  );
  const nav = await homeToPackage(browser, sandbox.url);
  Object.assign(figures, nav);
  console.log(
    `home_to_package_title_4x first ${nav.home_to_package_title_4x_first_ms} ms, second ${nav.home_to_package_title_4x_second_ms} ms; ` +
      `customize_open_to_price_4x_ms ${nav.customize_open_to_price_4x_ms}`,
  );
  const focus = await homeRendersOnFocus(browser, sandbox.url);
  Object.assign(figures, focus);
  console.log(
    `home_card_renders_on_blur ${focus.home_card_renders_on_blur}, on_focus ${focus.home_card_renders_on_focus} ` +
      `of ${focus.home_cards_mounted} mounted (${focus.home_component_renders_on_focus} components on focus)`,
  );
  figures.home_feed_visible_ms = await homeFeedVisibleMs(browser, sandbox.url);
  console.log(`home_feed_visible_ms ${figures.home_feed_visible_ms} (median of ${RUNS})`);
  // The sandbox serves four packages a page, so ten pages load up to 40 cards, the number to
  // compare the mounted count with.
  const explore = await exploreMountedCardsAfterPages(browser, sandbox.url, 10);
  figures.explore_mounted_cards_after_10_pages = explore.mounted;
  console.log(`explore_mounted_cards_after_10_pages ${explore.mounted} (${explore.pages} pages loaded)`);
  const customize = await benchCustomize(browser, sandbox.url);
  Object.assign(figures, customize);
  console.log(`quote_requests_per_burst ${customize.quote_requests_per_burst}`);
  console.log(`price_beyond_wait_4x_ms ${customize.price_beyond_wait_4x_ms} (median of 5)`);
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
  console.log(`hotel_price_beyond_wait_4x_ms ${hotel.hotel_price_beyond_wait_4x_ms} (median of 5)`);
} finally {
  // The browser goes first, so no open page is still talking to a server that is being stopped.
  await browser.close();
  await floorServer.stop();
  sandbox.stop();
}
console.log(JSON.stringify(figures));
