/*
 * Checks the pure helpers of the Trips list: which tab a booking falls into, its label and glyph,
 * the tab counts, the empty texts and the date and balance lines. Most cases are tables whose last
 * column is the expected result. Bookings come from the `aBookingSummary` fixture, with the fields
 * under test overridden.
 */
import { aBookingSummary } from '@/test-utils/fixtures';
import {
  emptyTripsText,
  kindIcon,
  kindLabel,
  showsBalance,
  tripCounts,
  tripDates,
  tripTab,
  type TripTab,
} from './trips';

/**
 * Passed in as `today`, so the results do not depend on the clock of the machine running the
 * tests.
 */
const TODAY = '2025-06-12';

describe('tripTab', () => {
  // Cancelled, expired and completed are settled by status whatever the date. The other statuses
  // go by `ends_on`: '2025-06-11' sorts before '2025-06-12' and is past, while an equal date is
  // not smaller and stays upcoming.
  test.each<[string, string, string, TripTab]>([
    ['cancelled in the future', 'cancelled', '2025-07-01', 'cancelled'],
    ['expired in the future', 'expired', '2025-07-01', 'cancelled'],
    ['cancelled in the past', 'cancelled', '2025-01-01', 'cancelled'],
    ['completed with a future end', 'completed', '2025-07-01', 'past'],
    ['confirmed ending today', 'confirmed', TODAY, 'upcoming'],
    ['confirmed ending yesterday', 'confirmed', '2025-06-11', 'past'],
    ['payment due ending last year', 'payment_due', '2024-12-31', 'past'],
    ['on request ending tomorrow', 'on_request', '2025-06-13', 'upcoming'],
    ['an unknown status ahead', 'held', '2025-06-20', 'upcoming'],
  ])('%s is %s', (_name, status, ends_on, tab) => {
    expect(tripTab(aBookingSummary({ status, ends_on }), TODAY)).toBe(tab);
  });
});

describe('kindLabel', () => {
  // The package type matters only when the kind is neither hotel nor car, as the last row shows. A
  // tour without a package falls back to "Group tour".
  test.each([
    ['hotel', null, 'Hotel'],
    ['car', null, 'Car'],
    ['package', { cover_image_url: null, type: 'private' }, 'Private trip'],
    ['package', { cover_image_url: null, type: 'group' }, 'Group tour'],
    ['package', null, 'Group tour'],
    ['hotel', { cover_image_url: null, type: 'private' }, 'Hotel'],
  ] as const)('%s with package %j is %s', (kind, pkg, label) => {
    expect(kindLabel(aBookingSummary({ kind, package: pkg }))).toBe(label);
  });
});

describe('kindIcon', () => {
  // Unknown kinds get the tour glyph. 'toString' guards the own-property check in `kindIcon`: a
  // plain lookup would find the method every object inherits and return a function instead of a
  // glyph name.
  test.each([
    ['package', 'landscape'],
    ['hotel', 'apartment'],
    ['car', 'directions-car'],
    ['activity', 'landscape'],
    ['', 'landscape'],
    ['toString', 'landscape'],
  ])('kind %p draws %p', (kind, glyph) => {
    expect(kindIcon(kind)).toBe(glyph);
  });
});

describe('tab counts and empty texts', () => {
  // A ends today and B later, so both are upcoming. C is past by its status despite the September
  // date, D by its date, and E counts as cancelled because it expired.
  const list = [
    aBookingSummary({ number: 'A', status: 'confirmed', ends_on: TODAY }),
    aBookingSummary({ number: 'B', status: 'payment_due', ends_on: '2025-08-01' }),
    aBookingSummary({ number: 'C', status: 'completed', ends_on: '2025-09-01' }),
    aBookingSummary({ number: 'D', status: 'confirmed', ends_on: '2025-06-01' }),
    aBookingSummary({ number: 'E', status: 'expired', ends_on: '2025-08-01' }),
  ];

  test('every booking counts in exactly one tab', () => {
    expect(tripCounts(list, TODAY)).toEqual({ upcoming: 2, past: 2, cancelled: 1 });
    expect(tripCounts([], TODAY)).toEqual({ upcoming: 0, past: 0, cancelled: 0 });
  });

  // The number is the total over all tabs, not that of the selected one. Only a total of 0 gives
  // the general text; otherwise the tab's name goes into the sentence.
  test.each<[TripTab, number, string]>([
    ['upcoming', 0, 'No bookings yet. Your trips will appear here.'],
    ['cancelled', 0, 'No bookings yet. Your trips will appear here.'],
    ['upcoming', 3, 'No upcoming trips.'],
    ['past', 1, 'No past trips.'],
    ['cancelled', 2, 'No cancelled trips.'],
  ])('an empty %s tab with %d bookings in all says %p', (tab, total, text) => {
    expect(emptyTripsText(tab, total)).toBe(text);
  });
});

describe('card lines', () => {
  test.each([
    ['2025-03-09', '2025-03-09', 'Sun, 9 Mar'],
    ['2025-03-09', '2025-03-12', 'Sun, 9 Mar – Wed, 12 Mar'],
  ])('dates %s to %s read %p', (starts_on, ends_on, text) => {
    expect(tripDates({ starts_on, ends_on })).toBe(text);
  });

  // Two conditions must hold: a status that still takes money and a balance above zero. The
  // confirmed rows with 1 and 0 mark the exact limit, and the last two show that an open balance
  // alone is not enough.
  test.each([
    ['payment_due', 5000, true],
    ['on_request', 5000, true],
    ['confirmed', 1, true],
    ['confirmed', 0, false],
    ['completed', 5000, false],
    ['cancelled', 5000, false],
  ])('a %s booking with balance %d shows it: %p', (status, balance_paise, shown) => {
    expect(showsBalance({ status, balance_paise })).toBe(shown);
  });
});
