/*
 * Checks the one-record slot between two screens. The slot is module state that outlives a test,
 * so each test ends with a take, which empties it for the next.
 */
import { aPackage } from '@/test-utils/fixtures';

import { handOverPackage, takePackage } from './packageHandoff';

describe('package handoff', () => {
  const pkg = aPackage({ slug: 'goa-beach-villa-getaway' });

  test('nothing handed over: nothing to take', () => {
    expect(takePackage('goa-beach-villa-getaway')).toBeNull();
  });

  test.each([
    ['the same slug', 'goa-beach-villa-getaway', pkg],
    ['another slug', 'kashmir-valley-escape', null],
  ])('taken for %s, and only once', (_name, slug, expected) => {
    handOverPackage(pkg);
    expect(takePackage(slug)).toBe(expected);
    // In the second row the refused take has already emptied the slot.
    expect(takePackage('goa-beach-villa-getaway')).toBeNull();
  });

  test('a later hand-over replaces an earlier one', () => {
    handOverPackage(aPackage({ slug: 'kashmir-valley-escape' }));
    handOverPackage(pkg);
    expect(takePackage('kashmir-valley-escape')).toBeNull();
  });
});
