/*
 * Checks how the stepper treats a label with a bracketed range: the visible text gets characters
 * that stop it from breaking, while the accessibility labels keep the text as it was passed in.
 */
import { render, screen } from '@testing-library/react-native';

import { Stepper } from './Stepper';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('Stepper', () => {
  test('shows a bracketed range that cannot break over two lines, and names its buttons with the plain label', () => {
    render(<Stepper label="Children per room (0–11)" value={0} onMore={() => {}} />);
    expect(screen.getByText('Children per room\u00A0(0\u2060–\u206011)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'More: Children per room (0–11)' })).toBeEnabled();
    // No onLess is passed, so the minus button is off whatever the value is.
    expect(screen.getByRole('button', { name: 'Fewer: Children per room (0–11)' })).toBeDisabled();
    expect(screen.getByLabelText('Children per room (0–11): 0')).toBeOnTheScreen();
  });
});
