/*
 * Checks how a chip's selected and disabled flags reach the rendered tile, in both its announced
 * state and its colours. Chips are found by role and name, so these tests also fail if the label
 * stops naming the button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Chip } from './Chip';
import { colors } from './theme';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('Chip', () => {
  test('a selected chip is announced selected and drawn on the container ground', () => {
    render(<Chip label="Group tours" selected />);
    const chip = screen.getByRole('button', { name: 'Group tours' });
    expect(chip).toBeSelected();
    // Ground and border are compared with theme entries rather than literal colours, so a new
    // palette passes while a chip that picks the wrong entry fails.
    expect(chip).toHaveStyle({ backgroundColor: colors.primaryContainer, borderColor: colors.primary });
  });

  test('an unselected chip is not selected and calls onPress', () => {
    const onPress = jest.fn();
    render(<Chip label="Private trips" onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Private trips' });
    expect(chip).not.toBeSelected();
    expect(chip).toHaveStyle({ backgroundColor: colors.card });
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Dimming, the announced state and the dead press are checked together, since a chip could look
  // disabled and still call its handler.
  test('a disabled chip is dimmed and ignores taps', () => {
    const onPress = jest.fn();
    render(<Chip label="Sold out" disabled onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Sold out' });
    expect(chip).toBeDisabled();
    expect(chip).toHaveStyle({ opacity: 0.4 });
    fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
  });
});
