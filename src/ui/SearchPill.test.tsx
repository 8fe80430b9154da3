/*
 * Checks that the search field takes its name and placeholder from one label, and passes typing
 * and the search key on to its callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchPill } from './SearchPill';

// Font checks answer yes at once; everything else in the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

test('is named by its label, passes typing on and submits from the search key', () => {
  const onChangeText = jest.fn();
  const onSubmit = jest.fn();
  render(<SearchPill label="Search hotels" value="" onChangeText={onChangeText} onSubmit={onSubmit} />);
  const input = screen.getByLabelText('Search hotels');
  expect(input.props.placeholder).toBe('Search hotels');
  expect(input.props.returnKeyType).toBe('search');
  fireEvent.changeText(input, 'Srinagar');
  expect(onChangeText).toHaveBeenCalledWith('Srinagar');
  // The event carries the text, but the pill calls `onSubmit` without arguments, so only the call
  // count is checked.
  fireEvent(input, 'submitEditing', { nativeEvent: { text: 'Srinagar' } });
  expect(onSubmit).toHaveBeenCalledTimes(1);
});
