/*
 * Checks the plain functions behind the package booking form: reading the request from a
 * parameter, filling in the travellers, wording the summary, validating the form and building the
 * body to send. The tests start from one request and one valid form and change only the part in
 * question. No component is rendered.
 */
import type { PackageQuoteRequest } from '@/core/types';

import {
  bookingBody,
  couponLines,
  parseRequest,
  pickupLabel,
  requestFood,
  summaryLine,
  travellerCount,
  travellerNames,
  validateBooking,
  type BookingForm,
} from './bookPackage';

/**
 * Its food preference is "veg" so that a form with another choice can show which of the two
 * reaches the body.
 */
const request: PackageQuoteRequest = {
  rooms: [{ adults: 2, children_ages: [5] }],
  departure_id: 12,
  selections: { '5': 40 },
  addons: [{ addon_id: 3, quantity: 2 }],
  food_preference: 'veg',
  removed_inclusions: [1],
};

/**
 * A form that passes validation as it stands. Overrides are shallow, so a test that changes the
 * contact has to give its name, phone and email together.
 */
function aForm(overrides: Partial<BookingForm> = {}): BookingForm {
  return {
    names: ['Asha Rao', 'Ravi Rao'],
    contact: { name: 'Asha Rao', phone: '98765 43210', email: 'asha@example.com' },
    pickupPoints: [],
    pickupPointId: null,
    food: 'veg',
    specialRequests: '',
    ...overrides,
  };
}

describe('parseRequest', () => {
  // A missing parameter is an empty request, not an error. Members that the form supplies itself,
  // such as the coupon and the contact, are dropped while reading.
  test.each([
    ['a missing parameter', undefined, {}],
    ['an object', '{"rooms":[],"start_date":"2026-01-05"}', { rooms: [], start_date: '2026-01-05' }],
    [
      'an object with members the form sets',
      '{"rooms":[],"package":"x","coupon":"FREE","contact":{}}',
      { rooms: [] },
    ],
  ])('reads %s', (_, param, expected) => {
    expect(parseRequest(param)).toEqual(expected);
  });

  // Valid JSON is not enough: null, lists and numbers parse but are not request objects. Empty
  // text is refused too, unlike a missing parameter.
  test.each([
    ['text that is not JSON', '{rooms: 1'],
    ['an empty text', ''],
    ['JSON null', 'null'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '42'],
    ['a repeated parameter', ['{}', '{}']],
  ])('refuses %s', (_, param) => {
    expect(parseRequest(param)).toBeNull();
  });
});

test.each([
  ['veg', 'veg'],
  ['non_veg', 'non_veg'],
  ['pizza', null],
  [undefined, null],
])('requestFood(%p) is %p', (food, expected) => {
  // The request comes from a link, so any text can stand where a preference goes.
  const fromLink = JSON.parse(JSON.stringify({ ...request, food_preference: food })) as PackageQuoteRequest;
  // The JSON round trip drops members that are undefined, so the last row tests a request with no
  // preference at all.
  expect(requestFood(fromLink)).toBe(expected);
});

// Children and infants count as travellers, so 2 + 1 + 1 gives 4. Without any counts the answer is
// 1, which leaves room for the lead.
test.each([
  [{ adults: 2, children: 1, infants: 1 }, 4],
  [{ adults: 1, children: 0, infants: 0 }, 1],
  [undefined, 1],
])('travellerCount of %p is %p', (travellers, expected) => {
  expect(travellerCount({ travellers })).toBe(expected);
});

describe('travellerNames', () => {
  test('the lead starts with the user name, the others empty', () => {
    expect(travellerNames(3, {}, 'Asha Rao')).toEqual(['Asha Rao', '', '']);
  });

  // An emptied field is a typed value. Falling back on any empty text would put the user's name
  // back while the lead is clearing it.
  test('a typed name wins, even an emptied lead', () => {
    expect(travellerNames(2, { 0: '', 1: 'Ravi' }, 'Asha Rao')).toEqual(['', 'Ravi']);
  });

  test('typed names keep their positions when the count shrinks and grows', () => {
    // Typed names are keyed by position. A count of 2 leaves out position 2 without deleting it,
    // so the name is back when the count returns to 3.
    const typed = { 1: 'Ravi', 2: 'Mira' };
    expect(travellerNames(2, typed, 'Asha')).toEqual(['Asha', 'Ravi']);
    expect(travellerNames(3, typed, 'Asha')).toEqual(['Asha', 'Ravi', 'Mira']);
  });
});

test('summaryLine names both days with weekdays and counts travellers', () => {
  expect(summaryLine({ starts_on: '2026-01-05', ends_on: '2026-01-09' }, 1)).toBe(
    'Mon, 5 Jan – Fri, 9 Jan · 1 traveller',
  );
  expect(summaryLine({ starts_on: '2026-01-05', ends_on: '2026-01-09' }, 3)).toBe(
    'Mon, 5 Jan – Fri, 9 Jan · 3 travellers',
  );
});

// The amount is in paise and negative: -250050 becomes 2,500.50 after a real minus sign (U+2212),
// not a hyphen. The base fare has another type and gives no line.
test('couponLines shows only coupon lines, with the discount as a positive amount after a minus', () => {
  expect(
    couponLines({
      lines: [
        { label: 'Base fare', amount_paise: 4000000, type: 'base' },
        { label: 'Coupon WELCOME', amount_paise: -250050, type: 'coupon' },
      ],
    }),
  ).toEqual(['Coupon WELCOME: \u2212₹2,500.50']);
});

// Without a pickup time the dot before it goes as well.
test.each([
  [{ name: 'Jammu Tawi', city: 'Jammu', pickup_time: '06:30' }, 'Jammu Tawi, Jammu · 06:30'],
  [{ name: 'Airport', city: 'Srinagar', pickup_time: null }, 'Airport, Srinagar'],
])('pickupLabel of %p', (point, expected) => {
  expect(pickupLabel(point)).toBe(expected);
});

describe('validateBooking', () => {
  // Each row changes one part of the valid form. The phone rule counts digits, country code
  // included: "+91 98765-43" has 9 and fails, " +91-98765 432 " has 10 and passes. A traveller's
  // name made of blanks counts as missing, but the contact name may be empty.
  test.each<[string, Partial<BookingForm>, string | null]>([
    ['a complete form', {}, null],
    ['a blank traveller', { names: ['Asha', '   '] }, "Enter every traveller's name."],
    [
      'a phone of 9 digits',
      { contact: { name: '', phone: '+91 98765-43', email: 'a@b' } },
      'Enter a mobile number we can call.',
    ],
    [
      'a phone of 10 digits among blanks, dashes and a plus',
      { contact: { name: '', phone: ' +91-98765 432 ', email: 'a@b' } },
      null,
    ],
    [
      'an email without @',
      { contact: { name: '', phone: '9876543210', email: 'asha.example.com' } },
      'Enter a valid email.',
    ],
    ['pickup points with none chosen', { pickupPoints: [{}] }, 'Choose your pickup point.'],
    ['a chosen pickup point', { pickupPoints: [{}], pickupPointId: 4 }, null],
    ['no food preference', { food: null }, 'Choose veg or non-veg.'],
    ['an empty contact name', { contact: { name: '', phone: '9876543210', email: 'a@b' } }, null],
  ])('%s', (_, overrides, expected) => {
    expect(validateBooking(aForm(overrides))).toBe(expected);
  });

  test('stops at the first broken rule, in the order of the form', () => {
    // Every rule is broken at once, so the message returned shows which rule is checked first.
    const broken = aForm({
      names: [''],
      contact: { name: '', phone: '1', email: 'x' },
      pickupPoints: [{}],
      food: null,
    });
    expect(validateBooking(broken)).toBe("Enter every traveller's name.");
    // Mending one field at a time moves the message on to the next rule, while the pickup point
    // and the food stay broken behind it.
    expect(validateBooking({ ...broken, names: ['A'] })).toBe('Enter a mobile number we can call.');
    expect(
      validateBooking({ ...broken, names: ['A'], contact: { name: '', phone: '9876543210', email: 'x' } }),
    ).toBe('Enter a valid email.');
  });
});

describe('bookingBody', () => {
  test('request members as received, then the people; food from the form; optional members left out', () => {
    const body = bookingBody('kashmir', request, { ...aForm(), food: 'non_veg' }, null);
    // The keys are compared on their own because toEqual ignores both their order and members set
    // to undefined.
    expect(Object.keys(body)).toEqual([
      'package',
      'rooms',
      'departure_id',
      'selections',
      'addons',
      'removed_inclusions',
      'travellers',
      'contact',
      'food_preference',
    ]);
    // The food is the form's "non_veg", not the request's "veg". The space inside the phone number
    // stays.
    expect(body).toEqual({
      package: 'kashmir',
      rooms: [{ adults: 2, children_ages: [5] }],
      departure_id: 12,
      selections: { '5': 40 },
      addons: [{ addon_id: 3, quantity: 2 }],
      removed_inclusions: [1],
      travellers: [{ name: 'Asha Rao' }, { name: 'Ravi Rao' }],
      contact: { name: 'Asha Rao', phone: '98765 43210', email: 'asha@example.com' },
      food_preference: 'non_veg',
    });
  });

  test('trims what was typed and adds pickup point, special requests and coupon when set', () => {
    const form = aForm({
      names: ['  Asha Rao ', 'Ravi'],
      contact: { name: ' Asha ', phone: ' +91 98765-43210 ', email: ' asha@example.com ' },
      pickupPoints: [{}],
      pickupPointId: 7,
      specialRequests: '  Window seat  ',
    });
    const body = bookingBody('kashmir', request, { ...form, food: 'veg' }, 'WELCOME');
    // The last six keys are the form's own part of the body, with each optional member in its
    // fixed place.
    expect(Object.keys(body).slice(-6)).toEqual([
      'travellers',
      'contact',
      'pickup_point_id',
      'food_preference',
      'special_requests',
      'coupon',
    ]);
    // Blanks are removed at the ends only; the plus, the space and the dash inside the phone
    // number are sent as typed.
    expect(body).toMatchObject({
      travellers: [{ name: 'Asha Rao' }, { name: 'Ravi' }],
      contact: { name: 'Asha', phone: '+91 98765-43210', email: 'asha@example.com' },
      pickup_point_id: 7,
      special_requests: 'Window seat',
      coupon: 'WELCOME',
    });
  });

  test('a request member named like a form member never overrides the form', () => {
    // The cast lets the request carry members its type does not list, as one built from parsed
    // JSON could.
    const tampered = { ...request, package: 'other', coupon: 'FREE' } as PackageQuoteRequest;
    const body = bookingBody('kashmir', tampered, { ...aForm(), food: 'veg' }, null);
    expect(body.package).toBe('kashmir');
    // The form has no coupon here, so the member must be absent and not filled from the request.
    expect(body).not.toHaveProperty('coupon');
  });
});
