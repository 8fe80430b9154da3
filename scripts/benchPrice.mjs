// What the live-price benches share: the sandbox's quote counter, and bursts of quick taps timed from
// the last tap to the moment the new total is written into the page, with the CPU four times slower.

/** The live quote's wait after the last change (useLiveQuote's delay): timings are given beyond it. */
export const QUOTE_WAIT_MS = 400;
const CPU_SLOWDOWN = 4;

/** The median of a list of numbers (the mean of the middle two for an even count, rounded). */
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : Math.round((s[s.length / 2 - 1] + s[s.length / 2]) / 2);
};

/** The sandbox's count of quote requests of one kind ("package", "hotel", "car"); `reset` zeroes it. */
export async function quoteRequests(baseUrl, kind, { reset = false } = {}) {
  const res = await fetch(`${baseUrl}/__stats${reset ? '/reset' : ''}`, { method: reset ? 'POST' : 'GET' });
  if (!res.ok) throw new Error(`/__stats answered ${res.status}`);
  return (await res.json()).quote_requests[kind];
}

/**
 * Runs `runs` bursts of `taps` quick clicks on `control(run)` on a page whose price total carries the
 * test id "price-total". Timing is taken inside the page: the moment of the last tap's click event and
 * the moment the new total is written, so Playwright's own round trips are not counted. Gives the
 * largest number of quote requests of `kind` over the bursts (the counter is reset before each) and
 * the median time to the new total beyond the quote's wait. The CPU runs four times slower during the
 * bursts, as on a mid-range phone.
 */
export async function priceBursts(page, baseUrl, { kind, runs, taps, control }) {
  const updating = page.getByRole('progressbar', { name: 'Updating price' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(() => {
    window.__benchPrice = { lastTap: 0, shownAt: 0 };
    window.addEventListener('click', () => (window.__benchPrice.lastTap = performance.now()), {
      capture: true,
    });
  });
  const times = [];
  const requests = [];
  for (let run = 0; run < runs; run++) {
    const tap = control(run);
    await quoteRequests(baseUrl, kind, { reset: true });
    await page.evaluate(() => {
      const read = () => document.querySelector('[data-testid="price-total"]')?.textContent ?? null;
      const before = read();
      const mark = window.__benchPrice;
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
    for (let i = 0; i < taps; i++) await tap.click();
    const shown = await page.waitForFunction(
      () => window.__benchPrice.shownAt > 0 && window.__benchPrice,
      null,
      {
        timeout: 15_000,
      },
    );
    const { lastTap, shownAt } = await shown.jsonValue();
    times.push(shownAt - lastTap);
    await updating.waitFor({ state: 'detached' });
    requests.push(await quoteRequests(baseUrl, kind));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { perBurst: Math.max(...requests), beyondWaitMs: Math.round(median(times)) - QUOTE_WAIT_MS };
}
