/*
 * Checks the browser version of the time field, where a time input does the work of the dialog and
 * the test fires its change events directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TimeField } from './TimeField.web';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('TimeField on the web', () => {
  test('is a labelled time input whose value passes on as HH:MM', () => {
    const onChange = jest.fn();
    render(<TimeField label="Pickup time" value="09:00" onChange={onChange} />);
    const input = screen.getByLabelText('Pickup time');
    expect(input.props).toMatchObject({ type: 'time', value: '09:00' });
    fireEvent(input, 'change', { target: { value: '7:05' } });
    fireEvent(input, 'change', { target: { value: '' } });
    // "7:05" comes out padded, and the cleared input makes no call at all.
    expect(onChange.mock.calls).toEqual([['07:05']]);
  });
});
