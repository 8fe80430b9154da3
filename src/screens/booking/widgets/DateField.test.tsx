/*
 * Checks the phone's date field by rendering it, pressing its button and reading the props handed
 * to a mocked Android date dialog. The mock only records calls and shows nothing, so the tests
 * call the dialog's callbacks themselves to stand for a confirmed or dismissed day. Together they
 * cover both conversions, from day text to local dates going in and from a picked date to day text
 * coming out.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateField } from './DateField';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

const open = DateTimePickerAndroid.open as jest.Mock;
type OpenProps = Parameters<typeof DateTimePickerAndroid.open>[0];
/**
 * Reads the props of the newest call, so the field's button must be pressed first; with no call
 * recorded the lookup throws.
 */
const lastOpen = (): OpenProps => open.mock.calls[open.mock.calls.length - 1][0];
/**
 * Uses the local getters, and adds 1 because months count from 0: 5 January 2026 becomes [2026, 1,
 * 5].
 */
const dayOf = (d: Date | undefined) => d && [d.getFullYear(), d.getMonth() + 1, d.getDate()];

// One mock serves the whole file; clearing it keeps a test from reading the dialog props of an
// earlier one.
beforeEach(() => open.mockClear());

describe('DateField on the phone', () => {
  test('shows the day with its weekday and opens the date dialog on the local days given', () => {
    render(
      <DateField
        label="Start date"
        value="2026-01-05"
        min="2025-12-31"
        max="2026-12-31"
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByText('Mon, 5 Jan')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Start date' }));
    const props = lastOpen();
    expect(props.mode).toBe('date');
    // Read in the phone's calendar: a UTC reading would give the 4th, 30th and 30th here.
    expect(dayOf(props.value)).toEqual([2026, 1, 5]);
    expect(dayOf(props.minimumDate)).toEqual([2025, 12, 31]);
    expect(dayOf(props.maximumDate)).toEqual([2026, 12, 31]);
  });

  test.each([
    ['late in the evening', new Date(2026, 1, 28, 23, 30), '2026-02-28'],
    ['just after midnight', new Date(2026, 2, 1, 0, 5), '2026-03-01'],
  ])('a date confirmed %s comes back as its local day', (_when, picked, day) => {
    const onChange = jest.fn();
    render(<DateField label="Check-in" value="2026-02-10" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Check-in' }));
    // The handler uses only the date argument. 28 February 23:30 and 1 March 00:05 sit on either
    // side of midnight, where a reading in another time zone could name the neighbouring day.
    lastOpen().onValueChange!({ nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked);
    expect(onChange).toHaveBeenCalledWith(day);
  });

  test('dismissing the dialog changes nothing', () => {
    const onChange = jest.fn();
    render(<DateField label="Check-in" value="2026-02-10" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Check-in' }));
    lastOpen().onDismiss!();
    expect(onChange).not.toHaveBeenCalled();
  });
});
