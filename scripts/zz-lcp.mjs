/*
 * Measures the largest contentful paint of the web build's home page on an emulated slow phone. It
 * starts the sandbox server as a child process, waits until the API answers, then loads the page
 * in Chromium with network and CPU throttled. The paint entries, resource timings and first
 * contentful paint are printed as one line of JSON.
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
const root = '/work/wt/i15';
const port = 8116;
const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PORT: String(port), SANDBOX_DB: ':memory:', SANDBOX_WEB_ROOT: root + '/web-build' } });
const url = `http://127.0.0.1:${port}`;
// A refused connection throws while the server is starting; the empty catch turns that into
// another 100 ms wait.
for (let i = 0; i < 300; i++) { try { if ((await fetch(url + '/api/v1/home')).ok) break; } catch {} await new Promise(r => setTimeout(r, 100)); }
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is given in bytes per second, hence the division by 8: 675 * 1024 / 8 is 86,400.
  // Throttling must be set before goto to affect the load.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load', timeout: 120000 });
  await page.waitForLoadState('networkidle', { timeout: 120000 });
  await page.waitForTimeout(1500);
  const out = await page.evaluate(() => new Promise((resolve) => {
    // The page has already painted, so `buffered` is needed to receive the earlier entries.
    new PerformanceObserver((list) => {
      const es = list.getEntries().map((e) => ({ t: Math.round(e.startTime), size: e.size, url: e.url, tag: e.element?.tagName, text: e.element?.textContent?.slice(0, 40) }));
      const res = performance.getEntriesByType('resource').map((r) => [r.name.replace(location.origin, ''), Math.round(r.startTime), Math.round(r.responseEnd), r.transferSize]);
      resolve({ es, res, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  }));
  console.log(JSON.stringify(out, null, 0));
} finally { await browser.close(); child.kill('SIGTERM'); }
