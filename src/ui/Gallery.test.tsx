/*
 * Checks the gallery and the photo viewer as a pair: a small screen holds the open photo set in
 * its state, so a press in one component is proved by the position text that appears in the other.
 * The viewer is then rendered alone, where its pager takes scroll events fired by hand, as nothing
 * really scrolls in the test renderer. The closing tables cover the page arithmetic as plain
 * functions, without rendering.
 */
import { Image } from 'expo-image';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { Gallery } from './Gallery';
import { PhotoViewer, clampPage, pageAfterKey, type PhotoSet } from './PhotoViewer';
import { hues } from './theme';

// The icon set draws an empty text until its font counts as loaded, then updates itself later.
// Reporting the font as loaded lets icons draw in the first render; the rest of the module stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * File names count from 1 while indexes count from 0, so index 2 is p3.jpg, in line with the
 * labels on screen.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.example.com/p${i + 1}.jpg`);

/** A screen as it uses the pair: one photo set, opened from the gallery and cleared on close. */
function Screen({ urls }: { urls: string[] }) {
  // Null stands for a closed viewer; an opening stores a new object with the list and the
  // zero-based index.
  const [open, setOpen] = useState<PhotoSet | null>(null);
  return (
    <>
      <Gallery urls={urls} onOpen={(at) => setOpen({ urls, at })} hue={hues.indigo} icon="apartment" />
      <PhotoViewer photos={open} onClose={() => setOpen(null)} />
    </>
  );
}

describe('Gallery', () => {
  test('without photos: a 200-high placeholder and nothing to tap', () => {
    render(<Screen urls={[]} />);
    expect(screen.getByRole('image', { name: 'No photo' })).toHaveStyle({
      height: 200,
      backgroundColor: hues.indigo.tint,
    });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The strip is drawn only for more than one photo. The position text is looked for before the
  // press as well, so finding it afterwards shows that the press opened the viewer.
  test('one photo: badge with count 1, no strip, opens at 1 / 1', () => {
    render(<Screen urls={photos(1)} />);
    expect(screen.getByText('All photos (1)')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Photo / })).toBeNull();
    expect(screen.queryByText('1 / 1')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open photos (1)' }));
    expect(screen.getByText('1 / 1')).toBeOnTheScreen();
  });

  // The strip drops the first photo, so the thumbnail at strip index 2 is labelled Photo 4 and
  // reports index 3, which the viewer writes as 4 / 5.
  test('thumbnails start at photo 2; the one for photo 4 opens the viewer on it', () => {
    render(<Screen urls={photos(5)} />);
    expect(screen.queryByRole('button', { name: 'Photo 1' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Photo \d$/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Photo 2',
      'Photo 3',
      'Photo 4',
      'Photo 5',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Photo 4' }));
    expect(screen.getByText('4 / 5')).toBeOnTheScreen();
  });

  test('the close button and the back action both close the viewer; a new opening starts afresh', () => {
    render(<Screen urls={photos(3)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Photo 3' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close photos' }));
    expect(screen.queryByText('3 / 3')).toBeNull();

    // The main photo opens at index 0. Reading 1 / 3 here shows that the position 3 / 3 from the
    // earlier opening was not kept.
    fireEvent.press(screen.getByRole('button', { name: 'Open photos (3)' }));
    expect(screen.getByText('1 / 3')).toBeOnTheScreen();
    // The back action reaches a modal through its onRequestClose, which is called directly here
    // and therefore needs act to flush the state change.
    const modal = screen.UNSAFE_getByProps({ animationType: 'fade' });
    act(() => modal.props.onRequestClose());
    expect(screen.queryByText('1 / 3')).toBeNull();
  });
});

describe('PhotoViewer', () => {
  const WIDTH = 750; // the test renderer's window

  test('photos are letterboxed, never cropped, and the pager starts at the chosen photo', () => {
    render(<PhotoViewer photos={{ urls: photos(3), at: 2 }} onClose={() => {}} />);
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images).toHaveLength(3);
    images.forEach((img) => expect(img.props.contentFit).toBe('contain'));
    const pager = screen.UNSAFE_getByType(ScrollView);
    expect(pager.props.pagingEnabled).toBe(true);
    expect(pager.props.contentOffset).toEqual({ x: 2 * WIDTH, y: 0 });
  });

  test('the position follows the page where a swipe comes to rest', () => {
    render(<PhotoViewer photos={{ urls: photos(4), at: 0 }} onClose={() => {}} />);
    const pager = screen.UNSAFE_getByType(ScrollView);
    // A rest at 2.4 pages rounds to index 2, shown as 3 / 4; the later offset of 99 pages is held
    // at the last index, 3.
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 2.4 * WIDTH, y: 0 } } });
    expect(screen.getByText('3 / 4')).toBeOnTheScreen();
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 99 * WIDTH, y: 0 } } });
    expect(screen.getByText('4 / 4')).toBeOnTheScreen();
  });

  test('an opening index past the end shows the last photo rather than a blank page', () => {
    render(<PhotoViewer photos={{ urls: photos(2), at: 7 }} onClose={() => {}} />);
    expect(screen.getByText('2 / 2')).toBeOnTheScreen();
  });

  // At either end the same page comes back, while null marks a key that does not turn pages.
  test.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowRight', 2, 3, 2],
    ['ArrowLeft', 2, 3, 1],
    ['ArrowLeft', 0, 3, 0],
    ['Enter', 1, 3, null],
    ['a', 1, 3, null],
  ])('key %s on page %i of %i leads to %p', (key, page, count, next) => {
    expect(pageAfterKey(key, page, count)).toBe(next);
  });

  // 1.6 rounds up to 2, and an empty set gives 0 rather than -1. The toBe matcher also tells 0
  // from -0, so a negative zero would fail the first row.
  test.each([
    [-1, 3, 0],
    [1.6, 3, 2],
    [5, 3, 2],
    [Number.NaN, 3, 0],
    [2, 0, 0],
  ])('clampPage(%p, %i) is %i', (page, count, expected) => {
    expect(clampPage(page, count)).toBe(expected);
  });
});
