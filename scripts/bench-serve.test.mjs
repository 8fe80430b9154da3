// Run by `node --test scripts/`.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { carriesText, linksTo, okPerSecond } from './bench-serve.mjs';

describe('okPerSecond', () => {
  test('counts only 2xx answers over the run', () => {
    // 551 / 10.02 is 54.99, which rounds to 55; adding the 9000 other answers would give about
    // 953.
    assert.equal(okPerSecond({ duration: 10.02, '2xx': 551, non2xx: 9000 }), 55);
  });

  test('gives nothing for a run that did not run', () => {
    // Without the check on a zero duration, 0 / 0 would come out as NaN instead of null.
    assert.equal(okPerSecond({ duration: 0, '2xx': 0 }), null);
  });
});

describe('linksTo', () => {
  // The href is compared whole once `&amp;` is read as `&`, so a longer path that starts with the
  // wanted one doesn't count. The last two rows fail on the tag, since the pattern needs `<a`
  // followed by whitespace.
  const cases = [
    ['<a href="/packages/x" class="c">', '/packages/x', true],
    ["<a class='c' href='/packages/x'>", '/packages/x', true],
    ['<a href="/cars/s?city=goa&amp;day=1">', '/cars/s?city=goa&day=1', true],
    ['<a href="/packages/x/customize">', '/packages/x', false],
    ['<link href="/packages/x">', '/packages/x', false],
    ['<div data-href="/packages/x">', '/packages/x', false],
  ];
  for (const [html, href, expected] of cases) {
    test(`${html} links to ${href}: ${expected}`, () => assert.equal(linksTo(html, href), expected));
  }
});

describe('carriesText', () => {
  // Scripts are removed first, then the HTML is split at its tags and each piece is decoded,
  // trimmed and compared whole. Text inside an attribute disappears with its tag, so the `<meta>`
  // row is false.
  const cases = [
    ['<h1 dir="auto">Kerala Backwaters and Hills</h1>', 'Kerala Backwaters and Hills', true],
    ['<h1>Rock &amp; Sand: &quot;Jaisalmer&quot;</h1>', 'Rock & Sand: "Jaisalmer"', true],
    ['<h1>Kerala Backwaters and Hills, 6 days</h1>', 'Kerala Backwaters and Hills', false],
    ['<script>var t = "Kerala Backwaters and Hills";</script>', 'Kerala Backwaters and Hills', false],
    ['<meta content="Kerala Backwaters and Hills">', 'Kerala Backwaters and Hills', false],
  ];
  for (const [html, text, expected] of cases) {
    test(`${html} carries ${text}: ${expected}`, () => assert.equal(carriesText(html, text), expected));
  }
});
