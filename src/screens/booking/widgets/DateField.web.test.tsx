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
    fireEvent(input, 'change', { target: { value: '' } });
    expect(onChange.mock.calls).toEqual([['2026-02-14']]);
  });
});
