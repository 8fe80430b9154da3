// Largest contentful paint as Lighthouse's mobile profile measures it (simulated slow 4G, CPU four
// times slower, a phone-sized screen), with Debian's Chromium, and beside it the time the page
// can answer a tap (Lighthouse's time to interactive). Each address is run `runs` times,
// taking turns with the floor's page, and the medians are kept.
// On its own:
//   node scripts/bench-lighthouse.mjs http://127.0.0.1:8080/packages/x http://127.0.0.1:8081/
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { pathToFileURL } from 'node:url';

import { median } from './benchPrice.mjs';

async function lcpOnce(port, url) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const audit = result?.lhr.audits['largest-contentful-paint'];
  if (!audit || typeof audit.numericValue !== 'number') {
    throw new Error(
      `Lighthouse gave no largest paint for ${url}: ${result?.lhr.runtimeError?.message ?? ''}`,
    );
  }
  // When the page can answer a tap: beside the largest paint, so an earlier paint that only moved
  // the app's start later would show.
  const interactive = result.lhr.audits.interactive?.numericValue;
  return { lcp: Math.round(audit.numericValue), interactive: Math.round(interactive ?? Number.NaN) };
}

/**
 * `pages` maps a figure's name to its URL; `floorUrl` is the floor's page. Runs the floor, then
 * every page, `runs` times over. Gives each page's median LCP (ms), the floor's, and each page's
 * ratio to the floor. (Lighthouse's own element audit fails on Debian's Chromium; what the largest
 * paint is comes from the Playwright probe in bench-floor.mjs.)
 */
export async function lighthouseLcp(pages, floorUrl, { runs = 3, log = console.log } = {}) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  const times = { floor: [] };
  try {
    for (let run = 0; run < runs; run++) {
      times.floor.push(await lcpOnce(chrome.port, floorUrl));
      for (const [name, url] of Object.entries(pages)) {
        const t = await lcpOnce(chrome.port, url);
        (times[name] ??= []).push(t);
        const f = times.floor[run];
        log(
          `  lighthouse ${name} run ${run + 1}: LCP ${t.lcp} ms, interactive ${t.interactive} ms ` +
            `(floor ${f.lcp} / ${f.interactive} ms)`,
        );
      }
    }
  } finally {
    await chrome.kill();
  }
  const of = (runs, key) => median(runs.map((t) => t[key]));
  const floor = of(times.floor, 'lcp');
  const figures = { floor_lcp_mobile_ms: floor, floor_interactive_mobile_ms: of(times.floor, 'interactive') };
  for (const name of Object.keys(pages)) {
    const ms = of(times[name], 'lcp');
    figures[`${name}_lcp_mobile_ms`] = ms;
    figures[`${name}_lcp_mobile_ratio`] = Math.round((ms / floor) * 100) / 100;
    figures[`${name}_interactive_mobile_ms`] = of(times[name], 'interactive');
  }
  return figures;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [url, floorUrl] = process.argv.slice(2);
  if (!url || !floorUrl) {
    console.error('Usage: node scripts/bench-lighthouse.mjs <page URL> <floor URL>');
    process.exit(2);
  }
  console.log(JSON.stringify(await lighthouseLcp({ page: url }, floorUrl)));
}
