/*
 * Checks the partner rules as plain functions, without rendering anything: which view to show, the
 * texts and numbers on coupons and commissions, and what an application sends and how its refusal
 * reads. Most groups are tables of inputs with the expected result, so a new rule usually needs
 * just one more row.
 */
import { ApiError } from '@/core/api';
import type { Commission, PartnerCoupon, PartnerRecord } from '@/core/types';

import {
  applicationBody,
  applyErrorLine,
  applyErrors,
  barFillPercent,
  bookingsCount,
  commissionDates,
  EMPTY_APPLICATION,
  kindIcon,
  partnerView,
  savingLine,
  shareMessage,
  usesLine,
} from './partnerRules';

/**
 * A loaded answer holding nothing but a status, the one member of the record these cases set.
 */
const record = (status: string) => ({ record: { status } as PartnerRecord });

describe('partnerView', () => {
  // The first two rows fix the order of the rules: a sent application beats both an error and a
  // record. The last row shows that an unknown status falls through to the dashboard.
  test.each([
    ['applied wins over a failed load', true, null, 'boom', 'pending'],
    ['applied wins over an approved record', true, record('approved'), null, 'pending'],
    ['failed first load', false, null, 'boom', 'error'],
    ['nothing loaded yet', false, null, null, 'loading'],
    ['no record (404)', false, { record: null }, null, 'apply'],
    ['under review', false, record('pending'), null, 'pending'],
    ['rejected', false, record('rejected'), null, 'rejected'],
    ['approved', false, record('approved'), null, 'dashboard'],
    ['any other status', false, record('active'), null, 'dashboard'],
  ] as const)('%s', (_name, applied, loaded, error, view) => {
    expect(partnerView(applied, loaded, error)).toBe(view);
  });
});

const aCoupon = (o: Partial<PartnerCoupon> = {}): PartnerCoupon => ({
  code: 'ASHA10',
  discount_percent: 10,
  commission_percent: 5,
  uses: 3,
  max_uses: 10,
  expires_on: null,
  ...o,
});

describe('code use', () => {
  // One use of 100 is 1% but is raised to 2, and 12 of 10 is 120% but is cut to 100. Between those
  // limits the share is exact, as with 3 of 10.
  test.each([
    [0, 10, 2],
    [1, 100, 2],
    [3, 10, 30],
    [10, 10, 100],
    [12, 10, 100],
  ])('%i of %i fills %p percent', (uses, max, fill) => {
    expect(barFillPercent(uses, max)).toBeCloseTo(fill);
  });

  // A limit of null and a limit of 0 both mean that no limit is shown. The date part appears only
  // with an end date, and without its year.
  test.each([
    [{ uses: 0, max_uses: 10 }, '0 / 10 bookings'],
    [{ uses: 3, max_uses: 10, expires_on: '2027-03-31' }, '3 / 10 bookings · valid until 31 Mar'],
    [{ uses: 4, max_uses: null }, '4 bookings'],
    [{ uses: 4, max_uses: 0, expires_on: '2027-01-05' }, '4 bookings · valid until 5 Jan'],
  ])('%o reads %p', (o, line) => {
    expect(usesLine(aCoupon(o))).toBe(line);
  });

  test('the shared text carries the code and the discount', () => {
    expect(shareMessage(aCoupon({ code: 'GOA15', discount_percent: 15 }))).toBe(
      'Book tours, hotels and cabs on Zuvan with my code GOA15 and get 15% off!',
    );
  });
});

describe('commissions', () => {
  // A reversed commission is a booking that no longer counts, and an empty list gives 0.
  test('only pending and earned count as bookings', () => {
    const c = (status: string) => ({ status }) as Commission;
    expect(bookingsCount([c('pending'), c('earned'), c('reversed')])).toBe(2);
    expect(bookingsCount([])).toBe(0);
  });

  // A range needs two different days: the same day twice or a missing end gives one date, and
  // without a start there is no line at all, even if the end is known.
  test.each([
    [{ starts_on: '2027-01-05', ends_on: '2027-01-09' }, '5 Jan – 9 Jan'],
    [{ starts_on: '2027-01-05', ends_on: '2027-01-05' }, '5 Jan'],
    [{ starts_on: '2027-01-05', ends_on: null }, '5 Jan'],
    [{ starts_on: null, ends_on: '2027-01-09' }, null],
  ])('dates of %o', (c, text) => {
    expect(commissionDates(c)).toBe(text);
  });

  // The line needs both a code and a discount above zero; 50000 paise read as ₹500.
  test.each([
    [{ coupon_code: 'ASHA10', discount_paise: 50000 }, 'Code ASHA10 saved them ₹500'],
    [{ coupon_code: 'ASHA10', discount_paise: 0 }, null],
    [{ coupon_code: null, discount_paise: 50000 }, null],
  ])('saving line of %o', (c, text) => {
    expect(savingLine(c)).toBe(text);
  });

  // "bus" stands for any kind without an icon of its own, which gets the ticket icon.
  test.each([
    ['package', 'landscape'],
    ['hotel', 'hotel'],
    ['car', 'directions-car'],
    ['bus', 'confirmation-number'],
  ])('kind %s has the %s icon', (kind, icon) => {
    expect(kindIcon(kind)).toBe(icon);
  });
});

describe('application', () => {
  // Every text has outer spaces, so each test shows which members are trimmed. The phone number
  // also has an inner space, which must survive.
  const texts = {
    ...EMPTY_APPLICATION,
    name: ' Asha Rao ',
    business_name: ' Rao Travels ',
    phone: ' 98765 43210 ',
    city: ' Goa ',
    email: ' asha@example.com ',
    password: ' secret pass ',
  };

  // Compared as JSON text, so the order of the members counts too.
  test('a guest sends the account too, members in order, the password as typed', () => {
    const body = applicationBody({ ...texts, message: '  We run tours  ' }, true);
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        business_name: 'Rao Travels',
        phone: '98765 43210',
        city: 'Goa',
        message: 'We run tours',
        name: 'Asha Rao',
        email: 'asha@example.com',
        password: ' secret pass ',
        device_name: 'Zuvan app',
      }),
    );
  });

  // The account texts are filled in here as well but must not be sent for a signed-in user. A
  // message of spaces only is trimmed to nothing and its member is dropped.
  test('a signed-in user sends the business only; a blank message is left out', () => {
    expect(JSON.stringify(applicationBody({ ...texts, message: '   ' }, false))).toBe(
      JSON.stringify({ business_name: 'Rao Travels', phone: '98765 43210', city: 'Goa' }),
    );
  });

  const refusal = (fields: Record<string, string[]>) =>
    new ApiError('The given data was invalid.', 422, fields);

  // The line carries what no box can show: the `partner` error, or the failure's own message when
  // there are no field errors. An error that isn't an `ApiError` gets the general text, so its
  // internal wording never reaches the screen.
  test.each([
    ['a field of the form', refusal({ phone: ['Enter a mobile number.'] }), null],
    ['the partner member', refusal({ partner: ['You have already applied.'] }), 'You have already applied.'],
    // The form has no input for it (a signed-in user's form asks no e-mail): it is shown nowhere.
    ['a field the form does not show', refusal({ email: ['Taken.'] }), null],
    ['no field errors', new ApiError('Server down', 500), 'Server down'],
    ['not an ApiError', new Error('x'), 'Something went wrong.'],
  ])('error line for %s', (_name, e, line) => {
    expect(applyErrorLine(applyErrors(e))).toBe(line);
  });
});
