/*
 * Most helpers are checked in one table of name, call and expected result, covering money, dates,
 * labels and the choice of an option. The second part sets the process time zone to three values
 * in turn, because a moment must show the clock of its own offset whatever zone the device is in.
 */
import {
  addDaysIso,
  advanceLabel,
  counted,
  durationLabel,
  formatPaise,
  includedOption,
  isoDate,
  priceUnitLabel,
  roomTitle,
  shortDate,
  placeDateTime,
  shortDateTime,
  unitSuffix,
  wallClock,
} from './format';

/**
 * Takes a month counted from 1, while Date counts from 0. The parts are read as local time and
 * written out in UTC, so shortDateTime must return to 09:05 in whichever zone the tests run.
 */
const localMoment = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).toISOString();

/**
 * The three options have the flag false, true and absent; with no true flag among them, the first
 * option is expected.
 */
const optA = { id: 'a', is_default: false };
const optB = { id: 'b', is_default: true };
const optC: { id: string; is_default?: boolean } = { id: 'c' };

// Calls are wrapped in functions so that each runs inside its own test and a throw fails that row
// alone. Amounts are in paise: 123456789 is 1234567.89 rupees, grouped as the last three digits
// and then pairs, 12,34,567.89. The minus is the sign "−", not a hyphen, and stands before "₹".
// The 'toString' row keeps names inherited from Object.prototype from passing as units.
test.each<[string, () => unknown, unknown]>([
  ['formatPaise 0', () => formatPaise(0), '₹0'],
  ['formatPaise 5', () => formatPaise(5), '₹0.05'],
  ['formatPaise 100', () => formatPaise(100), '₹1'],
  ['formatPaise 150', () => formatPaise(150), '₹1.50'],
  ['formatPaise 99999', () => formatPaise(99999), '₹999.99'],
  ['formatPaise 100000', () => formatPaise(100000), '₹1,000'],
  ['formatPaise 123456', () => formatPaise(123456), '₹1,234.56'],
  ['formatPaise 123456789', () => formatPaise(123456789), '₹12,34,567.89'],
  ['formatPaise 1000000000', () => formatPaise(1000000000), '₹1,00,00,000'],
  ['formatPaise 12345678900', () => formatPaise(12345678900), '₹12,34,56,789'],
  ['formatPaise -25000', () => formatPaise(-25000), '−₹250'],
  ['formatPaise -5', () => formatPaise(-5), '−₹0.05'],
  ['formatPaise rounds halves up', () => formatPaise(149.5), '₹1.50'],
  ['shortDate with weekday', () => shortDate('2025-03-09'), 'Sun, 9 Mar'],
  ['shortDate without weekday', () => shortDate('2025-03-09', false), '9 Mar'],
  ['shortDate 5 Jan', () => shortDate('2026-01-05'), 'Mon, 5 Jan'],
  ['shortDateTime', () => shortDateTime(localMoment(2025, 10, 3, 9, 5)), 'Fri, 3 Oct, 09:05'],
  ['shortDateTime midnight', () => shortDateTime(localMoment(2025, 1, 1, 0, 0)), 'Wed, 1 Jan, 00:00'],
  ['isoDate', () => isoDate(new Date(2025, 0, 5, 23, 59)), '2025-01-05'],
  ['addDaysIso over the year end', () => addDaysIso('2025-12-30', 3), '2026-01-02'],
  ['addDaysIso leap day', () => addDaysIso('2024-02-28', 1), '2024-02-29'],
  ['addDaysIso month end', () => addDaysIso('2025-01-31', 1), '2025-02-01'],
  ['addDaysIso backwards', () => addDaysIso('2025-01-31', -31), '2024-12-31'],
  ['addDaysIso into daylight saving', () => addDaysIso('2025-03-08', 1), '2025-03-09'],
  ['addDaysIso zero', () => addDaysIso('2025-11-02', 0), '2025-11-02'],
  ['durationLabel', () => durationLabel({ duration: { days: 6, nights: 5 } }), '6D / 5N'],
  ['priceUnitLabel room', () => priceUnitLabel({ price_unit: 'room' }), 'room'],
  ['priceUnitLabel person', () => priceUnitLabel({ price_unit: 'person' }), 'person'],
  ['priceUnitLabel missing', () => priceUnitLabel({}), 'person'],
  ['unitSuffix per_person', () => unitSuffix('per_person'), ' / person'],
  ['unitSuffix per_room_night', () => unitSuffix('per_room_night'), ' / room / night'],
  ['unitSuffix per_vehicle_day', () => unitSuffix('per_vehicle_day'), ' / vehicle / day'],
  ['unitSuffix per_unit', () => unitSuffix('per_unit'), ' / unit'],
  ['unitSuffix per_booking', () => unitSuffix('per_booking'), ''],
  ['unitSuffix unknown', () => unitSuffix('per_parsec'), ''],
  ['unitSuffix inherited name', () => unitSuffix('toString'), ''],
  ['counted 1', () => counted(1, 'bag', 'bags'), '1 bag'],
  ['counted 0', () => counted(0, 'bag', 'bags'), '0 bags'],
  ['counted 4', () => counted(4, 'seat', 'seats'), '4 seats'],
  ['advanceLabel 25', () => advanceLabel(25), '25% advance'],
  ['advanceLabel 0', () => advanceLabel(0), 'the advance'],
  ['advanceLabel missing', () => advanceLabel(undefined), 'the advance'],
  ['roomTitle with beds', () => roomTitle({ beds: 2, name: 'Deluxe' }), '2 Bed Room'],
  ['roomTitle beds 0', () => roomTitle({ beds: 0, name: 'Deluxe' }), 'Deluxe'],
  ['roomTitle beds missing', () => roomTitle({ name: 'Deluxe' }), 'Deluxe'],
  ['includedOption default', () => includedOption({ options: [optA, optB] }), optB],
  ['includedOption no default', () => includedOption({ options: [optA, optC] }), optA],
  ['includedOption empty', () => includedOption({ options: [] }), undefined],
])('%s', (_name, run, expected) => {
  // toBe compares identity, so the includedOption rows demand the very object from the list; an
  // equal copy would fail.
  expect(run()).toBe(expected);
});

describe('a moment read at its own offset', () => {
  const zone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zone;
  });

  // Each moment is read in zones on both sides of it; the phone's zone never moves the clock.
  describe.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata'])('on a phone in %s', (tz) => {
    // Describe bodies all run before the first test, so an assignment there would leave the last
    // zone set for every case; the hook sets it just before this group's cases.
    beforeAll(() => {
      process.env.TZ = tz;
    });

    // The offsets move the day as well as the hour: 07:05 at +05:30 is 17:35 on the previous day
    // in Los Angeles, and 21:30 at -04:00 is already 4 July in UTC.
    test.each([
      ['India time', '2026-01-12T07:05:00+05:30', 'Mon, 12 Jan, 07:05'],
      ['India time late at night', '2026-01-12T23:50:00+05:30', 'Mon, 12 Jan, 23:50'],
      ['UTC', '2026-01-12T07:05:00Z', 'Mon, 12 Jan, 07:05'],
      ['New York summer time', '2026-07-03T21:30:00-04:00', 'Fri, 3 Jul, 21:30'],
      ['with milliseconds', '2026-01-12T07:05:00.000+05:30', 'Mon, 12 Jan, 07:05'],
      ['without seconds', '2026-01-12T07:05+05:30', 'Mon, 12 Jan, 07:05'],
      ['a day and a time, no offset', '2026-01-12 07:05', 'Mon, 12 Jan, 07:05'],
    ])('%s', (_name, moment, shown) => {
      expect(placeDateTime(moment)).toBe(shown);
    });
  });

  // A time of day is required, though an offset is not. Hour 24 and month 13 have the right shape
  // but must give null, not roll over into the next day or year.
  test.each([
    ['a day alone', '2026-01-12'],
    ['an hour past 23', '2026-01-12T24:05:00+05:30'],
    ['a month past 12', '2026-13-12T07:05:00+05:30'],
    ['words', 'tomorrow morning'],
  ])('%s is no wall-clock moment', (_name, moment) => {
    expect(wallClock(moment)).toBeNull();
  });

  test('a text that is not a moment is shown as given', () => {
    // The same words give null from wallClock, yet here the reader still gets to see them.
    expect(placeDateTime('tomorrow morning')).toBe('tomorrow morning');
  });
});
