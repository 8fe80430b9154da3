// Run by `node --test scripts/` (the build scripts are plain Node modules, outside jest).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import {
  APP_GLYPHS_FILE,
  appGlyphs,
  appGlyphsText,
  appPoints,
  facePlan,
  fontFaces,
  iconPieces,
  namedGlyphs,
  rangePoints,
  TEXT_RANGES,
  unicodeRange,
} from './webFonts.mjs';

describe('unicodeRange', () => {
  // The third case comes unsorted and with 0x41 twice: points are sorted and made distinct first,
  // so 0x41 and 0x42 fold into one range. In the fourth, the gap at 0xe002 ends the run, and
  // 0xe003 stands alone.
  const cases = [
    [[0x41], 'U+41'],
    [[0x41, 0x42, 0x43], 'U+41-43'],
    [[0x20b9, 0x41, 0x42, 0x2192, 0x41], 'U+41-42,U+20B9,U+2192'],
    [[0xe000, 0xe001, 0xe003, 0x10fffd], 'U+E000-E001,U+E003,U+10FFFD'],
  ];
  for (const [points, range] of cases) {
    test(`${JSON.stringify(points)} is ${range}`, () => assert.equal(unicodeRange(points), range));
  }
});

describe('appPoints', () => {
  test('keeps ASCII and the signs the sources use, written or escaped, within the font ranges', () => {
    // The doubled backslashes put the escapes themselves into the sources, not their signs, so
    // 0xa0 and 0x2212 are found only by the escape pattern, one in its four-digit form and one in
    // braces. The last source's signs lie outside TEXT_RANGES and are dropped.
    const sources = ["const a = '₹ · –';", 'const nbsp = `\\u00a0`; const minus = "\\u{2212}";', '🙂 ✈'];
    const extra = appPoints(sources).filter((c) => c > 0x7e);
    assert.deepEqual(extra, [0xa0, 0xb7, 0x2013, 0x20b9, 0x2212]);
    // Printable ASCII is put in before any source is read, so it is there even with no sources.
    assert.ok(appPoints([]).includes(0x20) && appPoints([]).includes(0x7e));
  });

  test('every point it keeps lies in the ranges the fonts are cut from', () => {
    const all = new Set(rangePoints(TEXT_RANGES));
    assert.ok(appPoints(['ÿ Ā ★ ✓ 中']).every((c) => all.has(c)));
  });
});

describe('the icon set', () => {
  // `alias` shares the code point of `home`: six names, five glyphs. Pieces are cut by code point,
  // so the shared one may appear only once.
  const glyphMap = {
    home: 0xe000,
    'arrow-forward': 0xe001,
    menu: 0xe002,
    star: 0xe003,
    place: 0xe004,
    alias: 0xe000,
  };

  test('names are the quoted literals that are glyphs', () => {
    // In the second source, 'homes' and 'arrow-forward-x' are no keys of the map, 'Home' has a
    // capital the pattern does not match, and the last home has no quotes.
    const sources = [
      '<Icon name="home" />; icon: \'place\', `menu`',
      "'homes' 'Home' 'arrow-forward-x' home",
    ];
    assert.deepEqual(namedGlyphs(sources, glyphMap), ['home', 'menu', 'place']);
  });

  // Each case holds its name, the groups and the expected pieces at two glyphs a slice. In the
  // second, `home` takes 0xe000, so the next group's `home` and `alias` both fall away and only
  // 0xe004 is left to it.
  const cases = [
    ['one group', [['place', 'home']], [[0xe000, 0xe004], [0xe001, 0xe002], [0xe003]]],
    [
      'a group after another keeps only what the first left',
      [['home'], ['place', 'home', 'alias']],
      [[0xe000], [0xe004], [0xe001, 0xe002], [0xe003]],
    ],
    [
      'a group the first covers is an empty piece',
      [['home', 'menu'], ['menu']],
      [[0xe000, 0xe002], [], [0xe001, 0xe003], [0xe004]],
    ],
  ];
  for (const [name, groups, expected] of cases) {
    test(`the groups' glyphs come first, the rest in slices, every glyph in one piece: ${name}`, () => {
      const pieces = iconPieces(glyphMap, groups, 2);
      assert.deepEqual(pieces, expected);
      const all = pieces.flat();
      assert.equal(new Set(all).size, all.length);
      // Both sides use the same default text order, so only the contents matter. With the size
      // check above, this shows that no glyph is lost or cut twice.
      assert.deepEqual([...all].sort(), [...new Set(Object.values(glyphMap))].sort());
    });
  }
});

describe('facePlan', () => {
  const table = {
    first: ['Body'],
    text: { Body: 'body.ttf', Script: 'script.ttf' },
    icons: { material: 'icons.ttf' },
  };
  const glyphs = { home: 0xe000, star: 0xe001, menu: 0xe002 };
  // `menu` is named by the first screen, `home` only by the wider sources and `star` by neither,
  // so each lands in a different icon piece. The dot moves 0xb7 into the text faces' app slice.
  const plan = facePlan(table, ["'home' '·' 'menu'"], glyphs, ["'menu'"]);

  test('only the first screen’s faces are preloaded, and only their slice of the app’s signs', () => {
    assert.deepEqual(
      plan.filter((f) => f.preload).map((f) => `${f.family}/${f.slice}`),
      ['Body/app'],
    );
  });

  test('text swaps in; icons wait for their glyphs', () => {
    assert.ok(plan.filter((f) => f.family !== 'material').every((f) => f.display === 'swap'));
    assert.ok(plan.filter((f) => f.family === 'material').every((f) => f.display === 'block'));
  });

  test("a text face's two slices split its ranges without overlap", () => {
    const [app, more] = plan.filter((f) => f.family === 'Body');
    assert.ok(app.points.includes(0xb7) && !more.points.includes(0xb7));
    assert.equal(app.points.length + more.points.length, rangePoints(TEXT_RANGES).length);
  });

  test('the declarations name each slice with its range', () => {
    // The address is not part of the plan, so the test adds one from the face's index. Body's app
    // slice is planned first and so gets /f/0.woff2.
    const css = fontFaces(plan.map((f, i) => ({ ...f, url: `/f/${i}.woff2` })));
    assert.match(
      css,
      /font-family:"Body";src:url\(\/f\/0\.woff2\) format\("woff2"\);font-display:swap;unicode-range:U\+20-7E,U\+B7\}/,
    );
    assert.match(css, /font-family:"material";[^}]*font-display:block;unicode-range:U\+E002\}/);
  });

  test("the first screen's icons, the app's other icons and the rest of the set are pieces of their own", () => {
    const icons = plan.filter((f) => f.family === 'material');
    assert.deepEqual(
      icons.map((f) => [f.slice, f.points]),
      [
        ['first', [0xe002]],
        ['app', [0xe000]],
        ['more1', [0xe001]],
      ],
    );
  });

  test('no piece is empty when the first screen names every icon the app does', () => {
    // The first group takes `home`, which leaves the second group's piece empty, and facePlan
    // skips it. Slice names follow the piece's index before skipping, so the rest is still
    // `more1`.
    const all = facePlan(table, ["'home'"], glyphs, ["'home'"]).filter((f) => f.family === 'material');
    assert.deepEqual(
      all.map((f) => f.slice),
      ['first', 'more1'],
    );
  });
});

describe('appGlyphs', () => {
  const map = { home: 0xe88a, search: 0xe8b6, 'arrow-forward': 0xe5c8, star: 0xe838 };
  test('keeps the glyphs the sources name with their code points, and the icon names that are none', () => {
    // 'star-less' and 'also-not-a-glyph' are quoted but do not follow `icon:`, so they are not
    // reported as absent; the unquoted search is not taken as a glyph name.
    const sources = [
      `<Icon name="home" />`,
      `{ icon: 'arrow-forward', label: 'star-less' } // search`,
      `{ code: 'w', icon: 'laptop-hills' }, { icon: "no-such", slug: 'also-not-a-glyph' }`,
    ];
    assert.deepEqual(appGlyphs(sources, map), {
      glyphs: { 'arrow-forward': 0xe5c8, home: 0xe88a },
      absent: ['laptop-hills', 'no-such'],
    });
  });

  test('the web glyph map in src/ui is the one the present sources name (node scripts/webFonts.mjs --glyphs)', () => {
    // The file must match the generated text exactly, final newline included, so a newly named
    // glyph in the sources fails here until the command in the test's name is run.
    assert.equal(readFileSync(APP_GLYPHS_FILE, 'utf8'), appGlyphsText());
  });
});
