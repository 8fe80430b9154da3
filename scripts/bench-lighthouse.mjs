// Page loads as Lighthouse's mobile profile measures them (simulated slow 4G, CPU four times slower, a
// phone-sized screen), with Debian's Chromium: the largest contentful paint, the time the page can
// answer a tap (time to interactive) and the total blocking time. Each page is run `runs` times;
// in every round each page is followed by each floor, so a page and the floor runs it is set beside
// are taken moments apart, and the medians are kept.
// On its own:
//   node scripts/bench-lighthouse.mjs http://127.0.0.1:8080/packages/x http://127.0.0.1:8081/ [http://127.0.0.1:8082/]
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { pathToFileURL } from 'node:url';

import { ratio } from './bench-bounds.mjs';
import { median } from './benchPrice.mjs';

/** The measures kept of every load, by the name of their figure. */
const MEASURES = { lcp: 'largest-contentful-paint', interactive: 'interactive', tbt: 'total-blocking-time' };

async function lighthouseOnce(port, url) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const audits = result?.lhr.audits ?? {};
  const out = {};
  for (const [key, id] of Object.entries(MEASURES)) {
    const value = audits[id]?.numericValue;
    if (typeof value !== 'number') {
      throw new Error(`Lighthouse gave no ${id} for ${url}: ${result?.lhr.runtimeError?.message ?? ''}`);
    }
    out[key] = Math.round(value);
  }
  return out;
}

/**
 * `load()`, tried again up to twice when it fails: a load that Chromium broke off (an interstitial,
 * a lost target) on a busy machine says nothing of the page. The third failure is thrown.
 */
async function withRetries(load, log) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt === 3) throw error;
      log(`  lighthouse load failed (${String(error?.message ?? error).split('\n')[0]}); again`);
    }
  }
}

/**
 * The order of the loads: `runs` rounds; in each, every page followed by every floor. Gives
 * `{ round, page, floor, url }` items, `floor` set (and `page` the page it follows) for a floor's load.
 */
export function schedule(pages, floors, runs) {
  const order = [];
  for (let round = 0; round < runs; round++) {
    for (const [page, url] of Object.entries(pages)) {
      order.push({ round, page, floor: null, url });
      for (const [floor, floorUrl] of Object.entries(floors))
        order.push({ round, page, floor, url: floorUrl });
    }
  }
  return order;
}

/**
 * Figures from the loads of `schedule` (each item with its `result`): for every page and measure, the
 * page's median, and its ratio to the median of each floor's loads taken beside that page; for every
 * floor and measure, the median over all its loads.
 */
export function summarize(loads) {
  const figures = {};
  const pages = [...new Set(loads.map((l) => l.page))];
  const floors = [...new Set(loads.map((l) => l.floor).filter(Boolean))];
  const of = (list, key) => median(list.map((l) => l.result[key]));
  for (const floor of floors) {
    const all = loads.filter((l) => l.floor === floor);
    for (const key of Object.keys(MEASURES)) figures[`floor_${floor}_${key}_mobile_ms`] = of(all, key);
  }
  for (const page of pages) {
    const own = loads.filter((l) => l.page === page && !l.floor);
    for (const key of Object.keys(MEASURES)) {
      const ms = of(own, key);
      figures[`${page}_${key}_mobile_ms`] = ms;
      for (const floor of floors) {
        const beside = of(
          loads.filter((l) => l.page === page && l.floor === floor),
          key,
        );
        figures[`${page}_${key}_floor_${floor}_ms`] = beside;
        figures[`${page}_${key}_ratio_${floor}`] = ratio(ms, beside);
      }
    }
  }
  return figures;
}

/**
 * `pages` maps a page's name to its URL, `floors` a floor's name ("a", "b") to its page. Runs the
 * loads of `schedule` in one Chromium and gives the figures of `summarize`.
 */
export async function lighthouseRounds(pages, floors, { runs = 3, log = console.log } = {}) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  const loads = [];
  try {
    for (const item of schedule(pages, floors, runs)) {
      const result = await withRetries(() => lighthouseOnce(chrome.port, item.url), log);
      loads.push({ ...item, result });
      log(
        `  lighthouse ${item.floor ? `floor ${item.floor} beside ${item.page}` : item.page} run ${item.round + 1}: ` +
          `LCP ${result.lcp} ms, interactive ${result.interactive} ms, blocking ${result.tbt} ms`,
      );
    }
  } finally {
    await chrome.kill();
  }
  return summarize(loads);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [url, floorA, floorB] = process.argv.slice(2);
  if (!url || !floorA) {
    console.error('Usage: node scripts/bench-lighthouse.mjs <page URL> <floor A URL> [floor B URL]');
    process.exit(2);
  }
  const floors = floorB ? { a: floorA, b: floorB } : { a: floorA };
  console.log(JSON.stringify(await lighthouseRounds({ page: url }, floors)));
}
