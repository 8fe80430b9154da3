/*
 * Renders OptionTile alone and checks what a screen reader and the eye get from its props: the
 * announced state, the ground and ink of each case tried, the name, and whether a tap reaches
 * `onPress`. Tiles are found by role and name, so a query also fails when the accessible name is
 * wrong. Expected colours come from the theme, not from the tile's own style tables, so a wrong
 * entry there shows up for the tones listed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OptionTile } from './OptionTile';
import { Text } from './text';
import { colors, hues } from './theme';

// Only `isLoaded` is replaced, so every font counts as loaded; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('OptionTile', () => {
  // The matcher is looked up by its name on `expect`. A button's choice is passed on as
  // `selected`, a radio's or checkbox's as `checked`, so each role needs its own matcher.
  test.each([
    ['button', 'toBeSelected'],
    ['radio', 'toBeChecked'],
    ['checkbox', 'toBeChecked'],
  ] as const)('a %s announces its chosen state', (role, matcher) => {
    const { rerender } = render(<OptionTile role={role} label="Goa" selected />);
    expect(screen.getByRole(role, { name: 'Goa' }))[matcher]();
    // False is still a state to announce; only undefined makes the tile a plain action.
    rerender(<OptionTile role={role} label="Goa" selected={false} />);
    expect(screen.getByRole(role, { name: 'Goa' })).not[matcher]();
  });

  test.each([
    ['soft', colors.primaryContainer, colors.primary, colors.onPrimaryContainer],
    ['solid', colors.primary, colors.primary, colors.white],
    ['deep', hues.sky.ink, hues.sky.solid, colors.white],
    ['indigo', hues.indigo.tint, hues.indigo.solid, hues.indigo.ink],
  ] as const)(
    'a chosen %s option takes its ground and ink over the resting look',
    (tone, bg, border, ink) => {
      // The caller's ground is given on purpose: the tone's style comes after `style` in the
      // tile's array, and swapping the two would leave `accentContainer` showing here.
      render(
        <OptionTile tone={tone} label="Lunch" selected style={{ backgroundColor: colors.accentContainer }} />,
      );
      expect(screen.getByRole('button', { name: 'Lunch' })).toHaveStyle({
        backgroundColor: bg,
        borderColor: border,
      });
      expect(screen.getByText('Lunch')).toHaveStyle({ color: ink });
    },
  );

  test('an unchosen option keeps the resting look given by the caller', () => {
    render(
      <OptionTile label="12 Jan" selected={false} style={{ backgroundColor: colors.accentContainer }} />,
    );
    expect(screen.getByRole('button', { name: '12 Jan' })).toHaveStyle({
      backgroundColor: colors.accentContainer,
    });
  });

  test('a plain action announces no chosen state and speaks its own name', () => {
    const onPress = jest.fn();
    render(<OptionTile label="Goa" accessibilityLabel="Search Goa" onPress={onPress} />);
    const tile = screen.getByRole('button', { name: 'Search Goa' });
    // With `selected` undefined the tile passes on neither `selected` nor `checked`.
    expect(tile.props['aria-pressed']).toBeUndefined();
    expect(tile.props['aria-selected']).toBeUndefined();
    fireEvent.press(tile);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a body given as children replaces the label texts, and the label still names the option', () => {
    const onPress = jest.fn();
    render(
      <OptionTile role="radio" label="Room only" sublabel="No meals" selected onPress={onPress}>
        <Text>₹4,370 a night</Text>
      </OptionTile>,
    );
    // No `accessibilityLabel` is given, so the name falls back to `label` even though that text is
    // not drawn.
    const tile = screen.getByRole('radio', { name: 'Room only' });
    expect(tile).toBeChecked();
    expect(screen.getByText('₹4,370 a night')).toBeOnTheScreen();
    expect(screen.queryByText('Room only')).toBeNull();
    expect(screen.queryByText('No meals')).toBeNull();
    fireEvent.press(tile);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Soft and indigo have no sublabel ink of their own, so the muted base colour stays; the solid
  // ground turns it white.
  test.each([
    ['soft', colors.muted],
    ['indigo', colors.muted],
    ['solid', colors.white],
  ] as const)('a chosen %s option writes its sublabel in %s', (tone, ink) => {
    render(<OptionTile tone={tone} label="2 persons" sublabel="Double sharing" selected />);
    expect(screen.getByText('Double sharing')).toHaveStyle({ color: ink });
  });

  test('a disabled option ignores taps', () => {
    const onPress = jest.fn();
    render(
      <OptionTile
        role="radio"
        label="Sold out"
        sublabel="Full"
        selected={false}
        disabled
        onPress={onPress}
      />,
    );
    const tile = screen.getByRole('radio', { name: 'Sold out' });
    expect(tile).toBeDisabled();
    // The tile both sets `disabled` and drops its handler, so the press has nothing to call.
    fireEvent.press(tile);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Full')).toBeOnTheScreen();
  });
});
