// The web build's fonts, made from the same TTFs the phone bundles (the phone keeps its TTFs).
//
// Text faces come in two WOFF2 slices each: the characters the app's own texts use (ASCII and the
// few signs in src/), and the rest of Latin and its punctuation, which only the service's texts may
// need. The browser fetches a slice only once a text on the page holds one of its characters
// (`unicode-range`). Faces Home's first screen draws are preloaded on Home's address; the others
// load when first used.
// Everything is `font-display: swap`: text draws at once in the fallback and takes its face when it
// arrives, so no byte of a font stands between the page and its first paint.
//
// The icon font is cut the same way: the glyphs Home's first screen may draw (those its own screen,
// the UI kit, the shell and the catalogue's categories name) in one small file, the other glyphs the
// app names in a second, the rest of the set (the service may name any glyph) in slices fetched only
// when drawn.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { extname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const root = new URL('..', import.meta.url).pathname;

/** Code point ranges kept in the text fonts: Latin with its accents, the rupee and the punctuation. */
export const TEXT_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2009, 0x2009],
  [0x2010, 0x2027],
  [0x202f, 0x203a],
  [0x20b9, 0x20b9],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2605, 0x2605],
  [0x2713, 0x2715],
];

/** Where the app's own texts and icon names are read from: its sources and the catalogue's data. */
const SOURCE_DIRS = ['src', 'sandbox/catalog/data'];

/**
 * Where the icons Home's first screen may draw are named: its own screen, the UI kit and the shell it
 * is drawn with, and the catalogue's data (its categories carry their icons).
 */
export const FIRST_SCREEN_DIRS = ['src/screens/home', 'src/ui', 'src/shell', 'sandbox/catalog/data'];

/** Glyphs per slice of the rest of the icon set: a glyph the app does not name costs one small file. */
export const ICON_SLICE = 96;

const GLYPH_MAP = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

function* sourceFiles(dir) {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (['.ts', '.tsx'].includes(extname(name)) && !/\.test\.tsx?$/.test(name)) yield path;
  }
}

/** The text of every non-test source file under the given folders of the project. */
export function readSources(dirs = SOURCE_DIRS) {
  return dirs.map((dir) => [...sourceFiles(join(root, dir))].map((f) => readFileSync(f, 'utf8')).join('\n'));
}

/** Sorted, distinct code points of the given ranges. */
export function rangePoints(ranges) {
  const points = new Set();
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) points.add(c);
  return [...points].sort((a, b) => a - b);
}

/** The code points the app's own texts need: printable ASCII and every other sign in its sources. */
export function appPoints(sources, within = rangePoints(TEXT_RANGES)) {
  const allowed = new Set(within);
  const points = new Set(rangePoints([[0x20, 0x7e]]));
  const add = (c) => allowed.has(c) && points.add(c);
  for (const text of sources) {
    for (const ch of text) add(ch.codePointAt(0));
    // Signs written as escapes ('\u00a0' between a price and its unit).
    for (const m of text.matchAll(/\\u\{([0-9a-fA-F]{1,6})\}|\\u([0-9a-fA-F]{4})/g))
      add(parseInt(m[1] ?? m[2], 16));
  }
  return [...points].sort((a, b) => a - b);
}

/** A CSS `unicode-range` for a set of code points, runs of neighbours folded into one range. */
export function unicodeRange(points) {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const parts = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    const hex = (n) => n.toString(16).toUpperCase();
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

/** Glyph names that stand as quoted literals in the sources (the app addresses icons by name). */
export function namedGlyphs(sources, glyphMap) {
  const names = new Set();
  for (const text of sources) {
    for (const m of text.matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
      if (Object.prototype.hasOwnProperty.call(glyphMap, m[1])) names.add(m[1]);
    }
  }
  return [...names].sort();
}

/**
 * The web's own small glyph map: the named glyphs with their code points, and the icon names the
 * sources give (`icon: '…'`) that are no glyph, so the app knows those without the whole set's map.
 */
export function appGlyphs(sources, glyphMap) {
  const glyphs = Object.fromEntries(namedGlyphs(sources, glyphMap).map((name) => [name, glyphMap[name]]));
  const absent = new Set();
  for (const text of sources) {
    for (const m of text.matchAll(/\bicon:\s*['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
      if (!Object.prototype.hasOwnProperty.call(glyphMap, m[1])) absent.add(m[1]);
    }
  }
  return { glyphs, absent: [...absent].sort() };
}

/** Where the web's glyph map of the named glyphs is kept (`node scripts/webFonts.mjs --glyphs` writes it). */
export const APP_GLYPHS_FILE = join(root, 'src', 'ui', 'appGlyphs.json');

/** The web's glyph map as it should be for the present sources, as the file holds it. */
export function appGlyphsText() {
  return `${JSON.stringify(appGlyphs(readSources(), require(GLYPH_MAP)), null, 1)}\n`;
}

/**
 * The icon set cut in pieces: a piece for each group of names in turn (the code points of its glyphs
 * that no earlier group named; it may be empty), then the rest in slices of `size` code points.
 */
export function iconPieces(glyphMap, groups, size = ICON_SLICE) {
  const taken = new Set();
  const pieces = [];
  for (const names of groups) {
    const points = [...new Set(names.map((n) => glyphMap[n]))].filter((c) => !taken.has(c));
    for (const c of points) taken.add(c);
    pieces.push(points.sort((a, b) => a - b));
  }
  const rest = [...new Set(Object.values(glyphMap))].filter((c) => !taken.has(c)).sort((a, b) => a - b);
  for (let i = 0; i < rest.length; i += size) pieces.push(rest.slice(i, i + size));
  return pieces;
}

/**
 * What a subset keeps of a face: the layout features a browser applies to plain text by itself
 * (stylistic sets and other opt-in alternates pull in glyphs no text of the app asks for), and no
 * hinting instructions, which phones' text renderers do not use.
 */
export const SUBSET_OPTIONS = {
  targetFormat: 'woff2',
  keepFeatures: ['ccmp', 'locl', 'kern', 'liga', 'clig', 'calt', 'mark', 'mkmk', 'rlig'],
  noHinting: true,
};

const hashOf = (bytes) => createHash('sha256').update(bytes).digest('hex').slice(0, 12);
const text = (points) => String.fromCodePoint(...points);

/**
 * The faces to make: each text face in its two slices (the app's signs, then the rest of its ranges)
 * and the icon font in its pieces. `table.first` lists the faces the first screen draws;
 * `firstSources` are the sources that name the icons it may draw.
 */
export function facePlan(table, sources, glyphMap, firstSources = sources) {
  const core = appPoints(sources);
  const coreSet = new Set(core);
  const extra = rangePoints(TEXT_RANGES).filter((c) => !coreSet.has(c));
  const first = new Set(table.first);
  const faces = [];
  for (const [family, file] of Object.entries(table.text)) {
    faces.push({ family, file, slice: 'app', points: core, preload: first.has(family), display: 'swap' });
    faces.push({ family, file, slice: 'more', points: extra, preload: false, display: 'swap' });
  }
  for (const [family, file] of Object.entries(table.icons)) {
    const groups = [namedGlyphs(firstSources, glyphMap), namedGlyphs(sources, glyphMap)];
    iconPieces(glyphMap, groups).forEach((points, i) => {
      if (!points.length) return;
      // Icons wait for their glyphs (a fallback would draw boxes), but never hold back the page.
      faces.push({
        family,
        file,
        slice: i === 0 ? 'first' : i === 1 ? 'app' : `more${i - 1}`,
        points,
        preload: false,
        display: 'block',
      });
    });
  }
  return faces;
}

/** Every face declared with its range, for the page's <head>. */
export function fontFaces(made) {
  const faces = made
    .map(
      (f) =>
        `@font-face{font-family:${JSON.stringify(f.family)};src:url(${f.url}) format("woff2");` +
        `font-display:${f.display};unicode-range:${unicodeRange(f.points)}}`,
    )
    .join('');
  // expo-font reads this style element to know which families are there, so icons draw at once
  // instead of fetching the TTF themselves.
  return `<style id="expo-generated-fonts">${faces}</style>`;
}

/**
 * Writes the WOFF2 files under <webRoot>/assets/fonts/ (hashed names, so they cache for good) and
 * returns the <head> markup that declares them, the addresses of the first screen's faces (the
 * server preloads them on that screen's address only), and what it wrote.
 */
export async function buildWebFonts(webRoot, fontsFile) {
  const { default: subsetFont } = await import('subset-font');
  const table = JSON.parse(readFileSync(fontsFile, 'utf8'));
  const glyphMap = require(GLYPH_MAP);
  const dir = join(webRoot, 'assets', 'fonts');
  mkdirSync(dir, { recursive: true });
  const plan = facePlan(table, readSources(), glyphMap, readSources(FIRST_SCREEN_DIRS));
  const made = await Promise.all(
    plan.map(async (face) => {
      const ttf = readFileSync(require.resolve(face.file));
      const woff2 = await subsetFont(ttf, text(face.points), SUBSET_OPTIONS);
      const name = `${face.family}-${face.slice}.${hashOf(woff2)}.woff2`;
      writeFileSync(join(dir, name), woff2);
      return { ...face, url: `/assets/fonts/${name}`, ttfBytes: ttf.length, woff2Bytes: woff2.length };
    }),
  );
  return { head: fontFaces(made), first: made.filter((f) => f.preload).map((f) => f.url), fonts: made };
}

if (
  process.argv[1] &&
  import.meta.url === pathToFileURL(process.argv[1]).href &&
  process.argv[2] === '--glyphs'
) {
  writeFileSync(APP_GLYPHS_FILE, appGlyphsText());
  console.log(`wrote ${APP_GLYPHS_FILE}`);
}
