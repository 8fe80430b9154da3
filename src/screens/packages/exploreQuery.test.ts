/*
 * Checks how catalogue filters and a page number become query texts, and how route parameters
 * shrink to one text per key.
 */
import { exploreQuery, filtersFromParams } from './exploreQuery';

describe('exploreQuery', () => {
  test('keeps the filters in order, adds the page and drops empty values', () => {
    const query = exploreQuery(
      { q: 'snow', type: '', theme: 'honeymoon', destination: '', sort: 'price_asc', region: 'north' },
      2,
    );
    // Compared as entries because toEqual ignores the key order of objects; the page comes last as
    // these filters hold no page of their own.
    expect(Object.entries(query)).toEqual([
      ['q', 'snow'],
      ['theme', 'honeymoon'],
      ['sort', 'price_asc'],
      ['region', 'north'],
      ['page', '2'],
    ]);
  });

  test('no filters send the page alone', () => {
    expect(exploreQuery({}, 1)).toEqual({ page: '1' });
  });

  test('a page filter from the route never overrides the requested page', () => {
    expect(exploreQuery({ page: '7' }, 3)).toEqual({ page: '3' });
  });
});

test('route parameters become texts, the first of a repeated key', () => {
  expect(filtersFromParams({ q: 'goa', theme: ['beach', 'hills'], gone: undefined })).toEqual({
    q: 'goa',
    theme: 'beach',
  });
});
