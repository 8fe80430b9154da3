/*
 * Drives the coupon box as a customer would, by typing, pressing Apply or the keyboard's key, and
 * removing. Most tests pass fixed props with mock handlers, so they check which calls the box
 * makes and what it shows for a given state. The last one puts a small stateful parent around it
 * to follow a coupon through being applied and removed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CouponBox, type CouponBoxProps } from './CouponBox';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const input = () => screen.getByLabelText('Coupon code');
const applyButton = () => screen.getByRole('button', { name: 'Apply' });

/**
 * Defaults describe an idle box with no coupon; `props` is spread last, so a test overrides just
 * what it needs.
 */
function box(props: Partial<CouponBoxProps> = {}) {
  const handlers = { apply: jest.fn(), remove: jest.fn() };
  const utils = render(<CouponBox applied={null} error={null} busy={false} {...handlers} {...props} />);
  return { ...utils, ...handlers };
}

describe('CouponBox', () => {
  test('a code typed in lower case with blanks around it is applied trimmed and in capitals', () => {
    const { apply } = box();
    // The field keeps the blanks and only turns to capitals, while the code handed on is also
    // trimmed: `  welcome10 ` shows as `  WELCOME10 ` and applies as `WELCOME10`.
    fireEvent.changeText(input(), '  welcome10 ');
    fireEvent.press(applyButton());
    fireEvent(input(), 'submitEditing');
    expect(apply.mock.calls).toEqual([['WELCOME10'], ['WELCOME10']]);
    expect(input().props.autoCapitalize).toBe('characters');
    // Shown in capitals while it is typed, too.
    expect(input().props.value).toBe('  WELCOME10 ');
  });

  // Blanks alone trim to an empty code, which counts as no code on both routes.
  test.each(['', '   '])('a field of %j keeps Apply disabled and the keyboard key does nothing', (text) => {
    const { apply } = box();
    fireEvent.changeText(input(), text);
    expect(applyButton()).toBeDisabled();
    fireEvent.press(applyButton());
    fireEvent(input(), 'submitEditing');
    expect(apply).not.toHaveBeenCalled();
  });

  test('while a check runs the button reads "…" and starts nothing, but the keyboard key still applies', () => {
    const { apply } = box({ busy: true });
    fireEvent.changeText(input(), 'festive');
    expect(applyButton()).toBeDisabled();
    expect(screen.getByText('…')).toBeOnTheScreen();
    fireEvent.press(applyButton());
    expect(apply).not.toHaveBeenCalled();
    // The keyboard's key checks only for a blank code, not for `busy`, so this call goes through
    // where the button press did not.
    fireEvent(input(), 'submitEditing');
    expect(apply).toHaveBeenCalledWith('FESTIVE');
  });

  test("a failed check shows the service's words as an alert under the box", () => {
    box({ error: 'This coupon has expired.' });
    expect(screen.getByRole('alert')).toHaveTextContent('This coupon has expired.');
  });

  test('an applied coupon shows its code and a Remove link, and no error', () => {
    // With a coupon applied the box returns its short form before it reaches the error, so the old
    // text stays hidden.
    const { remove } = box({ applied: 'WELCOME10', error: 'stale' });
    expect(screen.getByText('Coupon WELCOME10 applied')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Coupon code')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove coupon' }));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('after a removal the field holds the text typed before', () => {
    // The parent keeps one box mounted through both states, which is what lets its typed text
    // survive.
    function Holder() {
      const [applied, setApplied] = useState<string | null>(null);
      return (
        <CouponBox
          applied={applied}
          error={null}
          busy={false}
          apply={setApplied}
          remove={() => setApplied(null)}
        />
      );
    }
    render(<Holder />);
    fireEvent.changeText(input(), 'monsoon');
    fireEvent.press(applyButton());
    expect(screen.getByText('Coupon MONSOON applied')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Remove coupon' }));
    // The text comes back in capitals because it was stored that way while being typed.
    expect(input().props.value).toBe('MONSOON');
  });
});
