/*
 * Checks the browser's text scaling through its plain functions, without rendering. The root's
 * font size becomes a font scale, a cap limits that scale, and the resulting factor multiplies the
 * style's sizes.
 */
import { StyleSheet } from 'react-native';

import { browserFontScale, effectiveScale, scaledStyle, webTextScale } from './index.web';

describe('browserFontScale', () => {
  // 20 / 16 gives 1.25; an empty string parses to NaN and 0 is not positive, so both fall back to
  // 1.
  test.each([
    ['16px', 1],
    ['32px', 2],
    ['20px', 1.25],
    ['', 1],
    ['0px', 1],
  ])('a root font size of %p scales text by %p', (fontSize, scale) => {
    expect(browserFontScale({ fontSize })).toBe(scale);
  });

  test('no root element scales nothing', () => {
    expect(browserFontScale(null)).toBe(1);
  });
});

describe('effectiveScale', () => {
  // A cap below 1 counts as no cap, so 0 leaves 2.5 alone; a scale of 0.85 is raised to 1, so text
  // never shrinks.
  test.each([
    [2, 2, 2],
    [3.1, 2, 2],
    [2, 1.5, 1.5],
    [1.3, 1.5, 1.3],
    [2.5, undefined, 2.5],
    [2.5, 0, 2.5],
    [0.85, 2, 1],
  ])('font scale %p with cap %p grows text by %p', (fontScale, cap, scale) => {
    expect(effectiveScale(fontScale, cap)).toBe(scale);
  });
});

describe('scaledStyle', () => {
  test('grows size, line height and spacing, and keeps the rest of the style', () => {
    const base = StyleSheet.create({
      t: { fontSize: 15, lineHeight: 22, letterSpacing: 0.5, color: 'red' },
    }).t;
    // The grown values follow the base in an array, so flattening lets them win while `color`
    // survives.
    expect(StyleSheet.flatten(scaledStyle(base, 2))).toEqual({
      fontSize: 30,
      lineHeight: 44,
      letterSpacing: 1,
      color: 'red',
    });
  });

  test('the last size of a style array is the one grown', () => {
    expect(StyleSheet.flatten(scaledStyle([{ fontSize: 13 }, { fontSize: 20 }], 1.5))).toEqual({
      fontSize: 30,
    });
  });

  test('at scale 1 the style is handed on as it is', () => {
    const style = { fontSize: 15 };
    // `toBe` demands the same object, not an equal copy.
    expect(scaledStyle(style, 1)).toBe(style);
  });
});

describe('webTextScale', () => {
  // Refusal is tested before any cap, hence 1 despite scale 2.
  test.each([
    ['a body text grows with the browser', { style: { fontSize: 15 } }, 2, 2],
    ['a heading stops at its size cap', { style: { fontSize: 24 } }, 2, 1.5],
    ['its own cap wins over the size cap', { style: { fontSize: 24 }, maxFontSizeMultiplier: 1.2 }, 2, 1.2],
    [
      'a text that refuses scaling keeps its size',
      { style: { fontSize: 15 }, allowFontScaling: false },
      2,
      1,
    ],
    ['nothing grows at the default size', { style: { fontSize: 15 } }, 1, 1],
  ])('%s', (_what, props, fontScale, factor) => {
    expect(webTextScale(props, fontScale)).toBe(factor);
  });
});
