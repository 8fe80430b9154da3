// The customize screen's live price in Chromium: how many quote requests a burst of taps on the
// persons stepper sends, and how long after the last tap the new total shows.
// scripts/bench.mjs calls benchCustomize with its own sandbox; on its own:
//   node scripts/bench-customize.mjs http://127.0.0.1:8080   (a sandbox serving a web build)
import { runAlone } from './benchBrowser.mjs';

const RUNS = 5;
const TAPS = 5;
// A party-mode trip: its persons stepper re-plans the rooms, so every burst moves the total.
const SLUG = 'goa-beach-villa-getaway';
const PERSONS = 'No. of persons (12+)';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : Math.round((s[s.length / 2 - 1] + s[s.length / 2]) / 2);
};

async function packageQuotes(baseUrl, method = 'GET') {
  const res = await fetch(`${baseUrl}/__stats${method === 'POST' ? '/reset' : ''}`, { method });
  if (!res.ok) throw new Error(`/__stats answered ${res.status}`);
  return (await res.json()).quote_requests.package;
}

/**
 * Runs RUNS bursts of TAPS quick taps on the persons stepper (up, then down, and so on, so the total
 * always changes). Timing is taken inside the page: the moment of the last tap's click event and the
 * moment the new total is written into the page, so Playwright's own round trips are not counted.
 * `quote_requests_per_burst` is the largest count over the bursts (the sandbox's counter, reset
 * before each burst); `price_visible_after_last_change_ms` the median time, the 400 ms wait included.
 */
export async function benchCustomize(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const updating = page.getByRole('progressbar', { name: 'Updating price' });
  try {
    await page.goto(`${baseUrl}/packages/${SLUG}/customize`);
    await page.getByTestId('price-total').waitFor();
    await updating.waitFor({ state: 'detached' });
    await page.evaluate(() => {
      window.__benchCustomize = { lastTap: 0, shownAt: 0 };
      window.addEventListener('click', () => (window.__benchCustomize.lastTap = performance.now()), {
        capture: true,
      });
    });

    const times = [];
    const requests = [];
    for (let run = 0; run < RUNS; run++) {
      const step = page.getByRole('button', { name: `${run % 2 === 0 ? 'More' : 'Fewer'}: ${PERSONS}` });
      await packageQuotes(baseUrl, 'POST');
      await page.evaluate(() => {
        const read = () => document.querySelector('[data-testid="price-total"]')?.textContent ?? null;
        const before = read();
        const mark = window.__benchCustomize;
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
      for (let i = 0; i < TAPS; i++) await step.click();
      const shown = await page.waitForFunction(
        () => window.__benchCustomize.shownAt > 0 && window.__benchCustomize,
        null,
        { timeout: 15_000 },
      );
      const { lastTap, shownAt } = await shown.jsonValue();
      times.push(shownAt - lastTap);
      await updating.waitFor({ state: 'detached' });
      requests.push(await packageQuotes(baseUrl));
    }
    return {
      quote_requests_per_burst: Math.max(...requests),
      price_visible_after_last_change_ms: Math.round(median(times)),
    };
  } finally {
    await context.close();
  }
}

await runAlone(import.meta.url, benchCustomize);
