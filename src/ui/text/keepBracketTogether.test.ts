/*
 * Checks that spaces inside and just before a bracket become no-break spaces and that dashes in it
 * get a word joiner on both sides, while text outside brackets stays as it is.
 */
import { keepBracketTogether } from './keepBracketTogether';

const NBSP = '\u00A0';
const WJ = '\u2060';

describe('keepBracketTogether', () => {
  test.each([
    ['Children per room (0–11)', `Children per room${NBSP}(0${WJ}–${WJ}11)`],
    ['Persons per room (12+ years)', `Persons per room${NBSP}(12+${NBSP}years)`],
    ['Ages (3-5) and (6-11)', `Ages${NBSP}(3${WJ}-${WJ}5) and${NBSP}(6${WJ}-${WJ}11)`],
    ['Child 1 age', 'Child 1 age'],
    ['(optional)', '(optional)'],
  ])('%p is shown as %p', (label, shown) => {
    expect(keepBracketTogether(label)).toBe(shown);
  });

  // Guards against visible characters being lost or reordered.
  test('reads the same once the joining characters are taken out', () => {
    const label = 'Children per room (0–11)';
    expect(
      keepBracketTogether(label)
        .replace(/\u2060/g, '')
        .replace(/\u00A0/g, ' '),
    ).toBe(label);
  });
});
