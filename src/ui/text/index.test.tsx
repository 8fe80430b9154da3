/*
 * Checks the font-scale cap chosen for a size, then that the same cap reaches the rendered `Text`
 * and `TextInput` as a prop.
 */
import { render, screen } from '@testing-library/react-native';

import { fontScaleCapFor, fontScaleCaps } from '../theme';
import { Text, TextInput } from '.';

describe('fontScaleCapFor', () => {
  // Sizes match by threshold, from the largest down: 24 passes the 22 check and takes `priceLg`'s
  // 1.5, which equals `heading`'s.
  test.each([
    [undefined, fontScaleCaps.body],
    [11, fontScaleCaps.overline],
    [15, fontScaleCaps.body],
    [20, fontScaleCaps.sectionTitleText],
    [22, fontScaleCaps.priceLg],
    [24, fontScaleCaps.heading],
    [40, 1],
  ])('a %p-unit text may grow by %p', (size, cap) => {
    expect(fontScaleCapFor(size)).toBe(cap);
  });
});

describe('Text and TextInput', () => {
  // An own cap replaces the size's cap even when larger, so 24 with 3 gives 3, not 1.5.
  test.each([
    [{ fontSize: 15 }, undefined, 2],
    [{ fontSize: 24 }, undefined, 1.5],
    [{ fontSize: 24 }, 3, 3],
  ])('a text of style %p and own cap %p is capped at %p', (style, own, cap) => {
    render(
      <>
        <Text style={style} maxFontSizeMultiplier={own}>
          Sun, 3 Jan
        </Text>
        <TextInput style={style} maxFontSizeMultiplier={own} accessibilityLabel="Name" />
      </>,
    );
    expect(screen.getByText('Sun, 3 Jan').props.maxFontSizeMultiplier).toBe(cap);
    expect(screen.getByLabelText('Name').props.maxFontSizeMultiplier).toBe(cap);
  });
});
