/*
 * Opens one page of a local server in Chromium at a chosen width and font scale, then prints the
 * document's scroll width and up to ten elements that reach past the right edge with no clipping
 * ancestor.
 */
import { chromium } from '@playwright/test';
const [,, url, width, scale] = process.argv;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await b.newPage({ viewport: { width: Number(width), height: 740 } });
const cdp = await page.context().newCDPSession(page);
await cdp.send('Page.enable');
await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * Number(scale) } });
await page.goto('http://127.0.0.1:8437' + url);
await page.waitForTimeout(3000);
console.log(await page.evaluate(() => {
  const out = [];
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    const r = el.getBoundingClientRect();
    if (r.right > innerWidth + 1 && r.width > 0) {
      let clipped = false;
      for (let p = el.parentElement; p; p = p.parentElement) { const s = getComputedStyle(p); if (s.overflowX !== 'visible') { clipped = true; break; } }
      if (!clipped) out.push(`${el.tagName} ${Math.round(r.left)}-${Math.round(r.right)} ${(el.getAttribute('aria-label')||el.textContent||'').slice(0,40)}`);
    }
  }
  return [document.scrollingElement.scrollWidth, out.slice(0, 10)];
}));
await b.close();
