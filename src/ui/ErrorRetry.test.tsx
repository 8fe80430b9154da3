/*
 * Covers which buttons the error panel offers and when it retries without a press. The exits come
 * from `ErrorExitsContext`, so the tests wrap the panel in a provider to play the part of the app;
 * the first test has none and gets the default empty exits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorExitsContext, ErrorRetry } from './ErrorRetry';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

test('shows the message and retries from its Retry button', () => {
  const onRetry = jest.fn();
  render(<ErrorRetry message="No connection. Check your internet." onRetry={onRetry} />);
  expect(screen.getByText('No connection. Check your internet.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

describe('ways out', () => {
  // Mirrors the rule of `ErrorExits`: `onLogin` is left out while signed in, which is why the
  // signed-in row below expects no log-in button.
  const exits = (signedIn: boolean) => ({
    onHome: jest.fn(),
    onLogin: signedIn ? undefined : jest.fn(),
    signedIn,
  });
  // Reads the names in tree order, so comparing the lists pins the order of the buttons as well as
  // their presence.
  const names = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

  test.each<[string, boolean, boolean, string[]]>([
    ['Not found.', false, false, ['Retry', 'Go to Home']],
    ['Something went wrong.', true, false, ['Retry', 'Go to Home']],
    ['Something went wrong.', false, false, ['Retry']],
    ['Please log in again.', false, false, ['Retry', 'Log in']],
    ['Please log in again.', false, true, ['Retry']],
    ["Can't reach Zuvan. Check your connection.", false, false, ['Retry']],
  ])('%p (dead end %p, signed in %p) offers %p', (message, deadEnd, signedIn, buttons) => {
    render(
      <ErrorExitsContext.Provider value={exits(signedIn)}>
        <ErrorRetry message={message} onRetry={jest.fn()} deadEnd={deadEnd} />
      </ErrorExitsContext.Provider>,
    );
    expect(names()).toEqual(buttons);
  });

  test('a panel that asked for a log-in loads again once someone signs in, and only then', () => {
    const onRetry = jest.fn();
    const panel = (signedIn: boolean, message = 'Please log in again.') => (
      <ErrorExitsContext.Provider value={exits(signedIn)}>
        <ErrorRetry message={message} onRetry={onRetry} />
      </ErrorExitsContext.Provider>
    );
    // The panel remembers the previous `signedIn`. False to false does nothing, false to true
    // retries once, and true to true stays quiet, although each rerender passes a new context
    // value.
    const { rerender } = render(panel(false));
    rerender(panel(false));
    expect(onRetry).not.toHaveBeenCalled();
    rerender(panel(true));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(panel(true));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
