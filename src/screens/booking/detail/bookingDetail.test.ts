/*
 * Checks the pure functions that the booking cards rely on, mostly through tables of inputs and
 * expected results. The functions get plain objects with just the fields they read, so no
 * rendering or service is involved. The tables concentrate on the edges: empty values, amounts at
 * a limit, and statuses that change the outcome.
 */
import {
  dateLine,
  documentUrl,
  hasDocuments,
  initials,
  paidPercent,
  paidShare,
  paymentButtons,
  walletAmount,
} from './bookingDetail';

describe('walletAmount', () => {
  // Columns are status, wallet, balance and offer. The smaller amount wins while the status takes
  // payment; a status the code does not know, like 'something_new', must offer 0.
  test.each([
    ['payment_due', 50000, 120000, 50000],
    ['payment_due', 200000, 120000, 120000],
    ['on_request', 200000, 120000, 120000],
    ['confirmed', 80000, 120000, 80000],
    ['confirmed', 0, 120000, 0],
    ['confirmed', 80000, 0, 0],
    ['completed', 200000, 120000, 0],
    ['cancelled', 200000, 120000, 0],
    ['expired', 200000, 120000, 0],
    ['something_new', 200000, 120000, 0],
  ])('%s with a wallet of %p and a balance of %p offers %p', (status, wallet, balance, expected) => {
    expect(walletAmount({ status, balance_paise: balance }, wallet)).toBe(expected);
  });
});

describe('paid share', () => {
  // Columns are total, paid, share and percent. A zero total must give 0 without dividing, one
  // third rounds down to 33 and two thirds up to 67, and paying more than the total stops at 1.
  test.each([
    [0, 0, 0, 0],
    [0, 5000, 0, 0],
    [100000, 0, 0, 0],
    [100000, 30000, 0.3, 30],
    [300000, 100000, 1 / 3, 33],
    [300000, 200000, 2 / 3, 67],
    [100000, 150000, 1, 100],
  ])('total %p, paid %p', (total, paid, share, percent) => {
    const booking = { total_paise: total, amount_paid_paise: paid };
    // The share is a fraction such as 1 / 3, so it is compared approximately; the percent is
    // rounded and can be compared exactly.
    expect(paidShare(booking)).toBeCloseTo(share);
    expect(paidPercent(booking)).toBe(percent);
  });
});

// The name with extra spaces splits into empty strings at both ends. They have to go before the
// first two words are taken, or the result would be 'R' instead of 'RK'.
test.each([
  ['Asha Rao', 'AR'],
  ['asha', 'A'],
  ['Mohan Lal Sharma', 'ML'],
  ['  ravi   kumar ', 'RK'],
  ['élodie ñuñez', 'ÉÑ'],
  ['', ''],
  [null, ''],
])('initials of %p are %p', (name, expected) => {
  expect(initials(name)).toBe(expected);
});

describe('dateLine', () => {
  // The nights come from the hotel and are not counted from the dates, so zero nights leaves out
  // the suffix even though the dates span three.
  test.each([
    ['one day', '2026-01-05', '2026-01-05', null, 'Mon, 5 Jan'],
    ['several days', '2026-01-05', '2026-01-09', null, 'Mon, 5 Jan – Fri, 9 Jan'],
    ['one night', '2026-01-05', '2026-01-06', 1, 'Mon, 5 Jan – Tue, 6 Jan · 1 night'],
    ['three nights', '2026-01-05', '2026-01-08', 3, 'Mon, 5 Jan – Thu, 8 Jan · 3 nights'],
    ['a stay without nights', '2026-01-05', '2026-01-08', 0, 'Mon, 5 Jan – Thu, 8 Jan'],
  ])('%s', (_, starts, ends, nights, expected) => {
    // Null in the nights column means a booking without a hotel, while 0 means a hotel that gives
    // no nights.
    const hotel =
      nights === null
        ? null
        : {
            address: null,
            nights,
            check_in_time: null,
            check_out_time: null,
            rooms: [],
            cancellation_policy: null,
          };
    expect(dateLine({ starts_on: starts, ends_on: ends, hotel })).toBe(expected);
  });
});

describe('paymentButtons', () => {
  // The base for expected results; rows spread it and switch on the one button they expect.
  const none = { payAdvance: false, payFull: false, payBalance: false };
  // Online payment needs both the booking's flag and a handler, so either one being false gives no
  // buttons. With advance and balance both at 100000 "Pay full" is off, because the balance has to
  // be strictly larger.
  test.each([
    ['payment_due', true, true, 30000, 100000, { payAdvance: true, payFull: true, payBalance: false }],
    ['payment_due', true, true, 100000, 100000, { payAdvance: true, payFull: false, payBalance: false }],
    ['payment_due', false, true, 30000, 100000, none],
    ['payment_due', true, false, 30000, 100000, none],
    ['on_request', true, true, 0, 70000, { ...none, payBalance: true }],
    ['confirmed', true, true, 0, 70000, { ...none, payBalance: true }],
    ['confirmed', false, true, 0, 70000, none],
    ['completed', true, true, 0, 70000, { ...none, payBalance: true }],
    ['cancelled', true, true, 0, 0, { ...none, payBalance: true }],
    ['expired', true, true, 0, 0, { ...none, payBalance: true }],
    ['expired', true, false, 0, 0, none],
  ])(
    '%s, online %p, handler %p, advance %p, balance %p',
    (status, online, canPay, advance, balance, expected) => {
      expect(
        paymentButtons(
          { status, online_payment: online, advance_due_paise: advance, balance_paise: balance },
          canPay,
        ),
      ).toEqual(expected);
    },
  );
});

describe('documents', () => {
  // The invoice is null and there are two receipts, so index 1 is the last valid one and index 2
  // lies past the end.
  const documents = {
    voucher_url: 'https://d.test/v',
    invoice_url: null,
    receipts: [
      { paid_on: '2026-01-01', amount_paise: 100, url: 'https://d.test/r1' },
      { paid_on: '2026-01-02', amount_paise: 200, url: 'https://d.test/r2' },
    ],
  };

  // Any one kind of document is enough. Empty strings count as no address, just like null.
  test.each([
    [documents, true],
    [{ voucher_url: null, invoice_url: 'https://d.test/i', receipts: [] }, true],
    [{ voucher_url: null, invoice_url: null, receipts: [documents.receipts[0]] }, true],
    [{ voucher_url: '', invoice_url: '', receipts: [] }, false],
    [null, false],
  ])('hasDocuments(%p) is %p', (docs, expected) => {
    expect(hasDocuments(docs)).toBe(expected);
  });

  // The const assertions keep each kind a literal type, as DocumentRef requires. A missing invoice
  // and a receipt past the end must both give null, not undefined.
  test.each([
    [{ kind: 'voucher' } as const, 'https://d.test/v'],
    [{ kind: 'invoice' } as const, null],
    [{ kind: 'receipt', index: 1 } as const, 'https://d.test/r2'],
    [{ kind: 'receipt', index: 2 } as const, null],
  ])('documentUrl(%p) is %p', (ref, expected) => {
    expect(documentUrl(documents, ref)).toBe(expected);
  });
});
