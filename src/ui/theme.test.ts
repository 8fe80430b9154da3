/*
 * Checks the theme's lookups at their edges (odd indexes, unknown kinds and statuses) and measures
 * the contrast of each status pill's text against its ground.
 */
import { hueAt, hues, kindHue, statusColor, statusColors, colors } from './theme';

describe('hueAt', () => {
  // The index wraps over the eight hues both ways: 9 gives 1, -1 gives 7, and NaN falls back to 0.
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
  // Plain objects inherit names such as `toString`, so the lookup must accept the table's own keys
  // alone.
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

describe('readable status pills', () => {
  // Expects `#RRGGBB`, with channels read from positions 1, 3 and 5; a name such as `transparent`
  // would give NaN.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top whatever the argument order; white on black gives 1.05
  // / 0.05 = 21.
  const contrast = (a: string, b: string) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  test.each(Object.entries(statusColors))('%s text stands out from its ground (4.5:1 or more)', (_, c) => {
    expect(contrast(c.fg, c.bg)).toBeGreaterThanOrEqual(4.5);
  });
});
