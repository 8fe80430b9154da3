/*
 * Pins the exact wording that the label functions produce, mostly through tables of input and
 * expected text. Amounts go in as paise and come out as rupees, so 150000 reads ₹1,500. The minus
 * sign in the expected texts is the typographic one, not a hyphen, and has to match exactly.
 */
import { newSelection } from '../tripSelection';

import { aComponent, aDeparture } from '@/test-utils/customizeFixtures';
import {
  addonLine,
  childChipLabel,
  departureState,
  itemDetail,
  optionDetail,
  roomOccupants,
  roomSummary,
  skipDetail,
  travellersPill,
} from './labels';

/**
 * Adults default to the number of beds, so room(3) is a full room of three with no children.
 */
const room = (beds: number, adults = beds, childAges: number[] = []) => ({ beds, adults, childAges });

describe('roomSummary', () => {
  // The order is that of first occurrence, not of size or count: "3, 2, 2" puts the single 3-bed
  // room first, and "2, 2, 3, 2" gathers its three 2-bed rooms ahead of it.
  test.each([
    ['3, 2, 2', '1 × 3 Bed Room, 2 × 2 Bed Room'],
    ['2, 2, 3, 2', '3 × 2 Bed Room, 1 × 3 Bed Room'],
    ['2', '1 × 2 Bed Room'],
  ])('rooms of %s beds read "%s"', (beds, text) => {
    expect(roomSummary(beds.split(', ').map((b) => room(Number(b))))).toBe(text);
  });
});

describe('room and traveller counts', () => {
  test.each([
    [room(2, 1), '1 person'],
    [room(3, 3), '3 persons'],
    [room(2, 2, [5]), '2 persons + 1 child'],
    [room(2, 2, [5, 8]), '2 persons + 2 children'],
  ])('a room tile of %j reads "%s"', (r, text) => {
    expect(roomOccupants(r)).toBe(text);
  });

  // The pill sums over rooms, so 2 and 1 adults read as 3. These rooms leave out beds, which the
  // pill does not use.
  test.each([
    [[{ adults: 1, childAges: [] }], '1 adult'],
    [
      [
        { adults: 2, childAges: [4] },
        { adults: 1, childAges: [] },
      ],
      '3 adults · 1 child',
    ],
    [[{ adults: 2, childAges: [4, 9] }], '2 adults · 2 children'],
  ])('the rooms-mode pill of %j reads "%s"', (rooms, text) => {
    expect(travellersPill(rooms)).toBe(text);
  });

  // The unit stays "yrs" even at age 1.
  test.each([
    [0, 'Child · 0 yrs  ✕'],
    [1, 'Child · 1 yrs  ✕'],
    [7, 'Child · 7 yrs  ✕'],
  ])('a child of %i reads "%s"', (age, text) => {
    expect(childChipLabel(age)).toBe(text);
  });

  test('a new rooms-mode selection has two adults', () => {
    expect(travellersPill(newSelection(false).rooms)).toBe('2 adults');
  });
});

describe('option details', () => {
  // The default option carries a delta of 300000 on purpose, to show that being included is
  // decided before the delta is looked at.
  const component = aComponent({
    pricing_unit: 'per_person',
    options: [
      { id: 1, label: 'Suite', is_default: false, price_delta_paise: 150000 },
      { id: 2, label: 'Deluxe', is_default: true, price_delta_paise: 300000 },
      { id: 3, label: 'Hostel', is_default: false, price_delta_paise: -50000 },
      { id: 4, label: 'Same price', is_default: false, price_delta_paise: 0 },
    ],
  });

  test.each([
    ['a positive delta', 1, '+₹1,500 / person'],
    ['the option marked default, whatever its delta', 2, 'Included'],
    ['a negative delta, with its minus sign and no plus', 3, '−₹500 / person'],
    ['a zero delta', 4, 'No extra cost'],
  ])('%s', (_name, id, text) => {
    // The option must be the component's own object, because optionDetail compares by identity; a
    // copy of the default would show its delta instead of "Included".
    expect(
      optionDetail(
        component,
        component.options.find((o) => o.id === id)!,
      ),
    ).toBe(text);
  });

  test('without a marked default the first option is the included one', () => {
    // Both deltas are 80000, so position alone makes the two texts differ.
    const component = aComponent({
      options: [
        { id: 1, label: 'A', is_default: false, price_delta_paise: 80000 },
        { id: 2, label: 'B', is_default: false, price_delta_paise: 80000 },
      ],
    });
    expect(component.options.map((o) => optionDetail(component, o))).toEqual(['Included', '+₹800 / person']);
  });

  // A credit is shown as a negative amount, and 0 or less gives "No refund". A per_booking price
  // has no unit suffix.
  test.each([
    [70000, 'per_person', '−₹700 / person'],
    [150000, 'per_booking', '−₹1,500'],
    [0, 'per_person', 'No refund'],
    [-100, 'per_person', 'No refund'],
  ])('skipping with a credit of %i paise %s reads "%s"', (credit, unit, text) => {
    expect(skipDetail(aComponent({ removal_credit_paise: credit, pricing_unit: unit }))).toBe(text);
  });
});

describe('item details', () => {
  // Marking changes the text of an included item but not that of an excluded one. A null price
  // drops the amount in both kinds.
  test.each<['included' | 'excluded', boolean, number | null, string]>([
    ['included', false, 50000, 'Save ₹500 if removed'],
    ['included', true, 50000, 'Removed · −₹500'],
    ['included', false, null, 'Included'],
    ['included', true, null, 'Removed'],
    ['excluded', false, 120000, '+ ₹1,200 per person'],
    ['excluded', true, 120000, '+ ₹1,200 per person'],
    ['excluded', false, null, 'Price on request'],
  ])('an %s item, marked %s, priced %p reads "%s"', (kind, marked, price, text) => {
    expect(itemDetail(kind, marked, price)).toBe(text);
  });
});

describe('departure states', () => {
  // Sold out hides the seat count, and an unknown availability falls back to seats left. The
  // spoken form leaves out "Filling fast".
  test.each([
    ['sold_out', 0, 'Sold out', 'Sold out'],
    ['filling_fast', 3, '3 left · Filling fast', '3 left'],
    ['open', 14, '14 left', '14 left'],
    ['anything else', 9, '9 left', '9 left'],
  ])('%s with %i seats shows "%s" and is named "%s"', (availability, seats, text, spoken) => {
    const state = departureState(aDeparture({ availability, seats_available: seats }));
    expect([state.text, state.spoken]).toEqual([text, spoken]);
  });
});

// The unit suffix and the day are independent parts: the first row has both, the second neither.
test.each([
  [{ price_paise: 120000, pricing_unit: 'per_unit', day_number: 3 }, '₹1,200 / unit · Day 3'],
  [{ price_paise: 350000, pricing_unit: 'per_booking', day_number: null }, '₹3,500'],
])('an add-on line reads "%s"', (fields, text) => {
  expect(addonLine({ id: 1, kind: 'extra', name: 'X', min_qty: 1, max_qty: 1, ...fields })).toBe(text);
});
