import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorRetry } from './ErrorRetry';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

test('shows the message and retries from its Retry button', () => {
  const onRetry = jest.fn();
  render(<ErrorRetry message="No connection. Check your internet." onRetry={onRetry} />);
  expect(screen.getByText('No connection. Check your internet.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
