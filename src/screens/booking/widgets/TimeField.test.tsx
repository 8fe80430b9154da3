/*
 * Checks the phone version of the time field with the native dialog replaced by a mock. A press on
 * the button records the options given to DateTimePickerAndroid.open, and the tests call the
 * handlers in those options themselves, as the dialog would when a user confirms or dismisses it.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TimeField } from './TimeField';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

const open = DateTimePickerAndroid.open as jest.Mock;
type OpenProps = Parameters<typeof DateTimePickerAndroid.open>[0];
/**
 * Throws when nothing has been opened, so a press must come first.
 */
const lastOpen = (): OpenProps => open.mock.calls[open.mock.calls.length - 1][0];

// Without this, a press that opens nothing would let lastOpen return the options of an earlier
// test.
beforeEach(() => open.mockClear());

describe('TimeField on the phone', () => {
  test('opens a 24-hour dialog at the value and passes on a confirmed time as HH:MM', () => {
    const onChange = jest.fn();
    render(<TimeField label="Pickup time" value="21:40" onChange={onChange} />);
    expect(screen.getByText('21:40')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Pickup time' }));
    const props = lastOpen();
    expect(props).toMatchObject({ mode: 'time', is24Hour: true });
    expect([props.value.getHours(), props.value.getMinutes()]).toEqual([21, 40]);
    // Hour 7 and minute 5 have one digit each, so the expected 07:05 proves the padding of both.
    // The Date is built from local parts because the field reads local hours.
    const picked = new Date(2026, 0, 1, 7, 5);
    props.onValueChange!({ nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked);
    expect(onChange).toHaveBeenCalledWith('07:05');
  });

  test('dismissing the dialog changes nothing', () => {
    const onChange = jest.fn();
    render(<TimeField label="Pickup time" value="09:00" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pickup time' }));
    lastOpen().onDismiss!();
    expect(onChange).not.toHaveBeenCalled();
  });
});
