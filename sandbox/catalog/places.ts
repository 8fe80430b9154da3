// Place search and reverse lookup over the gazetteer.
import type Database from 'better-sqlite3';

import type { PlaceHit, ReversePlace } from '../../src/core/types/catalog';
import { placeLabel, type PlaceRow as GazetteerPlace } from './data/places';
import { distanceKm, likePattern, prepared } from './util';

type PlaceRow = GazetteerPlace & { id: number };

export const SEARCH_LIMIT = 8;
/** Within this distance the reverse lookup names the place itself; farther, "Near …". */
const AT_KM = 1.5;
const NEAR_KM = 40;

const fold = (text: string) =>
  text
    .toLocaleLowerCase('en-IN')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '');

/**
 * Places whose name (or, failing that, town) matches the text, best first: the name itself, names whose
 * first word it is, names that start with it, names with a word starting with it, names containing it;
 * within each, places in `city` before others and bigger towns before smaller ones. A full label typed back ("Baga, Goa") finds its place.
 */
export function searchPlaces(db: Database.Database, q: string, city?: string): PlaceHit[] {
  const text = q.trim().replace(/\s+/g, ' ');
  if (text.length < 2) return [];
  const head = text.split(',')[0].trim();
  if (!head) return [];
  const rows = prepared(
    db,
    "SELECT * FROM places WHERE name LIKE ? ESCAPE '\\' OR city LIKE ? ESCAPE '\\' LIMIT 400",
  ).all(likePattern(head), likePattern(head)) as PlaceRow[];
  const want = fold(text);
  const name = fold(head);
  const inCity = city ? fold(city.trim()) : null;
  const scored = rows
    .filter((p) => !text.includes(',') || fold(placeLabel(p)).includes(want) || fold(p.name) === name)
    .map((p) => {
      const n = fold(p.name);
      const words = n.split(/[\s\-(),]+/);
      const match =
        n === name
          ? 0
          : n.startsWith(`${name} `)
            ? 1
            : n.startsWith(name)
              ? 2
              : words.some((w) => w.startsWith(name))
                ? 3
                : n.includes(name)
                  ? 4
                  : 5;
      const local = inCity !== null && (fold(p.city) === inCity || fold(p.name) === inCity) ? 0 : 1;
      return { p, match, local };
    })
    .sort(
      (a, b) =>
        a.match - b.match || a.local - b.local || b.p.rank - a.p.rank || a.p.name.localeCompare(b.p.name),
    );
  return scored.slice(0, SEARCH_LIMIT).map(({ p }) => ({ label: placeLabel(p), lat: p.lat, lng: p.lng }));
}

/** Names the point by the nearest place of the gazetteer; null far from every place. */
export function reversePlace(db: Database.Database, lat: number, lng: number): ReversePlace {
  const box = NEAR_KM / 111;
  const lngBox = box / Math.max(0.2, Math.cos((lat * Math.PI) / 180));
  const rows = prepared(db, 'SELECT * FROM places WHERE lat BETWEEN ? AND ? AND lng BETWEEN ? AND ?').all(
    lat - box,
    lat + box,
    lng - lngBox,
    lng + lngBox,
  ) as PlaceRow[];
  let best: { p: PlaceRow; km: number } | null = null;
  for (const p of rows) {
    // towns are big: a point inside one counts as close to its centre even a few km out
    const km = distanceKm(lat, lng, p.lat, p.lng) - (p.kind === 'town' ? 1 + p.rank : 0);
    if (best === null || km < best.km) best = { p, km };
  }
  if (!best || best.km > NEAR_KM) return null;
  const label = placeLabel(best.p);
  return { label: best.km <= AT_KM ? label : `Near ${label}` };
}

/** Towns for the map page's dots: [name, lat, lng, rank]. */
export function mapTowns(db: Database.Database): [string, number, number, number][] {
  return (
    prepared(db, 'SELECT name, lat, lng, rank, kind FROM places ORDER BY rank DESC, name').all() as PlaceRow[]
  ).map((p) => [p.name, p.lat, p.lng, p.kind === 'town' ? p.rank : -1]);
}
