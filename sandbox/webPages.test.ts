/*
 * Checks how an address becomes a page: the address picks a route file, the route picks its
 * layouts and the first service request, and `pageFor` writes all of these into the HTML. The
 * first two groups test those steps alone on a fixed list of route files. The last one runs the
 * whole chain on a small HTML string and a table built from the same list, then reads the tags
 * back out. The day is passed in as a fixed string, so results do not depend on the clock.
 */
import { firstAnswer, layoutsOf, matchRoute, pageFor, type RouteTable } from './webPages';

/**
 * The position in this list becomes the chunk number in `table`, but not the match priority:
 * `[slug].tsx` stands before `book.tsx` under cars, yet `/cars/book` must still open the literal
 * file.
 */
const FILES = [
  './_layout.tsx',
  './+not-found.tsx',
  './(tabs)/_layout.tsx',
  './(tabs)/index.tsx',
  './(tabs)/explore.tsx',
  './packages/[slug]/index.tsx',
  './packages/[slug]/customize.tsx',
  './hotels/index.tsx',
  './hotels/[slug]/index.tsx',
  './cars/[slug].tsx',
  './cars/book.tsx',
  './login.tsx',
];

const HOME_FONT = '/assets/fonts/Inter_400Regular-app.ab12.woff2';
const table: RouteTable = {
  entry: '/_expo/static/js/web/entry-e1.js',
  routes: Object.fromEntries(FILES.map((f, i) => [f, `/_expo/static/js/web/chunk-${i}.js`])),
  fonts: { './(tabs)/index.tsx': [HOME_FONT] },
};
const chunkOf = (file: string) => table.routes[file];

/**
 * `pageFor` finds its places by exact text: `</head>` for the preloads, and the entry's script tag
 * for the route chunks. Its `src` must equal `table.entry`, or the page comes back unchanged.
 */
const HTML =
  '<html><head><title>Zuvan</title></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/__common-c1.js" defer></script>' +
  '<script src="/_expo/static/js/web/entry-e1.js" defer></script></body></html>';

describe('the route an address opens', () => {
  // Equal-length candidates are ranked digit by digit, 1 for a literal and 0 for a parameter:
  // `/cars/book` scores 11 against `book.tsx` and 10 against `[slug].tsx`. The path is split
  // before decoding, so `%2F` stays inside one slug, and `%C0%AF`, which fails to decode, falls to
  // `+not-found`.
  test.each([
    ['/', './(tabs)/index.tsx', {}],
    ['/explore', './(tabs)/explore.tsx', {}],
    ['/packages/kerala-hills', './packages/[slug]/index.tsx', { slug: 'kerala-hills' }],
    ['/packages/kerala-hills/customize', './packages/[slug]/customize.tsx', { slug: 'kerala-hills' }],
    ['/hotels', './hotels/index.tsx', {}],
    ['/hotels/', './hotels/index.tsx', {}],
    ['/cars/book', './cars/book.tsx', {}],
    ['/cars/sedan', './cars/[slug].tsx', { slug: 'sedan' }],
    ['/packages/..%2F..%2Fauth%2Fme', './packages/[slug]/index.tsx', { slug: '../../auth/me' }],
    ['/no/such/page', './+not-found.tsx', {}],
    ['/%C0%AF', './+not-found.tsx', {}],
    ['/_layout', './+not-found.tsx', {}],
  ])('%s opens %s', (address, file, params) => {
    expect(matchRoute(address, FILES)).toEqual({ file, params });
  });

  // `login.tsx` lies outside the `(tabs)` folder but still gets its layout, since layouts of root
  // groups are added for every route. For the tabs index that layout is found twice and listed
  // once.
  test.each([
    ['./(tabs)/index.tsx', ['./_layout.tsx', './(tabs)/_layout.tsx']],
    ['./packages/[slug]/index.tsx', ['./_layout.tsx', './(tabs)/_layout.tsx']],
    ['./login.tsx', ['./_layout.tsx', './(tabs)/_layout.tsx']],
  ])('%s is drawn in %j', (file, layouts) => {
    expect(layoutsOf(file, FILES)).toEqual(layouts);
  });
});

describe("the first answer a route's screen asks for", () => {
  const answer = (address: string) => {
    const [pathname, search = ''] = address.split('?');
    return firstAnswer(matchRoute(pathname, FILES)!, new URLSearchParams(search), '2027-01-30');
  };

  // Slugs arrive decoded and must be encoded again: `../../auth/me` goes back to a single segment,
  // while a slug that is exactly `..`, plain or written `%2E%2E`, gives null. From 2027-01-30,
  // seven and nine days on are 02-06 and 02-08.
  test.each([
    ['/', '/home'],
    ['/packages/kerala-hills', '/packages/kerala-hills'],
    ['/packages/kerala-hills/customize', '/packages/kerala-hills'],
    ['/packages/..%2F..%2Fauth%2Fme', '/packages/..%2F..%2Fauth%2Fme'],
    ['/cars/sedan', '/cars/sedan'],
    ['/cars/sedan?city=new%20delhi', '/cars/sedan?city=new+delhi'],
    // The default stay is a week out, two nights, for two adults; the month rolls over.
    ['/hotels/dal-view', '/hotels/dal-view?check_in=2027-02-06&check_out=2027-02-08&adults=2'],
    ['/hotels/dal-view?check_in=2027-03-01&check_out=2027-03-04', null],
    ['/packages/..', null],
    ['/packages/%2E%2E', null],
    ['/explore', '/packages?page=1'],
    ['/explore?theme=snow&q=gulmarg%20ski&q=other', '/packages?theme=snow&q=gulmarg+ski&page=1'],
    ['/login', null],
    ['/no/such/page', null],
  ])('%s asks for %s', (address, expected) => {
    expect(answer(address)).toBe(expected);
  });
});

describe('the page of an address', () => {
  const scriptsOf = (page: string) => [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  // Fonts, pictures and the service answer all match, in page order, because each link is written
  // with `rel` and `href` first.
  const preloadsOf = (page: string) =>
    [...page.matchAll(/<link rel="preload" href="([^"]+)"/g)].map((m) => m[1]);

  test.each([
    ['/', ['./_layout.tsx', './(tabs)/_layout.tsx', './(tabs)/index.tsx'], [HOME_FONT, '/api/v1/home']],
    [
      '/packages/kerala-hills',
      ['./_layout.tsx', './(tabs)/_layout.tsx', './packages/[slug]/index.tsx'],
      ['/api/v1/packages/kerala-hills'],
    ],
    ['/hotels', ['./_layout.tsx', './(tabs)/_layout.tsx', './hotels/index.tsx'], []],
    ['/nowhere', ['./_layout.tsx', './(tabs)/_layout.tsx', './+not-found.tsx'], []],
  ])('%s runs its own chunks before the entry and preloads its first answer', (address, files, answers) => {
    const page = pageFor(HTML, table, address, '2027-01-30');
    expect(scriptsOf(page)).toEqual([
      '/_expo/static/js/web/__common-c1.js',
      ...files.map(chunkOf),
      '/_expo/static/js/web/entry-e1.js',
    ]);
    expect(preloadsOf(page)).toEqual(answers);
  });

  test("an address other than Home names nothing of Home's", () => {
    const page = pageFor(HTML, table, '/cars/sedan?city=goa', '2027-01-30');
    expect(page).not.toContain(chunkOf('./(tabs)/index.tsx'));
    expect(page).not.toContain(HOME_FONT);
    expect(page).not.toContain('/api/v1/home');
    expect(preloadsOf(page)).toEqual(['/api/v1/cars/sedan?city=goa']);
  });

  // The city decodes to `"><script>` and is percent-encoded again when the service query is built,
  // so the preload's address keeps its encoded form.
  test('a parameter cannot write markup into the page', () => {
    const page = pageFor(HTML, table, '/cars/x?city=%22%3E%3Cscript%3E', '2027-01-30');
    expect(page).not.toContain('"><script>');
    expect(preloadsOf(page)).toEqual(['/api/v1/cars/x?city=%22%3E%3Cscript%3E']);
  });

  test('the pictures given are preloaded as images, ahead of the scripts', () => {
    const page = pageFor(HTML, table, '/', '2027-01-30', ['http://app.test/media/lake/7.svg']);
    expect(page).toContain(
      '<link rel="preload" href="http://app.test/media/lake/7.svg" as="image" fetchpriority="high">',
    );
    expect(page.indexOf('as="image"')).toBeLessThan(page.indexOf('<script'));
  });

  test('a page without the expected entry tag goes as it is', () => {
    const other = HTML.replace('entry-e1', 'entry-zz');
    expect(pageFor(other, table, '/', '2027-01-30')).toBe(other);
  });
});
