/*
 * Pins how `dataOf` unwraps an answer and how it reports a bad one, using a small record built
 * from the common checks. `expect` here is Jest's global; importing the one from shape would
 * shadow it.
 */
import { ApiError } from '../api';
import { dataOf, int, list, maybe, num, oneOf, shape, text } from './shape';

const isItem = shape({ id: int, title: text, price_paise: num, tags: list(text), note: maybe(text) });
/**
 * `note` is absent and `extra` is unknown to `isItem`, so the good record covers both allowances.
 */
const good = { id: 1, title: 'Goa', price_paise: 100, tags: ['beach'], extra: { anything: true } };

describe('dataOf', () => {
  test('gives the checked record, extra members kept', () => {
    expect(dataOf({ data: good }, isItem)).toEqual(good);
  });

  // The first three rows fail while `dataOf` looks for `data`; from `data: null` on, `isItem`
  // refuses the value.
  test.each<[string, unknown]>([
    ['no answer', null],
    ['an empty answer', ''],
    ['no data member', {}],
    ['data null', { data: null }],
    ['a list for an object', { data: [] }],
    ['a string for a number', { data: { ...good, price_paise: '100' } }],
    ['NaN smuggled as a number', { data: { ...good, price_paise: Number.NaN } }],
    ['a fraction for an integer', { data: { ...good, id: 1.5 } }],
    ['a string for a list', { data: { ...good, tags: 'beach' } }],
    ['a bad list item', { data: { ...good, tags: ['beach', 3] } }],
    ['a wrong optional member', { data: { ...good, note: 5 } }],
  ])('%s is "Something went wrong."', (_name, answer) => {
    // If nothing is thrown this stays undefined, and the instance assertion below fails.
    let caught: unknown;
    try {
      dataOf(answer, isItem);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(ApiError);
    expect((caught as ApiError).message).toBe('Something went wrong.');
  });

  test('optional members may be absent or null', () => {
    expect(() => dataOf({ data: { ...good, note: null } }, isItem)).not.toThrow();
    expect(() => dataOf({ data: good }, isItem)).not.toThrow();
  });

  test('oneOf takes only its texts', () => {
    expect(oneOf('a', 'b')('a')).toBe(true);
    expect(oneOf('a', 'b')('c')).toBe(false);
    expect(oneOf('a', 'b')(1)).toBe(false);
  });
});
