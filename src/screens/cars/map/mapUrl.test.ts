/*
 * Checks the URL helpers of the map page by comparing exact strings. A base URL is cut at its
 * "api" segment by `serviceRoot`, `mapUrl` appends the page and its numbers through `plainNumber`,
 * and `isMapPage` decides whether an address is still that page, using `originOf` for the first
 * half of the comparison. The functions keep no state, so the cases need no set-up and can run in
 * any order.
 */
import { isMapPage, mapUrl, originOf, plainNumber, serviceRoot } from './mapUrl';

describe('mapUrl', () => {
  // The third base splits into "", "travel", "api", "v2", "extra"; only what precedes "api" is
  // kept, giving /travel. In the fourth, "apis" is not an exact match, so the whole path stays.
  test.each([
    ['https://api.zuvan.travel/api/v1', 'https://api.zuvan.travel/map?lat=34.08&lng=74.8&zoom=16'],
    ['http://127.0.0.1:8111/api/v1/', 'http://127.0.0.1:8111/map?lat=34.08&lng=74.8&zoom=16'],
    ['https://host.test/travel/api/v2/extra', 'https://host.test/travel/map?lat=34.08&lng=74.8&zoom=16'],
    ['https://host.test/apis/v1', 'https://host.test/apis/v1/map?lat=34.08&lng=74.8&zoom=16'],
    ['https://host.test', 'https://host.test/map?lat=34.08&lng=74.8&zoom=16'],
  ])('%s → %s', (base, expected) => {
    expect(mapUrl(base, { lat: 34.08, lng: 74.8 }, 16)).toBe(expected);
  });

  test('adds the phone position as me=lat,lng only when known', () => {
    const base = 'https://api.test/api/v1';
    expect(mapUrl(base, { lat: 22.5, lng: 79 }, 5, null)).not.toContain('me=');
    expect(mapUrl(base, { lat: 22.5, lng: 79 }, 17, { lat: 15.55, lng: 73.7512 })).toBe(
      'https://api.test/map?lat=22.5&lng=79&zoom=17&me=15.55,73.7512',
    );
  });

  // `String(1e-7)` gives "1e-7", so this value takes the fixed 20-decimal route and then loses its
  // trailing zeros.
  test.each([
    [0, '0'],
    [-0, '0'],
    [79, '79'],
    [-12.5, '-12.5'],
    [1e-7, '0.0000001'],
    [-2.5e-7, '-0.00000025'],
  ])('plain decimal form of %p is %s', (n, text) => {
    expect(plainNumber(n)).toBe(text);
  });

  test('cuts only at a segment that is exactly "api"', () => {
    expect(serviceRoot('https://h.test/x/api')).toBe('https://h.test/x');
    expect(serviceRoot('https://h.test/rapid/api/v1')).toBe('https://h.test/rapid');
  });
});

describe('the map page check', () => {
  const page = 'https://api.test/map?lat=1&lng=2&zoom=5';

  // Letter case in the host is ignored, but a longer host, another port or another scheme is a
  // different origin. An address with "@" before its host has no origin at all, so it never
  // matches.
  test.each([
    ['https://api.test/map?lat=3&lng=4&zoom=6', true],
    ['https://API.test/map', true],
    ['https://api.test.evil.example/map', false],
    ['https://api.test:444/map', false],
    ['http://api.test/map', false],
    ['https://api.test/elsewhere', false],
    ['https://user@evil.example/map', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['about:blank', false],
  ])('%s is the page: %p', (url, ok) => {
    expect(isMapPage(url, page)).toBe(ok);
  });

  test('origin of an address', () => {
    expect(originOf('https://Api.Test:8443/map?x=1')).toBe('https://api.test:8443');
    expect(originOf('data:text/html,hi')).toBeNull();
    expect(originOf(42)).toBeNull();
  });
});
