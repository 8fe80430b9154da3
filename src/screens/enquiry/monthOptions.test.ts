/*
 * Checks the six month choices built from a given date, and the digit count used to accept a phone
 * number.
 */
import { digitCount, monthOptions } from './monthOptions';

describe('monthOptions', () => {
  // The starts on the 31st matter because shorter months overflow: day 31 of February 2027 becomes
  // 3 March, which would lose February from the list. Two of the ranges also cross into the next
  // year.
  test.each([
    [
      new Date(2026, 11, 31, 23, 30),
      ['2026-12', '2027-01', '2027-02', '2027-03', '2027-04', '2027-05'],
      ['Dec 2026', 'Jan 2027', 'Feb 2027', 'Mar 2027', 'Apr 2027', 'May 2027'],
    ],
    [
      new Date(2026, 0, 1, 0, 5),
      ['2026-01', '2026-02', '2026-03', '2026-04', '2026-05', '2026-06'],
      ['Jan 2026', 'Feb 2026', 'Mar 2026', 'Apr 2026', 'May 2026', 'Jun 2026'],
    ],
    [
      new Date(2026, 7, 31),
      ['2026-08', '2026-09', '2026-10', '2026-11', '2026-12', '2027-01'],
      ['Aug 2026', 'Sep 2026', 'Oct 2026', 'Nov 2026', 'Dec 2026', 'Jan 2027'],
    ],
  ])('from %p', (from, values, labels) => {
    const options = monthOptions(from);
    expect(options.map((o) => o.value)).toEqual(values);
    expect(options.map((o) => o.label)).toEqual(labels);
  });
});

describe('digitCount', () => {
  // Spaces, signs and letters are not counted, but a country code is.
  test.each([
    ['98765 43210', 10],
    ['+91 98765-43210', 12],
    ['987654321', 9],
    ['call me', 0],
  ])('%p holds %p digits', (phone, n) => {
    expect(digitCount(phone)).toBe(n);
  });
});
