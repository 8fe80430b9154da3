/*
 * Checks dataOf against one small schema: a fitting answer comes back as sent, while a bad
 * envelope or a single wrong member in `good` fails with the same generic ApiError.
 */
import { ApiError } from '../api';
import { int, list, nullable, num, object, optional, text } from '../schema';
import { dataOf } from './shape';

const item = object({
  id: int,
  title: text,
  price_paise: num,
  tags: list(text),
  note: optional(text),
  link: nullable(text),
});
/**
 * `extra` is not in the schema and `note` is missing, so the first test covers both an unknown
 * member being kept and an optional one left out.
 */
const good = { id: 1, title: 'Goa', price_paise: 100, tags: ['beach'], link: 'x', extra: { anything: true } };

describe('dataOf', () => {
  test('gives the read record, extra members kept', () => {
    expect(dataOf({ data: good }, item)).toEqual(good);
  });

  test.each<[string, unknown]>([
    ['no answer', null],
    ['an empty answer', ''],
    ['no data member', {}],
    ['data null', { data: null }],
    ['a list for an object', { data: [] }],
    ['a string for a number', { data: { ...good, price_paise: '100' } }],
    ['NaN smuggled as a number', { data: { ...good, price_paise: Number.NaN } }],
    ['a fraction for an integer', { data: { ...good, id: 1.5 } }],
    ['a required member null', { data: { ...good, title: null } }],
    ['a string for a list', { data: { ...good, tags: 'beach' } }],
    ['a bad list item', { data: { ...good, tags: ['beach', 3] } }],
    ['a wrong optional member', { data: { ...good, note: 5 } }],
    ['a wrong nullable member', { data: { ...good, link: 5 } }],
  ])('%s is "Something went wrong."', (_name, answer) => {
    // Stays undefined when nothing is thrown, so the instance check below then fails.
    let caught: unknown;
    try {
      dataOf(answer, item);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(ApiError);
    expect((caught as ApiError).message).toBe('Something went wrong.');
  });

  test('an optional member is kept absent or null as sent; a nullable one reads as null when absent', () => {
    const { link: _link, ...noLink } = good;
    expect(dataOf({ data: { ...noLink, note: null } }, item)).toEqual({ ...good, note: null, link: null });
    // toEqual treats an undefined member as absent, so only this tells a missing `note` from one
    // set to undefined.
    expect(dataOf({ data: noLink }, item)).not.toHaveProperty('note');
  });
});
