/*
 * Checks a button through what a screen reader and a finger meet: its role, its accessible name,
 * its disabled state and its response to a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';

// Keeps the real module and swaps just `isLoaded`, so every font counts as loaded from the first
// render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('Button', () => {
  test('is a button named by its label that calls onPress', () => {
    const onPress = jest.fn();
    render(<Button label="Book now" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Book now' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a11yLabel names the button instead of the label', () => {
    render(<Button label="Pay" a11yLabel="Pay ₹5,000 now" />);
    expect(screen.getByRole('button', { name: 'Pay ₹5,000 now' })).toBeOnTheScreen();
  });

  // Titles go through printf formatting: `%s` takes the variant and `%%` prints one percent sign.
  // Running each variant shows that its resting look does not override the dimming, which comes
  // later in the style list.
  test.each(['filled', 'accent', 'outlined', 'text'] as const)(
    'disabled %s button shows at 40 %% opacity, is announced disabled and ignores taps',
    (variant) => {
      const onPress = jest.fn();
      render(<Button label="Send" variant={variant} disabled onPress={onPress} />);
      const button = screen.getByRole('button', { name: 'Send' });
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.4 });
      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  test('an enabled button is fully opaque', () => {
    render(<Button label="Send" />);
    expect(screen.getByRole('button', { name: 'Send' })).not.toHaveStyle({ opacity: 0.4 });
  });
});
