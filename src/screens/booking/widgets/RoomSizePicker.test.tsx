/*
 * Checks the room-size picker through its accessibility roles: which radio is checked for a value,
 * how the single-room button shows its state, and which number a tap reports. The picker keeps no
 * choice itself, so the tests set value by prop and read the changes from a mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RoomSizePicker } from './RoomSizePicker';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('RoomSizePicker', () => {
  test.each([
    [2, '2 persons, Double sharing'],
    [3, '3 persons, Triple sharing'],
    [4, '4 persons, Quad sharing'],
  ])('value %i checks exactly the option "%s"', (value, name) => {
    render(<RoomSizePicker value={value} onChange={jest.fn()} />);
    // Comparing the whole list of checked radios also fails the test when a second option is
    // checked.
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([screen.getByRole('radio', { name })]);
    expect(screen.getByText('Travelling alone? 1 person')).toBeOnTheScreen();
  });

  test('value 1 checks none of the options and marks the single room', () => {
    render(<RoomSizePicker value={1} onChange={jest.fn()} />);
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(screen.getByText('✓ 1 person (single room)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Travelling alone? 1 person' })).toBeSelected();
  });

  test('tapping an option or the single-room button reports its persons', () => {
    const onChange = jest.fn();
    render(<RoomSizePicker value={2} onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: '4 persons, Quad sharing' }));
    fireEvent.press(screen.getByRole('button', { name: 'Travelling alone? 1 person' }));
    // Nothing feeds onChange back, so value stays 2 while the taps report 4 and then 1.
    expect(onChange.mock.calls).toEqual([[4], [1]]);
  });
});
