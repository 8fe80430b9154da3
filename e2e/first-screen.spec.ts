// The pages the web server renders: each address of Home, Explore, a package, a hotel and a car comes
// with its first screen in the markup, drawn from the record the server loaded; the app hydrates that
// markup (the nodes painted first are the ones it keeps) and starts from the record without asking
// for it again. Links work before the scripts have run, and a slow or failing service leaves the
// screen its own loading state and error panel.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, request as httpRequest, type Server } from 'node:http';
import path from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { homeFeed } from './catalogue-helpers';
import { appStarted, expectAccessible } from './support';

type Address = { path: string; title: string; record: RegExp };

async function addresses(request: APIRequestContext): Promise<Record<string, Address>> {
  const get = async <T>(p: string) => ((await (await request.get(`/api/v1${p}`)).json()) as { data: T }).data;
  const feed = await homeFeed(request);
  const pkg = await get<{ slug: string; title: string }>(`/packages/${feed.featured_packages[0].slug}`);
  const hotel = (await get<{ slug: string; name: string }[]>('/hotels'))[0];
  const city = (await get<{ slug: string }[]>('/cars/cities'))[0].slug;
  const car = (await get<{ slug: string }[]>(`/cars?city=${city}`))[0];
  const carName = (await get<{ name: string }>(`/cars/${car.slug}?city=${city}`)).name;
  const catalogue = await get<{ title: string }[]>('/packages?page=1');
  return {
    Home: { path: '/', title: feed.featured_packages[0].title, record: /^\/api\/v1\/home$/ },
    Explore: { path: '/explore', title: catalogue[0].title, record: /^\/api\/v1\/packages$/ },
    'a package': { path: `/packages/${pkg.slug}`, title: pkg.title, record: /^\/api\/v1\/packages\/[^/]+$/ },
    'a hotel': { path: `/hotels/${hotel.slug}`, title: hotel.name, record: /^\/api\/v1\/hotels\/[^/]+$/ },
    'a car': { path: `/cars/${car.slug}?city=${city}`, title: carName, record: /^\/api\/v1\/cars\/[^/]+$/ },
  };
}

/** Holds the page's scripts until `release` is called; the markup and pictures come as usual. */
async function holdScripts(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The first element on the page whose own text is exactly `text`. */
const byText = (text: string) => (t: string) =>
  Array.from(document.querySelectorAll('#root *')).find(
    (e) => e.children.length === 0 && e.textContent === t,
  ) ?? null;

for (const name of ['Home', 'Explore', 'a package', 'a hotel', 'a car']) {
  test(`${name}: the server's markup is the app's once it starts, drawn from the record in the page`, async ({
    page,
    request,
  }) => {
    const address = (await addresses(request))[name];
    const html = await (await request.get(address.path)).text();
    expect(html).toContain('__EXPO_ROUTER_LOADER_DATA__');
    expect(html).not.toMatch(/\binert\b/);

    const asked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (address.record.test(url.pathname)) asked.push(url.pathname);
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const release = await holdScripts(page);
    await page.goto(address.path, { waitUntil: 'commit' });
    const painted = await page.waitForFunction(byText(address.title), address.title);
    await page.evaluate((node) => ((window as unknown as { painted: unknown }).painted = node), painted);
    release();
    await appStarted(page);
    // Hydrated, not drawn again: the node the server painted is the one on screen now.
    const kept = await page.evaluate((t) => {
      const node = (window as unknown as { painted: Element }).painted;
      return (
        document.contains(node) &&
        Array.from(document.querySelectorAll('#root *')).includes(node) &&
        node.textContent === t
      );
    }, address.title);
    expect(kept).toBe(true);
    await expect(page.getByText(address.title, { exact: true }).first()).toBeVisible();
    // The screen started from the record in the page.
    expect(asked).toEqual([]);
    expect(errors).toEqual([]);
    await expectAccessible(page);
  });
}

test('before any script has run, a package card and "Customize & get price" lead on', async ({
  page,
  request,
}) => {
  const feed = await homeFeed(request);
  const first = feed.featured_packages[0];
  await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  const card = page.locator(`a[href="/packages/${first.slug}"]`).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/packages/${first.slug}$`));
  await expect(page.getByText(first.title, { exact: true }).first()).toBeVisible();
  const customize = page.locator(`a[href="/packages/${first.slug}/customize"]`).first();
  await customize.click();
  await expect(page).toHaveURL(new RegExp(`/packages/${first.slug}/customize$`));
});

test("what is typed into Home's search before the app has started is what it searches for", async ({
  page,
}) => {
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  const search = page.getByRole('searchbox', { name: 'Search tours and destinations' });
  await search.click();
  await page.keyboard.type('goa');
  release();
  await appStarted(page);
  await expect(search).toHaveValue('goa');
  await search.press('Enter');
  await expect(page).toHaveURL(/\/explore\?(.*&)?q=goa(&|$)/);
});

test.describe('a service that is slow or failing', () => {
  test.describe.configure({ mode: 'serial' });
  const root = path.join(__dirname, '..');
  let stub: Server;
  let web: ChildProcess;
  let origin = '';
  /** What the stand-in does with the home feed and a package: pass them on, hold them, or fail them. */
  let mode: 'pass' | 'slow' | 'fail' = 'pass';

  test.beforeAll(async ({ baseURL }) => {
    // A stand-in for the service that passes everything on to the sandbox, but for the records.
    stub = createServer((req, res) => {
      const record = /^\/api\/v1\/(home|packages\/[^/?]+)(\?|$)/.test(req.url ?? '');
      if (record && mode === 'fail') {
        res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end('{"message":"Down."}');
        return;
      }
      const pass = () => {
        const upstream = httpRequest(
          `${baseURL}${req.url ?? '/'}`,
          { method: req.method, headers: req.headers },
          (answer) => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
          },
        );
        req.pipe(upstream);
      };
      if (record && mode === 'slow') setTimeout(pass, 3000);
      else pass();
    });
    await new Promise<void>((resolve) => stub.listen(0, '127.0.0.1', resolve));
    const stubPort = (stub.address() as { port: number }).port;
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const free = (probe.address() as { port: number }).port;
        probe.close(() => resolve(free));
      });
    });
    web = spawn(process.execPath, ['web/main.mjs'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), ZUVAN_API_BASE_URL: `http://127.0.0.1:${stubPort}/api/v1` },
      stdio: 'ignore',
    });
    origin = `http://127.0.0.1:${port}`;
    await expect
      .poll(async () => (await fetch(`${origin}/api/v1/health`).catch(() => null))?.status, {
        timeout: 60_000,
      })
      .toBe(200);
  });
  test.afterAll(async () => {
    web?.kill();
    await new Promise((resolve) => stub?.close(resolve));
  });

  test('with the home feed slow, the page comes without it and Home shows its own loading, then the feed', async ({
    page,
    request,
  }) => {
    const feed = await homeFeed(request);
    mode = 'slow';
    const started = Date.now();
    await page.goto(`${origin}/`);
    // The server gave up waiting after 1.5 s.
    expect(Date.now() - started).toBeLessThan(3000);
    await expect(page.getByLabel('Loading')).toBeVisible();
    await expect(page.getByText(feed.featured_packages[0].title, { exact: true }).first()).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    mode = 'pass';
  });

  test('with a package failing, its page comes without it and the screen shows the error with Retry', async ({
    page,
    request,
  }) => {
    const feed = await homeFeed(request);
    const slug = feed.featured_packages[0].slug;
    mode = 'fail';
    await page.goto(`${origin}/packages/${slug}`);
    await expect(page.getByText('Something went wrong (500).')).toBeVisible();
    await expectAccessible(page);
    mode = 'pass';
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText(feed.featured_packages[0].title, { exact: true }).first()).toBeVisible();
  });
});
