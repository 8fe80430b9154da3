import { fireEvent, render, screen } from '@testing-library/react-native';

import { Field } from './Field';
import { colors } from './theme';

describe('Field', () => {
  test('the input is labelled by the label and passes input settings through', () => {
    const onChangeText = jest.fn();
    render(<Field label="Mobile number" keyboardType="phone-pad" value="98" onChangeText={onChangeText} />);
    const input = screen.getByLabelText('Mobile number');
    expect(input).toHaveDisplayValue('98');
    expect(input.props.keyboardType).toBe('phone-pad');
    fireEvent.changeText(input, '987');
    expect(onChangeText).toHaveBeenCalledWith('987');
  });

  test('with two errors only the first shows, and the border turns to the error colour', () => {
    render(<Field label="E-mail" error={['Enter a valid e-mail.', 'The e-mail is taken.']} />);
    expect(screen.getByText('Enter a valid e-mail.')).toBeOnTheScreen();
    expect(screen.queryByText('The e-mail is taken.')).toBeNull();
    expect(screen.getByLabelText('E-mail')).toHaveStyle({ borderColor: colors.error });
  });

  test.each([[undefined], [[]]])('with error %p no message shows and the border stays plain', (error) => {
    render(<Field label="Name" error={error} />);
    expect(screen.getByLabelText('Name')).toHaveStyle({ borderColor: colors.border });
    expect(screen.getAllByText(/./, { includeHiddenElements: true })).toHaveLength(1);
  });
});
