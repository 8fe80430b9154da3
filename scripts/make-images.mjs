// Draws the app's pictures as SVG and renders them with resvg: the logo, the app icon, the hero
// landscape and the three home tiles. Run with `npm run images`; `--preview DIR` also writes a PNG
// of the hero (the JPEG is hard to inspect in most viewers) and a logo on a light ground to DIR.
// The phone bundles the full-size PNG and JPEG files; the web build draws WebP copies under
// assets/images/web/, each sized for about twice the box it fills on a phone screen.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'images');
const webOut = join(out, 'web');
/**
 * An ES module has no require of its own. This one serves to find the encoder's WebAssembly file
 * inside the installed package.
 */
const require = createRequire(import.meta.url);
const fontDir = join(root, 'node_modules', '@expo-google-fonts');
const FONT_FILES = [
  join(fontDir, 'plus-jakarta-sans', '800ExtraBold', 'PlusJakartaSans_800ExtraBold.ttf'),
  join(fontDir, 'plus-jakarta-sans', '700Bold', 'PlusJakartaSans_700Bold.ttf'),
  join(fontDir, 'inter', '600SemiBold', 'Inter_600SemiBold.ttf'),
];

/**
 * Colours shared by the logo, the icon and the tiles, so a brand change here reaches them all. The
 * hero takes only the boat's marigold from here and keeps its landscape colours inline.
 */
const C = {
  forest: '#065140',
  forestDark: '#034439',
  marigold: '#F67104',
  marigoldDark: '#D45F00',
  ink: '#0B1B2B',
  mint: '#A7EBD6',
  teal: '#0F766E',
  tealTint: '#CCFBF1',
  indigo: '#4F46E5',
  indigoInk: '#3730A3',
  indigoTint: '#E0E7FF',
  coral: '#EA580C',
  coralInk: '#9A3412',
  coralTint: '#FFEDD5',
};

// ---------------------------------------------------------------------------------------------
// Rendering

function render(svg, width) {
  // Only the width is given and the height follows the drawing's proportions: the 1200 by 800 hero
  // at width 900 becomes 900 by 600. System fonts are off, so text looks the same on every machine
  // but can use only the files in FONT_FILES.
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Plus Jakarta Sans' },
    shapeRendering: 2,
    textRendering: 2,
  });
  return resvg.render();
}

/**
 * Returns the byte count for the size table, as the other two writers do. The folder can be
 * changed so that previews land outside the assets.
 */
function writePng(name, svg, width, dir = out) {
  const png = render(svg, width).asPng();
  writeFileSync(join(dir, name), png);
  return png.length;
}

/**
 * JPEG has no transparency, so this suits only a drawing that fills its whole canvas, as the
 * hero's sky does. Tiles and logo have see-through areas and go through PNG or WebP.
 */
function writeJpeg(name, svg, width, quality) {
  const img = render(svg, width);
  const data = jpeg.encode(
    { data: Buffer.from(img.pixels), width: img.width, height: img.height },
    quality,
  ).data;
  writeFileSync(join(out, name), data);
  return data.length;
}

/**
 * Holds the promise of the encoder and not the encoder itself, so calls that overlap share one
 * load. A failed load is kept as well and would fail each later call.
 */
let webpReady = null;

/** The WebP encoder (a WebAssembly build of libwebp), loaded once. */
async function webpEncoder() {
  webpReady ??= (async () => {
    const { default: encode, init } = await import('@jsquash/webp/encode.js');
    // The module is read from disk, compiled here and handed to init, so the encoder need not find
    // or fetch its own binary.
    const wasm = readFileSync(require.resolve('@jsquash/webp/codec/enc/webp_enc_simd.wasm'));
    await init(await WebAssembly.compile(wasm));
    return encode;
  })();
  return webpReady;
}

async function writeWebp(name, svg, width, quality) {
  const img = render(svg, width);
  const encode = await webpEncoder();
  // The encoder takes raw RGBA pixels. An alpha quality of 100 keeps the tiles' rounded corners
  // exact even though the colours are compressed with loss, and method 6 spends the most time for
  // the smallest file.
  const data = Buffer.from(
    await encode(
      { data: new Uint8ClampedArray(img.pixels), width: img.width, height: img.height },
      { quality, alpha_quality: 100, method: 6 },
    ),
  );
  writeFileSync(join(webOut, name), data);
  return data.length;
}

// ---------------------------------------------------------------------------------------------
// Helpers for the landscape

/** A small seeded generator, so every run draws the same picture. */
function rng(seed) {
  // The state is one unsigned 32-bit number kept in the closure. Each call advances it, so the
  // picture depends on the order and number of calls: one extra draw changes everything drawn
  // after it from the same generator.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies in 32 bits. A plain product could pass 2^53 and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned and the division by 2^32 puts it in the range from 0 up
    // to but not including 1, which lets callers use Math.floor(rand() * n) as an index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One decimal is enough at these sizes and keeps the path strings short: 12.345 becomes 12.3.
 */
const f1 = (n) => Math.round(n * 10) / 10;

/** A ridge line through the anchors, roughened by midpoint displacement. */
function ridge(rand, anchors, roughness, minSeg = 6) {
  // Starts with the first anchor, and each finished piece adds only its right end, so points where
  // two pieces meet are not doubled.
  const pts = [anchors[0]];
  const split = (a, b, depth) => {
    const len = b[0] - a[0];
    // Halving goes on until a piece is at most minSeg wide. A span of 170 takes five halvings and
    // ends as 32 pieces of about 5.3.
    if (len <= minSeg) {
      pts.push(b);
      return;
    }
    // Only the height is displaced, by up to half of length times roughness, fading with depth.
    // For a span of 170 and roughness 0.35 that is at most 29.75 up or down, then about 13.7 for
    // each half. The x values stay evenly spaced.
    const mid = [
      (a[0] + b[0]) / 2,
      (a[1] + b[1]) / 2 + (rand() - 0.5) * len * roughness * Math.pow(0.92, depth),
    ];
    // Left before right keeps the points in ascending x, which ridgeY and the slices in
    // mountainLayer rely on.
    split(a, mid, depth + 1);
    split(mid, b, depth + 1);
  };
  for (let i = 1; i < anchors.length; i++) split(anchors[i - 1], anchors[i], 0);
  return pts;
}

/**
 * Without closeTo the result is an open line. With it, the path drops from the last point to that
 * y, runs back under the first point and closes, which makes a shape that can be filled.
 */
function polyPath(pts, closeTo) {
  let d = `M${f1(pts[0][0])} ${f1(pts[0][1])}`;
  for (let i = 1; i < pts.length; i++) d += `L${f1(pts[i][0])} ${f1(pts[i][1])}`;
  if (closeTo !== undefined) d += `L${f1(pts[pts.length - 1][0])} ${closeTo}L${f1(pts[0][0])} ${closeTo}Z`;
  return d;
}

/**
 * Gives the ridge's height at any x by linear interpolation: between (0, 10) and (10, 20), x = 4
 * gives 14. An x before the first point extends the first piece, and one past the end gets the
 * last height.
 */
function ridgeY(pts, x) {
  for (let i = 1; i < pts.length; i++) {
    if (pts[i][0] >= x) {
      const [x0, y0] = pts[i - 1];
      const [x1, y1] = pts[i];
      // The fallback to 1 avoids dividing by zero when two neighbouring points share an x.
      return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0 || 1);
    }
  }
  return pts[pts.length - 1][1];
}

/** Indices of the ridge's summits: points higher than every neighbour within `reach`. */
function summits(pts, reach) {
  const out = [];
  // reach counts points, not pixels, and that many points at either end can never be summits. In
  // SVG a smaller y is higher, so one smaller neighbour rules a point out, while equal heights
  // both pass.
  for (let i = reach; i < pts.length - reach; i++) {
    let top = true;
    for (let k = i - reach; k <= i + reach; k++) if (pts[k][1] < pts[i][1]) top = false;
    if (top) out.push(i);
  }
  return out;
}

/**
 * A snow-capped mountain layer lit from the right: the body, snow following the ridge down from
 * the summits with ragged fingers, and a shaded face on the left of every summit.
 */
function mountainLayer({ id, rand, pts, base, body, shade, snow, snowLine, snowDepth }) {
  const shape = polyPath(pts, base);

  let snowD = '';
  // Finds each unbroken stretch of ridge above the snow line and draws one closed patch for it.
  // Setting i to j at the end moves on past the stretch, so no patch is drawn twice.
  for (let i = 0; i < pts.length; i++) {
    if (pts[i][1] >= snowLine) continue;
    let j = i;
    while (j + 1 < pts.length && pts[j + 1][1] < snowLine) j++;
    // Takes one extra point on each side, clamped to the ridge, so a stretch from 10 to 14 uses
    // points 9 to 15. These end points get no depth, which lets the snow taper to nothing.
    const top = pts.slice(Math.max(0, i - 1), Math.min(pts.length, j + 2));
    let wobble = 0.8;
    const bottom = top.map(([x, y], k) => {
      const edge = k === 0 || k === top.length - 1;
      if (edge) return [x, y];
      // Blends 60% of the last value with 40% of a new one between 0.5 and 1.1, so neighbouring
      // depths change gradually instead of jumping.
      wobble = wobble * 0.6 + (0.5 + rand() * 0.6) * 0.4;
      // Higher points carry deeper snow: at y 200 with the line at 300, a snowDepth of 0.75 and a
      // wobble of 0.8, the snow hangs 60 down. About one point in eight gets a further finger of 6
      // to 24.
      const depth = (snowLine - y) * snowDepth * wobble;
      const finger = rand() < 0.12 ? 6 + rand() * 18 : 0;
      return [x + (rand() - 0.5) * 3, y + depth + finger];
    });
    // The top edge runs left to right, raised by 1 to cover the ridge's outline, and the bottom
    // edge runs back right to left, so the two form a ring without crossing.
    snowD += `M${top.map((p) => `${f1(p[0])} ${f1(p[1] - 1)}`).join('L')}L${bottom
      .reverse()
      .map((p) => `${f1(p[0])} ${f1(p[1])}`)
      .join('L')}Z`;
    i = j;
  }

  let faces = '';
  const tops = summits(pts, 5);
  for (let n = 0; n < tops.length; n++) {
    const i = tops[n];
    const [px, py] = pts[i];
    // back along the ridge to the lowest point before this summit
    let v = i;
    // The search does not go past the previous summit, so each shaded face keeps to its own peak.
    // A larger y is lower, so v ends at the valley floor.
    const stop = n > 0 ? tops[n - 1] : 0;
    for (let k = i - 1; k >= stop; k--) if (pts[k][1] > pts[v][1]) v = k;
    // A summit at y 150 over a base of 520 has a height of 370, and its spur then runs between
    // about 67 and 148 to the left.
    const h = base - py;
    const run = h * (0.18 + rand() * 0.22);
    const spur = [];
    for (let k = 1; k <= 12; k++) {
      // The power of 1.4 makes the spur steep near the summit and flatter below: halfway down it
      // has gone only about 38% of its sideways run. The jitter grows with t, so the line stays
      // attached near the peak.
      const t = k / 12;
      spur.push([px - run * Math.pow(t, 1.4) + (rand() - 0.5) * 8 * t, py + h * t]);
    }
    const side = pts.slice(v, i + 1);
    const [vx, vy] = pts[v];
    const foot = spur[spur.length - 1];
    // the face's lower edge runs down a gully from the valley instead of dropping straight
    const gully = [
      [vx + (foot[0] - vx) * 0.15, vy + (base - vy) * 0.35],
      [vx + (foot[0] - vx) * 0.45, vy + (base - vy) * 0.75],
    ];
    // The outline climbs the ridge from valley to summit, goes down the spur to the base and
    // returns up the gully. The gully points were listed from the valley, hence the reverse.
    faces += `M${[...side, ...spur, ...gully.reverse()].map((p) => `${f1(p[0])} ${f1(p[1])}`).join('L')}Z`;
  }

  // The caller's SVG must define a gradient named after the id with "-haze" added, as heroSvg does
  // for far and mid. The clip keeps snow fingers and shaded faces inside the mountain's own shape.
  return `
  <clipPath id="${id}-clip"><path d="${shape}"/></clipPath>
  <path d="${shape}" fill="${body}"/>
  <g clip-path="url(#${id}-clip)">
    <path d="${snowD}" fill="${snow}"/>
    <path d="${faces}" fill="${shade}" opacity="0.55"/>
    <rect x="0" y="${snowLine}" width="1200" height="${base - snowLine}" fill="url(#${id}-haze)"/>
  </g>`;
}

/** A pine: stacked, slightly ragged tiers on a short trunk. */
function pine(x, y, h, rand) {
  // x and y mark the middle of the trunk's foot and h is the full height. A tree has 5 to 7 tiers
  // and a half-width of 30 to 38% of its height.
  const tiers = 5 + Math.floor(rand() * 3);
  const w = h * (0.3 + rand() * 0.08);
  const left = [];
  const right = [];
  for (let i = 0; i < tiers; i++) {
    const t0 = i / tiers;
    const t1 = (i + 1) / tiers;
    // The trunk takes the lowest 8% and the tiers share the rest. With y and h both 100 and five
    // tiers, the first tier spans y 92 to 79.6 and the second starts at 73.6. That gap of 6% of
    // the height, with the narrower upper width, cuts the notches between branches.
    const yb = y - h * 0.08 - h * 0.92 * t0;
    const yt = y - h * 0.08 - h * 0.92 * t1 + h * 0.06;
    const wb = w * (1 - t0 * 0.85);
    const wt = w * (1 - t1 * 0.85) * 0.55;
    left.push([x - wb, yb], [x - wt, yt]);
    right.push([x + wb, yb], [x + wt, yt]);
  }
  const top = [x, y - h];
  // The outline goes up the left side, over the tip and down the right. The right points were
  // gathered from the bottom up, so they are reversed here.
  const pts = [[x - w * 0.12, y], ...left, top, ...right.reverse(), [x + w * 0.12, y]];
  return `M${pts.map((p) => `${f1(p[0])} ${f1(p[1])}`).join('L')}Z`;
}

/** A band of pines along a line, in a few shades for depth. */
function forest(rand, { x0, x1, yAt, hMin, hMax, gap, colors }) {
  const groups = colors.map(() => []);
  // Steps vary between 0.55 and 1.35 times the gap, so a gap of 9 places trees about 5 to 12 apart
  // and the row does not look planted.
  for (let x = x0; x < x1; x += gap * (0.55 + rand() * 0.8)) {
    const h = hMin + rand() * (hMax - hMin);
    groups[Math.floor(rand() * colors.length)].push(pine(x, yAt(x) + rand() * 4, h, rand));
  }
  // Each colour becomes a single path, which keeps the SVG small. It also means later colours lie
  // over earlier ones, whatever the trees' positions.
  return groups.map((g, i) => `<path d="${g.join('')}" fill="${colors[i]}"/>`).join('');
}

// ---------------------------------------------------------------------------------------------
// The hero: a Kashmir valley at golden morning light

function heroSvg() {
  const W = 1200;
  const H = 800;
  const WATER = 548;
  // One generator feeds the ridges, snow, forests and ripples in turn, so moving or adding any of
  // these steps changes the parts drawn after it.
  const rand = rng(7);

  // The anchors run from -20 to 1220 on a canvas 1200 wide, which keeps the ends of the ridge and
  // their vertical sides out of view.
  const far = ridge(
    rand,
    [
      [-20, 360],
      [150, 250],
      [300, 300],
      [470, 200],
      [600, 250],
      [760, 150],
      [900, 235],
      [1060, 190],
      [1220, 300],
    ],
    0.35,
  );
  const mid = ridge(
    rand,
    [
      [-20, 420],
      [120, 330],
      [260, 395],
      [420, 300],
      [560, 380],
      [700, 330],
      [880, 410],
      [1010, 320],
      [1220, 400],
    ],
    0.4,
  );
  const hills = ridge(
    rand,
    [
      [-20, 470],
      [180, 440],
      [380, 478],
      [560, 452],
      [760, 486],
      [980, 448],
      [1220, 470],
    ],
    0.25,
  );

  const farLayer = mountainLayer({
    id: 'far',
    rand,
    pts: far,
    base: 520,
    body: '#9DB6CC',
    shade: '#7F9AB6',
    snow: '#FBF7F0',
    snowLine: 300,
    snowDepth: 0.75,
  });
  const midLayer = mountainLayer({
    id: 'mid',
    rand,
    pts: mid,
    base: 530,
    body: '#6F8CA6',
    shade: '#56718D',
    snow: '#F1F4F6',
    snowLine: 370,
    snowDepth: 0.7,
  });

  // Closes at 560, below the waterline at 548. The lake is painted later and hides the lower edge,
  // so no gap shows along the shore.
  const hillPath = polyPath(hills, 560);
  const hillForest = forest(rand, {
    x0: -20,
    x1: 1220,
    // Trees stand 6 below the ridge line, so their feet sink into the hill and do not float over
    // its slopes.
    yAt: (x) => ridgeY(hills, x) + 6,
    hMin: 18,
    hMax: 34,
    gap: 9,
    colors: ['#2E5C52', '#36685C', '#27524A'],
  });
  // The shore waves gently between y 538 and 546, just above the water.
  const shoreY = (x) => WATER - 6 + Math.sin(x / 90) * 4;
  const shoreForest = forest(rand, {
    x0: -20,
    x1: 1220,
    yAt: shoreY,
    hMin: 34,
    hMax: 70,
    gap: 11,
    colors: ['#1B4639', '#21513F', '#173B31', '#2A5C48'],
  });
  const shoreForestFront = forest(rand, {
    x0: -20,
    x1: 1220,
    yAt: (x) => WATER + 1,
    hMin: 22,
    hMax: 46,
    gap: 14,
    colors: ['#143429', '#1A4033'],
  });

  // everything above the water, drawn once and mirrored below it
  const land = `
    ${farLayer}
    <rect x="0" y="380" width="${W}" height="140" fill="url(#mist)"/>
    ${midLayer}
    <rect x="0" y="440" width="${W}" height="90" fill="url(#mist)" opacity="0.8"/>
    <path d="${hillPath}" fill="#3D6E60"/>
    <path d="${hillPath}" fill="url(#hillLight)"/>
    ${hillForest}
    <path d="M-20 ${WATER}L-20 ${WATER - 14}Q300 ${WATER - 22} 600 ${WATER - 12}T1220 ${WATER - 14}L1220 ${WATER}Z" fill="#2C5A45"/>
    ${shoreForest}
    ${shoreForestFront}`;

  const ripples = [];
  for (let i = 0; i < 90; i++) {
    // The power of 1.3 gathers more ripples near the far shore. They lie between y 556 and 798 and
    // grow longer and thicker towards the viewer: at y 600 a ripple is about 22 to 40 long and 1.4
    // thick.
    const y = WATER + 8 + Math.pow(rand(), 1.3) * (H - WATER - 10);
    const x = rand() * W;
    const len = 14 + (y - WATER) * (0.15 + rand() * 0.35);
    ripples.push(
      `<rect x="${f1(x)}" y="${f1(y)}" width="${f1(len)}" height="${f1(1 + (y - WATER) / 140)}" rx="1"/>`,
    );
  }

  const clouds = [
    [260, 120, 150, 26],
    [330, 104, 90, 22],
    [980, 96, 170, 24],
    [1070, 84, 90, 20],
    [640, 60, 120, 16],
  ]
    .map(([x, y, rx, ry]) => `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}"/>`)
    .join('');

  // a shikara gliding on the lake
  const shikara = `
    <g transform="translate(690 640)">
      <path d="M-120 26Q0 30 110 22" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2" fill="none"/>
      <path d="M-96 0Q-60 20 0 20Q62 20 104 -6Q80 14 0 14Q-60 14 -96 0Z" fill="#3A1F12"/>
      <path d="M-96 0L-104 -14Q-96 -4 -88 2Z" fill="#3A1F12"/>
      <path d="M104 -6L116 -22Q110 -8 98 0Z" fill="#3A1F12"/>
      <rect x="-42" y="-26" width="70" height="6" rx="2" fill="${C.marigold}"/>
      <path d="M-44 -22H30V-20H-44Z" fill="${C.marigoldDark}"/>
      <rect x="-38" y="-20" width="3" height="26" fill="#5A3520"/>
      <rect x="22" y="-20" width="3" height="26" fill="#5A3520"/>
      <path d="M-42 -26Q-8 -40 28 -26Z" fill="#C2410C"/>
      <circle cx="60" cy="-4" r="5" fill="#1F2937"/>
      <path d="M56 0H64L66 10H54Z" fill="#7C2D12"/>
      <path d="M62 -2L88 26" stroke="#3A1F12" stroke-width="2.4"/>
    </g>
    <g transform="translate(690 676) scale(1 -0.7)" opacity="0.25">
      <path d="M-96 0Q-60 20 0 20Q62 20 104 -6Q80 14 0 14Q-60 14 -96 0Z" fill="#1B0F08"/>
    </g>`;

  // near banks: dark meadow with a couple of big pines framing the view
  const bankRand = rng(99);
  // These trees have a generator of their own, so changes to the landscape leave them as they are.
  // Their feet sit at or below the bottom edge of 800, which crops the trunks.
  const bankTrees = [
    pine(40, 812, 250, bankRand),
    pine(110, 800, 190, bankRand),
    pine(1150, 812, 270, bankRand),
    pine(1085, 804, 200, bankRand),
    pine(1210, 806, 180, bankRand),
  ].join('');

  // Elements paint in document order, so the sky comes first and the vignette last. The reflection
  // maps y to 1096 - y, which leaves the waterline at 548 in place and moves a point at 400 to
  // 696. The lake colour is painted over it again at 0.45 to sink the mirror image into the water.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#6FA8D6"/>
      <stop offset="0.45" stop-color="#B9D7EC"/>
      <stop offset="0.7" stop-color="#F3E6D3"/>
      <stop offset="1" stop-color="#FCD9B0"/>
    </linearGradient>
    <radialGradient id="sun" cx="820" cy="210" r="360" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#FFF7E6" stop-opacity="1"/>
      <stop offset="0.12" stop-color="#FFE9C2" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#FFE9C2" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="far-haze" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#DDE8F1" stop-opacity="0"/>
      <stop offset="1" stop-color="#DDE8F1" stop-opacity="0.75"/>
    </linearGradient>
    <linearGradient id="mid-haze" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#C9D9E5" stop-opacity="0"/>
      <stop offset="1" stop-color="#C9D9E5" stop-opacity="0.55"/>
    </linearGradient>
    <linearGradient id="mist" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#F4F1EA" stop-opacity="0"/>
      <stop offset="0.6" stop-color="#F4F1EA" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#F4F1EA" stop-opacity="0"/>
    </linearGradient>
    <linearGradient id="hillLight" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#0B2E25" stop-opacity="0.35"/>
      <stop offset="0.65" stop-color="#F8D9A0" stop-opacity="0.18"/>
      <stop offset="1" stop-color="#0B2E25" stop-opacity="0.2"/>
    </linearGradient>
    <linearGradient id="lake" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8DB5CC"/>
      <stop offset="0.5" stop-color="#4F8198"/>
      <stop offset="1" stop-color="#24505F"/>
    </linearGradient>
    <linearGradient id="lakeShine" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/>
      <stop offset="0.68" stop-color="#FFE7BF" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </linearGradient>
    <linearGradient id="bank" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#24523A"/>
      <stop offset="1" stop-color="#0E2A1F"/>
    </linearGradient>
    <linearGradient id="vignette" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.7" stop-color="#03261D" stop-opacity="0"/>
      <stop offset="1" stop-color="#03261D" stop-opacity="0.35"/>
    </linearGradient>
    <filter id="soft" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="14"/></filter>
    <filter id="reflectBlur"><feGaussianBlur stdDeviation="1.2 3"/></filter>
    <clipPath id="water"><rect x="0" y="${WATER}" width="${W}" height="${H - WATER}"/></clipPath>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <rect width="${W}" height="${H}" fill="url(#sun)"/>
  <circle cx="820" cy="210" r="34" fill="#FFF9EC"/>
  <g fill="#FFFFFF" opacity="0.75" filter="url(#soft)">${clouds}</g>
  <g fill="none" stroke="#2B3A4A" stroke-width="2.2" stroke-linecap="round" opacity="0.55">
    <path d="M560 150q7-7 14 0q7-7 14 0"/>
    <path d="M596 132q5-5 10 0q5-5 10 0"/>
    <path d="M530 170q4-4 8 0q4-4 8 0"/>
  </g>
  ${land}
  <g clip-path="url(#water)">
    <rect x="0" y="${WATER}" width="${W}" height="${H - WATER}" fill="url(#lake)"/>
    <g transform="translate(0 ${WATER * 2}) scale(1 -1)" opacity="0.55" filter="url(#reflectBlur)">${land}</g>
    <rect x="0" y="${WATER}" width="${W}" height="${H - WATER}" fill="url(#lake)" opacity="0.45"/>
    <rect x="0" y="${WATER}" width="${W}" height="${H - WATER}" fill="url(#lakeShine)"/>
    <g fill="#FFFFFF" opacity="0.28">${ripples.join('')}</g>
  </g>
  ${shikara}
  <path d="M-20 ${H}L-20 700Q80 690 200 730Q260 760 300 ${H}Z" fill="url(#bank)"/>
  <path d="M1220 ${H}L1220 690Q1120 684 1010 722Q950 752 930 ${H}Z" fill="url(#bank)"/>
  <path d="${bankTrees}" fill="#0C271D"/>
  <rect width="${W}" height="${H}" fill="url(#vignette)"/>
</svg>`;
}

// ---------------------------------------------------------------------------------------------
// The brand mark: twin peaks under a rising sun, with a winding trail. Drawn in a 100-unit box.

function mark({ peak, peakBack, sun, trail, snow }) {
  // Returns bare shapes without an svg element, so the caller must place and scale them. The sun
  // comes first so the peaks can cover its lower part, and a missing snow colour simply leaves out
  // the cap.
  return `
    <circle cx="62" cy="30" r="15" fill="${sun}"/>
    <path d="M4 86L36 36Q40 30 44 36L58 58L66 48Q70 43 74 48L96 86Z" fill="${peakBack}"/>
    <path d="M4 86L36 36Q40 30 44 36L76 86Z" fill="${peak}"/>
    ${snow ? `<path d="M29.5 46L36 36Q40 30 44 36L50.5 46L45 43L40 48L35 43Z" fill="${snow}"/>` : ''}
    <path d="M41 84C41 76 56 74 54 66C52 60 62 58 66 58" stroke="${trail}" stroke-width="4.2" stroke-linecap="round" fill="none"/>`;
}

/**
 * The 100-unit mark scaled by 1.56 fills x 14 to 170, which leaves room before the text at 190.
 * There is no background, so the picture stays transparent around the lettering.
 */
function logoSvg() {
  const W = 540;
  const H = 200;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <g transform="translate(14 22) scale(1.56)">
    ${mark({ peak: C.forest, peakBack: C.teal, sun: C.marigold, trail: '#FFFFFF', snow: '#FFFFFF' })}
  </g>
  <text x="190" y="128" font-family="Plus Jakarta Sans" font-weight="800" font-size="112" letter-spacing="-3" fill="${C.ink}">zuvan</text>
  <circle cx="506" cy="119" r="11" fill="${C.marigold}"/>
  <text x="196" y="170" font-family="Plus Jakarta Sans" font-weight="700" font-size="25" letter-spacing="7.4" fill="${C.forest}">TOUR &amp; TRAVEL</text>
</svg>`;
}

/**
 * Scaled by 5.6, the mark is 560 wide and spans x 232 to 792, centred on the 1024 canvas. The
 * background fills the square to its corners, with no rounding of its own.
 */
function iconSvg() {
  const S = 1024;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
  <defs>
    <radialGradient id="glow" cx="0.5" cy="0.38" r="0.7">
      <stop offset="0" stop-color="#0A6B55"/>
      <stop offset="1" stop-color="${C.forest}"/>
    </radialGradient>
  </defs>
  <rect width="${S}" height="${S}" fill="url(#glow)"/>
  <g transform="translate(232 222) scale(5.6)">
    ${mark({ peak: C.marigold, peakBack: C.marigoldDark, sun: '#FFB366', trail: C.forest, snow: '#FFE3C4' })}
  </g>
</svg>`;
}

// ---------------------------------------------------------------------------------------------
// Home tiles, 480 square

function tileFrame(id, top, bottom, body) {
  // The id prefixes the gradient, filter and clip names, and a body may refer to them: toursTile
  // uses "tours-shadow", so its id cannot change alone. The clip rounds the corners and leaves
  // them transparent.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">
  <defs>
    <linearGradient id="${id}-bg" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="${top}"/>
      <stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
    <filter id="${id}-shadow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="10"/></filter>
    <clipPath id="${id}-frame"><rect width="480" height="480" rx="72"/></clipPath>
  </defs>
  <g clip-path="url(#${id}-frame)">
    <rect width="480" height="480" fill="url(#${id}-bg)"/>
    ${body}
  </g>
</svg>`;
}

function toursTile() {
  // Seeded afresh on each call, so the PNG and the WebP, which each call this function, show the
  // same trees.
  const rand = rng(21);
  const trees = forest(rand, {
    x0: -10,
    x1: 490,
    yAt: (x) => 378 + Math.sin(x / 60) * 8,
    hMin: 26,
    hMax: 48,
    gap: 16,
    colors: [C.forest, '#0A5E4A', C.forestDark],
  });
  return tileFrame(
    'tours',
    '#DDF7F0',
    '#A7EBD6',
    `
  <circle cx="336" cy="132" r="80" fill="#FFE2C2" opacity="0.7"/>
  <circle cx="336" cy="132" r="54" fill="${C.marigold}"/>
  <path d="M20 390L170 170Q186 146 202 170L262 262L292 226Q306 208 320 226L470 390Z" fill="${C.teal}"/>
  <path d="M20 390L170 170Q186 146 202 170L352 390Z" fill="${C.forest}"/>
  <path d="M186 160L202 170L352 390H300L214 214Z" fill="${C.forestDark}" opacity="0.35"/>
  <path d="M148 206L170 170Q186 146 202 170L224 206L204 196L186 214L168 196Z" fill="#FFFFFF"/>
  <path d="M285 236L292 226Q306 208 320 226L330 240L316 234L304 246L294 234Z" fill="#FFFFFF"/>
  ${trees}
  <path d="M0 384Q120 366 240 380T480 376V480H0Z" fill="${C.forest}"/>
  <path d="M0 420Q140 402 260 418T480 414V480H0Z" fill="${C.forestDark}"/>
  <path d="M150 480Q190 440 250 430Q300 422 330 400" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="8" stroke-linecap="round" stroke-dasharray="2 18" fill="none"/>
  <g transform="translate(120 118)">
    <circle r="56" fill="#FFFFFF" filter="url(#tours-shadow)" opacity="0.35"/>
    <circle r="52" fill="#FFFFFF"/>
    <circle r="52" fill="none" stroke="${C.forest}" stroke-width="7"/>
    <g stroke="${C.forest}" stroke-width="4" stroke-linecap="round">
      <path d="M0 -40V-32M0 40V32M-40 0H-32M40 0H32"/>
    </g>
    <path d="M0 -30L10 0L0 30L-10 0Z" transform="rotate(35)" fill="${C.marigold}"/>
    <path d="M0 0L10 0L0 30L-10 0Z" transform="rotate(35)" fill="${C.forest}"/>
    <circle r="6" fill="#FFFFFF" stroke="${C.forest}" stroke-width="3"/>
  </g>`,
  );
}

function hotelsTile() {
  const windows = [];
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 4; col++) {
      // Numbers the windows row by row and darkens each one whose number leaves 1 when divided by
      // 3: 1, 4, 7, 10, 13, 16 and 19. That is 7 dark and 13 lit, the same on every run.
      const lit = (row * 4 + col) % 3 !== 1;
      windows.push(
        `<rect x="${172 + col * 36}" y="${146 + row * 38}" width="22" height="24" rx="4" fill="${lit ? '#FFC37A' : '#C7D2FE'}"/>`,
      );
    }
  }
  return tileFrame(
    'hotels',
    '#EEF1FF',
    '#C7D2FE',
    `
  <circle cx="378" cy="104" r="62" fill="#FFE2C2" opacity="0.75"/>
  <circle cx="378" cy="104" r="40" fill="${C.marigold}"/>
  <path d="M0 396Q240 380 480 396V480H0Z" fill="#A5B4FC"/>
  <path d="M0 428Q240 414 480 428V480H0Z" fill="#818CF8" opacity="0.6"/>
  <rect x="90" y="250" width="72" height="150" rx="10" fill="#818CF8"/>
  <rect x="318" y="222" width="78" height="178" rx="10" fill="#818CF8"/>
  <g fill="#E0E7FF">
    <rect x="106" y="272" width="16" height="18" rx="3"/><rect x="132" y="272" width="16" height="18" rx="3"/>
    <rect x="106" y="306" width="16" height="18" rx="3"/><rect x="132" y="306" width="16" height="18" rx="3"/>
    <rect x="106" y="340" width="16" height="18" rx="3"/><rect x="132" y="340" width="16" height="18" rx="3"/>
    <rect x="334" y="246" width="18" height="20" rx="3"/><rect x="362" y="246" width="18" height="20" rx="3"/>
    <rect x="334" y="282" width="18" height="20" rx="3"/><rect x="362" y="282" width="18" height="20" rx="3"/>
    <rect x="334" y="318" width="18" height="20" rx="3"/><rect x="362" y="318" width="18" height="20" rx="3"/>
  </g>
  <rect x="150" y="110" width="180" height="290" rx="14" fill="${C.indigo}"/>
  <rect x="138" y="96" width="204" height="26" rx="10" fill="${C.indigoInk}"/>
  <rect x="196" y="60" width="88" height="40" rx="10" fill="${C.marigold}"/>
  <text x="240" y="90" text-anchor="middle" font-family="Plus Jakarta Sans" font-weight="800" font-size="26" fill="#FFFFFF" letter-spacing="1">HOTEL</text>
  ${windows.join('')}
  <path d="M206 400V364Q206 350 220 350H260Q274 350 274 364V400Z" fill="${C.indigoInk}"/>
  <path d="M196 352H284L276 340H204Z" fill="${C.marigold}"/>
  <g fill="#0F766E">
    <circle cx="66" cy="376" r="28"/><circle cx="40" cy="392" r="20"/><rect x="62" y="380" width="8" height="22"/>
    <circle cx="418" cy="372" r="30"/><circle cx="446" cy="390" r="20"/><rect x="414" y="376" width="8" height="26"/>
  </g>
  <path d="M222 400L208 480H272L258 400Z" fill="#E0E7FF" opacity="0.8"/>`,
  );
}

/**
 * The car's group is shifted down by 6 while its shadow is drawn outside the group, so moving the
 * car means moving the ellipse too. The wheels reach y 388, just past the shadow's centre at 386.
 */
function carsTile() {
  return tileFrame(
    'cars',
    '#FFF4E6',
    '#FED7AA',
    `
  <circle cx="116" cy="116" r="66" fill="#FFFFFF" opacity="0.45"/>
  <circle cx="116" cy="116" r="44" fill="${C.marigold}"/>
  <path d="M0 300L110 196L180 250L260 166L340 240L400 200L480 262V330H0Z" fill="#FDBA74" opacity="0.8"/>
  <path d="M238 186L260 166L282 186L270 182L260 190L250 182Z" fill="#FFFFFF"/>
  <path d="M0 318Q240 298 480 318V480H0Z" fill="#4B5563"/>
  <path d="M0 318Q240 298 480 318V330Q240 310 0 330Z" fill="#9CA3AF"/>
  <path d="M0 404Q240 384 480 404" stroke="#FFFFFF" stroke-width="7" stroke-dasharray="30 22" fill="none" opacity="0.9"/>
  <ellipse cx="248" cy="386" rx="178" ry="14" fill="#111827" opacity="0.35"/>
  <g transform="translate(0 6)">
    <path d="M86 336V300Q86 280 106 276L150 268L192 226Q204 214 222 214H300Q318 214 330 226L368 266L392 272Q412 278 412 298V336Q412 350 398 350H100Q86 350 86 336Z" fill="${C.coral}"/>
    <path d="M162 266L198 232Q206 226 216 226H248V266Z" fill="#E0F2FE"/>
    <path d="M260 226H298Q308 226 316 234L348 266H260Z" fill="#E0F2FE"/>
    <path d="M86 306H412V318H86Z" fill="${C.coralInk}" opacity="0.25"/>
    <rect x="386" y="284" width="20" height="12" rx="5" fill="#FEF3C7"/>
    <rect x="92" y="286" width="16" height="10" rx="4" fill="#FCA5A5"/>
    <rect x="236" y="278" width="22" height="5" rx="2.5" fill="${C.coralInk}" opacity="0.5"/>
    <rect x="318" y="278" width="22" height="5" rx="2.5" fill="${C.coralInk}" opacity="0.5"/>
    <g>
      <circle cx="158" cy="348" r="34" fill="#1F2937"/>
      <circle cx="158" cy="348" r="16" fill="#E5E7EB"/>
      <circle cx="338" cy="348" r="34" fill="#1F2937"/>
      <circle cx="338" cy="348" r="16" fill="#E5E7EB"/>
    </g>
    <path d="M96 322H402" stroke="${C.forest}" stroke-width="6" stroke-linecap="round"/>
    <rect x="214" y="206" width="68" height="8" rx="4" fill="${C.coralInk}"/>
  </g>`,
  );
}

// ---------------------------------------------------------------------------------------------

async function main() {
  // The writers do not create folders, so both must exist before the first picture. With recursive
  // set, existing folders are no error.
  mkdirSync(out, { recursive: true });
  mkdirSync(webOut, { recursive: true });
  const previewAt = process.argv.indexOf('--preview');
  // An absent flag gives -1 and so null. A flag with no folder after it gives undefined, which the
  // check below also treats as no preview.
  const preview = previewAt > 0 ? process.argv[previewAt + 1] : null;

  // The entries are evaluated in order, and each one writes its file before yielding its size.
  // Every format draws its SVG again, and the seeded generators make the copies match.
  const sizes = {
    'logo-dark.png': writePng('logo-dark.png', logoSvg(), 1080),
    'icon.png': writePng('icon.png', iconSvg(), 1024),
    'hero-kashmir.jpg': writeJpeg('hero-kashmir.jpg', heroSvg(), 1200, 84),
    'tile-tours.png': writePng('tile-tours.png', toursTile(), 480),
    'tile-hotels.png': writePng('tile-hotels.png', hotelsTile(), 480),
    'tile-cars.png': writePng('tile-cars.png', carsTile(), 480),
    // The logo fills 40 high (108 wide at its proportions), a tile about 120 square, the hero
    // photo about 450 by 300; each is drawn at about twice that.
    'web/logo-dark.webp': await writeWebp('logo-dark.webp', logoSvg(), 240, 90),
    'web/hero-kashmir.webp': await writeWebp('hero-kashmir.webp', heroSvg(), 900, 78),
    'web/tile-tours.webp': await writeWebp('tile-tours.webp', toursTile(), 264, 72),
    'web/tile-hotels.webp': await writeWebp('tile-hotels.webp', hotelsTile(), 264, 72),
    'web/tile-cars.webp': await writeWebp('tile-cars.webp', carsTile(), 264, 72),
    // The browser's tab icon, written into the page itself (a request less on every first load).
    'web/favicon.webp': await writeWebp('favicon.webp', iconSvg(), 32, 90),
  };
  if (preview) {
    mkdirSync(preview, { recursive: true });
    writePng('hero-kashmir.png', heroSvg(), 1200, preview);
    // A string pattern replaces only its first match, so the light rectangle lands just before the
    // mark's group and behind the whole logo. This depends on that group still opening with a
    // transform.
    const onLight = logoSvg().replace(
      '<g transform',
      '<rect width="100%" height="100%" fill="#F8F9FA"/><g transform',
    );
    writePng('logo-on-light.png', onLight, 540, preview);
  }
  // A KB here is 1024 bytes, so 1536 prints as 1.5. The padding of 22 fits the longest name,
  // web/hero-kashmir.webp, at 21 characters.
  for (const [name, bytes] of Object.entries(sizes))
    console.log(`${name.padEnd(22)} ${(bytes / 1024).toFixed(1)} KB`);
}

await main();
