/*
 * Pins the exact strings the link builders return, one table row per case: segments filled and
 * percent-encoded, leftover parameters joined as a query, undefined ones dropped.
 */
import { customizeHref, hotelHref, packageHref, routeHref } from './hrefs';

describe('the addresses links carry', () => {
  test.each([
    ['a parameter fills its segment', routeHref('/packages/[slug]', { slug: 'goa' }), '/packages/goa'],
    [
      'a segment is encoded whole, so it cannot reach another path',
      packageHref('../login?x=1#y'),
      '/packages/..%2Flogin%3Fx%3D1%23y',
    ],
    ['the customize screen', customizeHref('kerala hills'), '/packages/kerala%20hills/customize'],
    [
      'other parameters go into the query',
      hotelHref('dal-view', { check_in: '2026-03-01', check_out: '2026-03-03' }),
      '/hotels/dal-view?check_in=2026-03-01&check_out=2026-03-03',
    ],
    ['absent parameters are left out', hotelHref('dal-view', {}), '/hotels/dal-view'],
  ])('%s', (_, href, expected) => {
    // Whole strings are compared, so query order counts: `check_in` precedes `check_out` because
    // `hotelHref` lists them so.
    expect(href).toBe(expected);
  });
});
