/*
 * Checks the browser's date field by finding its input through the label and sending it change and
 * blur events with made-up values. A typed value takes two paths: it is held as a draft that the
 * input shows, and it goes to onChange only when it is a day within the bounds. The tests check
 * the two separately, since refused text may stay visible while it is being typed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateField } from './DateField.web';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('DateField on the web', () => {
  test('is a labelled date input bounded by min and max, reporting the day picked', () => {
    const onChange = jest.fn();
    render(
      <DateField
        label="Start date"
        value="2026-01-05"
        min="2026-01-01"
        max="2026-06-30"
        onChange={onChange}
      />,
    );
    // Drawn for the eye; assistive technology reads the input itself.
    expect(screen.getByText('Mon, 5 Jan', { includeHiddenElements: true })).toBeOnTheScreen();
    const input = screen.getByLabelText('Start date');
    expect(input.props).toMatchObject({
      type: 'date',
      value: '2026-01-05',
      min: '2026-01-01',
      max: '2026-06-30',
    });
    fireEvent(input, 'change', { target: { value: '2026-02-14' } });
    // Emptying the input changes the draft but is not a day, so the call list below still holds
    // only the February day.
    fireEvent(input, 'change', { target: { value: '' } });
    expect(onChange.mock.calls).toEqual([['2026-02-14']]);
  });
});

describe('DateField on the web refuses typed days outside its bounds', () => {
  const bounds = { min: '2026-01-10', max: '2026-06-30' };
  // Both bounds are inclusive, and days compare as text: "2026-01-09" sorts before "2026-01-10"
  // and is refused, while "2026-01-10" itself passes. The half-typed year "0002" sorts below the
  // earliest day in the same way.
  test.each([
    ['before the earliest day', '2026-01-09', []],
    ['after the latest day', '2026-07-01', []],
    ['a year still being typed', '0002-01-15', []],
    ['the earliest day', '2026-01-10', [['2026-01-10']]],
    ['the latest day', '2026-06-30', [['2026-06-30']]],
  ])('%s', (_name, typed, calls) => {
    const onChange = jest.fn();
    render(<DateField label="Start date" value="2026-02-01" {...bounds} onChange={onChange} />);
    fireEvent(screen.getByLabelText('Start date'), 'change', { target: { value: typed } });
    expect(onChange.mock.calls).toEqual(calls);
    // The caption keeps the day the field holds.
    expect(screen.getByText('Sun, 1 Feb', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('keeps a typed draft while focused and puts the held day back on leaving', () => {
    const onChange = jest.fn();
    render(<DateField label="Start date" value="2026-02-01" {...bounds} onChange={onChange} />);
    // A function rather than a stored element, so each check looks the input up again after the
    // event before it.
    const input = () => screen.getByLabelText('Start date');
    fireEvent(input(), 'change', { target: { value: '0002-03-05' } });
    // The draft outranks the held value here; otherwise the input would jump back to 2026-02-01 in
    // the middle of typing.
    expect(input().props.value).toBe('0002-03-05');
    fireEvent(input(), 'blur');
    expect(input().props.value).toBe('2026-02-01');
    expect(onChange).not.toHaveBeenCalled();
  });
});
