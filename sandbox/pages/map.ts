// The map page the app shows in its location picker: a pan-and-zoom map of India drawn on a canvas from
// data the sandbox ships (an outline of the country, the sea, the islands and the gazetteer's places),
// so it needs no tile server. It tells the app where its centre is whenever the map comes to rest, and
// re-centres when the app asks.
import { randomBytes } from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import '../context';
import { mapTowns } from '../catalog/places';

/** Where the map starts without (valid) parameters: all of India. */
export const MAP_FALLBACK = { lat: 22.5, lng: 79, zoom: 5 };
/**
 * Used by mapStart to clamp the requested zoom and handed to the page's script, which holds wheel,
 * pinch, key and button zooming to the same limits. The world is drawn 256 · 2^zoom pixels wide,
 * so zoom 3 gives 2048 pixels and one level more doubles it. Pinching follows the same scale:
 * fingers moving from 100 to 200 pixels apart add log2(2), which is one level. Fractional zooms
 * are allowed between the limits.
 */
export const MAP_ZOOM = { min: 3, max: 18 };

// [lng, lat] rings, simplified to a few kilometres.
const INDIA: [number, number][] = [
  [68.2, 23.7],
  [68.8, 24.3],
  [70.0, 24.6],
  [71.0, 24.3],
  [71.1, 24.6],
  [70.6, 25.0],
  [70.2, 26.0],
  [69.6, 27.0],
  [70.4, 27.8],
  [71.2, 28.4],
  [72.4, 28.9],
  [73.2, 29.5],
  [73.9, 30.2],
  [74.5, 30.9],
  [74.6, 31.6],
  [74.9, 32.4],
  [74.4, 32.9],
  [74.0, 33.5],
  [73.9, 34.3],
  [73.5, 34.8],
  [72.9, 35.5],
  [73.6, 36.4],
  [74.5, 36.9],
  [75.4, 36.9],
  [76.1, 36.4],
  [76.9, 35.8],
  [77.8, 35.5],
  [78.8, 35.7],
  [79.6, 35.5],
  [80.2, 35.1],
  [79.9, 34.4],
  [79.3, 33.5],
  [79.5, 32.6],
  [78.8, 31.7],
  [79.1, 31.0],
  [80.1, 30.6],
  [81.0, 30.2],
  [80.5, 29.4],
  [80.1, 28.8],
  [81.1, 28.4],
  [82.3, 27.8],
  [83.4, 27.4],
  [84.6, 27.3],
  [85.6, 26.8],
  [86.8, 26.5],
  [87.6, 26.4],
  [88.1, 26.5],
  [88.0, 27.2],
  [88.2, 27.9],
  [88.8, 28.1],
  [88.9, 27.4],
  [88.8, 27.1],
  [89.1, 26.8],
  [90.3, 26.8],
  [91.5, 26.8],
  [92.1, 26.9],
  [91.6, 27.8],
  [92.5, 27.9],
  [93.4, 28.6],
  [94.6, 29.2],
  [95.4, 29.3],
  [96.1, 29.4],
  [96.6, 28.8],
  [97.3, 28.2],
  [96.9, 27.4],
  [96.2, 27.2],
  [95.4, 26.6],
  [95.1, 25.9],
  [94.6, 25.0],
  [94.1, 23.9],
  [93.4, 23.3],
  [93.2, 22.4],
  [92.6, 21.97],
  [92.3, 22.9],
  [91.8, 23.0],
  [91.4, 23.1],
  [91.2, 23.6],
  [91.4, 24.1],
  [91.9, 24.3],
  [92.3, 24.9],
  [92.0, 25.15],
  [91.0, 25.15],
  [90.0, 25.2],
  [89.85, 25.3],
  [89.85, 25.9],
  [89.5, 26.2],
  [89.0, 26.3],
  [88.5, 26.1],
  [88.35, 26.3],
  [88.45, 25.5],
  [88.8, 25.2],
  [88.1, 24.8],
  [88.7, 24.3],
  [88.7, 23.2],
  [89.0, 22.5],
  [89.05, 21.6],
  [88.25, 21.55],
  [87.7, 21.7],
  [86.9, 21.2],
  [86.75, 20.3],
  [85.85, 19.8],
  [85.0, 19.3],
  [84.1, 18.3],
  [83.3, 17.7],
  [82.3, 16.9],
  [81.5, 16.3],
  [80.8, 15.8],
  [80.3, 15.7],
  [80.15, 14.5],
  [80.3, 13.1],
  [79.85, 12.0],
  [79.85, 11.0],
  [79.85, 10.3],
  [79.1, 9.9],
  [79.3, 9.3],
  [78.2, 8.9],
  [77.9, 8.3],
  [77.55, 8.08],
  [76.9, 8.5],
  [76.5, 9.0],
  [76.25, 9.9],
  [75.9, 10.7],
  [75.75, 11.2],
  [75.2, 12.0],
  [74.8, 12.9],
  [74.6, 13.9],
  [74.1, 14.8],
  [73.75, 15.5],
  [73.35, 16.5],
  [73.15, 17.7],
  [72.8, 18.9],
  [72.7, 19.9],
  [72.85, 20.4],
  [72.7, 21.1],
  [72.6, 21.7],
  [72.6, 22.3],
  [72.2, 21.9],
  [72.1, 21.4],
  [71.6, 21.0],
  [71.2, 20.9],
  [70.95, 20.7],
  [70.35, 20.9],
  [69.6, 21.6],
  [69.2, 22.0],
  [68.95, 22.25],
  [69.1, 22.45],
  [69.8, 22.4],
  [70.4, 22.6],
  [70.45, 23.0],
  [69.6, 22.8],
  [69.35, 22.83],
  [68.7, 23.1],
  [68.4, 23.5],
];

/**
 * Points are [lng, lat], and the script closes the ring, so the first point is not repeated at the
 * end. draw() fills the sea over the background colour before any land, so land painted later
 * hides what lies beneath it. The edge from [70, 22] to [80, 15] depends on this: it crosses the
 * peninsula, and India's fill covers that stretch. Drawing the sea after India would flood part of
 * the country.
 */
const SEA: [number, number][] = [
  [55, 26],
  [57, 25.5],
  [61.5, 25.2],
  [66.5, 25.4],
  [67.2, 24.8],
  [67.5, 23.9],
  [68.3, 23.5],
  [70, 22],
  [80, 15],
  [88.5, 21.7],
  [89.5, 21.9],
  [90.5, 22.1],
  [91.5, 22.5],
  [92.0, 21.3],
  [92.6, 20.0],
  [93.6, 19.0],
  [94.2, 17.5],
  [94.3, 16.0],
  [95.5, 15.8],
  [97.3, 16.6],
  [97.8, 14.5],
  [98.4, 12.5],
  [98.6, 10.0],
  [98.3, 8.0],
  [99.5, 6.5],
  [100.5, 4],
  [100.5, -12],
  [45, -12],
  [45, 12],
  [51, 12],
  [55, 17],
  [58, 20],
  [59.5, 22.5],
  [57, 24],
];

/**
 * One ring per island or group. They are drawn straight after India and set no colours of their
 * own, so they take the fill, stroke and line width that draw() last set for India. A step that
 * changes those styles in between would recolour them.
 */
const ISLANDS: [number, number][][] = [
  [
    [92.7, 13.6],
    [93.05, 13.0],
    [93.0, 12.0],
    [92.75, 11.5],
    [92.6, 11.6],
    [92.75, 12.5],
  ],
  [
    [92.95, 12.05],
    [93.05, 11.97],
    [92.98, 11.9],
    [92.92, 11.98],
  ],
  [
    [92.45, 10.85],
    [92.6, 10.7],
    [92.5, 10.5],
    [92.4, 10.6],
  ],
  [
    [92.75, 9.25],
    [92.85, 9.2],
    [92.8, 9.1],
  ],
  [
    [93.7, 7.2],
    [93.95, 7.0],
    [93.85, 6.75],
    [93.65, 6.9],
  ],
  [
    [72.6, 10.62],
    [72.66, 10.55],
    [72.6, 10.52],
  ],
  [
    [73.62, 10.1],
    [73.7, 10.02],
    [73.63, 9.98],
  ],
];

/**
 * Filled after the sea and before India, in a neutral land colour and without an outline, so it
 * does not look like part of the highlighted country.
 */
const SRI_LANKA: [number, number][] = [
  [79.9, 9.8],
  [80.3, 9.6],
  [81.2, 8.6],
  [81.8, 7.4],
  [81.7, 6.5],
  [80.6, 5.95],
  [80.0, 6.3],
  [79.8, 7.2],
  [79.8, 8.3],
];

/**
 * Reads one query value as a plain decimal within an inclusive range. Missing, malformed and
 * out-of-range values all come back as null, and the caller picks the fallback. Zero is a valid
 * result, so callers must compare with null and not test for truthiness.
 */
function num(value: unknown, min: number, max: number): number | null {
  // The type test turns away a missing parameter and one given twice, which arrives as an array.
  // The pattern allows an optional minus, one to three digits and up to twelve decimals: '34.0837'
  // passes, while '1e3', '+5', '.5' and '1234' do not. Number() alone would have accepted all of
  // those, and would have read an empty string as 0.
  if (typeof value !== 'string' || !/^-?\d{1,3}(\.\d{1,12})?$/.test(value.trim())) return null;
  // Converts the untrimmed text, which gives the same number because Number() also ignores
  // surrounding white space.
  const n = Number(value);
  // Both ends are allowed, so a latitude of 85 is kept. A value outside is refused instead of
  // being moved to the nearest limit: 95 gives null, not 85.
  return n >= min && n <= max ? n : null;
}

/** The page's start: `lat`, `lng` and `zoom` when all are valid (else all of India), and `me` when given as "lat,lng". */
export function mapStart(query: Record<string, unknown>) {
  // The map uses the Mercator projection, which stretches without end towards the poles, so
  // latitude stops at 85. The script applies the same limit when it clamps the view and when it
  // checks a position sent by the app, so the three have to agree.
  const lat = num(query.lat, -85, 85);
  // Accepts both ends of the range, although they are the same meridian. The script then wraps 180
  // to -180: (180 + 540) % 360 is 0, less 180.
  const lng = num(query.lng, -180, 180);
  // The range is wider than the allowed zooms on purpose of the clamp that follows: '25' is still
  // read here and becomes 18 there. '101' or text gives null and so falls back to zoom 5.
  const zoom = num(query.zoom, -100, 100);
  // Latitude and longitude stand or fall together: if either is null the whole fallback is used,
  // including its zoom, even when the query held a valid one. A missing zoom alone keeps the
  // requested place and takes the fallback zoom. The spread makes a fresh object, so the exported
  // constant is not handed out.
  const start =
    lat !== null && lng !== null
      ? { lat, lng, zoom: Math.min(MAP_ZOOM.max, Math.max(MAP_ZOOM.min, zoom ?? MAP_FALLBACK.zoom)) }
      : { ...MAP_FALLBACK };
  // Read separately from the centre, so a query with an unusable centre can still mark a position,
  // and the reverse.
  let me: { lat: number; lng: number } | null = null;
  if (typeof query.me === 'string') {
    // Parts after the second are dropped, so '28.61,77.21,5' reads as 28.61 and 77.21. With no
    // comma the second part is undefined, which num() turns into null.
    const [a, b] = query.me.split(',');
    const meLat = num(a, -85, 85);
    const meLng = num(b, -180, 180);
    // Half a position is no use, so one bad part leaves `me` null.
    if (meLat !== null && meLng !== null) me = { lat: meLat, lng: meLng };
  }
  // `me` is present even when null; the script tests it before drawing the blue dot. The app can
  // set it later with a center message whose `me` is true, which moves the dot to that centre and
  // raises the zoom to at least 16.
  return { ...start, me };
}

/** JSON that is safe inside a <script> element. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, ' ');

/**
 * Builds the whole page with its style and script inline. The script is text inside a template
 * literal, so a backtick, backslash or dollar-brace added to it is read by TypeScript first, and
 * nothing in it is type-checked. `data` goes in through scriptJson, so a place name containing a
 * closing script tag cannot end the element early. The canvas is sized in device pixels and draw()
 * scales by the same ratio, so the drawing code can work in CSS pixels.
 */
function page(nonce: string, data: unknown): string {
  // The script keeps one view of lat, lng and zoom. Gestures, keys and app messages alter it and
  // call changed(), which clamps it and sets the dirty flag; frame() runs on each animation frame
  // but redraws only when that flag is set. rest() restarts a 200 ms timer, so a run of moves
  // sends a single 'moved' message, and none if the rounded position equals the last one sent.
  // receive() clears that last position first, so a request to centre is answered even when the
  // map was already there.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>Map</title>
<style nonce="${nonce}">
  html, body { margin: 0; height: 100%; overflow: hidden; background: #f3efe6; font-family: system-ui, sans-serif; }
  canvas { display: block; width: 100vw; height: 100vh; touch-action: none; cursor: grab; outline: none; }
  canvas.dragging { cursor: grabbing; }
  .zoom { position: fixed; right: 12px; bottom: 36px; display: flex; flex-direction: column; gap: 8px; }
  .zoom button { width: 44px; height: 44px; border-radius: 12px; border: 1px solid #cbd5e1; background: #fff; color: #0f766e;
    font: 600 22px system-ui, sans-serif; box-shadow: 0 2px 6px rgba(15, 118, 110, 0.18); }
  .zoom button:active { background: #ccfbf1; }
  .credit { position: fixed; left: 8px; bottom: 6px; font-size: 11px; color: #475569; background: rgba(255,255,255,0.7); padding: 2px 6px; border-radius: 6px; }
</style>
</head>
<body>
<canvas id="map" tabindex="0" role="application" aria-label="Map. Drag to move it under the pin; use the arrow keys to move and plus or minus to zoom."></canvas>
<div class="zoom"><button type="button" id="zoom-in" aria-label="Zoom in">+</button><button type="button" id="zoom-out" aria-label="Zoom out">−</button></div>
<div class="credit">Zuvan sandbox map · outline simplified</div>
<script nonce="${nonce}">
(function () {
  'use strict';
  var DATA = ${scriptJson(data)};
  var MIN_ZOOM = DATA.minZoom, MAX_ZOOM = DATA.maxZoom;
  var canvas = document.getElementById('map');
  var ctx = canvas.getContext('2d');
  var view = { lat: DATA.start.lat, lng: DATA.start.lng, zoom: DATA.start.zoom };
  var me = DATA.start.me;
  var ratio = 1, width = 0, height = 0, dirty = true, restTimer = null, lastSent = null;

  function worldSize(z) { return 256 * Math.pow(2, z); }
  function project(lat, lng, z) {
    var s = worldSize(z), sin = Math.sin(lat * Math.PI / 180);
    sin = Math.min(Math.max(sin, -0.9999), 0.9999);
    return { x: (lng + 180) / 360 * s, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * s };
  }
  function unproject(x, y, z) {
    var s = worldSize(z);
    var lng = x / s * 360 - 180;
    var n = Math.PI - 2 * Math.PI * y / s;
    var lat = 180 / Math.PI * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
    return { lat: lat, lng: ((lng + 540) % 360) - 180 };
  }
  function toScreen(lat, lng) {
    var c = project(view.lat, view.lng, view.zoom), p = project(lat, lng, view.zoom);
    return { x: width / 2 + p.x - c.x, y: height / 2 + p.y - c.y };
  }
  function clampView() {
    view.zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, view.zoom));
    view.lat = Math.min(85, Math.max(-85, view.lat));
    view.lng = ((view.lng + 540) % 360) - 180;
  }

  function resize() {
    ratio = window.devicePixelRatio || 1;
    width = window.innerWidth; height = window.innerHeight;
    canvas.width = Math.round(width * ratio); canvas.height = Math.round(height * ratio);
    dirty = true;
  }

  function ring(points) {
    ctx.beginPath();
    for (var i = 0; i < points.length; i++) {
      var p = toScreen(points[i][1], points[i][0]);
      if (i === 0) ctx.moveTo(p.x, p.y); else ctx.lineTo(p.x, p.y);
    }
    ctx.closePath();
  }

  function grid() {
    var step = view.zoom < 5 ? 10 : view.zoom < 7 ? 5 : view.zoom < 9 ? 1 : view.zoom < 12 ? 0.25 : view.zoom < 14 ? 0.05 : 0.01;
    var a = unproject(project(view.lat, view.lng, view.zoom).x - width / 2, project(view.lat, view.lng, view.zoom).y - height / 2, view.zoom);
    var b = unproject(project(view.lat, view.lng, view.zoom).x + width / 2, project(view.lat, view.lng, view.zoom).y + height / 2, view.zoom);
    ctx.strokeStyle = 'rgba(71, 85, 105, 0.12)'; ctx.lineWidth = 1;
    for (var lng = Math.floor(a.lng / step) * step; lng <= b.lng; lng += step) {
      var x = toScreen(view.lat, lng).x; ctx.beginPath(); ctx.moveTo(x, 0); ctx.lineTo(x, height); ctx.stroke();
    }
    for (var lat = Math.floor(b.lat / step) * step; lat <= a.lat; lat += step) {
      var y = toScreen(lat, view.lng).y; ctx.beginPath(); ctx.moveTo(0, y); ctx.lineTo(width, y); ctx.stroke();
    }
  }

  function places() {
    var z = view.zoom, drawn = [];
    ctx.textBaseline = 'middle';
    for (var i = 0; i < DATA.places.length; i++) {
      var t = DATA.places[i], rank = t[3];
      var visible = rank >= 3 ? z >= 4 : rank === 2 ? z >= 5.5 : rank === 1 ? z >= 6.5 : z >= 11;
      if (!visible) continue;
      var p = toScreen(t[1], t[2]);
      if (p.x < -80 || p.y < -20 || p.x > width + 80 || p.y > height + 20) continue;
      var size = rank >= 3 ? 5 : rank === 2 ? 4 : 3;
      ctx.fillStyle = rank < 0 ? '#c2410c' : '#0f172a';
      ctx.beginPath(); ctx.arc(p.x, p.y, size, 0, Math.PI * 2); ctx.fill();
      ctx.font = (rank >= 2 ? '600 ' : '') + (rank >= 3 ? 14 : 12) + 'px system-ui, sans-serif';
      var w = ctx.measureText(t[0]).width, box = { x: p.x + 8, y: p.y - 8, w: w, h: 16 };
      var clash = false;
      for (var k = 0; k < drawn.length; k++) {
        var d = drawn[k];
        if (box.x < d.x + d.w && box.x + box.w > d.x && box.y < d.y + d.h && box.y + box.h > d.y) { clash = true; break; }
      }
      if (clash) continue;
      drawn.push(box);
      ctx.lineWidth = 3; ctx.strokeStyle = 'rgba(255,255,255,0.85)'; ctx.strokeText(t[0], box.x, p.y);
      ctx.fillStyle = rank < 0 ? '#9a3412' : '#1e293b'; ctx.fillText(t[0], box.x, p.y);
    }
  }

  function pin() {
    var x = width / 2, y = height / 2;
    ctx.fillStyle = 'rgba(15, 23, 42, 0.25)';
    ctx.beginPath(); ctx.ellipse(x, y, 8, 3, 0, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = '#ea580c';
    ctx.beginPath(); ctx.moveTo(x, y);
    ctx.bezierCurveTo(x - 6, y - 14, x - 16, y - 22, x - 16, y - 32);
    ctx.arc(x, y - 32, 16, Math.PI, 0);
    ctx.bezierCurveTo(x + 16, y - 22, x + 6, y - 14, x, y);
    ctx.fill();
    ctx.fillStyle = '#fff'; ctx.beginPath(); ctx.arc(x, y - 32, 6, 0, Math.PI * 2); ctx.fill();
  }

  function meDot() {
    if (!me) return;
    var p = toScreen(me.lat, me.lng);
    ctx.fillStyle = 'rgba(37, 99, 235, 0.18)'; ctx.beginPath(); ctx.arc(p.x, p.y, 18, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = '#fff'; ctx.beginPath(); ctx.arc(p.x, p.y, 8, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = '#2563eb'; ctx.beginPath(); ctx.arc(p.x, p.y, 6, 0, Math.PI * 2); ctx.fill();
  }

  function scaleBar() {
    var metresPerPixel = 156543.03 * Math.cos(view.lat * Math.PI / 180) / Math.pow(2, view.zoom);
    var target = metresPerPixel * 100, nice = [1, 2, 5], unit = Math.pow(10, Math.floor(Math.log(target) / Math.LN10)), best = unit;
    for (var i = 0; i < nice.length; i++) if (nice[i] * unit <= target) best = nice[i] * unit;
    var px = best / metresPerPixel, label = best >= 1000 ? (best / 1000) + ' km' : best + ' m';
    var x = 12, y = height - 40;
    ctx.fillStyle = 'rgba(255,255,255,0.8)'; ctx.fillRect(x - 4, y - 16, px + 8, 24);
    ctx.strokeStyle = '#334155'; ctx.lineWidth = 2;
    ctx.beginPath(); ctx.moveTo(x, y); ctx.lineTo(x, y + 4); ctx.lineTo(x + px, y + 4); ctx.lineTo(x + px, y); ctx.stroke();
    ctx.fillStyle = '#334155'; ctx.font = '11px system-ui, sans-serif'; ctx.textBaseline = 'alphabetic'; ctx.fillText(label, x + 2, y - 3);
  }

  function draw() {
    dirty = false;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.fillStyle = '#efe9dc'; ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = '#b9dcec'; ring(DATA.sea); ctx.fill();
    ctx.fillStyle = '#e7e2d4'; ring(DATA.sriLanka); ctx.fill();
    ctx.fillStyle = '#dcefd6'; ctx.strokeStyle = '#5b8c7a'; ctx.lineWidth = 1.5;
    ring(DATA.india); ctx.fill(); ctx.stroke();
    for (var i = 0; i < DATA.islands.length; i++) { ring(DATA.islands[i]); ctx.fill(); ctx.stroke(); }
    grid();
    places();
    meDot();
    pin();
    scaleBar();
  }

  function frame() { if (dirty) draw(); window.requestAnimationFrame(frame); }

  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, '*');
    }
  }
  function round(n) { return Math.round(n * 1e6) / 1e6; }
  function rest() {
    if (restTimer) clearTimeout(restTimer);
    restTimer = setTimeout(function () {
      restTimer = null;
      var at = { type: 'moved', lat: round(view.lat), lng: round(view.lng), zoom: Math.round(view.zoom * 100) / 100 };
      var key = at.lat + ',' + at.lng + ',' + at.zoom;
      if (key === lastSent) return;
      lastSent = key;
      post(at);
    }, 200);
  }
  function changed() { clampView(); dirty = true; }

  function panBy(dx, dy) {
    var c = project(view.lat, view.lng, view.zoom), next = unproject(c.x + dx, c.y + dy, view.zoom);
    view.lat = next.lat; view.lng = next.lng; changed();
  }
  function zoomAround(factorZoom, sx, sy) {
    var before = unproject(project(view.lat, view.lng, view.zoom).x + (sx - width / 2), project(view.lat, view.lng, view.zoom).y + (sy - height / 2), view.zoom);
    view.zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, view.zoom + factorZoom));
    var p = project(before.lat, before.lng, view.zoom), c = unproject(p.x - (sx - width / 2), p.y - (sy - height / 2), view.zoom);
    view.lat = c.lat; view.lng = c.lng; changed();
  }

  // Pointer events cover mouse, pen and touch; two pointers pinch.
  var pointers = {}, pinch = null, moved = false;
  function count() { return Object.keys(pointers).length; }
  function pair() { var k = Object.keys(pointers); return [pointers[k[0]], pointers[k[1]]]; }
  canvas.addEventListener('pointerdown', function (e) {
    canvas.setPointerCapture(e.pointerId);
    pointers[e.pointerId] = { x: e.clientX, y: e.clientY };
    canvas.classList.add('dragging'); moved = false;
    if (count() === 2) { var p = pair(); pinch = { d: Math.hypot(p[0].x - p[1].x, p[0].y - p[1].y), zoom: view.zoom }; }
  });
  canvas.addEventListener('pointermove', function (e) {
    var last = pointers[e.pointerId];
    if (!last) return;
    var dx = e.clientX - last.x, dy = e.clientY - last.y;
    if (count() === 2 && pinch) {
      var before = pair();
      var midX = (before[0].x + before[1].x) / 2, midY = (before[0].y + before[1].y) / 2;
      pointers[e.pointerId] = { x: e.clientX, y: e.clientY };
      var p = pair(), d = Math.hypot(p[0].x - p[1].x, p[0].y - p[1].y);
      if (pinch.d > 0 && d > 0) zoomAround(pinch.zoom + Math.log(d / pinch.d) / Math.LN2 - view.zoom, midX, midY);
      panBy(-dx / 2, -dy / 2);
    } else {
      pointers[e.pointerId] = { x: e.clientX, y: e.clientY };
      panBy(-dx, -dy);
    }
    if (Math.abs(dx) + Math.abs(dy) > 0) moved = true;
  });
  function up(e) {
    delete pointers[e.pointerId];
    if (count() < 2) pinch = null;
    if (count() === 0) { canvas.classList.remove('dragging'); if (moved) rest(); }
  }
  canvas.addEventListener('pointerup', up);
  canvas.addEventListener('pointercancel', up);
  canvas.addEventListener('dblclick', function (e) { zoomAround(1, e.clientX, e.clientY); rest(); });
  canvas.addEventListener('wheel', function (e) {
    e.preventDefault();
    zoomAround(-e.deltaY / (e.deltaMode === 1 ? 12 : 400), e.clientX, e.clientY);
    rest();
  }, { passive: false });
  canvas.addEventListener('keydown', function (e) {
    var step = 80, handled = true;
    if (e.key === 'ArrowLeft') panBy(-step, 0);
    else if (e.key === 'ArrowRight') panBy(step, 0);
    else if (e.key === 'ArrowUp') panBy(0, -step);
    else if (e.key === 'ArrowDown') panBy(0, step);
    else if (e.key === '+' || e.key === '=') zoomAround(1, width / 2, height / 2);
    else if (e.key === '-' || e.key === '_') zoomAround(-1, width / 2, height / 2);
    else handled = false;
    if (handled) { e.preventDefault(); rest(); }
  });
  document.getElementById('zoom-in').addEventListener('click', function () { zoomAround(1, width / 2, height / 2); rest(); });
  document.getElementById('zoom-out').addEventListener('click', function () { zoomAround(-1, width / 2, height / 2); rest(); });

  // Messages from the app: JSON text of { type: "center", lat, lng, me }; anything else is ignored.
  // Only the app speaks to the page: the window holding its frame, or the web view's own dispatch.
  function receive(event) {
    if (!event || (event.source && event.source !== window && event.source !== window.parent)) return;
    var message = event.data;
    if (typeof message === 'string') {
      try { message = JSON.parse(message); } catch (err) { return; }
    }
    if (!message || typeof message !== 'object' || message.type !== 'center') return;
    var lat = message.lat, lng = message.lng;
    if (typeof lat !== 'number' || typeof lng !== 'number' || !isFinite(lat) || !isFinite(lng)) return;
    if (lat < -85 || lat > 85 || lng < -180 || lng > 180) return;
    if (message.me !== undefined && typeof message.me !== 'boolean') return;
    view.lat = lat; view.lng = lng;
    if (message.me === true) { me = { lat: lat, lng: lng }; view.zoom = Math.max(view.zoom, 16); }
    lastSent = null;
    changed();
    rest();
  }
  window.addEventListener('message', receive);
  document.addEventListener('message', receive);

  window.addEventListener('resize', resize);
  resize();
  clampView();
  window.requestAnimationFrame(frame);
  rest();
})();
</script>
</body>
</html>`;
}

/** `GET /map?lat=…&lng=…&zoom=…&me=lat,lng`: the location picker's map. */
export const mapPage: FastifyPluginAsync = async (app) => {
  // Kept for the life of the plugin, not per request. The list is read at the first map request,
  // and later changes to the places in the database do not show until the plugin is registered
  // again.
  let places: ReturnType<typeof mapTowns> | null = null;
  app.get('/map', async (req, reply) => {
    // The script reads each place by position: 0 is the label, 1 the latitude, 2 the longitude and
    // 3 a rank. Rank 3 and up appears from zoom 4, rank 2 from 5.5, rank 1 from 6.5 and the rest
    // from 11, so the all-India start at zoom 5 shows just the highest ranks. Order matters too: a
    // label that would overlap one already drawn is skipped, though its dot stays, so earlier
    // places win.
    places ??= mapTowns(app.sandbox.db);
    // Made anew for each response, because a nonce that repeats could be known in advance. The
    // same value must reach the style element, the script element and the header below; if they
    // differ, the browser blocks them and the map stays empty.
    const nonce = randomBytes(16).toString('base64');
    // The script reads these by name from its DATA object, as in DATA.minZoom or DATA.sriLanka.
    // Renaming a key here compiles but breaks the drawing, so both sides must change together.
    const data = {
      start: mapStart(req.query as Record<string, unknown>),
      minZoom: MAP_ZOOM.min,
      maxZoom: MAP_ZOOM.max,
      india: INDIA,
      sea: SEA,
      islands: ISLANDS,
      sriLanka: SRI_LANKA,
      places,
    };
    // The policy starts from 'none' and lets in just the inline style and script carrying this
    // nonce. Requests for other data are blocked as well, which works because everything the map
    // draws is already in the page. It sets no frame-ancestors, and default-src does not stand in
    // for that, so the page can still be shown in the app's frame. no-store keeps a cached copy
    // from reusing an old nonce or position.
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header(
        'Content-Security-Policy',
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; img-src data:; base-uri 'none'; form-action 'none'`,
      )
      .header('X-Content-Type-Options', 'nosniff')
      .header('Referrer-Policy', 'no-referrer');
    // Returned from an async handler, so Fastify sends it with the headers set above. With the
    // fallback start the script's scale bar works out like this: about 4,520 metres per pixel at
    // latitude 22.5 and zoom 5 makes 100 pixels 452 km; the largest of 100, 200 and 500 km that
    // fits is 200 km, drawn about 44 pixels long.
    return page(nonce, data);
  });
};
