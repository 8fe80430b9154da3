import { hueAt, hues, kindHue, statusColor, colors } from './theme';

describe('hueAt', () => {
  test.each([
    [0, 'teal'],
    [1, 'indigo'],
    [4, 'rose'],
    [5, 'violet'],
    [7, 'amber'],
    [8, 'teal'],
    [9, 'indigo'],
    [-1, 'amber'],
    [Number.NaN, 'teal'],
  ] as const)('item %p takes %s', (i, name) => {
    expect(hueAt(i)).toBe(hues[name]);
  });
});

describe('kindHue', () => {
  test.each([
    ['package', 'teal'],
    ['hotel', 'indigo'],
    ['car', 'coral'],
    ['something-else', 'teal'],
  ] as const)('%s is %s', (kind, name) => {
    expect(kindHue(kind)).toBe(hues[name]);
  });
});

describe('statusColor', () => {
  test.each(['unknown', '', 'toString', '__proto__', 'constructor'])(
    'a status %p that is not in the table gets no ground and the text colour',
    (status) => {
      expect(statusColor(status)).toEqual({ bg: 'transparent', fg: colors.text });
    },
  );

  test('a missing status is treated as unknown', () => {
    expect(statusColor(undefined)).toEqual({ bg: 'transparent', fg: colors.text });
  });
});
