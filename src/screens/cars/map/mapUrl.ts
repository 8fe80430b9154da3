import type { MapPoint } from '@/core/types';

/** A number in its shortest plain decimal form: never an exponent, never "-0". */
export function plainNumber(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError('not a finite number');
  if (n === 0) return '0';
  const text = String(n);
  if (!/e/i.test(text)) return text;
  // Tiny and huge values: write every digit out, then drop the zeros a fixed form adds.
  const fixed = Math.abs(n) < 1 ? n.toFixed(20) : BigInt(Math.round(n)).toString();
  return fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
}

/** The web service's root: the base URL cut at its first path segment that is exactly "api". */
export function serviceRoot(baseUrl: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)/i.exec(baseUrl.trim());
  if (!m) return baseUrl.replace(/\/+$/, '');
  const segments = m[2].split('/');
  const at = segments.indexOf('api');
  const kept = at >= 0 ? segments.slice(0, at) : segments;
  return (m[1] + kept.join('/')).replace(/\/+$/, '');
}

/** The address of the service's map page, centred on `at` at `zoom`, marking `me` when known. */
export function mapUrl(baseUrl: string, at: MapPoint, zoom: number, me?: MapPoint | null): string {
  let url = `${serviceRoot(baseUrl)}/map?lat=${plainNumber(at.lat)}&lng=${plainNumber(at.lng)}&zoom=${plainNumber(zoom)}`;
  if (me) url += `&me=${plainNumber(me.lat)},${plainNumber(me.lng)}`;
  return url;
}

/** "scheme://host[:port]" of an absolute http(s) URL, lower-cased; null for anything else. */
export function originOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const m = /^(https?):\/\/([^/?#\\@\s]+)(?=[/?#]|$)/i.exec(url);
  return m ? `${m[1]}://${m[2]}`.toLowerCase() : null;
}

/** Whether `url` is the map page of `pageUrl`: the same origin and the same path. */
export function isMapPage(url: unknown, pageUrl: string): boolean {
  if (typeof url !== 'string') return false;
  const origin = originOf(pageUrl);
  if (origin === null || originOf(url) !== origin) return false;
  const pathOf = (u: string) => u.slice(origin.length).split(/[?#]/)[0];
  return pathOf(url) === pathOf(pageUrl);
}
