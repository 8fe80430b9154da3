/*
 * Tests the pure functions that turn day records into stops, labels and summaries, without
 * rendering anything.
 */
import {
  dayLabel,
  daySummary,
  daysCountLabel,
  journeyLabel,
  journeyStops,
  routeStops,
} from './itineraryRules';
import type { ItineraryDay } from '@/core/types';

/**
 * `extra` is spread last, so a case can add fields or replace the defaults.
 */
const day = (n: number, extra: Partial<ItineraryDay> = {}): ItineraryDay => ({
  day_number: n,
  title: `Day ${n}`,
  ...extra,
});

/**
 * Each argument is the overnight city of one day, numbered from 1.
 */
const nights = (...cities: (string | null | undefined)[]) =>
  journeyStops(cities.map((c, i) => day(i + 1, { overnight_city: c })));

describe('journeyStops', () => {
  test('merges neighbouring nights only, a city visited again is a new stop', () => {
    const stops = nights('Srinagar', 'Srinagar', 'Pahalgam', 'Srinagar');
    expect(stops).toEqual([
      { city: 'Srinagar', nights: 2 },
      { city: 'Pahalgam', nights: 1 },
      { city: 'Srinagar', nights: 1 },
    ]);
    expect(journeyLabel(stops)).toBe('Route: Srinagar (2 nights) → Pahalgam → Srinagar');
  });

  // Days without a city do not end a stay: three lie between the two Gulmarg nights, which still
  // become one stop of 2.
  test('skips missing and blank cities and merges cities that differ by surrounding blanks', () => {
    expect(nights(' Gulmarg', null, '   ', undefined, 'Gulmarg  ', '')).toEqual([
      { city: 'Gulmarg', nights: 2 },
    ]);
  });

  test('no overnight city gives no stop', () => {
    expect(nights(null, '')).toEqual([]);
  });
});

describe('routeStops', () => {
  // Hyphens, en dashes and em dashes split only with blanks around them, so 'Sonmarg-Baltal' stays
  // whole.
  test.each([
    ['Srinagar - Sonmarg', ['Srinagar', 'Sonmarg']],
    ['Srinagar – Sonmarg — Zojila  -  Kargil', ['Srinagar', 'Sonmarg', 'Zojila', 'Kargil']],
    ['Sonmarg-Baltal - Srinagar', ['Sonmarg-Baltal', 'Srinagar']],
    ['Srinagar-Sonmarg', ['Srinagar-Sonmarg']],
    ['Srinagar', ['Srinagar']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%p splits into %p', (route, expected) => {
    expect(routeStops(route)).toEqual(expected);
  });
});

// Two digits are a minimum: 7 is padded, 100 is not cut.
test.each([
  [1, 'DAY 01'],
  [7, 'DAY 07'],
  [12, 'DAY 12'],
  [100, 'DAY 100'],
])('day %i is labelled %s', (n, label) => {
  expect(dayLabel(n)).toBe(label);
});

// A missing part takes its separator with it, so '2 places' has no leading dot.
test.each([
  [{ distance: '120 km', attractions: ['Dal Lake'] }, '120 km · 1 place'],
  [{ distance: '120 km', attractions: ['A', 'B', 'C'] }, '120 km · 3 places'],
  [{ distance: '', attractions: ['A', 'B'] }, '2 places'],
  [{ distance: '80 km', attractions: [] }, '80 km'],
  [{}, ''],
])('collapsed summary of %p is %p', (extra, summary) => {
  expect(daySummary(day(1, extra))).toBe(summary);
});

test.each([
  [1, '1 day'],
  [2, '2 days'],
])('%i days read %s', (n, text) => {
  expect(daysCountLabel(n)).toBe(text);
});
