// The catalogue's photos, drawn by the sandbox itself: scenic SVG pictures (a gradient sky and the
// silhouettes of the item's kind of place), one look per number so every item keeps its own picture.
// `/media/<scene>/<n>.svg` serves the drawing; `/media/<scene>/<n>.png` the same rendered to PNG for
// image views that can't show SVG.
import type { FastifyPluginAsync } from 'fastify';

import { statsRoutes } from './routes';
import { prng, type Prng } from './util';

/**
 * Every drawing is laid out on this 800 by 500 canvas. Many shapes below use fixed coordinates
 * such as 400 for the middle or 420 for the ground, so changing W or H alone would leave them out
 * of place.
 */
const W = 800;
const H = 500;

/**
 * hue is in degrees and may fall outside 0 to 360, because hsl wraps it; sat is a percentage that
 * sky uses directly and raises by 10 for the middle of the gradient.
 */
type Palette = { hue: number; sat: number };

/** A green that shifts a little with the picture's hue. */
const green = (p: Palette, l: number, s = 32) => hsl(135 + (p.hue % 30), s, l);

/**
 * JavaScript's % keeps the sign, so the hue is wrapped twice: -20 stays -20, becomes 340 after
 * adding 360, and the second % brings larger sums back under 360. Saturation and lightness are not
 * clamped. green above can refer to hsl because it only runs later.
 */
const hsl = (h: number, s: number, l: number, a = 1) =>
  a === 1
    ? `hsl(${Math.round(((h % 360) + 360) % 360)} ${s}% ${l}%)`
    : `hsl(${Math.round(((h % 360) + 360) % 360)} ${s}% ${l}% / ${a})`;

/**
 * Paints the whole canvas, so it has to come first in a drawing. The gradient ids "sky" and "glow"
 * are fixed, which leaves room for one sky per picture.
 */
function sky(p: Palette, r: Prng, night = false): string {
  const top = night ? hsl(p.hue + 200, 45, 14) : hsl(p.hue, p.sat, 42);
  const mid = night ? hsl(p.hue + 230, 40, 30) : hsl(p.hue + 25, p.sat + 10, 64);
  const low = night ? hsl(p.hue + 260, 35, 48) : hsl(p.hue + 45, 85, 82);
  // The sun's place, its radius and the clouds take numbers from r in that order. night changes
  // only colours and cloud opacity, so a day and a night sky from the same stream have the same
  // layout.
  const sunX = r.int(120, 680);
  const sunY = r.int(80, 200);
  const sun = night ? hsl(50, 30, 92) : hsl(p.hue + 50, 95, 88);
  return `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="0.55" stop-color="${mid}"/><stop offset="1" stop-color="${low}"/>
    </linearGradient>
    <radialGradient id="glow"><stop offset="0" stop-color="${sun}" stop-opacity="0.9"/><stop offset="1" stop-color="${sun}" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="${sunX}" cy="${sunY}" r="120" fill="url(#glow)"/>
  <circle cx="${sunX}" cy="${sunY}" r="${r.int(26, 40)}" fill="${sun}"/>
  ${clouds(r, night ? 0.12 : 0.35)}`;
}

function clouds(r: Prng, opacity: number): string {
  let out = '';
  // The bound is drawn again before each pass, so the test itself takes numbers from r. Moving it
  // out of the loop would shift every shape drawn afterwards and change existing pictures.
  for (let i = 0; i < r.int(2, 4); i++) {
    const x = r.int(0, W);
    const y = r.int(40, 170);
    const w = r.int(90, 180);
    // Each cloud is two ellipses sized from w: the smaller one sits up and to the right. With w =
    // 100 the main one is 50 by about 14 in radius, the other 25 by 12.5, moved 20 right and 10
    // up.
    out += `<g fill="#fff" opacity="${opacity}"><ellipse cx="${x}" cy="${y}" rx="${w / 2}" ry="${w / 7}"/><ellipse cx="${x + w / 5}" cy="${y - w / 10}" rx="${w / 4}" ry="${w / 8}"/></g>`;
  }
  return out;
}

/** A jagged ridge across the picture, closed to the bottom. */
function ridge(r: Prng, baseY: number, amplitude: number, peaks: number, fill: string, sharp = true): string {
  // Each peak gets an equal share of the width, 200 for four peaks, so the last valley lands
  // exactly on the right edge.
  const step = W / peaks;
  // y grows downwards, so subtracting from baseY raises a point. The path starts in the bottom
  // left corner and climbs to a random height on the left edge.
  let d = `M0 ${H} L0 ${baseY - r.next() * amplitude * 0.5}`;
  for (let i = 0; i < peaks; i++) {
    const x0 = i * step;
    // The peak stays between 30% and 70% of its own step, which keeps the points running left to
    // right so the outline can't fold back on itself.
    const peakX = x0 + step * (0.3 + r.next() * 0.4);
    // A peak rises at least half the amplitude while a valley rises at most 0.35 of it, so a peak
    // is higher than the valley that follows it.
    const peakY = baseY - amplitude * (0.5 + r.next() * 0.5);
    const valleyY = baseY - amplitude * r.next() * 0.35;
    // In the soft form the peak is only the control point of a curve, which bends towards it
    // without reaching it. Soft hills therefore look lower than sharp ones with the same
    // amplitude.
    d += sharp
      ? ` L${peakX.toFixed(0)} ${peakY.toFixed(0)} L${(x0 + step).toFixed(0)} ${valleyY.toFixed(0)}`
      : ` Q${peakX.toFixed(0)} ${peakY.toFixed(0)} ${(x0 + step).toFixed(0)} ${valleyY.toFixed(0)}`;
  }
  return `<path d="${d} L${W} ${H} Z" fill="${fill}"/>`;
}

/** A ridge whose peaks carry snow: the same ridge drawn again in white, clipped to its top part. */
function capped(r: Prng, baseY: number, amplitude: number, peaks: number, fill: string): string {
  // One number from r seeds two fresh generators, so the rock and the snow get exactly the same
  // outline. Passing r to both ridge calls would draw two different mountains.
  const seed = r.int(0, 1e6);
  // The seed in the id keeps the clip paths of different ridges apart. The clip ends at 0.62 of
  // the amplitude: with baseY 300 and amplitude 170 snow shows above y = 194.6, so a peak at 215
  // stays bare.
  const id = `cap${seed}`;
  return `${ridge(prng(seed), baseY, amplitude, peaks, fill)}
  <clipPath id="${id}"><rect x="0" y="0" width="${W}" height="${baseY - amplitude * 0.62}"/></clipPath>
  <g clip-path="url(#${id})">${ridge(prng(seed), baseY, amplitude, peaks, '#f8fafc')}</g>`;
}

function pines(r: Prng, y: number, count: number, color: string, size = 1): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Trees may stand up to 10 outside either edge, so the row runs on past the picture instead of
    // stopping at its border.
    const x = r.int(-10, W + 10);
    const h = r.int(50, 95) * size;
    const w = h * 0.42;
    const base = y + r.int(-8, 12);
    // The outline goes from the tip down to 45% of the height, steps in to a third of the width
    // and flares out to the foot, which gives two tiers of branches.
    out += `<path d="M${x} ${base - h} L${x + w / 2} ${base - h * 0.45} L${x + w / 3} ${base - h * 0.45} L${x + w * 0.6} ${base} L${x - w * 0.6} ${base} L${x - w / 3} ${base - h * 0.45} L${x - w / 2} ${base - h * 0.45} Z" fill="${color}"/>`;
  }
  return out;
}

/**
 * lean moves the crown sideways from the foot: positive to the right, negative to the left.
 * Nothing here is random, so callers vary x themselves.
 */
function palm(x: number, base: number, h: number, color: string, lean: number): string {
  const topX = x + lean;
  const topY = base - h;
  let fronds = '';
  for (const [dx, dy] of [
    [-70, 25],
    [-55, -10],
    [-20, -35],
    [25, -32],
    [60, -8],
    [72, 28],
  ]) {
    // The control point lies halfway out and 25 above the tip's height, so fronds arch. For [-70,
    // 25] it is level with the crown, and the frond leaves flat before dropping 25.
    fronds += `<path d="M${topX} ${topY} Q${topX + dx * 0.5} ${topY + dy - 25} ${topX + dx} ${topY + dy}" stroke="${color}" stroke-width="9" fill="none" stroke-linecap="round"/>`;
  }
  // The control point has only a fifth of the lean at 60% of the height, so the trunk rises fairly
  // straight and bends mostly towards the top.
  return `<path d="M${x} ${base} Q${x + lean * 0.2} ${base - h * 0.6} ${topX} ${topY}" stroke="${color}" stroke-width="11" fill="none" stroke-linecap="round"/>${fronds}`;
}

/**
 * Fills everything from y to the bottom edge, so banks, boats and reflections must be added after
 * it. The id "water" is fixed, which allows one stretch of water per picture.
 */
function water(y: number, hue: number, r: Prng): string {
  let lines = '';
  for (let i = 0; i < 9; i++) {
    // Nine glints are spread evenly over the depth. For y = 330 they are about 18.9 apart, from
    // 342 to about 493, so the last is still inside the canvas.
    const ly = y + 12 + i * ((H - y) / 9);
    // Starting no further right than W - 200 keeps the longest glint, 200 wide, within the
    // picture.
    const x = r.int(0, W - 200);
    lines += `<rect x="${x}" y="${ly.toFixed(0)}" width="${r.int(60, 200)}" height="2" rx="1" fill="#fff" opacity="0.25"/>`;
  }
  return `<defs><linearGradient id="water" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${hsl(hue, 60, 55)}"/><stop offset="1" stop-color="${hsl(hue + 15, 65, 28)}"/>
    </linearGradient></defs>
  <rect x="0" y="${y}" width="${W}" height="${H - y}" fill="url(#water)"/>${lines}`;
}

/**
 * x is the middle of the boat and y the height of its two ends; the hull sags below y, and the
 * mast or cabin stands on it.
 */
function boat(x: number, y: number, color: string, house = false): string {
  const hull = `<path d="M${x - 90} ${y} Q${x} ${y + 30} ${x + 90} ${y} L${x + 70} ${y + 14} Q${x} ${y + 34} ${x - 70} ${y + 14} Z" fill="${color}"/>`;
  if (!house) return `${hull}<rect x="${x - 3}" y="${y - 40}" width="4" height="40" fill="${color}"/>`;
  return `${hull}<rect x="${x - 60}" y="${y - 34}" width="120" height="34" rx="4" fill="${color}" opacity="0.92"/>
    <path d="M${x - 68} ${y - 34} Q${x} ${y - 62} ${x + 68} ${y - 34} Z" fill="${color}"/>
    ${[0, 1, 2, 3].map((i) => `<rect x="${x - 48 + i * 26}" y="${y - 26}" width="14" height="12" rx="2" fill="#fde68a" opacity="0.8"/>`).join('')}`;
}

/**
 * h is only the height of the straight wall. The dome adds 0.95 of w and the spire reaches 1.15 of
 * w above the wall, so w = 40 and h = 36 on base 460 tops out at y = 378.
 */
function dome(x: number, base: number, w: number, h: number, color: string): string {
  return `<rect x="${x - w / 2}" y="${base - h}" width="${w}" height="${h}" fill="${color}"/>
    <path d="M${x - w / 2} ${base - h} Q${x - w / 2} ${base - h - w * 0.75} ${x} ${base - h - w * 0.95} Q${x + w / 2} ${base - h - w * 0.75} ${x + w / 2} ${base - h} Z" fill="${color}"/>
    <rect x="${x - 1.5}" y="${base - h - w * 1.15}" width="3" height="${w * 0.25}" fill="${color}"/>`;
}

/**
 * The shape depends only on base and color and takes no numbers from r. heritage relies on this
 * when it calls palace a second time for the reflection.
 */
function palace(r: Prng, base: number, color: string): string {
  let out = `<rect x="140" y="${base - 110}" width="520" height="110" fill="${color}"/>`;
  for (let i = 0; i < 8; i++)
    out += `<path d="M${170 + i * 60} ${base} L${170 + i * 60} ${base - 50} Q${190 + i * 60} ${base - 78} ${210 + i * 60} ${base - 50} L${210 + i * 60} ${base} Z" fill="${hsl(40, 90, 75, 0.55)}"/>`;
  out += dome(400, base - 110, 110, 40, color);
  for (const x of [190, 610]) out += dome(x, base - 110, 50, 30, color);
  for (const x of [270, 530]) out += dome(x, base - 110, 36, 18, color);
  void r;
  return out;
}

/**
 * base is the ground line. The wheel centres sit 28 above it with radius 30, so the tyres dip 2
 * below it, into the shadow.
 */
function car(x: number, base: number, color: string, shape: 'car' | 'suv' | 'van'): string {
  const body =
    shape === 'van'
      ? `<path d="M${x - 170} ${base - 30} L${x - 170} ${base - 125} Q${x - 168} ${base - 140} ${x - 150} ${base - 140} L${x + 100} ${base - 140} Q${x + 150} ${base - 132} ${x + 175} ${base - 80} L${x + 180} ${base - 30} Z" fill="${color}"/>
         ${[0, 1, 2, 3].map((i) => `<rect x="${x - 150 + i * 62}" y="${base - 125}" width="50" height="38" rx="6" fill="#e0f2fe" opacity="0.85"/>`).join('')}`
      : shape === 'suv'
        ? `<path d="M${x - 170} ${base - 30} L${x - 168} ${base - 80} L${x - 110} ${base - 88} L${x - 70} ${base - 135} L${x + 80} ${base - 135} L${x + 130} ${base - 88} L${x + 172} ${base - 78} L${x + 175} ${base - 30} Z" fill="${color}"/>
           <path d="M${x - 58} ${base - 90} L${x - 30} ${base - 125} L${x + 5} ${base - 125} L${x + 5} ${base - 90} Z M${x + 15} ${base - 90} L${x + 15} ${base - 125} L${x + 72} ${base - 125} L${x + 112} ${base - 90} Z" fill="#e0f2fe" opacity="0.85"/>`
        : `<path d="M${x - 175} ${base - 30} L${x - 172} ${base - 68} L${x - 100} ${base - 78} L${x - 50} ${base - 118} L${x + 60} ${base - 118} L${x + 110} ${base - 78} L${x + 172} ${base - 68} L${x + 178} ${base - 30} Z" fill="${color}"/>
           <path d="M${x - 40} ${base - 80} L${x - 15} ${base - 108} L${x + 8} ${base - 108} L${x + 8} ${base - 80} Z M${x + 18} ${base - 80} L${x + 18} ${base - 108} L${x + 55} ${base - 108} L${x + 90} ${base - 80} Z" fill="#e0f2fe" opacity="0.85"/>`;
  const wheel = (wx: number) =>
    `<circle cx="${wx}" cy="${base - 28}" r="30" fill="#1e293b"/><circle cx="${wx}" cy="${base - 28}" r="13" fill="#cbd5e1"/>`;
  // Paint order matters: the shadow lies under the body, and the wheels go over its lower edge.
  // The single headlight on the right makes the vehicle face that way.
  return `<ellipse cx="${x}" cy="${base}" rx="200" ry="12" fill="#000" opacity="0.25"/>${body}${wheel(x - 105)}${wheel(x + 110)}
    <rect x="${x + 160}" y="${base - 62}" width="14" height="8" rx="3" fill="#fef08a"/>`;
}

/**
 * Returns SVG elements without the outer svg tag. Any variation must come from p and r, or the
 * same number would stop giving the same picture.
 */
type Drawer = (p: Palette, r: Prng) => string;

/**
 * Adding or reordering colours can change the paint of existing car and suv pictures, since r.pick
 * chooses from this list.
 */
const PAINTS = ['#b91c1c', '#1d4ed8', '#f8fafc', '#94a3b8', '#0f172a', '#0f766e', '#c2410c'];

/**
 * The keys are the scene names used in URLs. In a drawer the order of the calls is both the paint
 * order, far to near, and the order in which numbers leave r, so inserting a call changes what
 * follows.
 */
const SCENES: Record<string, { hue: number; drawer: Drawer }> = {
  mountain: {
    hue: 205,
    // Depth comes from lower base lines and darker colours: the ridges sit at 300, 360 and 420
    // with lightness 62, 32 and 22, and the pines in front have 13.
    drawer: (p, r) =>
      sky(p, r) +
      capped(r, 300, 170, 4, hsl(p.hue + 10, 25, 62)) +
      ridge(r, 360, 120, 6, green(p, 32)) +
      ridge(r, 420, 60, 9, green(p, 22, 36)) +
      pines(r, 470, 14, green(p, 13, 40)),
  },
  snow: {
    hue: 210,
    drawer: (p, r) =>
      sky(p, r) +
      ridge(r, 300, 180, 4, '#e2e8f0') +
      ridge(r, 380, 110, 6, '#f1f5f9') +
      `<rect x="0" y="420" width="${W}" height="80" fill="#f8fafc"/>` +
      pines(r, 440, 10, green(p, 22, 30), 1.1) +
      pines(r, 480, 6, green(p, 16, 30), 1.4),
  },
  lake: {
    hue: 200,
    drawer: (p, r) => {
      const seed = r.int(0, 1e6);
      // The far range is kept as a string because it is used twice. The reflection maps y to 660 -
      // y, so the waterline at 330 stays in place and everything above it is flipped below.
      const far = capped(prng(seed), 300, 150, 4, hsl(p.hue + 20, 25, 55));
      return (
        sky(p, r) +
        far +
        ridge(r, 330, 70, 7, green(p, 30, 30)) +
        water(330, 200, r) +
        `<g transform="translate(0 660) scale(1 -1)" opacity="0.25">${far}</g>` +
        boat(r.int(250, 550), 420, hsl(p.hue + 190, 50, 18), true) +
        boat(r.int(80, 180), 465, hsl(p.hue + 190, 40, 14))
      );
    },
  },
  highdesert: {
    hue: 210,
    drawer: (p, r) => {
      let flags = '<path d="M80 250 Q400 330 720 240" stroke="#475569" stroke-width="2" fill="none"/>';
      const colors = ['#2563eb', '#f8fafc', '#dc2626', '#16a34a', '#facc15'];
      for (let i = 0; i < 24; i++) {
        // Dividing by 23, not 24, puts the last of the 24 flags at t = 1. x then runs from 80 to
        // 720 and y from 250 to 240, the two ends of the rope.
        const t = i / 23;
        const x = 80 + t * 640;
        const y = 250 + Math.sin(t * Math.PI) * 60 - t * 10;
        flags += `<path d="M${x} ${y} L${x + 18} ${y} L${x + 9} ${y + 22} Z" fill="${colors[i % 5]}"/>`;
      }
      return (
        sky(p, r) +
        capped(r, 320, 180, 4, hsl(25, 25, 62)) +
        ridge(r, 400, 110, 6, hsl(28, 35, 45)) +
        ridge(r, 460, 50, 8, hsl(30, 40, 34), false) +
        flags +
        dome(r.int(520, 680), 460, 40, 36, '#f8fafc')
      );
    },
  },
  river: {
    hue: 195,
    // The banks are painted after the river and meet its lower edge at x = 330 and 520, so these
    // fixed paths have to be changed together.
    drawer: (p, r) =>
      sky(p, r) +
      ridge(r, 300, 150, 5, green(p, 42, 25)) +
      ridge(r, 360, 90, 7, green(p, 28, 35), false) +
      `<path d="M320 360 Q420 400 360 430 Q260 470 330 ${H} L520 ${H} Q460 470 520 430 Q600 390 420 360 Z" fill="${hsl(p.hue + 10, 60, 55)}"/>` +
      `<path d="M0 ${H} L0 380 Q160 360 330 ${H} Z M${W} ${H} L${W} 380 Q640 370 520 ${H} Z" fill="${green(p, 20, 40)}"/>` +
      pines(r, 430, 6, green(p, 13, 40)),
  },
  hills: {
    hue: 190,
    // The rows start at -20 and end at 820 so that their line ends stay out of sight. They spread
    // from 12 apart on the left to 16 at the middle control point, which suggests a slope.
    drawer: (p, r) => {
      let rows = '';
      for (let i = 0; i < 10; i++)
        rows += `<path d="M-20 ${390 + i * 12} Q400 ${350 + i * 16} 820 ${400 + i * 10}" stroke="${hsl(110, 45, 30)}" stroke-width="5" fill="none" opacity="0.6"/>`;
      return (
        sky(p, r) +
        ridge(r, 300, 110, 4, hsl(150, 20, 60), false) +
        ridge(r, 350, 90, 5, hsl(120, 35, 42), false) +
        `<path d="M0 ${H} L0 400 Q400 330 ${W} 410 L${W} ${H} Z" fill="${hsl(100, 45, 42)}"/>` +
        rows +
        `<rect x="0" y="280" width="${W}" height="60" fill="#fff" opacity="0.15"/>`
      );
    },
  },
  forest: {
    hue: 170,
    // The waterfall goes between the two ridges, so the nearer one hides its foot. Mist is laid
    // over both, and the pines come last to stay dark.
    drawer: (p, r) =>
      sky(p, r) +
      ridge(r, 280, 140, 5, hsl(160, 20, 55), false) +
      `<path d="M470 210 L500 210 L505 ${H} L465 ${H} Z" fill="#e0f2fe" opacity="0.85"/>` +
      ridge(r, 340, 100, 6, hsl(150, 35, 32), false) +
      `<rect x="0" y="300" width="${W}" height="50" fill="#fff" opacity="0.2"/>` +
      pines(r, 420, 12, hsl(150, 45, 18), 1.2) +
      pines(r, 490, 10, hsl(150, 50, 11), 1.5),
  },
  backwater: {
    hue: 40,
    // The far bank reaches down to 350 while the water starts at 345, and this overlap leaves no
    // strip of sky between them.
    drawer: (p, r) =>
      sky(p, r) +
      `<path d="M0 330 Q200 310 400 325 T${W} 320 L${W} 350 L0 350 Z" fill="${hsl(110, 40, 25)}"/>` +
      water(345, 172, r) +
      palm(90, 360, 190, hsl(120, 35, 12), 30) +
      palm(700, 350, 170, hsl(120, 35, 12), -25) +
      palm(620, 340, 120, hsl(120, 30, 18), 15) +
      boat(r.int(320, 480), 420, hsl(25, 60, 20), true),
  },
  sea: {
    hue: 195,
    drawer: (p, r) =>
      sky(p, r) +
      water(300, 192, r) +
      `<path d="M0 ${H} L0 410 Q300 380 ${W} 430 L${W} ${H} Z" fill="${hsl(40, 70, 78)}"/>` +
      `<path d="M0 410 Q300 380 ${W} 430" stroke="#fff" stroke-width="6" fill="none" opacity="0.7"/>` +
      palm(r.int(560, 700), 460, 230, hsl(150, 30, 14), -40) +
      palm(r.int(40, 140), 470, 180, hsl(150, 30, 18), 35) +
      boat(r.int(250, 450), 330, hsl(p.hue + 180, 30, 20)),
  },
  island: {
    hue: 190,
    drawer: (p, r) =>
      sky(p, r) +
      water(310, 180, r) +
      `<path d="M180 315 Q300 250 420 315 Z" fill="${hsl(140, 40, 25)}"/>` +
      `<path d="M520 315 Q600 280 690 315 Z" fill="${hsl(140, 35, 30)}"/>` +
      `<path d="M0 ${H} L0 440 Q350 410 ${W} 450 L${W} ${H} Z" fill="${hsl(45, 80, 85)}"/>` +
      `<path d="M0 440 Q350 410 ${W} 450" stroke="${hsl(175, 70, 60)}" stroke-width="10" fill="none" opacity="0.6"/>` +
      palm(r.int(600, 720), 470, 210, hsl(150, 30, 14), -35),
  },
  desert: {
    hue: 25,
    drawer: (p, r) => {
      // x and y are the middle of the body. The legs end 44 below it, so a camel at y = 420 stands
      // at 464.
      const camel = (x: number, y: number) =>
        `<g fill="${hsl(20, 40, 18)}"><ellipse cx="${x}" cy="${y}" rx="34" ry="16"/><ellipse cx="${x - 8}" cy="${y - 14}" rx="14" ry="12"/><ellipse cx="${x + 12}" cy="${y - 12}" rx="12" ry="11"/>
         <path d="M${x + 28} ${y - 4} Q${x + 44} ${y - 20} ${x + 46} ${y - 36} L${x + 58} ${y - 38} L${x + 56} ${y - 30} L${x + 50} ${y - 28} Q${x + 46} ${y - 6} ${x + 34} ${y + 6} Z"/>
         ${[-24, -12, 14, 26].map((dx) => `<rect x="${x + dx}" y="${y + 8}" width="4" height="36"/>`).join('')}</g>`;
      return (
        sky(p, r) +
        palace(r, 320, hsl(35, 45, 45)) +
        `<path d="M0 ${H} L0 340 Q200 290 420 350 T${W} 330 L${W} ${H} Z" fill="${hsl(35, 70, 62)}"/>` +
        `<path d="M0 ${H} L0 420 Q260 370 520 430 T${W} 410 L${W} ${H} Z" fill="${hsl(30, 70, 52)}"/>` +
        camel(r.int(120, 300), 420) +
        camel(r.int(420, 600), 440)
      );
    },
  },
  city: {
    hue: 220,
    drawer: (p, r) => {
      let towers = '';
      // The step is random and may be smaller than a tower's width, so towers can overlap. The
      // last may run past the right edge, where the viewBox cuts it off.
      for (let x = 0; x < W; x += r.int(40, 70)) {
        const h = r.int(80, 230);
        towers += `<rect x="${x}" y="${420 - h}" width="${r.int(30, 60)}" height="${h}" fill="${hsl(p.hue + 10, 25, 22 + r.int(0, 12))}"/>`;
      }
      return (
        sky(p, r, r.chance(0.5)) +
        towers +
        dome(r.int(200, 600), 420, 90, 60, hsl(p.hue, 20, 18)) +
        `<rect x="0" y="420" width="${W}" height="80" fill="${hsl(p.hue, 20, 14)}"/>`
      );
    },
  },
  heritage: {
    hue: 30,
    // The mirror maps y to 680 - y around the waterline at 340: the roof at 230 appears at 450. It
    // must follow water, which would otherwise cover it.
    drawer: (p, r) =>
      sky(p, r) +
      palace(r, 340, hsl(p.hue + 10, 45, 38)) +
      water(340, 205, r) +
      `<g transform="translate(0 680) scale(1 -1)" opacity="0.22">${palace(r, 340, hsl(p.hue + 10, 45, 38))}</g>`,
  },
  room: {
    hue: 35,
    drawer: (p, r) => {
      const wall = hsl(p.hue, 35, 86);
      // The window view has its own generator, so it takes a single number from r however much
      // scenery it draws. The nested svg scales the full canvas down to the window, 800 wide to
      // 260.
      const view = prng(r.int(0, 1e6));
      return `<rect width="${W}" height="${H}" fill="${wall}"/>
        <svg x="470" y="60" width="260" height="200" viewBox="0 0 ${W} ${H}">${sky({ hue: 200, sat: 55 }, view)}${ridge(view, 330, 160, 4, hsl(210, 20, 50))}${ridge(view, 420, 90, 6, hsl(150, 30, 30))}</svg>
        <rect x="466" y="56" width="268" height="208" fill="none" stroke="${hsl(p.hue, 30, 40)}" stroke-width="8"/>
        <rect x="596" y="56" width="8" height="208" fill="${hsl(p.hue, 30, 40)}"/>
        <rect x="0" y="390" width="${W}" height="110" fill="${hsl(p.hue + 10, 40, 48)}"/>
        <rect x="80" y="250" width="340" height="70" rx="10" fill="${hsl(p.hue + 15, 45, 32)}"/>
        <rect x="60" y="310" width="380" height="110" rx="14" fill="#f8fafc"/>
        <rect x="60" y="360" width="380" height="60" rx="10" fill="${hsl(p.hue + 180, 40, 55)}"/>
        <ellipse cx="160" cy="315" rx="60" ry="22" fill="#fff"/><ellipse cx="320" cy="315" rx="60" ry="22" fill="#fff"/>
        <rect x="720" y="300" width="8" height="110" fill="${hsl(p.hue, 20, 30)}"/>
        <path d="M690 300 L760 300 L745 250 L705 250 Z" fill="${hsl(45, 90, 70)}"/>
        <rect x="450" y="340" width="90" height="60" rx="6" fill="${hsl(p.hue + 15, 40, 35)}"/>`;
    },
  },
  pool: {
    hue: 200,
    drawer: (p, r) =>
      sky(p, r) +
      `<rect x="0" y="300" width="${W}" height="200" fill="${hsl(35, 30, 85)}"/>` +
      `<path d="M60 340 L740 340 L790 470 L10 470 Z" fill="${hsl(190, 75, 55)}"/>` +
      Array.from(
        { length: 6 },
        (_, i) =>
          `<path d="M${80 + i * 110} ${380 + (i % 2) * 30} q20 -8 40 0 t40 0" stroke="#fff" stroke-width="3" fill="none" opacity="0.6"/>`,
      ).join('') +
      `<rect x="560" y="420" width="150" height="16" rx="6" fill="#fff" transform="rotate(-8 600 420)"/>` +
      palm(740, 330, 200, hsl(150, 30, 16), -30) +
      palm(40, 330, 160, hsl(150, 30, 20), 25),
  },
  car: { hue: 210, drawer: (p, r) => road(p, r) + car(400, 430, r.pick(PAINTS), 'car') },
  suv: { hue: 210, drawer: (p, r) => road(p, r) + car(400, 430, r.pick(PAINTS), 'suv') },
  van: {
    hue: 210,
    drawer: (p, r) => road(p, r) + car(400, 430, r.pick(['#f8fafc', '#e2e8f0', '#fef3c7']), 'van'),
  },
};

/**
 * Shared by car, suv and van, and called before the paint is picked. These three names have equal
 * length and hue, so one number gives all of them the same road and sky.
 */
function road(p: Palette, r: Prng): string {
  return (
    sky(p, r) +
    ridge(r, 300, 120, 5, green(p, 48, 20), false) +
    ridge(r, 340, 60, 7, green(p, 30, 30), false) +
    `<rect x="0" y="380" width="${W}" height="120" fill="#334155"/>` +
    Array.from(
      { length: 6 },
      (_, i) =>
        `<rect x="${i * 150 + 20}" y="455" width="80" height="8" rx="4" fill="#f8fafc" opacity="0.8"/>`,
    ).join('')
  );
}

/**
 * Taken from the table, so a scene added to SCENES shows up here and in the route without further
 * changes.
 */
export const MEDIA_SCENES = Object.keys(SCENES);

/** The SVG picture of a scene, the same for the same number. */
export function sceneSvg(scene: string, seed: number): string | null {
  const spec = SCENES[scene];
  if (!spec) return null;
  // The name's length goes into the seed: sea number 1 gives 7919 + 3 * 104729 = 322106. Renaming
  // a scene to another length, or changing either factor, redraws all its pictures.
  const r = prng(seed * 7919 + scene.length * 104729);
  // These two draws come before the drawer's own. The last term spreads neighbouring numbers over
  // 0 to 22 degrees: numbers 1, 2 and 3 add 14, 5 and 19.
  const palette: Palette = { hue: spec.hue + r.int(-28, 28) + ((seed * 37) % 23), sat: r.int(45, 70) };
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">${spec.drawer(palette, r)}</svg>`;
}

/**
 * Counts pictures, not bytes. Entries have no expiry and stay until they are pushed out or the
 * process ends.
 */
const PNG_CACHE_LIMIT = 400;
const pngCache = new Map<string, Buffer>();

/** The picture rendered to PNG, kept in memory (least recently used out first). */
export function scenePng(scene: string, seed: number): Buffer | null {
  const key = `${scene}/${seed}`;
  const cached = pngCache.get(key);
  if (cached) {
    // A Map keeps insertion order, so removing and adding the key again makes it the newest.
    // Without this the oldest render would go first, however often it is used.
    pngCache.delete(key);
    pngCache.set(key, cached);
    return cached;
  }
  // The scene is checked before the renderer is loaded, so a null result neither needs the module
  // nor enters the cache. Node keeps the module after the first require.
  const svg = sceneSvg(scene, seed);
  if (svg === null) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Resvg } = require('@resvg/resvg-js') as typeof import('@resvg/resvg-js');
  // Fitting to W keeps the PNG at 800 by 500. The drawings contain no text, so skipping the system
  // fonts loses nothing.
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: W }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
  pngCache.set(key, png);
  // The first key is the least recently used. One entry is added per call, so removing one is
  // enough to get back to the limit.
  if (pngCache.size > PNG_CACHE_LIMIT) pngCache.delete(pngCache.keys().next().value as string);
  return png;
}

/** `/media/<scene>/<n>.svg|png`, plus the catalogue's root-level counters (`/__stats`). */
export const mediaRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { scene: string; file: string } }>('/media/:scene/:file', async (req, reply) => {
    // Nine digits at most keep the product in sceneSvg an exact integer. Leading zeros are
    // accepted and dropped by Number, so 007.svg and 7.svg show the same picture.
    const match = /^(\d{1,9})\.(svg|png)$/.exec(req.params.file);
    if (!match || !SCENES[req.params.scene]) return reply.status(404).send({ message: 'Not found.' });
    const seed = Number(match[1]);
    // Set only after the 404 check, so error replies don't carry it. Clients may keep a picture
    // for a day, and a changed drawing can take that long to reach them.
    reply.header('Cache-Control', 'public, max-age=86400');
    if (match[2] === 'svg') {
      // Opened on its own a picture is a page of this origin: it may draw, but never run or load anything.
      reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
      return reply.type('image/svg+xml').send(sceneSvg(req.params.scene, seed));
    }
    return reply.type('image/png').send(scenePng(req.params.scene, seed));
  });
  await app.register(statsRoutes);
};
