// What the journeys at small widths and large text look for in the screen in front: texts cut by
// their own box, texts pushed past the edge of the screen, and a page that scrolls sideways.
import type { CDPSession, Page } from '@playwright/test';

/** Labels up to this long must show whole; a longer text may be clipped where a line limit asks for it. */
export const SHORT_LABEL = 24;

export type LayoutFault = { text: string; fault: 'cut' | 'off screen'; box: string };

/**
 * Sets the browser's text size (its default font size) to `scale` times the usual 16 px, as a
 * customer's larger text setting does, for every page the tab loads from now on.
 */
export async function setTextScale(page: Page, scale: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * scale } });
  return cdp;
}

/** How far the document scrolls sideways, in CSS pixels (0 when it fits the window). */
export function sidewaysScroll(page: Page): Promise<number> {
  return page.evaluate(() => document.scrollingElement!.scrollWidth - window.innerWidth);
}

/**
 * Every visible text of the screen in front, of `SHORT_LABEL` characters or fewer, that its own
 * element clips (it overflows the box while overflow is hidden, ellipsised or line-clamped), that
 * the nearest box hiding its overflow cuts, or that reaches past the window's right or left edge
 * outside a sideways-scrolling row.
 */
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate((limit) => {
    const faults: { text: string; fault: 'cut' | 'off screen'; box: string }[] = [];
    const clips = (s: CSSStyleDeclaration) =>
      s.overflowX === 'hidden' ||
      s.overflowY === 'hidden' ||
      s.overflowX === 'clip' ||
      s.overflowY === 'clip' ||
      s.textOverflow === 'ellipsis' ||
      (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '');
    const inSidewaysRow = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && p.scrollWidth > p.clientWidth)
          return true;
      }
      return false;
    };
    // A box of fixed size that hides what does not fit (not a scrolling one) and cuts the text.
    const clippedByContainer = (el: Element, box: DOMRect) => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY))
          return false;
        if (!clips(s)) continue;
        const r = p.getBoundingClientRect();
        return (
          box.top < r.top - 1 || box.bottom > r.bottom + 1 || box.left < r.left - 1 || box.right > r.right + 1
        );
      }
      return false;
    };
    const ownText = (el: Element) =>
      Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
    const describe = (r: DOMRect) =>
      `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}×${Math.round(r.height)}`;
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const own = ownText(el);
      if (!own || !(el instanceof HTMLElement)) continue;
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      // Decoration kept from assistive technology (a watermark glyph) may run under its card's edge.
      if (el.closest('[aria-hidden="true"]')) continue;
      const text = (el.innerText || own).trim();
      if (text.length > limit) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const s = getComputedStyle(el);
      // A line kept to one line on purpose (a card's title or place) may end in an ellipsis when
      // the whole text is its own name or the name of the control it sits in.
      const control = el.closest(
        'a, button, [role="link"], [role="button"], [role="checkbox"], [role="radio"], [role="tab"]',
      );
      const wholeInName =
        s.textOverflow === 'ellipsis' &&
        (el.getAttribute('aria-label') === text ||
          (control?.getAttribute('aria-label') ?? '').includes(text));
      if (
        clips(s) &&
        !wholeInName &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      ) {
        faults.push({ text, fault: 'cut', box: describe(box) });
      } else if ((box.right > window.innerWidth + 1 || box.left < -1) && !inSidewaysRow(el)) {
        faults.push({ text, fault: 'off screen', box: describe(box) });
      } else if (clippedByContainer(el, box)) {
        faults.push({ text, fault: 'cut', box: describe(box) });
      }
    }
    return faults;
  }, SHORT_LABEL);
}

export type BrokenWord = { word: string; text: string; box: string };

/**
 * Every word of the visible texts of the screen in front that the browser has broken across two
 * lines ("Destinati / on", "₹12,50 / 0"). A line may break between words and after a hyphen or a
 * dash, so the parts between those count as the words. A text cut to its lines on purpose is read
 * only as far as it shows.
 */
export function brokenWords(page: Page): Promise<BrokenWord[]> {
  return page.evaluate(() => {
    const found: { word: string; text: string; box: string }[] = [];
    const word = /[^\s\u00a0\u2060\-\u2010\u2011\u2013\u2014]+/g;
    const notAWord = /@|:\/\/|\d{8,}/;
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (!(el instanceof HTMLElement)) continue;
      const nodes = Array.from(el.childNodes).filter(
        (n): n is Text => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (nodes.length === 0) continue;
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      const shown = el.getBoundingClientRect();
      for (const node of nodes) {
        const content = node.textContent ?? '';
        for (const match of content.matchAll(word)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // Line boxes of the word that the element shows (a clamped text lays out lines it hides).
          const lines = Array.from(range.getClientRects()).filter(
            (r) => r.width > 0 && r.top < shown.bottom - 1 && r.bottom > shown.top + 1,
          );
          if (lines.length < 2) continue;
          // An e-mail address, a web address or an account number is no word and may be long beyond
          // any line; so may a token wider than the screen's text column.
          if (notAWord.test(match[0])) continue;
          const width = lines.reduce((sum, r) => sum + r.width, 0);
          if (width > window.innerWidth - 32) continue;
          const first = lines[0];
          // Rectangles of one line overlap in height; a word on two lines has one below the other.
          if (lines.some((r) => r.top >= first.bottom - 1 || r.bottom <= first.top + 1)) {
            const r = range.getBoundingClientRect();
            found.push({
              word: match[0],
              text: (el.innerText || content).trim().slice(0, 60),
              box: `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}×${Math.round(r.height)}`,
            });
          }
        }
      }
    }
    return found;
  });
}

/**
 * The share of the window's height that the blocks pinned under the screen's scrolling content (a
 * price tray, the bottom bar) cover: from the bottom of the tallest visible vertical scroller to the
 * bottom of the window.
 */
export function pinnedShare(page: Page): Promise<number> {
  return page.evaluate(() => {
    let content: DOMRect | null = null;
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (!(el instanceof HTMLElement)) continue;
      const s = getComputedStyle(el);
      if (!['auto', 'scroll'].includes(s.overflowY)) continue;
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width < window.innerWidth / 2) continue;
      if (!content || r.height > content.height) content = r;
    }
    if (!content) return 0;
    return Math.max(0, window.innerHeight - content.bottom) / window.innerHeight;
  });
}
