// The hotel screen's live price in Chromium: how many quote requests a burst of changes to the
// chosen extras sends, and how long after the last change the new total shows.
// scripts/bench.mjs calls benchHotel with its own sandbox; on its own:
//   node scripts/bench-hotel.mjs http://127.0.0.1:8080   (a sandbox serving a web build)
import { runAlone } from './benchBrowser.mjs';

const RUNS = 5;
const TAPS = 5;
const SLUG = 'lidder-riverside-cottages';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : Math.round((s[s.length / 2 - 1] + s[s.length / 2]) / 2);
};

async function hotelQuotes(baseUrl, method = 'GET') {
  const res = await fetch(`${baseUrl}/__stats${method === 'POST' ? '/reset' : ''}`, { method });
  if (!res.ok) throw new Error(`/__stats answered ${res.status}`);
  return (await res.json()).quote_requests.hotel;
}

/**
 * Picks the first bookable rate, then runs RUNS bursts of TAPS quick taps on the first extra (an odd
 * count, so every burst flips it and the total moves). Timing is taken inside the page, from the
 * last tap's click event to the moment the new total is written. `hotel_quote_requests_per_burst` is
 * the largest count over the bursts; `hotel_price_visible_after_last_change_ms` the median time,
 * the 400 ms wait included.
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
    const extra = page.getByRole('checkbox').first();
    await page.evaluate(() => {
      window.__benchHotel = { lastTap: 0, shownAt: 0 };
      window.addEventListener('click', () => (window.__benchHotel.lastTap = performance.now()), {
        capture: true,
      });
    });

    const times = [];
    const requests = [];
    for (let run = 0; run < RUNS; run++) {
      await hotelQuotes(baseUrl, 'POST');
      await page.evaluate(() => {
        const read = () => document.querySelector('[data-testid="price-total"]')?.textContent ?? null;
        const before = read();
        const mark = window.__benchHotel;
        mark.shownAt = 0;
        const watch = new MutationObserver(() => {
          const now = read();
          if (now !== null && now !== before) {
            mark.shownAt = performance.now();
            watch.disconnect();
          }
        });
        watch.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      for (let i = 0; i < TAPS; i++) await extra.click();
      const shown = await page.waitForFunction(
        () => window.__benchHotel.shownAt > 0 && window.__benchHotel,
        null,
        {
          timeout: 15_000,
        },
      );
      const { lastTap, shownAt } = await shown.jsonValue();
      times.push(shownAt - lastTap);
      await updating.waitFor({ state: 'detached' });
      requests.push(await hotelQuotes(baseUrl));
    }
    return {
      hotel_quote_requests_per_burst: Math.max(...requests),
      hotel_price_visible_after_last_change_ms: Math.round(median(times)),
    };
  } finally {
    await context.close();
  }
}

await runAlone(import.meta.url, benchHotel);
