/*
 * Runs `startingPoint` with stubbed location and search functions and checks the centre, zoom,
 * note and phone position it returns. The fixtures stand for the three outcomes of a location read
 * and for the places a search can find. Each case switches some of these sources off, which forces
 * the choice down to the next one: picked place, phone, typed text, city, then the whole country.
 */
import type { PlaceHit } from '@/core/types';

import { pinnedLabel, startingPoint, type StartInputs } from './startPoint';
import type { WhereAmI } from './whereAmI';

/**
 * Both this and `NOT_FOUND` lack a position; `allowed` alone decides which note is shown, the one
 * naming the place or the general one.
 */
const REFUSED: WhereAmI = { at: null, allowed: false };
const NOT_FOUND: WhereAmI = { at: null, allowed: true };
const FOUND: WhereAmI = { at: { lat: 15.49, lng: 73.82 }, allowed: true };

const BAGA: PlaceHit = { label: 'Baga Beach, Goa', lat: 15.556, lng: 73.751 };
const GOA: PlaceHit = { label: 'Goa, India', lat: 15.3, lng: 74.12 };
const PICKED: PlaceHit = { label: 'Panaji, Goa', lat: 15.4909, lng: 73.8278 };

/** A place search that knows "baga" and "Goa" only. */
function search(found: { typed?: boolean; city?: boolean }) {
  // A Jest mock rather than a plain function, so a test can read the queries and their order from
  // `mock.calls`.
  return jest.fn(async (q: string) => {
    if (found.typed && q.toLowerCase().startsWith('baga')) return [BAGA];
    if (found.city && q === 'Goa') return [GOA];
    return [];
  });
}

const OFF = (place: string) => `Location is off, so the map starts on ${place}. Tap My location to allow it.`;
const LOST = 'Could not find where you are. Move the map to your pickup point.';

describe('where the map picker starts', () => {
  // "Ba" has two characters, below the minimum of three, so it is not searched although the stub
  // is set to find typed text, and the city gives zoom 13. With "Baga" the typed text wins at zoom
  // 16, even when the city could be found too.
  test.each([
    // name, location, typed, city, found, centre, zoom, note
    ['refused, typed text found', REFUSED, 'Baga', 'Goa', { typed: true, city: true }, BAGA, 16, OFF('Baga')],
    ['refused, only the city found', REFUSED, 'Baga', 'Goa', { city: true }, GOA, 13, OFF('Goa')],
    ['refused, nothing found', REFUSED, 'Baga', 'Goa', {}, { lat: 22.5, lng: 79 }, 5, OFF('India')],
    [
      'refused, no text, no city',
      REFUSED,
      '',
      undefined,
      { typed: true, city: true },
      { lat: 22.5, lng: 79 },
      5,
      OFF('India'),
    ],
    ['refused, text too short', REFUSED, 'Ba', 'Goa', { typed: true, city: true }, GOA, 13, OFF('Goa')],
    ['allowed but not found, typed text found', NOT_FOUND, 'Baga', 'Goa', { typed: true }, BAGA, 16, LOST],
    ['allowed but not found, nothing found', NOT_FOUND, '', 'Goa', {}, { lat: 22.5, lng: 79 }, 5, LOST],
    ['found', FOUND, 'Baga', 'Goa', { typed: true, city: true }, FOUND.at!, 17, null],
  ] as const)('%s', async (_name, where, typed, city, found, centre, zoom, note) => {
    const at = await startingPoint({
      start: null,
      typed,
      city,
      locate: async () => where,
      search: search(found),
    });
    expect(at.center).toEqual({ lat: centre.lat, lng: centre.lng });
    expect(at.zoom).toBe(zoom);
    expect(at.note).toBe(note);
    // The phone position is passed through whichever source gave the centre, so it is null in the
    // cases that fell back.
    expect(at.me).toEqual(where.at);
  });

  test('a picked place wins over the phone position, at zoom 16 without a note', async () => {
    // The position is read before the picked place is considered, which is why `me` is filled here
    // although the map is centred elsewhere.
    const at = await startingPoint({
      start: PICKED,
      typed: PICKED.label,
      city: 'Goa',
      locate: async () => FOUND,
      search: search({}),
    });
    expect(at).toEqual({ center: { lat: PICKED.lat, lng: PICKED.lng }, zoom: 16, me: FOUND.at, note: null });
  });

  test('the typed text is searched with the city, unless it is the city itself; the city alone', async () => {
    // A search that finds nothing makes both lookups run, so their order and arguments can be
    // seen: the trimmed text with the city, then the city alone.
    const find = search({});
    await startingPoint({
      start: null,
      typed: ' Baga ',
      city: 'Goa',
      locate: async () => REFUSED,
      search: find,
    });
    expect(find.mock.calls).toEqual([
      ['Baga', 'Goa'],
      ['Goa', undefined],
    ]);

    const again = search({});
    await startingPoint({
      start: null,
      typed: 'goa',
      city: 'Goa',
      locate: async () => REFUSED,
      search: again,
    });
    // "goa" equals "Goa" when case is ignored, so the city is not added; the query itself keeps
    // the case it was typed in.
    expect(again.mock.calls[0]).toEqual(['goa', undefined]);
  });

  test('a failing search or position read counts as nothing found', async () => {
    const inputs: StartInputs = {
      start: null,
      typed: 'Baga',
      city: 'Goa',
      // A rejected read is treated as allowed but not found, so the note is the general one and
      // does not say that location is off.
      locate: () => Promise.reject(new Error('no GPS')),
      // Both the typed search and the city search reject; each counts as no hit, which leaves the
      // fallback centre at zoom 5.
      search: () => Promise.reject(new Error('offline')),
    };
    const at = await startingPoint(inputs);
    expect(at).toEqual({ center: { lat: 22.5, lng: 79 }, zoom: 5, me: null, note: LOST });
  });

  test('pinned label has exactly five decimals', () => {
    expect(pinnedLabel({ lat: 15.5, lng: -73.123456 })).toBe('Pinned location (15.50000, -73.12346)');
  });
});
