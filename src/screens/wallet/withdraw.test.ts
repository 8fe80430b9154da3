/*
 * Pins down the pure rules of the withdraw form: typed text to paise and back, the request body
 * for each payout method, and where a failure's messages land. No screen is rendered and nothing
 * is sent; each case passes plain values in and compares the result. The closing table checks the
 * short day text of a moment in the same way.
 */
import { ApiError } from '@/core/api';

import { momentDay } from './momentDay';
import { amountPaise, balanceParam, rupeesText, withdrawalRequest, withdrawErrors } from './withdraw';

/**
 * The blanks and the lower-case IFSC are deliberate: the request tests below prove trimming and
 * capitals only because these texts need both.
 */
const texts = {
  upi_id: '  asha@okbank ',
  account_name: ' Asha Rao ',
  account_number: ' 123456789 ',
  ifsc: ' hdfc0001234 ',
};

describe('amount text', () => {
  test.each([
    ['1,234.5', 123450],
    ['2500', 250000],
    ['  42.10 ', 4210],
    ['0.999', 100],
    ['0.994', 99],
    ['.5', 50],
    ['7.', 700],
    ['1,00,000', 10000000],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['12abc', 0],
    ['1.2.3', 0],
    ['0x10', 0],
    ['1e3', 0],
    ['-5', -500],
  ])('%p is %p paise', (text, paise) => {
    // Rounding happens after the step to paise, so 0.999 becomes 99.9 and then 100, while 0.994
    // becomes 99.4 and then 99. `Number` alone would read "0x10" as 16 and "1e3" as 1000; the
    // decimal pattern turns both away first.
    expect(amountPaise(text)).toBe(paise);
  });

  test.each([
    [12345, '123.45'],
    [10000, '100'],
    [12340, '123.4'],
    [12305, '123.05'],
    [0, '0'],
    [99, '0.99'],
    [250000, '2500'],
  ])('a balance of %p starts the amount as %p', (paise, text) => {
    expect(rupeesText(paise)).toBe(text);
    // The text that prefills the amount must read back as the same balance: 12305 gives "123.05",
    // which gives 12305 again.
    expect(amountPaise(rupeesText(paise))).toBe(paise);
  });

  test.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['250000', 250000],
    [['9900', '1'], 9900],
  ])('the balance parameter %p gives %p', (raw, paise) => {
    expect(balanceParam(raw)).toBe(paise);
  });
});

describe('withdrawal request', () => {
  test('UPI sends only the UPI ID, trimmed', () => {
    // Compared as JSON text because `toEqual` ignores member order and undefined members, and both
    // matter here.
    expect(JSON.stringify(withdrawalRequest(123450, 'upi', texts))).toBe(
      JSON.stringify({ amount_paise: 123450, payout_method: 'upi', upi_id: 'asha@okbank' }),
    );
  });

  test('bank sends the account members in order, trimmed, the IFSC in capitals', () => {
    expect(JSON.stringify(withdrawalRequest(500, 'bank', texts))).toBe(
      JSON.stringify({
        amount_paise: 500,
        payout_method: 'bank',
        account_name: 'Asha Rao',
        account_number: '123456789',
        ifsc: 'HDFC0001234',
      }),
    );
  });
});

describe('refusals', () => {
  const refused = (fields: Record<string, string[]>, message = 'Please check your details.') =>
    new ApiError(message, 422, fields);

  test.each([
    ['amount_paise only', { amount_paise: ['Withdraw at least ₹1.'] }, { amount: ['Withdraw at least ₹1.'] }],
    [
      'amount wins over amount_paise',
      { amount: ['Enter an amount.'], amount_paise: ['Withdraw at least ₹1.'] },
      { amount: ['Enter an amount.'] },
    ],
    [
      'an empty amount list falls back',
      { amount: [], amount_paise: ['Too much.'] },
      { amount: ['Too much.'] },
    ],
    [
      'payout fields by member name',
      { upi_id: ['Bad UPI'], account_name: ['No name'], account_number: ['Bad number'], ifsc: ['Bad IFSC'] },
      { upi_id: ['Bad UPI'], account_name: ['No name'], account_number: ['Bad number'], ifsc: ['Bad IFSC'] },
    ],
  ])('%s', (_, given, fields) => {
    expect(withdrawErrors(refused(given))).toEqual({ fields, general: null });
  });

  test.each<[string, Record<string, string[]>]>([
    ['field errors only for no field of the form show nothing', { payout_method: ['Choose UPI.'] }],
    ['a refusal whose field lists are all empty shows the message', { upi_id: [] }],
  ])('%s', (name, given) => {
    // The row's name picks the expected result: one ending in "nothing" expects no general line,
    // so renaming a row can change what it checks.
    const shown = withdrawErrors(refused(given, 'Choose UPI.'));
    expect(shown).toEqual({ fields: {}, general: name.endsWith('nothing') ? null : 'Choose UPI.' });
  });

  test.each([
    [new ApiError('Something went wrong (500).', 500), 'Something went wrong (500).'],
    [new ApiError('', 500), 'Something went wrong.'],
    [new TypeError('boom'), 'Something went wrong.'],
  ])('other failures go on the general line: %p', (e, general) => {
    expect(withdrawErrors(e)).toEqual({ fields: {}, general });
  });
});

test.each([
  ['2026-01-05T10:00:00Z', '5 Jan'],
  ['2026-12-31', '31 Dec'],
  ['yesterday', 'yesterday'],
])('the day of %p is %p', (moment, day) => {
  expect(momentDay(moment)).toBe(day);
});
