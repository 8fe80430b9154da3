// The car detail screen in Chromium: how many place searches a quickly typed place name sends, and
// how many quotes a burst of quick changes to the trip sends. Requests are counted as the page sends
// them; each figure is the largest count over the bursts.
// scripts/bench.mjs calls benchCars with its own sandbox; on its own:
//   node scripts/bench-cars.mjs http://127.0.0.1:8080   (a sandbox serving a web build)
import { runAlone } from './benchBrowser.mjs';

const RUNS = 3;
const PLACE = 'Panaji Bus'; // 10 letters, typed one by one
const CHANGES = 5;
const KEY_DELAY_MS = 40;

const settle = (ms) => new Promise((r) => setTimeout(r, ms));

export async function benchCars(browser, baseUrl) {
  const cities = (await (await fetch(`${baseUrl}/api/v1/cars/cities`)).json()).data;
  const cars = (await (await fetch(`${baseUrl}/api/v1/cars?city=${cities[0].slug}`)).json()).data;
  const slug = cars[0].slug;
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const counts = { search: 0, quote: 0 };
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/api/v1/places/search') counts.search++;
    if (r.method() === 'POST' && path === `/api/v1/cars/${slug}/quote`) counts.quote++;
  });
  try {
    await page.goto(`${baseUrl}/cars/${slug}?city=${cities[0].slug}`);
    const field = page.getByRole('textbox', { name: 'Pickup location' });
    await field.waitFor();
    // A package without a drop place, so the pickup alone makes the trip priceable.
    const car = (await (await fetch(`${baseUrl}/api/v1/cars/${slug}?city=${cities[0].slug}`)).json()).data;
    const pkg = car.packages.find((p) => !p.needs_drop);
    if (!pkg) throw new Error(`${slug} has no package without a drop place`);
    await page
      .getByRole('radio', { name: new RegExp(`^${pkg.label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `) })
      .click();

    const searches = [];
    for (let run = 0; run < RUNS; run++) {
      await field.fill('');
      await settle(500);
      counts.search = 0;
      await field.pressSequentially(PLACE, { delay: KEY_DELAY_MS });
      await settle(1000);
      searches.push(counts.search);
    }

    // The pickup is set, so every change of the trip can be priced.
    await settle(1000);
    const quotes = [];
    for (let run = 0; run < RUNS; run++) {
      counts.quote = 0;
      for (let i = 0; i < CHANGES; i++) {
        // From 2 passengers down first, from 1 up first: each burst ends on another number.
        const down = (i + run) % 2 === 0;
        const name = down ? 'Fewer: Passengers' : 'More: Passengers';
        await page.getByRole('button', { name }).click({ delay: 0 });
      }
      await settle(1500);
      quotes.push(counts.quote);
    }
    return {
      place_search_requests_per_burst: Math.max(...searches),
      car_quote_requests_per_burst: Math.max(...quotes),
    };
  } finally {
    await context.close();
  }
}

await runAlone(import.meta.url, benchCars);
