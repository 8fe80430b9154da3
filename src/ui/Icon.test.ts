import { isGlyphName } from './Icon';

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
