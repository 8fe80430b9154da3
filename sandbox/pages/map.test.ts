/*
 * Runs mapStart over a table of queries and compares the whole result, covering clamped zooms,
 * rejected coordinates and the separate `me` point.
 */
import { MAP_FALLBACK, mapStart } from './map';

describe('where the map page starts', () => {
  test.each([
    [
      { lat: '34.0837', lng: '74.7973', zoom: '16' },
      { lat: 34.0837, lng: 74.7973, zoom: 16, me: null },
    ],
    [
      { lat: '34', lng: '74', zoom: '25' },
      { lat: 34, lng: 74, zoom: 18, me: null },
    ],
    [
      { lat: '34', lng: '74', zoom: '1' },
      { lat: 34, lng: 74, zoom: 3, me: null },
    ],
    [
      { lat: '34', lng: '74' },
      { lat: 34, lng: 74, zoom: MAP_FALLBACK.zoom, me: null },
    ],
    [
      { lat: '34', lng: 'east', zoom: '12' },
      { ...MAP_FALLBACK, me: null },
    ],
    [
      { lat: '95', lng: '74', zoom: '12' },
      { ...MAP_FALLBACK, me: null },
    ],
    [
      { lat: '1e3', lng: '74', zoom: '12' },
      { ...MAP_FALLBACK, me: null },
    ],
    [{}, { ...MAP_FALLBACK, me: null }],
    [{ me: '28.61,77.21' }, { ...MAP_FALLBACK, me: { lat: 28.61, lng: 77.21 } }],
    [{ me: '28.61' }, { ...MAP_FALLBACK, me: null }],
    [
      { me: '28.61,77.21,5', lat: ['1', '2'] },
      { ...MAP_FALLBACK, me: { lat: 28.61, lng: 77.21 } },
    ],
    [{ me: '<script>,1' }, { ...MAP_FALLBACK, me: null }],
  ])('%o starts at %o', (query, start) => {
    // Zoom 25 is clamped to 18 and 1 to 3, but latitude 95 is rejected, not clamped. '1e3' fails
    // on its notation, an array of latitudes on its type, and a third part in `me` is ignored.
    expect(mapStart(query)).toEqual(start);
  });
});
