/*
 * Checks the pure helpers behind a hotel's amenity icons and map links. Both take plain values and
 * return strings or null, so the tests need no rendering or mocks. The tables pair ordinary input
 * with near misses and missing data.
 */
import { amenityGlyph } from './amenityGlyph';
import { geoUrl, webMapUrl } from './mapLink';

describe('amenityGlyph', () => {
  // Near misses matter as much as hits here: "Tvs", "Lacquer" and "Barbecue" contain tv, ac and
  // bar, yet must fall to the default because those pieces match whole words only.
  test.each([
    ['Free WiFi', 'wifi'],
    ['High-speed internet', 'wifi'],
    ['LED TV', 'tv'],
    ['Tvs everywhere', 'check-circle-outline'],
    ['Airport pickup', 'airport-shuttle'],
    ['Spa bath', 'spa'],
    ['AC', 'ac-unit'],
    ['Lacquer panels', 'check-circle-outline'],
    ['Rooftop bar', 'local-bar'],
    ['Barbecue', 'check-circle-outline'],
    ['Ethernet port', 'settings-ethernet'],
    ['Hot water', 'hot-tub'],
    ['Extra blankets', 'bed'],
    ['Toiletries', 'soap'],
    ['Library', 'check-circle-outline'],
  ])('%s → %s', (amenity, glyph) => {
    expect(amenityGlyph(amenity)).toBe(glyph);
  });
});

describe('map links', () => {
  // The ampersand in the name is deliberate input for the encoding checks: left raw, it would
  // split the query string.
  const hotel = {
    name: 'Dal View & Co',
    address: 'Boulevard Rd',
    city: 'Srinagar',
    latitude: 34.08,
    longitude: 74.83,
  };

  test('a hotel with coordinates opens on the point, labelled with its encoded name', () => {
    expect(geoUrl(hotel)).toBe('geo:34.08,74.83?q=34.08,74.83(Dal%20View%20%26%20Co)');
  });

  // The address is preferred and the city stands in only when the address is null. A blank address
  // is not null, so the city is not used, and the blank is then dropped, leaving the name alone.
  test.each([
    [{ address: 'Boulevard Rd', city: 'Srinagar' }, 'geo:0,0?q=Dal%20View%20%26%20Co%2C%20Boulevard%20Rd'],
    [{ address: null, city: 'Srinagar' }, 'geo:0,0?q=Dal%20View%20%26%20Co%2C%20Srinagar'],
    [{ address: '  ', city: 'Srinagar' }, 'geo:0,0?q=Dal%20View%20%26%20Co'],
    [{ address: null, city: null }, 'geo:0,0?q=Dal%20View%20%26%20Co'],
  ])('without coordinates: a text search of the name and %p', (where, url) => {
    expect(geoUrl({ ...hotel, ...where, latitude: null, longitude: null })).toBe(url);
  });

  // Only scheme, host and port survive from the base URL; the /api/v1 path is dropped.
  test('the web map is the service origin’s page centred on the hotel', () => {
    expect(webMapUrl(hotel, 'http://localhost:8110/api/v1')).toBe(
      'http://localhost:8110/map?lat=34.08&lng=74.83&zoom=15',
    );
  });

  // One missing coordinate is enough for null. The javascript: address parses but fails the
  // protocol check, while "nonsense" makes the URL constructor throw.
  test.each([
    ['no coordinates', { ...hotel, latitude: null }, 'https://zuvan.example/api/v1'],
    ['a base URL that is not a web address', hotel, 'javascript:alert(1)'],
    ['a base URL that is not a URL', hotel, 'nonsense'],
  ])('no web map with %s', (_why, place, base) => {
    expect(webMapUrl(place, base)).toBeNull();
  });
});
