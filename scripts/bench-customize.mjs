// The customize screen's live price in Chromium: how many quote requests a burst of taps on the
// persons stepper sends, and how long after the last tap the new total shows.
// scripts/bench.mjs calls benchCustomize with its own sandbox; on its own:
//   node scripts/bench-customize.mjs http://127.0.0.1:8080   (a sandbox serving a web build)
import { runAlone } from './benchBrowser.mjs';
import { priceBursts } from './benchPrice.mjs';

const RUNS = 5;
const TAPS = 5;
// A party-mode trip: its persons stepper re-plans the rooms, so every burst moves the total.
const SLUG = 'goa-beach-villa-getaway';
const PERSONS = 'No. of persons (12+)';

/**
 * Runs RUNS bursts of TAPS quick taps on the persons stepper (up, then down, and so on, so the total
 * always changes). Timing is taken inside the page: the moment of the last tap's click event and the
 * moment the new total is written into the page, so Playwright's own round trips are not counted.
 * `quote_requests_per_burst` is the largest count over the bursts (the sandbox's counter, reset
 * before each burst); `price_beyond_wait_4x_ms` the median time beyond the 400 ms wait, with the
 * CPU four times slower.
 */
export async function benchCustomize(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const updating = page.getByRole('progressbar', { name: 'Updating price' });
  try {
    await page.goto(`${baseUrl}/packages/${SLUG}/customize`);
    await page.getByTestId('price-total').waitFor();
    await updating.waitFor({ state: 'detached' });
    const bursts = await priceBursts(page, baseUrl, {
      kind: 'package',
      runs: RUNS,
      taps: TAPS,
      control: (run) => page.getByRole('button', { name: `${run % 2 === 0 ? 'More' : 'Fewer'}: ${PERSONS}` }),
    });
    return {
      quote_requests_per_burst: bursts.perBurst,
      price_beyond_wait_4x_ms: bursts.beyondWaitMs,
    };
  } finally {
    await context.close();
  }
}

await runAlone(import.meta.url, benchCustomize);
