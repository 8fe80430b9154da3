/*
 * Checks the web icon against the full glyph map of the icon package: which names draw at once
 * from the small map, which make it load the whole set, and what shows until that arrives. The
 * loader is mocked, and its call count tells whether a load was asked for. The order of the tests
 * matters, because a loaded set stays in the icon module for the tests that follow.
 */
import { render, screen } from '@testing-library/react-native';

import appGlyphs from './appGlyphs.json';
import { Icon, isGlyphName } from './Icon.web';
import { Text } from './text';

// A real glyph of the set that no text of the app names.
const OUTSIDE = 'zoom-out-map';
const FULL = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

/**
 * The map gives each name a code point; the icon draws that character as text.
 */
const glyphOf = (name: string) => String.fromCodePoint(FULL[name]);
/**
 * Children may be one value or an array with empty entries; both become a flat list of what is
 * really drawn.
 */
const drawn = (node: { props: { children?: unknown } }) => [node.props.children].flat().filter(Boolean);

// The test runner cannot load a chunk: the whole map comes from the package as the chunk would.
jest.mock('./fullGlyphMap.web', () => ({
  loadFullGlyphMap: jest.fn(() =>
    Promise.resolve(
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    ),
  ),
}));
const fetched = () => jest.requireMock('./fullGlyphMap.web').loadFullGlyphMap.mock.calls.length;

describe('icons on the web', () => {
  test('the small map agrees with the whole set for every glyph it holds', () => {
    for (const [name, code] of Object.entries(appGlyphs.glyphs))
      expect([name, code]).toEqual([name, FULL[name]]);
    expect(OUTSIDE in appGlyphs.glyphs).toBe(false);
    for (const name of appGlyphs.absent) expect(name in FULL).toBe(false);
  });

  test.each(['home', 'arrow-forward', 'landscape'])(
    '%s, a glyph the app names, draws in its first render',
    (name) => {
      render(<Icon name={name} size={18} />);
      expect(drawn(screen.UNSAFE_getByType(Text))).toEqual([glyphOf(name)]);
    },
  );

  // Must run before the test that loads the whole set, or the count of 0 no longer holds.
  test('an icon name the catalogue gives that is no glyph draws its fallback, without the whole set', () => {
    render(<Icon name="laptop-hills" fallback="landscape" size={18} />);
    expect(drawn(screen.UNSAFE_getByType(Text))).toEqual([glyphOf('landscape')]);
    expect(isGlyphName('laptop-hills')).toBe(false);
    expect(fetched()).toBe(0);
  });

  test('a glyph outside them draws once the whole set has arrived, and is then known', async () => {
    render(<Icon name={OUTSIDE} size={18} />);
    // Not a box or a question mark in the meantime: nothing.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    // Waits for the load to resolve and the icon to render again. Hidden elements are included
    // because an unlabelled icon is hidden from screen readers, which the query could otherwise
    // skip.
    const text = await screen.findByText(glyphOf(OUTSIDE), { includeHiddenElements: true });
    expect(drawn(text)).toEqual([glyphOf(OUTSIDE)]);
    expect(isGlyphName(OUTSIDE)).toBe(true);
    expect(fetched()).toBe(1);
  });

  // Relies on the set loaded by the test before it: the glyph is expected in the first render,
  // with no waiting, so this fails when run alone.
  test('with the whole set there, a real glyph outside the own ones draws in place of its fallback', () => {
    render(<Icon name={OUTSIDE} fallback="landscape" size={18} />);
    expect(drawn(screen.UNSAFE_getByType(Text))).toEqual([glyphOf(OUTSIDE)]);
  });

  // `toString` and `__proto__` exist on every plain object, so a lookup that counts inherited keys
  // would wrongly accept them.
  test.each([
    ['home', true],
    ['no-such-glyph', false],
    ['', false],
    ['toString', false],
    ['__proto__', false],
  ])('isGlyphName(%p) is %p', (name, known) => {
    expect(isGlyphName(name)).toBe(known);
  });

  test('an unlabelled icon is hidden from screen readers; a labelled one is named', () => {
    render(
      <>
        <Icon name="home" />
        <Icon name="search" accessibilityLabel="Search" />
      </>,
    );
    const [plain, named] = screen.UNSAFE_getAllByType(Text);
    expect(plain.props['aria-hidden']).toBe(true);
    expect(named.props.accessibilityLabel).toBe('Search');
  });
});
