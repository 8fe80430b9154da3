// Run by `node --test scripts/`.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { boundsFigures, doneWhen, ratio } from './bench-bounds.mjs';
import { schedule, summarize } from './bench-lighthouse.mjs';

describe('ratio', () => {
  // 1353 / 2303 is 0.5875, which rounds to 0.59. The null and undefined rows fail the typeof
  // check, and the rows with 0 as divisor stop at `b !== 0`, so neither gives NaN or Infinity.
  const cases = [
    [1353, 2303, 0.59],
    [612, 612, 1],
    [5, 0, null],
    [0, 0, null],
    [null, 10, null],
    [10, undefined, null],
  ];
  for (const [a, b, expected] of cases) {
    test(`${a} / ${b} is ${expected}`, () => assert.equal(ratio(a, b), expected));
  }
});

/**
 * Keyed by id, so the ids must stay unique: a repeated one would silently replace the earlier
 * bound. Figures left out of the argument give bounds whose pass is null.
 */
const byId = (figures) => Object.fromEntries(doneWhen(figures).map((b) => [b.id, b]));

describe('doneWhen', () => {
  test('holds each timing to its floor on the figures themselves, at the bound exactly as a pass', () => {
    const bounds = byId({
      home_lcp_mobile_ms: 803,
      home_lcp_floor_a_ms: 1004,
      home_lcp_floor_b_ms: 321,
      home_interactive_mobile_ms: 1301,
      home_interactive_floor_b_ms: 1000,
      home_tbt_mobile_ms: 0,
      home_tbt_floor_b_ms: 0,
    });
    // 0.8 × 1004 is 803.2, so 803 passes; the ratio 0.7998 is shown as 0.8.
    assert.deepEqual(bounds.home_lcp_a, {
      id: 'home_lcp_a',
      bound: 'home LCP ≤ 0.8x floor A',
      value: 0.8,
      pass: true,
    });
    // 803 > 2.5 × 321 = 802.5, though the ratio rounded to two places reads 2.5.
    assert.deepEqual([bounds.home_lcp_b.value, bounds.home_lcp_b.pass], [2.5, false]);
    // 1301 is over 1.3 × 1000 = 1300, though its rounded ratio would read 1.3.
    assert.equal(bounds.home_interactive_b.pass, false);
    // No blocking on either side: within the bound, and a ratio to nothing is no figure.
    assert.deepEqual([bounds.home_tbt_b.pass, bounds.home_tbt_b.value], [true, null]);
  });

  test('marks what the run did not measure as null, never as a pass', () => {
    const bounds = doneWhen({});
    // `every` is true of an empty list, so the length is checked first.
    assert.ok(bounds.length > 20);
    assert.ok(bounds.every((b) => b.pass === null && b.value === null));
  });

  // The byte rows sit close to their limits: 1.6 × 241,659 is 386,654.4, between 386,000 and
  // 387,000. For the rate, 5801 must be at most ten times the page's: 5810 passes, 550 fails. An
  // inert flag of false is a pass because that bound expects false.
  const cases = [
    ['home_package_link_taps_lost', { home_package_link_taps_lost: 0 }, true],
    ['home_package_link_taps_lost', { home_package_link_taps_lost: 27 }, false],
    ['customize_taps_lost', { customize_taps_lost: 1 }, false],
    ['package_title_hydrated', { package_title_hydrated: false }, false],
    ['server_html_inert', { server_html_inert: false }, true],
    ['server_html_inert', { server_html_inert: true }, false],
    ['package_page_etag_repeats', { package_page_etag_repeats: true }, true],
    ['home_lcp_element_live', { home_lcp_element_live: false }, false],
    ['web_server_serves', { web_server_serves: null }, null],
    ['home_first_load_bytes_b', { first_load_bytes: 386_000, floor_b_first_load_bytes: 241_659 }, true],
    ['home_first_load_bytes_b', { first_load_bytes: 387_000, floor_b_first_load_bytes: 241_659 }, false],
    ['android_bundle_a', { android_bundle_bytes: 3_500_000, floor_android_bundle_bytes: 2_682_849 }, false],
    ['package_page_rps', { package_page_rps: 55, catalogue_api_rps: 5801 }, false],
    ['package_page_rps', { package_page_rps: 581, catalogue_api_rps: 5801 }, true],
  ];
  for (const [id, figures, pass] of cases) {
    test(`${id} with ${JSON.stringify(figures)} is ${pass}`, () =>
      assert.equal(byId(figures)[id].pass, pass));
  }

  // 55 / 5801 is 0.0095, rounded to 0.01. The bound is compared the other way round, so without
  // the overwrite at the end of `doneWhen` the value would be 105.47.
  test("gives the package page's rate as its share of the catalogue's", () => {
    assert.equal(byId({ package_page_rps: 55, catalogue_api_rps: 5801 }).package_page_rps.value, 0.01);
  });

  test('counts the outcomes', () => {
    const f = boundsFigures({ customize_taps_lost: 0, package_title_hydrated: false });
    assert.deepEqual([f.done_when_passed, f.done_when_failed], [1, 1]);
    // Two figures were given, so every other bound must count as not measured.
    assert.equal(f.done_when_not_measured, f.done_when.length - 2);
  });
});

describe('schedule', () => {
  test('follows every page by every floor, round after round', () => {
    // Each load is flattened to `round:page`, or `round:floor@page` when it has a floor, so one
    // list comparison checks the whole order.
    const order = schedule({ home: '/h', car: '/c' }, { a: '/A', b: '/B' }, 2).map(
      (l) => `${l.round}:${l.floor ? `${l.floor}@${l.page}` : l.page}`,
    );
    assert.deepEqual(order, [
      '0:home',
      '0:a@home',
      '0:b@home',
      '0:car',
      '0:a@car',
      '0:b@car',
      '1:home',
      '1:a@home',
      '1:b@home',
      '1:car',
      '1:a@car',
      '1:b@car',
    ]);
  });
});

describe('summarize', () => {
  const load = (round, page, floor, lcp) => ({
    round,
    page,
    floor,
    result: { lcp, interactive: lcp * 2, tbt: 10 },
  });
  // The rounds are deliberately out of numeric order, and car's 9000 is an outlier that a mean
  // would follow but a median does not.
  const loads = [
    load(0, 'home', null, 900),
    load(0, 'home', 'a', 2000),
    load(0, 'car', null, 1500),
    load(0, 'car', 'a', 3000),
    load(1, 'home', null, 1100),
    load(1, 'home', 'a', 2200),
    load(1, 'car', null, 1700),
    load(1, 'car', 'a', 3400),
    load(2, 'home', null, 1000),
    load(2, 'home', 'a', 2100),
    load(2, 'car', null, 9000),
    load(2, 'car', 'a', 3200),
  ];
  const f = summarize(loads);

  // Home's 900, 1100 and 1000 give 1000 against floor 2100, so 0.48. Car's interactive times are
  // double its LCP: 3400 / 6400 is 0.53.
  test("sets each page's median beside the median of the floor runs taken beside it", () => {
    assert.equal(f.home_lcp_mobile_ms, 1000);
    assert.equal(f.home_lcp_floor_a_ms, 2100);
    assert.equal(f.home_lcp_ratio_a, 0.48);
    assert.equal(f.car_lcp_mobile_ms, 1700);
    assert.equal(f.car_lcp_floor_a_ms, 3200);
    assert.equal(f.car_interactive_ratio_a, 0.53);
  });

  test("gives each floor's median over all its runs", () => {
    // Six runs over both pages, so the median is the mean of the middle two, 2200 and 3000.
    assert.equal(f.floor_a_lcp_mobile_ms, 2600);
    assert.equal(f.floor_a_tbt_mobile_ms, 10);
  });
});
