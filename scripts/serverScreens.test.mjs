// Run by `node --test scripts/`: the server's drawing of first screens, bundled as the build bundles
// it, drawing the sandbox's own records.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildServerScreens, pictureAddress } from './serverScreens.mjs';

/**
 * Ends in a slash. It is both the base for the picture path below and the child's working
 * directory, which `require('./sandbox/testing')` in RECORDS is resolved against, since code
 * passed with `-e` has no file of its own.
 */
const root = new URL('..', import.meta.url).pathname;

// The first record of each drawn route, as the sandbox answers it over its API.
const RECORDS = `
  const { startTestServer } = require('./sandbox/testing');
  (async () => {
    const server = await startTestServer();
    const get = async (path) => (await fetch(server.url + '/api/v1' + path)).json();
    const home = await get('/home');
    const pkg = (await get('/packages/' + home.featured_packages[0].slug)).data;
    const hotels = (await get('/hotels')).data;
    const city = (await get('/cars/cities')).data[0].slug;
    const cars = (await get('/cars?city=' + city)).data;
    const day = (n) => new Date(Date.now() + n * 86400000).toISOString().slice(0, 10);
    const stay = '?check_in=' + day(7) + '&check_out=' + day(9) + '&adults=2';
    const hotel = (await get('/hotels/' + hotels[0].slug + stay)).data;
    const car = (await get('/cars/' + cars[0].slug + '?city=' + city)).data;
    process.stdout.write(JSON.stringify({ home, pkg, hotel, car }));
    await server.close();
  })();
`;

describe('the first screens the server draws', () => {
  let dir;
  let drawing;
  let records;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zuvan-screens-'));
    // The bundle has to be on disk before the next line loads it. It is CommonJS, so this ES
    // module needs a `require` made for it.
    await buildServerScreens(join(dir, 'firstScreens.cjs'));
    drawing = createRequire(import.meta.url)(join(dir, 'firstScreens.cjs'));
    // The sandbox starts and closes in a child process, with tsx loaded first so that its
    // TypeScript can be required. Standard output carries the records as JSON, so anything else
    // printed there would break the parse.
    const out = spawnSync(process.execPath, ['--import', 'tsx', '-e', RECORDS], {
      cwd: root,
      encoding: 'utf8',
    });
    // Checked before parsing, so a child that fails is reported with its own error output and not
    // as a JSON syntax error.
    assert.equal(out.status, 0, out.stderr);
    records = JSON.parse(out.stdout);
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  const draw = (file, record) => drawing.drawFirstScreen({ file, record });

  test("Home is drawn from its feed: the hero's words and photo, the search and the service tiles", () => {
    const { hero } = records.home;
    const { html, css } = draw('./(tabs)/index.tsx', records.home);
    // The capitals are in the markup itself, not left to a style, so the headline is compared in
    // upper case.
    assert.ok(html.includes(hero.headline.toUpperCase()));
    assert.ok(html.includes(hero.highlight.replace(/&/g, '&amp;')));
    assert.ok(html.includes(`<img src="${hero.image_url}"`), 'the hero photo is an <img> in the markup');
    assert.ok(html.includes('fetchPriority="high"'));
    assert.ok(html.includes('placeholder="Search tours and destinations"'));
    // Worked out from the file's current bytes, so a changed picture needs no edit here. The
    // address starts `/assets/assets/images/web/tile-tours.`, then has the md5 and `.webp`.
    const tile = pictureAddress(join(root, 'assets', 'images', 'web', 'tile-tours.webp'));
    assert.ok(html.includes(`src="${tile}"`), `the Tours tile is drawn from ${tile}`);
    // The rows below the fold wait for the app; the drawing carries none of the app's test ids.
    assert.ok(!html.includes('Browse by type'));
    assert.ok(!html.includes('data-testid'));
    // Every class the markup uses has its rule; a rule of a class it does not use is left out.
    for (const [, names] of html.matchAll(/ class="([^"]*)"/g)) {
      // The `{` or `:` after the name stops a longer class from matching: `.r-12{` does not count
      // as a rule for `r-1`.
      for (const name of names.split(' '))
        assert.match(css, new RegExp(`\\.${name}[{:]`), `a rule for .${name}`);
    }
    // Takes the class at the start of each line of the css. Lines that start otherwise give an
    // empty array, which flatMap drops.
    const ruled = css.split('\n').flatMap((r) => /^\.([\w-]+)/.exec(r)?.[1] ?? []);
    // Without this, an empty list would let the loop below pass with nothing checked.
    assert.ok(ruled.length > 0);
    for (const name of ruled) assert.ok(html.includes(name), `.${name} is used`);
  });

  const addresses = [
    ['a package', './packages/[slug]/index.tsx', 'pkg', (r) => [r.title, r.cover_image_url]],
    ['a hotel', './hotels/[slug]/index.tsx', 'hotel', (r) => [r.name, r.image_urls[0]]],
    ['a car', './cars/[slug].tsx', 'car', (r) => [r.name, r.image_urls[0]]],
  ];
  for (const [what, file, key, shows] of addresses) {
    test(`${what} is drawn under the brand header with its way Home, from its record`, () => {
      // Read inside the test because `records` is still undefined while the tests are being
      // declared; `before` fills it later.
      const [title, photo] = shows(records[key]);
      const { html } = draw(file, records[key]);
      // The `>` and `<` around it require the title to be the whole text between two tags, not
      // part of a longer one or an attribute.
      assert.ok(html.includes(`>${title.replace(/&/g, '&amp;')}<`), `the title ${title}`);
      assert.ok(html.includes(`src="${photo}"`), `the photo ${photo}`);
      assert.ok(html.includes('aria-label="Back to Home"'));
      assert.ok(html.includes('role="tablist"'), 'the bottom bar');
    });
  }

  test('a route the server does not draw gives nothing', () => {
    assert.equal(draw('./(tabs)/explore.tsx', {}), null);
  });
});
