/*
 * Exercises the two forms of the input, the plain box and the rounded row that an icon or
 * `password` brings, along with the message beneath it. The input is looked up by its label
 * throughout, since that name must hold whether the label is drawn, used as the placeholder or
 * neither.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Field } from './Field';
import { colors } from './theme';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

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
    render(<Field label="E-mail" showLabel error={['Enter a valid e-mail.', 'The e-mail is taken.']} />);
    expect(screen.getByText('Enter a valid e-mail.')).toBeOnTheScreen();
    expect(screen.queryByText('The e-mail is taken.')).toBeNull();
    // In the plain box the border belongs to the input itself; in the rounded row it sits on the
    // surrounding view, where this check would not find it.
    expect(screen.getByLabelText('E-mail')).toHaveStyle({ borderColor: colors.error });
  });

  // Each inner array is one argument list, so `[[]]` passes an empty list as `error`, which must
  // count as no error just like undefined.
  test.each([[undefined], [[]]])('with error %p no message shows and the border stays plain', (error) => {
    render(<Field label="Name" showLabel error={error} />);
    expect(screen.getByLabelText('Name')).toHaveStyle({ borderColor: colors.border });
    // The drawn label is hidden from accessibility, so hidden elements have to be included for it
    // to be found. A count of one then means the label is the sole text and no empty message was
    // drawn.
    expect(screen.getAllByText(/./, { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe('Field kinds', () => {
  test('without a shown label the label is the placeholder and no text is drawn for it', () => {
    render(<Field label="Contact name" />);
    expect(screen.getByLabelText('Contact name').props.placeholder).toBe('Contact name');
    expect(screen.queryByText('Contact name')).toBeNull();
  });

  test('a hint shows under the input until an error takes its place', () => {
    const { rerender } = render(<Field label="Mobile number" hint="We call only about this trip." />);
    expect(screen.getByText('We call only about this trip.')).toBeOnTheScreen();
    // Passes the hint again together with the error, to show that the error wins rather than the
    // hint having gone.
    rerender(
      <Field label="Mobile number" hint="We call only about this trip." error="Enter a mobile number." />,
    );
    expect(screen.getByText('Enter a mobile number.')).toBeOnTheScreen();
    expect(screen.queryByText('We call only about this trip.')).toBeNull();
    expect(screen.getByLabelText('Mobile number').props['aria-invalid']).toBe(true);
  });

  test('a password input hides its text until the eye button shows it', () => {
    const onToggle = jest.fn();
    // Visibility is owned by the parent: the eye button just calls `onToggle`, and the mock
    // changes nothing, so the rerender with `shown: true` stands for the parent's update.
    const { rerender } = render(
      <Field label="Password" icon="lock-outline" password={{ shown: false, onToggle }} />,
    );
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    rerender(<Field label="Password" icon="lock-outline" password={{ shown: true, onToggle }} />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
  });

  // A plain input expects undefined, not false, because `Field` turns an unset `secret` into
  // undefined.
  test.each([
    ['a secret', { secret: true }, true],
    ['a plain input', {}, undefined],
  ])('%s in the plain box hides its text without an eye button', (_n, extra, hidden) => {
    render(<Field label="Password" {...extra} />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(hidden);
    expect(screen.getByLabelText('Password')).toHaveStyle({ borderColor: colors.border });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
