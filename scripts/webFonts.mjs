// The web build's fonts: WOFF2 subsets of the app's text fonts (the characters the app and its
// catalogue show) and the icon font whole (icon names come from the service), made from the same
// TTFs the phone bundles. They are declared in index.html and the text faces preloaded, so they
// download beside the script instead of after it; the phone keeps its TTFs.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);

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

export function subsetText() {
  let text = '';
  for (const [from, to] of TEXT_RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

const hashOf = (bytes) => createHash('sha256').update(bytes).digest('hex').slice(0, 12);

/**
 * Writes the WOFF2 files under <webRoot>/assets/fonts/ (hashed names, so they cache for good) and
 * returns the <head> markup that declares and preloads them, with what it wrote.
 */
export async function buildWebFonts(webRoot, fontsFile) {
  const { default: subsetFont } = await import('subset-font');
  const { default: fontverter } = await import('fontverter');
  const table = JSON.parse(readFileSync(fontsFile, 'utf8'));
  const dir = join(webRoot, 'assets', 'fonts');
  mkdirSync(dir, { recursive: true });
  const text = subsetText();
  const jobs = [
    // `text`: preloaded, and the first paint waits for them. `later`: text faces no first screen
    // uses (the package page's handwriting), declared only and fetched when a text first needs them.
    ...Object.entries(table.text).map(([family, file]) => ({ family, file, subset: true, preload: true })),
    ...Object.entries(table.later ?? {}).map(([family, file]) => ({
      family,
      file,
      subset: true,
      preload: false,
    })),
    ...Object.entries(table.icons).map(([family, file]) => ({ family, file, subset: false, preload: false })),
  ];
  const made = await Promise.all(
    jobs.map(async ({ family, file, subset, preload }) => {
      const ttf = readFileSync(require.resolve(file));
      const woff2 = subset
        ? await subsetFont(ttf, text, { targetFormat: 'woff2' })
        : await fontverter.convert(ttf, 'woff2');
      const name = `${family}.${hashOf(woff2)}.woff2`;
      writeFileSync(join(dir, name), woff2);
      return {
        family,
        subset,
        preload,
        url: `/assets/fonts/${name}`,
        ttfBytes: ttf.length,
        woff2Bytes: woff2.length,
      };
    }),
  );
  // expo-font reads this style element to know which families are there, so icons draw at once
  // instead of fetching the TTF themselves.
  const faces = made
    .map(
      (f) =>
        `@font-face{font-family:${JSON.stringify(f.family)};src:url(${f.url}) format("woff2");font-display:block}`,
    )
    .join('');
  const head = [
    // Text faces only: the icon font is large, and downloading it beside the scripts would hold back
    // the first paint; it loads when the first icon is drawn. Nothing is drawn before the scripts
    // have run, so the faces go after them on a busy line.
    ...made
      .filter((f) => f.preload)
      .map(
        (f) =>
          `<link rel="preload" href="${f.url}" as="font" type="font/woff2" crossorigin fetchpriority="low">`,
      ),
    `<style id="expo-generated-fonts">${faces}</style>`,
  ].join('');
  return { head, fonts: made };
}
