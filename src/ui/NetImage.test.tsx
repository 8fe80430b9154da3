/*
 * Checks when a network photo gives way to its placeholder. Image errors are fired by hand, and
 * re-rendering the same mounted component shows what its state remembers: the one address that
 * failed. The remaining tests cover missing addresses and the size of the placeholder glyph.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NetImage } from './NetImage';
import { hues } from './theme';

// The last table looks for the glyph's character straight after rendering, which works only if the
// icon font counts as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const PHOTO = 'https://cdn.example.com/dal-lake.jpg';

describe('NetImage', () => {
  test('shows the photo until it fails, then the placeholder for good', () => {
    const { rerender } = render(<NetImage uri={PHOTO} height={200} />);
    expect(screen.queryByRole('image', { name: 'No photo' })).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: PHOTO });

    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });
    expect(screen.getByRole('image', { name: 'No photo' })).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();

    // The component stays mounted, so the remembered address still equals the given one and the
    // photo is not tried again.
    rerender(<NetImage uri={PHOTO} height={200} />);
    expect(screen.getByRole('image', { name: 'No photo' })).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  // The failure is tied to the address, not to the component, so a new address no longer matches
  // it and the image returns.
  test('a different address after a failure is tried afresh', () => {
    const { rerender } = render(<NetImage uri={PHOTO} height={120} />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });
    rerender(<NetImage uri="https://cdn.example.com/gulmarg.jpg" height={120} />);
    expect(screen.queryByRole('image', { name: 'No photo' })).toBeNull();
  });

  test.each([[undefined], [null], ['']])('without an address (%p) the placeholder shows at once', (uri) => {
    render(<NetImage uri={uri} height={130} hue={hues.violet} />);
    const placeholder = screen.getByRole('image', { name: 'No photo' });
    expect(placeholder).toHaveStyle({ height: 130, width: '100%', backgroundColor: hues.violet.tint });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  // The size is 0.4 of the height, capped at 44: 200 gives 80 and is cut to 44, 60 gives 24, and a
  // missing height counts as 80 and gives 32.
  test.each([
    [200, 44],
    [60, 24],
    [undefined, 32],
  ])('a placeholder %p high has a %p-unit icon', (height, size) => {
    render(<NetImage height={height} icon="hotel" />);
    const glyph = String.fromCodePoint(Number(MaterialIcons.glyphMap.hotel));
    const icon = screen.getByText(glyph, { includeHiddenElements: true });
    expect(icon).toHaveStyle({ fontSize: size, color: hues.teal.solid, opacity: 0.55 });
  });
});
