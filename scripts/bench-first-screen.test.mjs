// Run by `node --test scripts/`. The in-page measures run in Chromium against a few tiny pages.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { launchBenchBrowser } from './benchBrowser.mjs';
import {
  deadWindow,
  deadWindowFigures,
  hasInert,
  largestPaint,
  titleHydrated,
} from './bench-first-screen.mjs';

// The moments are in milliseconds. The window runs from `shown` to the sending of the tap that led
// on, not to the moment it took effect: 1000 - 990 = 10, though `led.at` is 1003.
describe('deadWindowFigures', () => {
  const sent = [1000, 1100, 1200, 1300];
  // `tapsLost` is the index in `sent` of the tap that led on: 1203 matches 1200 at index 2, so two
  // were lost and the window is 1200 - 990 = 210. When none led on, all four are lost and the
  // window has no end, hence null. A control that never showed has neither figure.
  const cases = [
    [
      'the first tap led on',
      { shown: 990, sent, led: { at: 1003, tap: 1000 } },
      { tapsLost: 0, deadWindowMs: 10 },
    ],
    // The page saw the tap a little after it was sent; the nearest sent tap is the one.
    [
      'the third tap led on',
      { shown: 990, sent, led: { at: 1260, tap: 1203 } },
      { tapsLost: 2, deadWindowMs: 210 },
    ],
    ['no tap led on', { shown: 990, sent, led: null }, { tapsLost: 4, deadWindowMs: null }],
    [
      'the control never showed',
      { shown: null, sent: [], led: null },
      { tapsLost: null, deadWindowMs: null },
    ],
  ];
  for (const [name, moments, expected] of cases) {
    test(name, () => {
      const { tapsLost, deadWindowMs } = deadWindowFigures(moments);
      assert.deepEqual({ tapsLost, deadWindowMs }, expected);
    });
  }
});

describe('hasInert', () => {
  // The attribute counts with or without a value. The last case has the word in text, in a `data-`
  // name and in a class value, none of which makes an element inert.
  const cases = [
    ['<div id="first-screen" inert aria-hidden="true">', true],
    ['<div inert="">', true],
    ['<div inert>', true],
    ['<p>inert gases</p><div data-inert="1" class="inert">', false],
  ];
  for (const [html, expected] of cases)
    test(`${html}: ${expected}`, () => assert.equal(hasInert(html), expected));
});

/**
 * The script is a separate deferred file: the server's `script-src 'self'` policy blocks inline
 * code, and `defer` runs it once the body's elements are parsed.
 */
const page = (body, script) =>
  `<!doctype html><html><head><meta charset="utf-8">${script ? `<script src="/${script}.js" defer></script>` : ''}</head><body style="margin:0">${body}</body></html>`;
const PAGES = {
  '/link': page('<a href="/next" style="display:block;font-size:40px">Go on</a>'),
  '/late': page('<button aria-label="Go on" style="font-size:40px">Go</button>', 'late'),
  '/next': page('<p>there</p>'),
  '/same': page('<h1>The title</h1>', 'started'),
  '/redrawn': page('<div id="p" inert aria-hidden="true"><h1>The title</h1></div>', 'redraw'),
  '/picture': page(
    '<div id="p" inert aria-hidden="true"><p style="font-size:80px">Big words here</p></div>',
    'swap',
  ),
  '/live': page('<p style="font-size:80px">Big words here</p><p>Ready</p>', 'started'),
};
/**
 * `/redraw.js` puts back a title with the same text, so the text alone cannot tell the new node
 * from the first. `/swap.js` leaves a smaller `Ready`, so the removed 80px words stay the largest
 * paint.
 */
const SCRIPTS = {
  // The button answers only after 1.5 s, as a control whose handlers arrive late.
  '/late.js':
    "setTimeout(() => document.querySelector('button').addEventListener('click', () => history.pushState({}, '', '/next')), 1500);",
  '/started.js': 'document.body.dataset.started = "1";',
  '/redraw.js':
    "setTimeout(() => { document.getElementById('p').remove(); const h = document.createElement('h1'); h.textContent = 'The title'; document.body.append(h); }, 200);",
  '/swap.js':
    "setTimeout(() => { document.getElementById('p').remove(); const p = document.createElement('p'); p.textContent = 'Ready'; document.body.append(p); }, 300);",
};

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

describe('in the browser', { skip: !existsSync(chromium) && `no Chromium at ${chromium}` }, () => {
  let server;
  let origin;
  let browser;
  before(async () => {
    server = createServer((req, res) => {
      const path = new URL(req.url, 'http://x').pathname;
      const script = SCRIPTS[path];
      // `||` binds tighter than `?:`, so a known page or script gives 200, and any other path
      // gives 404 with an empty body.
      res.writeHead(PAGES[path] || script ? 200 : 404, {
        'content-type': script ? 'text/javascript' : 'text/html; charset=utf-8',
        'content-security-policy': "script-src 'self'",
      });
      res.end(script ?? PAGES[path] ?? '');
    });
    // Port 0 asks the system for a free port, which can be read once listening has begun.
    await new Promise((r) => server.listen(0, '127.0.0.1', r));
    origin = `http://127.0.0.1:${server.address().port}`;
    browser = await launchBenchBrowser();
  });
  // `?.` covers a `before` that failed before the browser or server was set.
  after(async () => {
    await browser?.close();
    server?.close();
  });

  test('a real link leads on at the first tap', async () => {
    const run = await deadWindow(browser, `${origin}/link`, { label: 'Go on', target: '/next' });
    assert.equal(run.tapsLost, 0);
    assert.ok(run.deadWindowMs < 100, `dead window ${run.deadWindowMs} ms`);
  });

  test('a control that answers late loses the taps made before', async () => {
    const run = await deadWindow(browser, `${origin}/late`, { label: 'Go on', target: '/next' });
    assert.ok(run.tapsLost >= 8, `${run.tapsLost} taps lost`);
    // The handler arrives 1500 ms after the script runs; the wide bounds around that leave room
    // for a slow machine.
    assert.ok(run.deadWindowMs >= 1000 && run.deadWindowMs < 3000, `dead window ${run.deadWindowMs} ms`);
  });

  test('a title the scripts leave in place is hydrated; one drawn again is not', async () => {
    assert.equal(await titleHydrated(browser, `${origin}/same`, 'The title'), true);
    assert.equal(await titleHydrated(browser, `${origin}/redrawn`, 'The title'), false);
  });

  test('a largest paint removed once the page starts is not live', async () => {
    assert.deepEqual(
      await largestPaint(browser, `${origin}/live`, 'Ready').then((r) => [r.element, r.live]),
      ['p Big words here', true],
    );
    // These are the same words as on `/live`, but their element is removed in the step that adds
    // `Ready`, so `live` turns false.
    assert.deepEqual(
      await largestPaint(browser, `${origin}/picture`, 'Ready').then((r) => [r.element, r.live]),
      ['p Big words here', false],
    );
  });
});
