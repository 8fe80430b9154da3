// What a page's first screen is worth to a user, in Chromium, throttled from the start as a mid-range
// phone on a slow connection (THROTTLE): what the largest paint was and whether it is still a live
// part of the page once the app has started; whether the title the server painted is the node the
// app goes on with (hydrated) or was drawn again; whether the server's HTML carries an inert
// picture; and the dead window of a control: from its first paint, a tap every 100 ms until one
// leads to the next address, counting the taps that did nothing.
// scripts/bench.mjs calls these with its own server; on its own:
//   node scripts/bench-first-screen.mjs http://127.0.0.1:8080
import { PHONE, runAlone, throttle } from './benchBrowser.mjs';

const TAP_EVERY_MS = 100;
const DEAD_WINDOW_LIMIT_MS = 30_000;
// Tall enough that Home's first package card is on screen without scrolling, so taps can start the
// moment it is painted.
const TALL_PHONE = { ...PHONE, viewport: { width: 412, height: 1400 } };

/**
 * In the page: the first element on screen that shows the control named `label` (its accessible name
 * in aria-label, or its own text), or null. What is painted counts, inert or not: the user sees it.
 */
function findControl(label) {
  const usable = (el) => {
    const r = el.getBoundingClientRect();
    return el.checkVisibility() && r.width > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  for (const el of document.querySelectorAll('[aria-label]')) {
    if (el.getAttribute('aria-label') === label && usable(el)) return el;
  }
  const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.nodeValue.trim() === label && n.parentElement && usable(n.parentElement)) return n.parentElement;
  }
  return null;
}

/**
 * Init script of the dead-window run (every document of the tab): notes the time of every tap
 * (pointerdown), watches each frame for the control and reports where it is to `__benchShown`,
 * and reports the navigation to `target` (with the last tap before it) to `__benchLed`. What it
 * notes is kept in sessionStorage, so it outlives a navigation by a real link.
 */
function watchControl({ label, target }) {
  if (location.pathname === target) return;
  const find = window.__benchFind.control;
  const read = (key, fallback) => JSON.parse(sessionStorage.getItem(`__bench_${key}`) ?? 'null') ?? fallback;
  const write = (key, value) => sessionStorage.setItem(`__bench_${key}`, JSON.stringify(value));
  addEventListener(
    'pointerdown',
    (e) => write('taps', [...read('taps', []), Math.round(performance.timeOrigin + e.timeStamp)]),
    { capture: true },
  );
  window.navigation?.addEventListener('navigate', (e) => {
    if (new URL(e.destination.url).pathname !== target || read('led', null)) return;
    const led = {
      at: Math.round(performance.timeOrigin + performance.now()),
      tap: read('taps', []).at(-1) ?? null,
    };
    write('led', led);
    window.__benchLed?.(led);
  });
  let el = null;
  let where = '';
  const frame = () => {
    if (!el || !el.isConnected) el = find(label);
    if (el) {
      const r = el.getBoundingClientRect();
      const at = { x: Math.round(r.x + r.width / 2), y: Math.round(r.y + r.height / 2) };
      if (!read('shown', null)) {
        write('shown', {
          at: Math.round(performance.timeOrigin + performance.now()),
          sinceStart: Math.round(performance.now()),
        });
      }
      if (`${at.x},${at.y}` !== where && r.width > 0) {
        where = `${at.x},${at.y}`;
        window.__benchShown?.({ ...read('shown', null), ...at });
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * The dead window from the moments the run saw: `shown` (the control's first paint, epoch ms, null
 * when it never showed), `sent` (each tap's time), and `led` (the navigation's `tap`, the time of
 * the last tap the page saw before it, or null when no tap led on). The tap that led on is the sent
 * tap nearest `led.tap`; every tap before it was lost. A control that never showed gives nulls: no
 * tap was tried.
 */
export function deadWindowFigures({ shown, sent, led }) {
  if (shown === null) return { tapsLost: null, deadWindowMs: null, tapsSent: 0 };
  if (!led || sent.length === 0) return { tapsLost: sent.length, deadWindowMs: null, tapsSent: sent.length };
  const tapAt = led.tap ?? led.at;
  let index = 0;
  sent.forEach((t, i) => {
    if (Math.abs(t - tapAt) < Math.abs(sent[index] - tapAt)) index = i;
  });
  return { tapsLost: index, deadWindowMs: Math.max(0, sent[index] - shown), tapsSent: sent.length };
}

/**
 * Opens `url` throttled from the start, and from the first paint of the control named `label`, taps
 * its middle every 100 ms (real input events from the browser, not calls into the page) until a tap
 * leads to `target` (a pathname) or 30 s pass.
 */
export async function deadWindow(browser, url, { label, target }) {
  const context = await browser.newContext(TALL_PHONE);
  const page = await context.newPage();
  let position = null;
  let shown = null;
  let ticker = null;
  const sent = [];
  let settle;
  const done = new Promise((resolve) => (settle = resolve));
  try {
    const cdp = await throttle(page);
    const tap = () => {
      if (!position) return;
      const at = Date.now();
      sent.push(at);
      const event = { x: position.x, y: position.y, button: 'left', clickCount: 1, timestamp: at / 1000 };
      // Not awaited: the browser queues input while the page is busy, as it does a finger's.
      cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...event }).catch(() => {});
      cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...event }).catch(() => {});
    };
    await page.exposeBinding('__benchShown', (_source, report) => {
      position = report;
      if (shown === null) {
        shown = report;
        tap();
        ticker = setInterval(tap, TAP_EVERY_MS);
      }
    });
    await page.exposeBinding('__benchLed', (_source, led) => settle(led));
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && new URL(frame.url()).pathname === target) settle(null);
    });
    await context.addInitScript(finders);
    await context.addInitScript(watchControl, { label, target });
    await page.goto(url, { waitUntil: 'commit' });
    const timer = setTimeout(() => settle(undefined), DEAD_WINDOW_LIMIT_MS);
    let led = await done;
    clearTimeout(timer);
    clearInterval(ticker);
    if (led === null) {
      // Seen as a navigation before the page's own report came: read what the page kept.
      await page.waitForLoadState('domcontentloaded').catch(() => {});
      led = await page
        .evaluate(() => JSON.parse(sessionStorage.getItem('__bench_led') ?? 'null'))
        .catch(() => null);
    }
    const figures = deadWindowFigures({ shown: shown?.at ?? null, sent, led: led ?? null });
    return { ...figures, shownMs: shown?.sinceStart ?? null };
  } finally {
    clearInterval(ticker);
    await context.close();
  }
}

/** In the page: the first text node reading `text` whose element is visible, or null. */
function findText(text) {
  const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.nodeValue.trim() === text && n.parentElement?.checkVisibility()) return n;
  }
  return null;
}

/**
 * The page-side finders, put into every document as `window.__benchFind` by an init script (the
 * page's CSP forbids making functions from text, so they go in as source).
 */
const finders = { content: `window.__benchFind = { control: ${findControl}, text: ${findText} };` };

/**
 * Whether the `title` the server painted on `url` is the very text node the started app shows: the
 * page is loaded with its scripts held back, the painted title node noted, then the scripts let go;
 * once the app shows the title as a live heading, the noted node must still be in the page, outside
 * any inert or hidden block, and be the heading's text. False when the server painted no title.
 */
export async function titleHydrated(browser, url, title) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(finders);
  const page = await context.newPage();
  const held = [];
  let letGo = false;
  await page.route('**/*', (route) => {
    if (route.request().resourceType() === 'script' && !letGo) held.push(route);
    else route.continue();
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const painted = await page
      .waitForFunction(
        (text) => {
          const node = window.__benchFind.text(text);
          if (!node) return false;
          window.__benchTitle = node;
          return true;
        },
        title,
        { timeout: 15_000 },
      )
      .then(() => true)
      .catch(() => false);
    // A frame with the server's title on screen before any script runs.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
    letGo = true;
    for (const route of held.splice(0)) await route.continue();
    await page.waitForFunction(
      (text) =>
        [...document.querySelectorAll('[role="heading"],h1,h2')].some(
          (h) => h.textContent === text && h.checkVisibility() && !h.closest('[inert],[aria-hidden="true"]'),
        ),
      title,
      { timeout: 60_000 },
    );
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    if (!painted) return false;
    return await page.evaluate((text) => {
      const node = window.__benchTitle;
      if (!node?.isConnected || node.parentElement.closest('[inert],[aria-hidden="true"]')) return false;
      const heading = node.parentElement.closest('[role="heading"],h1,h2');
      return Boolean(heading && heading.textContent === text && heading.checkVisibility());
    }, title);
  } finally {
    await context.close();
  }
}

/** Whether an HTML page has an element with the `inert` attribute. */
export function hasInert(html) {
  return /<[a-z][^>]*\sinert(?=[\s=/>])/i.test(html);
}

/** In every document: keeps each largest-paint entry with its element while it is still in the page. */
function keepLargestPaints() {
  window.__benchLcp = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const el = entry.element;
      const what = el
        ? `${el.tagName.toLowerCase()} ${(el.currentSrc || el.textContent || '').trim().slice(0, 60)}`
        : entry.url || null;
      window.__benchLcp.push({ el, what, at: Math.round(entry.startTime) });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/**
 * Loads `url` throttled from the start and, once the app has started (`ready` text shown live and the
 * network quiet), names the page's largest paint and says whether its element is still a live part
 * of the page: connected, visible, outside any inert or hidden block.
 */
export async function largestPaint(browser, url, ready) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(finders);
  await context.addInitScript(keepLargestPaints);
  const page = await context.newPage();
  try {
    await throttle(page);
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForFunction(
      (text) => {
        const node = window.__benchFind.text(text);
        return Boolean(node && !node.parentElement.closest('[inert],[aria-hidden="true"]'));
      },
      ready,
      { timeout: 120_000 },
    );
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    await page.waitForTimeout(1000);
    return await page.evaluate(() => {
      const last = window.__benchLcp.at(-1);
      if (!last) return { element: null, live: false, at: null };
      const el = last.el;
      const live = Boolean(
        el?.isConnected && el.checkVisibility() && !el.closest('[inert],[aria-hidden="true"]'),
      );
      return { element: last.what, live, at: last.at };
    });
  } finally {
    await context.close();
  }
}

await runAlone(import.meta.url, async (browser, origin) => {
  const pkg = (await (await fetch(`${origin}/api/v1/home`)).json()).featured_packages[0];
  const home = await deadWindow(browser, `${origin}/`, { label: pkg.title, target: `/packages/${pkg.slug}` });
  const customize = await deadWindow(browser, `${origin}/packages/${pkg.slug}`, {
    label: 'Customize & get price',
    target: `/packages/${pkg.slug}/customize`,
  });
  return {
    home: await largestPaint(browser, `${origin}/`, pkg.title),
    home_dead_window: home,
    customize_dead_window: customize,
    package_title_hydrated: await titleHydrated(browser, `${origin}/packages/${pkg.slug}`, pkg.title),
    package_html_inert: hasInert(await (await fetch(`${origin}/packages/${pkg.slug}`)).text()),
  };
});
