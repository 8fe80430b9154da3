// The hotel screen's live price in Chromium: how many quote requests a burst of changes to the
// chosen extras sends, and how long after the last change the new total shows.
// scripts/bench.mjs calls benchHotel with its own sandbox; on its own:
//   node scripts/bench-hotel.mjs http://127.0.0.1:8080   (a sandbox serving a web build)
import { runAlone } from './benchBrowser.mjs';
import { priceBursts } from './benchPrice.mjs';

const RUNS = 5;
const TAPS = 5;
const SLUG = 'lidder-riverside-cottages';

/**
 * Picks the first bookable rate, then runs RUNS bursts of TAPS quick taps on the first extra (an odd
 * count, so every burst flips it and the total moves). Timing is taken inside the page, from the
 * last tap's click event to the moment the new total is written. `hotel_quote_requests_per_burst` is
 * the largest count over the bursts; `hotel_price_beyond_wait_4x_ms` the median time beyond
 * the 400 ms wait, with the CPU four times slower.
 */
export async function benchHotel(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const updating = page.getByRole('progressbar', { name: 'Updating price' });
  try {
    await page.goto(`${baseUrl}/hotels/${SLUG}`);
    await page
      .getByRole('radio', { name: / per night$/ })
      .first()
      .click();
    await page.getByTestId('price-total').waitFor();
    await updating.waitFor({ state: 'detached' });
    const bursts = await priceBursts(page, baseUrl, {
      kind: 'hotel',
      runs: RUNS,
      taps: TAPS,
      control: () => page.getByRole('checkbox').first(),
    });
    return {
      hotel_quote_requests_per_burst: bursts.perBurst,
      hotel_price_beyond_wait_4x_ms: bursts.beyondWaitMs,
    };
  } finally {
    await context.close();
  }
}

await runAlone(import.meta.url, benchHotel);
