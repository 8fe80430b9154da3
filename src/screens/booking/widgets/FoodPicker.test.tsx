/*
 * Exercises the food picker bare and on its card, and the small diet sign drawn in each choice.
 * The picker keeps no choice of its own, so each test sets the value from outside and looks at the
 * checked state or at what onChange received. The sign has no text to look for, so it is found by
 * test id and judged by its flattened styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DietMark } from './DietMark';
import { FoodChoice } from './FoodChoice';
import { FoodPicker } from './FoodPicker';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('FoodPicker', () => {
  // The const assertion keeps 'veg' and 'non_veg' as literal types, which the value prop needs;
  // plain strings would not compile.
  test.each([
    ['none', undefined, []],
    ['veg', 'veg', ['Veg']],
    ['non_veg', 'non_veg', ['Non-veg']],
  ] as const)('with %s chosen, the choices in order and the checked one', (_name, value, checked) => {
    render(<FoodPicker value={value} onChange={jest.fn()} />);
    // A grouping container is not an accessibility element of its own, so role queries skip it.
    expect(
      screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup', accessibilityLabel: 'Food preference' }),
    ).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Veg', 'Non-veg']);
    // With nothing chosen the query finds no radio, and queryAll gives an empty list where getAll
    // would throw.
    expect(screen.queryAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel)).toEqual(
      checked,
    );
    // Each hint on one line, cut if need be, and named whole.
    for (const hint of ['Pure vegetarian', 'Meat, fish & eggs']) {
      expect(screen.getByText(hint)).toHaveProp('numberOfLines', 1);
      expect(screen.getByLabelText(hint)).toBeOnTheScreen();
    }
  });

  test('tapping a choice reports its value', () => {
    const onChange = jest.fn();
    render(<FoodPicker value="veg" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Non-veg' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Veg' }));
    // The value prop stays "veg" throughout, so the second tap lands on the choice already made
    // and is still reported.
    expect(onChange.mock.calls).toEqual([['non_veg'], ['veg']]);
  });

  test('FoodChoice is the same picker on a card', () => {
    const onChange = jest.fn();
    render(<FoodChoice value={null} onChange={onChange} />);
    expect(screen.getByText('Food preference')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Veg' }));
    expect(onChange).toHaveBeenCalledWith('veg');
  });
});

describe('DietMark', () => {
  test.each([
    ['veg', '#15803D', 'diet-mark-dot', 'diet-mark-triangle'],
    ['non_veg', '#9A3412', 'diet-mark-triangle', 'diet-mark-dot'],
  ] as const)('%s is a %s square holding its own sign', (value, color, shown, absent) => {
    render(<DietMark value={value} />);
    // Hidden elements are included so that the sign is found even when it is kept from screen
    // readers.
    const box = screen.getByTestId(`diet-mark-${value}`, { includeHiddenElements: true });
    expect(StyleSheet.flatten(box.props.style).borderColor).toBe(color);
    const sign = StyleSheet.flatten(screen.getByTestId(shown, { includeHiddenElements: true }).props.style);
    // The dot is a filled view, while the triangle gets its colour from its bottom border, so each
    // is checked on a different style property.
    expect(value === 'veg' ? sign.backgroundColor : sign.borderBottomColor).toBe(color);
    expect(screen.queryByTestId(absent, { includeHiddenElements: true })).toBeNull();
  });
});
