import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import appGlyphs from './appGlyphs.json';
import { Icon, isGlyphName } from './Icon.web';

// A real glyph of the set that no text of the app names.
const OUTSIDE = 'zoom-out-map';
const FULL = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

const glyphOf = (name: string) => String.fromCodePoint(FULL[name]);
const drawn = (node: { props: { children?: unknown } }) => [node.props.children].flat().filter(Boolean);

// The page declares the icon font, so the icon set finds its family there at once.
// The test runner cannot load a chunk: the whole map comes from the package as the chunk would.
jest.mock('./fullGlyphMap.web', () => ({
  loadFullGlyphMap: () =>
    Promise.resolve(
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    ),
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('icons on the web', () => {
  test('the small map agrees with the whole set for every glyph it holds', () => {
    for (const [name, code] of Object.entries(appGlyphs)) expect([name, code]).toEqual([name, FULL[name]]);
    expect(OUTSIDE in appGlyphs).toBe(false);
  });

  test.each(['home', 'arrow-forward', 'landscape'])(
    '%s, a glyph the app names, draws in its first render',
    (name) => {
      render(<Icon name={name} size={18} />);
      expect(drawn(screen.UNSAFE_getByType(Text))).toEqual([glyphOf(name)]);
    },
  );

  test('a glyph outside them draws once the whole set has arrived, and is then known', async () => {
    render(<Icon name={OUTSIDE} size={18} />);
    // Not a box or a question mark in the meantime: nothing.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    const text = await screen.findByText(glyphOf(OUTSIDE), { includeHiddenElements: true });
    expect(drawn(text)).toEqual([glyphOf(OUTSIDE)]);
    expect(isGlyphName(OUTSIDE)).toBe(true);
  });

  test("a service's name with a fallback draws the fallback at once, and keeps it when the name is no glyph", async () => {
    render(<Icon name="laptop-hills" fallback="landscape" size={18} />);
    expect(drawn(screen.UNSAFE_getByType(Text))).toEqual([glyphOf('landscape')]);
    // Once the whole set is there (the test before fetched it), the answer stands.
    expect(isGlyphName('laptop-hills')).toBe(false);
    expect(drawn(screen.UNSAFE_getByType(Text))).toEqual([glyphOf('landscape')]);
  });

  test('with the whole set there, a real glyph outside the own ones draws in place of its fallback', () => {
    render(<Icon name={OUTSIDE} fallback="landscape" size={18} />);
    expect(drawn(screen.UNSAFE_getByType(Text))).toEqual([glyphOf(OUTSIDE)]);
  });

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
