import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { Icon, isGlyphName } from './Icon';

test.each([
  ['home', true],
  ['work-outline', true],
  ['cloud-off', true],
  ['no-such-glyph', false],
  ['', false],
  ['toString', false],
  ['__proto__', false],
  ['Home', false],
])('isGlyphName(%p) is %p', (name, known) => {
  expect(isGlyphName(name)).toBe(known);
});

describe('Icon with a fallback', () => {
  // Rendered through the icon set itself, so the name it is given is the one it draws.
  test.each([
    ['beach-access', 'beach-access'],
    ['not-a-glyph', 'landscape'],
    ['', 'landscape'],
  ])('%p draws %p', (name, shown) => {
    const { UNSAFE_getByType } = render(createElement(Icon, { name, fallback: 'landscape' }));
    expect(UNSAFE_getByType(MaterialIcons).props.name).toBe(shown);
  });
});
