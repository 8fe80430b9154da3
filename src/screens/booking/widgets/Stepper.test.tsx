import { fireEvent, render, screen } from '@testing-library/react-native';

import { Stepper } from './Stepper';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('Stepper', () => {
  test('each button calls its action and is named after the label', () => {
    const onLess = jest.fn();
    const onMore = jest.fn();
    render(<Stepper label="Adults" value={2} onLess={onLess} onMore={onMore} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fewer: Adults' }));
    fireEvent.press(screen.getByRole('button', { name: 'More: Adults' }));
    expect(onLess).toHaveBeenCalledTimes(1);
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no action', {}, [true, true]],
    ['only more', { onMore: jest.fn() }, [true, false]],
    ['only less', { onLess: jest.fn() }, [false, true]],
  ])('with %s, a button without its action is disabled', (_name, actions, [lessOff, moreOff]) => {
    render(<Stepper label="Bags" value={0} {...actions} />);
    expect(screen.getByRole('button', { name: 'Fewer: Bags', disabled: lessOff })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'More: Bags', disabled: moreOff })).toBeOnTheScreen();
  });

  test("the value shows even outside the caller's bounds", () => {
    render(<Stepper label="Rooms" value={42} />);
    expect(screen.getByText('42')).toBeOnTheScreen();
  });
});
