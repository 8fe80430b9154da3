/*
 * Tests the withdrawal form from typed text to request body, and from the server's answer back to
 * the messages shown. show renders the form with a scripted reply to the POST; the other helpers
 * find boxes by label, find the button by the start of its name, and press it. The body is
 * compared as raw JSON text, so the order of its keys counts along with their values. Failure
 * cases also check that onDone was not called and that the form can be sent again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  createFakeTransport,
  createTestApi,
  type FakeHandler,
  type FakeReply,
} from '@/test-utils/fakeTransport';
import { renderWithProviders } from '@/test-utils/render';

import { WithdrawScreen } from './WithdrawScreen';

/**
 * Replies with a 201 unless told otherwise. A handler can be passed in place of a reply, which
 * lets a test hold the answer back.
 */
async function show(balance: number, reply: FakeReply | FakeHandler = { status: 201, body: { data: {} } }) {
  const fake = createFakeTransport().on('POST', '/wallet/withdrawals', reply);
  const api = createTestApi(fake);
  const onDone = jest.fn();
  await renderWithProviders(<WithdrawScreen api={api} balance={balance} onDone={onDone} />, { fake, api });
  return { fake, onDone };
}

const box = (name: string) => screen.getByLabelText(name);
/**
 * The button's name carries the amount and changes as the user types, so just its fixed start is
 * matched. The space after the word is part of the pattern.
 */
const withdrawButton = () => screen.getByRole('button', { name: /^Withdraw / });
/**
 * The async act lets an immediate reply be handled before the test goes on. If the reply is held
 * back, it returns with the request still open.
 */
const send = async () => {
  await act(async () => {
    fireEvent.press(withdrawButton());
  });
};

describe('WithdrawScreen', () => {
  test.each([
    ['upi', 'Amount (₹)', undefined],
    ['upi', 'UPI ID', 'name@bank'],
    ['bank', 'Account holder name', undefined],
    ['bank', 'Account number', undefined],
    ['bank', 'IFSC', 'HDFC0001234'],
  ])(
    'with %s chosen, "%s" is written above its box, whose placeholder is %p',
    async (method, label, hint) => {
      await show(10000);
      // The form opens on UPI, and the bank boxes exist only after the chip is pressed.
      if (method === 'bank') {
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: 'Bank account' }));
        });
      }
      // The written label is looked up even if it is hidden from accessibility; the box itself is
      // then found by its accessible name on the next line.
      expect(screen.getByText(label, { includeHiddenElements: true })).toBeOnTheScreen();
      expect(box(label).props.placeholder).toBe(hint);
    },
  );

  test('starts from the balance; 1,234.5 typed sends 123450 paise to the trimmed UPI ID', async () => {
    const { fake, onDone } = await show(250000);
    expect(screen.getByText('Available ₹2,500')).toBeOnTheScreen();
    // The box holds plain digits without a comma, while the button beside it shows the formatted
    // ₹2,500.
    expect(box('Amount (₹)').props.value).toBe('2500');
    expect(withdrawButton()).toHaveAccessibleName('Withdraw ₹2,500');

    // The comma is dropped and the single decimal means 50 paise: 1,234.5 rupees is 123450 paise,
    // shown as ₹1,234.50.
    fireEvent.changeText(box('Amount (₹)'), '1,234.5');
    expect(withdrawButton()).toHaveAccessibleName('Withdraw ₹1,234.50');
    fireEvent.changeText(box('UPI ID'), '  asha@okbank  ');
    await send();

    expect(fake.calls('POST', '/wallet/withdrawals')).toHaveLength(1);
    expect(fake.last('POST', '/wallet/withdrawals')?.rawBody).toBe(
      JSON.stringify({ amount_paise: 123450, payout_method: 'upi', upi_id: 'asha@okbank' }),
    );
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The limit is 100 paise. 0.99 gives 99 and is refused, while 0.999 is 99.9 paise and passes, so
  // the amount is rounded and not cut. Empty text and letters stay under the limit.
  test.each([
    ['', true],
    ['abc', true],
    ['0.99', true],
    ['0.999', false],
    ['1', false],
  ])('amount %p: button disabled %p', async (text, disabled) => {
    // Opened with a balance of 0, so the enabled cases show that the button depends on the typed
    // amount alone.
    const { fake } = await show(0);
    fireEvent.changeText(box('Amount (₹)'), text);
    if (disabled) expect(withdrawButton()).toBeDisabled();
    else expect(withdrawButton()).toBeEnabled();
    // Pressed in the disabled cases as well, to show that no request leaves the form.
    await send();
    expect(fake.calls('POST', '/wallet/withdrawals')).toHaveLength(disabled ? 0 : 1);
  });

  test('opened without a balance: Available ₹0, amount 0, disabled', async () => {
    await show(0);
    expect(screen.getByText('Available ₹0')).toBeOnTheScreen();
    expect(box('Amount (₹)').props.value).toBe('0');
    expect(withdrawButton()).toHaveAccessibleName('Withdraw ₹0');
    expect(withdrawButton()).toBeDisabled();
  });

  test('switching the method keeps both; only the chosen one is sent, IFSC in capitals', async () => {
    const { fake } = await show(100000);
    fireEvent.changeText(box('UPI ID'), 'asha@okbank');
    fireEvent.press(screen.getByRole('button', { name: 'Bank account' }));
    // The boxes of the other method are removed, not just hidden; what was typed in them lives in
    // the screen's state.
    expect(screen.queryByLabelText('UPI ID')).toBeNull();
    fireEvent.changeText(box('Account holder name'), ' Asha Rao ');
    fireEvent.changeText(box('Account number'), '123456789012');
    fireEvent.changeText(box('IFSC'), 'hdfc0001234');
    // Capitals are applied while typing, so the box already shows what will be sent.
    expect(box('IFSC').props.value).toBe('HDFC0001234');

    fireEvent.press(screen.getByRole('button', { name: 'UPI' }));
    expect(box('UPI ID').props.value).toBe('asha@okbank');
    fireEvent.press(screen.getByRole('button', { name: 'Bank account' }));
    // The spaces remain in the box. They are trimmed when the request is built, as the body below
    // shows.
    expect(box('Account holder name').props.value).toBe(' Asha Rao ');
    expect(box('IFSC').props.value).toBe('HDFC0001234');
    await send();

    expect(fake.last('POST', '/wallet/withdrawals')?.rawBody).toBe(
      JSON.stringify({
        amount_paise: 100000,
        payout_method: 'bank',
        account_name: 'Asha Rao',
        account_number: '123456789012',
        ifsc: 'HDFC0001234',
      }),
    );
  });

  // The server's amount_paise error belongs to the box the form calls amount. Of several messages
  // for one field, the first is shown.
  test('field errors show under their fields, amount_paise under the amount, nothing on the general line', async () => {
    const { onDone } = await show(100000, {
      status: 422,
      body: {
        message: 'The given data was invalid.',
        errors: {
          amount_paise: ['That is more than your wallet balance.', 'Second'],
          ifsc: ['Enter a valid IFSC, like HDFC0001234.'],
        },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Bank account' }));
    // Turns into X in the box, which is why the capital is expected after the refusal.
    fireEvent.changeText(box('IFSC'), 'x');
    await send();
    expect(screen.getByText('That is more than your wallet balance.')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('Enter a valid IFSC, like HDFC0001234.')).toBeOnTheScreen();
    expect(box('Amount (₹)')).toHaveProp('aria-invalid', true);
    expect(box('IFSC')).toHaveProp('aria-invalid', true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    // Everything typed stays for another try.
    expect(box('IFSC').props.value).toBe('X');
    expect(withdrawButton()).toBeEnabled();
  });

  test('a refusal whose field errors name no field of the form shows nothing at all', async () => {
    const { onDone } = await show(100000, {
      status: 422,
      body: { message: 'Invalid.', errors: { payout_method: ['Choose UPI or a bank account.'] } },
    });
    await send();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Choose UPI or a bank account.')).toBeNull();
    expect(screen.queryByText('Invalid.')).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    expect(withdrawButton()).toBeEnabled();
  });

  test('another failure shows its message; the next try clears it', async () => {
    const { fake, onDone } = await show(100000, { status: 500, body: {} });
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong (500).');
    // Replaces the 500, so the second press succeeds with the same input.
    fake.on('POST', '/wallet/withdrawals', { status: 201, body: { data: {} } });
    await send();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('the button is disabled while sending, so a second tap sends nothing', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    const { fake, onDone } = await show(
      100000,
      () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    );
    // Returns with the request unanswered, which keeps the form in its sending state for the
    // checks that follow.
    await send();
    expect(withdrawButton()).toBeDisabled();
    await send();
    expect(fake.calls('POST', '/wallet/withdrawals')).toHaveLength(1);
    // Answering inside act lets the rest of the send run, so onDone has been called by the next
    // line.
    await act(async () => answer({ status: 201, body: { data: {} } }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
