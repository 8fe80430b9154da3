// Moving through the app in Chromium: the warm reload of Home (beside the floor's), Home → a
// package's title throttled from the start as a mid-range phone on a slow connection (first and
// second visit), "Customize" → the price shown, and the components Home renders when it loses and
// regains focus.
// scripts/bench.mjs calls these with its own sandbox and floor; on its own:
//   node scripts/bench-nav.mjs http://127.0.0.1:8080   (a sandbox serving a web build)
import { runAlone, throttle } from './benchBrowser.mjs';
import { installCounter, settle } from './bench-renders.mjs';
import { median } from './benchPrice.mjs';

const RUNS = 3;
const VIEWPORT = { viewport: { width: 412, height: 915 } };
// The components that draw one of Home's cards (by their display names: the build minifies the rest).
const HOME_CARDS = ['PackageCard', 'DepartureCard'];

const firstCard = (page) => page.getByTestId('featured-packages').getByRole('link').first();

/** Notes the time of every click, inside the page, before the app's own handlers see it. */
function markClicks() {
  window.__benchClick = 0;
  window.addEventListener('click', () => (window.__benchClick = performance.now()), { capture: true });
}

/**
 * Milliseconds from the last click to the first frame showing a visible heading whose text is
 * `heading`, or, without one, the price total.
 */
async function clickToVisible(page, heading) {
  const handle = await page.waitForFunction(
    (text) => {
      const el = text
        ? [...document.querySelectorAll('[role="heading"]')].find(
            (h) => h.textContent === text && h.checkVisibility(),
          )
        : document.querySelector('[data-testid="price-total"]');
      if (!el || !el.checkVisibility() || el.getBoundingClientRect().width === 0) return false;
      return performance.now() - window.__benchClick;
    },
    heading ?? null,
    { polling: 'raf', timeout: 60_000 },
  );
  return Math.round(await handle.jsonValue());
}

/** The first featured package of Home's feed: the card the benches tap. */
async function featured(baseUrl) {
  const feed = await (await fetch(`${baseUrl}/api/v1/home`)).json();
  const pkg = feed.featured_packages[0];
  if (!pkg) throw new Error('the home feed has no featured package');
  return pkg;
}

/**
 * Reloads an already loaded page `RUNS` times for each of the app and the floor, taking turns, and
 * times each reload from its navigation start to the first frame showing what the page is for
 * (Home's first card; the floor's text). The cache is warm: hashed files come from it, the rest
 * is revalidated.
 */
export async function warmReloads(browser, baseUrl, floorUrl) {
  const open = async (url, ready) => {
    const context = await browser.newContext(VIEWPORT);
    const page = await context.newPage();
    await page.goto(url);
    await ready(page).waitFor();
    return { context, page };
  };
  const sides = {
    app: { ...(await open(baseUrl, firstCard)), ready: firstCard, times: [] },
    floor: {
      ...(await open(floorUrl, (p) => p.getByTestId('hello'))),
      ready: (p) => p.getByTestId('hello'),
      times: [],
    },
  };
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const side of Object.values(sides)) {
        await side.page.reload({ waitUntil: 'commit' });
        await side.ready(side.page).waitFor();
        side.times.push(Math.round(await side.page.evaluate(() => performance.now())));
      }
    }
  } finally {
    for (const side of Object.values(sides)) await side.context.close();
  }
  const app = median(sides.app.times);
  const floor = median(sides.floor.times);
  return {
    home_warm_reload_first_card_ms: app,
    floor_warm_reload_ms: floor,
    home_warm_reload_ratio: Math.round((app / floor) * 100) / 100,
  };
}

/**
 * Throttled from before Home is asked for (THROTTLE: CPU four times slower, 150 ms latency,
 * 1.6 Mbps, no cache): tap Home's first featured card once Home is quiet and time the package's
 * title; back to Home and tap it again (the second visit, its route code already loaded); then tap
 * "Customize" and time the price. Each in `runs` fresh browser contexts; medians.
 */
export async function homeToPackage(browser, baseUrl, { runs = RUNS } = {}) {
  const pkg = await featured(baseUrl);
  const first = [];
  const second = [];
  const price = [];
  let failed = 0;
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext(VIEWPORT);
    await context.addInitScript(markClicks);
    const page = await context.newPage();
    try {
      await throttle(page);
      await page.goto(baseUrl, { timeout: 120_000 });
      await firstCard(page).waitFor({ timeout: 120_000 });
      await page.waitForLoadState('networkidle');
      await firstCard(page).click();
      first.push(await clickToVisible(page, pkg.title));
      await page.goBack();
      await firstCard(page).waitFor();
      await page.waitForLoadState('networkidle');
      await firstCard(page).click();
      second.push(await clickToVisible(page, pkg.title));
      await page.waitForLoadState('networkidle');
      await page.getByRole('button', { name: 'Customize & get price' }).click();
      price.push(await clickToVisible(page));
    } catch (error) {
      // A tap that never led on is counted, and the run's other timings are kept.
      failed += 1;
      console.log(
        `  home → package run ${run + 1} failed: ${String(error?.message ?? error).split('\n')[0]}`,
      );
    } finally {
      await context.close();
    }
  }
  const of = (list) => (list.length ? median(list) : null);
  return {
    home_to_package_title_4x_first_ms: of(first),
    home_to_package_title_4x_second_ms: of(second),
    customize_open_to_price_4x_ms: of(price),
    home_to_package_failed_runs: failed,
  };
}

/**
 * The components Home renders when a package opens over it (blur) and when the user comes back
 * (focus), and how many of them draw one of its cards. Both should be none.
 */
export async function homeRendersOnFocus(browser, baseUrl) {
  const pkg = await featured(baseUrl);
  const context = await browser.newContext(VIEWPORT);
  await context.addInitScript(installCounter);
  const page = await context.newPage();
  const cards = (byName) => HOME_CARDS.reduce((sum, name) => sum + (byName[name] ?? 0), 0);
  try {
    await page.goto(baseUrl);
    await firstCard(page).waitFor();
    await settle(page);
    const mountedCards = await page.evaluate(
      (names) => names.reduce((sum, name) => sum + window.__renders.mounted(name), 0),
      HOME_CARDS,
    );
    await page.evaluate(() => window.__renders.reset());
    await firstCard(page).click();
    await page.getByRole('heading', { name: pkg.title, exact: true }).waitFor();
    await settle(page);
    // Home's own components only: the detail screen's cards have other names.
    const blur = await page.evaluate(() => window.__renders.read());
    await page.evaluate(() => window.__renders.reset());
    await page.goBack();
    await firstCard(page).waitFor();
    await settle(page);
    const focus = await page.evaluate(() => window.__renders.read());
    return {
      home_cards_mounted: mountedCards,
      home_card_renders_on_blur: cards(blur.byName),
      home_card_renders_on_focus: cards(focus.byName),
      home_component_renders_on_focus: focus.rendered,
    };
  } finally {
    await context.close();
  }
}

await runAlone(import.meta.url, async (browser, origin) => ({
  ...(await homeToPackage(browser, origin)),
  ...(await homeRendersOnFocus(browser, origin)),
}));
