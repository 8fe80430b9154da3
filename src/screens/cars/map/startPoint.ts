import type { MapPoint, PlaceHit } from '@/core/types';

import type { WhereAmI } from './whereAmI';

export const MIN_QUERY = 3;
export const ZOOM = { place: 16, me: 17, typed: 16, city: 13 } as const;
export const FALLBACK = { lat: 22.5, lng: 79, zoom: 5, name: 'India' } as const;
export const NOT_FOUND_NOTE = 'Could not find where you are. Move the map to your pickup point.';
export const ALLOW_NOTE = 'Allow location for Zuvan in your phone or browser settings to use where you are.';

export const offNote = (place: string) =>
  `Location is off, so the map starts on ${place}. Tap My location to allow it.`;

export type StartPoint = { center: MapPoint; zoom: number; me: MapPoint | null; note: string | null };

export type StartInputs = {
  /** The place the field picked, while its label is still the field's text. */
  start: PlaceHit | null;
  typed: string;
  city?: string | null;
  locate: () => Promise<WhereAmI>;
  search: (q: string, city?: string) => Promise<PlaceHit[]>;
};

async function firstHit(search: StartInputs['search'], q: string, city?: string): Promise<PlaceHit | null> {
  try {
    const hits = await search(q, city);
    return hits[0] ?? null;
  } catch {
    return null;
  }
}

/**
 * Where the map picker opens: the picked place, else the phone's position, else the first hit for the
 * typed text, else for the city, else all of India; with a note when the phone's position was not used.
 */
export async function startingPoint({
  start,
  typed,
  city,
  locate,
  search,
}: StartInputs): Promise<StartPoint> {
  let where: WhereAmI;
  try {
    where = await locate();
  } catch {
    where = { at: null, allowed: true };
  }
  const me = where.at;
  if (start) return { center: { lat: start.lat, lng: start.lng }, zoom: ZOOM.place, me, note: null };
  if (me) return { center: me, zoom: ZOOM.me, me, note: null };

  const note = (place: string) => (where.allowed ? NOT_FOUND_NOTE : offNote(place));
  const text = typed.trim();
  const cityName = city?.trim() ?? '';
  if (text.length >= MIN_QUERY) {
    const withCity = cityName !== '' && text.toLowerCase() !== cityName.toLowerCase() ? cityName : undefined;
    const hit = await firstHit(search, text, withCity);
    if (hit) return { center: { lat: hit.lat, lng: hit.lng }, zoom: ZOOM.typed, me, note: note(text) };
  }
  if (cityName !== '') {
    const hit = await firstHit(search, cityName);
    if (hit) return { center: { lat: hit.lat, lng: hit.lng }, zoom: ZOOM.city, me, note: note(cityName) };
  }
  return {
    center: { lat: FALLBACK.lat, lng: FALLBACK.lng },
    zoom: FALLBACK.zoom,
    me,
    note: note(FALLBACK.name),
  };
}

/** The pin's label when the service names nothing at the point. */
export function pinnedLabel(point: MapPoint): string {
  return `Pinned location (${point.lat.toFixed(5)}, ${point.lng.toFixed(5)})`;
}
