/*
 * Checks the web picture as a styled box with a plain img inside: which loading hints the img
 * gets, how it is named, and what remains when there is nothing to load. The tests look at both
 * the img's props and the rendered root, because the caller's style belongs to the box and the fit
 * to the img.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { Picture } from './Picture.web';

/**
 * A percentage width makes it visible which element received the caller's style: the box has 74%,
 * the img inside it 100%.
 */
const BOX = { position: 'absolute', top: 0, bottom: 0, right: 0, width: '74%' } as const;

describe('a picture on the web', () => {
  test("a first screen's picture is an <img> drawn in its parent's own render, fetched first", () => {
    const view = render(<Picture source={{ uri: 'https://img/hero.webp' }} style={BOX} first />);
    // The img is a host element with no component to query by, so it is looked up by its tag name;
    // the cast only satisfies the query's type.
    const img = view.UNSAFE_getByType('img' as never);
    expect(img.props).toMatchObject({
      src: 'https://img/hero.webp',
      alt: '',
      loading: 'eager',
      fetchPriority: 'high',
    });
    expect(img.props.style).toMatchObject({ width: '100%', height: '100%', objectFit: 'cover' });
    expect(view.toJSON()).toMatchObject({ props: { style: expect.objectContaining({ width: '74%' }) } });
  });

  test('a labelled picture that fits inside its box says what it shows, waits its turn and reports a failure', () => {
    const failed = jest.fn();
    const view = render(
      <Picture
        source={{ uri: '/assets/logo.webp' }}
        style={BOX}
        fit="contain"
        label="Zuvan tour and travel"
        onError={failed}
      />,
    );
    // Without `first` the img loads lazily and carries no fetch priority, and the label becomes
    // its alt text.
    const img = view.UNSAFE_getByType('img' as never);
    expect(img.props).toMatchObject({
      alt: 'Zuvan tour and travel',
      loading: 'lazy',
      fetchPriority: undefined,
    });
    expect(img.props.style).toMatchObject({ objectFit: 'contain' });
    fireEvent(img, 'error');
    expect(failed).toHaveBeenCalledTimes(1);
  });

  test('a source with no address draws the empty box', () => {
    const view = render(<Picture source={{ uri: '' }} style={BOX} />);
    // The img is left out but the box keeps its style, so the layout around it holds.
    expect(view.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
    expect(view.toJSON()).toMatchObject({ props: { style: expect.objectContaining({ width: '74%' }) } });
  });
});
