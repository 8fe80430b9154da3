/*
 * Checks which element the web hero photo draws: a plain img for a source with an address, and the
 * image component for the rest. The import names the .web file directly, so the web variant is
 * tested whatever platform the test runner resolves.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { HeroPhoto } from './HeroPhoto.web';

const BOX = { position: 'absolute', top: 0, bottom: 0, right: 0, width: '74%' } as const;

describe('the hero photo on the web', () => {
  test("a photo from the service is a decorative <img> drawn in the hero's own render", () => {
    const view = render(<HeroPhoto source={{ uri: 'https://img/hero.webp' }} style={BOX} />);
    // The element type is the string 'img', which the query's component typing does not accept,
    // hence the cast.
    const img = view.UNSAFE_getByType('img' as never);
    expect(img.props).toMatchObject({
      src: 'https://img/hero.webp',
      alt: '',
      loading: 'eager',
      fetchPriority: 'high',
    });
    // The img fills its parent, while the caller's box goes on the wrapping view, checked below by
    // its 74% width.
    expect(img.props.style).toMatchObject({ width: '100%', height: '100%', objectFit: 'cover' });
    // Nothing waits for an effect: the picture is there in the first render.
    expect(view.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(view.toJSON()).toMatchObject({ props: { style: expect.objectContaining({ width: '74%' }) } });
  });

  // A bundled picture is a number and has no uri, and an empty uri is falsy; both therefore take
  // the image component's branch.
  test.each([
    ['a bundled picture', 7],
    ['a source with no address', { uri: '' }],
  ])('%s is drawn by the image component', (_, source) => {
    const view = render(<HeroPhoto source={source} style={BOX} />);
    expect(view.UNSAFE_getByType(Image).props).toMatchObject({ source, contentFit: 'cover', loading: 'eager' });
    expect(view.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
  });
});
