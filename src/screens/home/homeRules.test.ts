/*
 * Pins down the small pure functions that turn feed data into the words and colours shown on Home.
 * Most cases are tables of input and exact output, so a changed word, plural or colour fails here.
 * The functions share no state, and the cases can run in any order.
 */
import {
  BUILT_IN_HERO,
  advanceTitle,
  categoryA11y,
  heroOf,
  menuA11y,
  searchFilters,
  seatBadge,
} from './homeRules';

describe('heroOf', () => {
  test('a hero with a highlight is used as it is', () => {
    const hero = { headline: 'Visit', highlight: 'Goa', image_url: 'https://img/goa.jpg' };
    // Checks identity, not just equality: the feed's object must come through uncopied and without
    // built-in fields mixed in.
    expect(heroOf({ hero })).toBe(hero);
  });

  test.each([
    ['no hero', undefined],
    [
      'an empty highlight, even with an image',
      { headline: 'Visit', highlight: '', image_url: 'https://img/x.jpg' },
    ],
    ['a blank highlight', { headline: 'Visit', highlight: '  ' }],
  ])('%s gives the built-in hero', (_, hero) => {
    expect(heroOf({ hero })).toEqual(BUILT_IN_HERO);
  });
});

test.each([
  ['', {}],
  ['   ', {}],
  ['  Manali  ', { q: 'Manali' }],
])('searching %p opens Explore with %p', (text, filters) => {
  expect(searchFilters(text)).toEqual(filters);
});

// Zero is treated like a missing percentage, so the banner does not promise "pay 0%".
test.each([
  [30, 'Book now, pay 30% offline'],
  [0, 'Book now, pay a small advance offline'],
  [null, 'Book now, pay a small advance offline'],
  [undefined, 'Book now, pay a small advance offline'],
])('advance %p titles the banner %p', (percent, title) => {
  expect(advanceTitle(percent)).toBe(title);
});

test.each([
  [1, 'Beach, 1 tour'],
  [4, 'Beach, 4 tours'],
])('a category of %i tours is announced %p', (count, name) => {
  expect(categoryA11y({ label: 'Beach', count })).toBe(name);
});

/**
 * The colours are written out instead of read from the theme, so a change to these theme hues
 * shows up here too.
 */
const ROSE = { bg: '#FFE4E6', fg: '#E11D48' };
const AMBER = { bg: '#FEF3C7', fg: '#92400E' };
const EMERALD = { bg: '#D1FAE5', fg: '#065F46' };

// Sold out wins over the count and has no dot. Other departures show their count, amber when
// filling fast and emerald otherwise, and one seat still reads "1 seats left".
test.each([
  ['sold_out', 0, { label: 'Sold out', ...ROSE, dot: false }],
  ['filling_fast', 1, { label: '1 seats left', ...AMBER, dot: true }],
  ['filling_fast', 2, { label: '2 seats left', ...AMBER, dot: true }],
  ['available', 1, { label: '1 seats left', ...EMERALD, dot: true }],
  ['available', 12, { label: '12 seats left', ...EMERALD, dot: true }],
  ['', 5, { label: '5 seats left', ...EMERALD, dot: true }],
])('availability %p with %i seats gives %p', (availability, seats, badge) => {
  expect(seatBadge({ availability, seats_available: seats })).toEqual(badge);
});

test.each([
  [0, 'Open menu'],
  [1, 'Open menu, 1 unread notifications'],
  [3, 'Open menu, 3 unread notifications'],
])('menu button with %i unread is %p', (n, name) => {
  expect(menuA11y(n)).toBe(name);
});
