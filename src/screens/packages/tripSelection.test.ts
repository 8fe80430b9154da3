/*
 * Pins down the trip selection model: how persons are planned into priced rooms, which operations
 * are refused, and what quote request comes out. Worked examples fix exact results, while
 * fast-check properties compare the planner with two independent solvers and run random chains of
 * operations. Selections are often deep-frozen before use, so an operation that wrote to its input
 * would throw instead of passing unnoticed. Two modes run through the tests: rooms mode, where
 * rooms are edited directly, and party mode, where they are derived from the party and the price
 * list.
 */
import * as fc from 'fast-check';

import type { RoomPrice } from '@/core/types';

import {
  LIMITS,
  addChild,
  addExtraRoom,
  addPartyChild,
  addRoom,
  canAddExtraRoom,
  cheapestRooms,
  chooseOption,
  hasDate,
  keepIncluded,
  newSelection,
  planRooms,
  removeAddon,
  removeChild,
  removeExtraRoom,
  removePartyChild,
  removeRoom,
  setAddon,
  setAdults,
  setDeparture,
  setFood,
  setPersons,
  setStartDate,
  toQuoteRequest,
  toggleItem,
  travellerCount,
  type TripSelection,
} from './tripSelection';

/**
 * A 3-bed room costs less than two 2-bed rooms but more than one, so the best mix changes with the
 * number of persons. There is no 1-bed or 4-bed price, which the tests use for a lone traveller
 * and for a refused room size.
 */
const EXAMPLE: RoomPrice[] = [
  { beds: 2, price_paise: 1000000 },
  { beds: 3, price_paise: 1400000 },
];

/**
 * Freezes the object before its children, so a cycle would end at the `isFrozen` test. An object
 * that is already frozen is skipped together with its contents, which suits selections that share
 * parts with an earlier frozen one.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/**
 * Prices each room at the cheapest entry with that bed count: [3, 2] costs 1400000 + 1000000 =
 * 2400000. A size missing from the list makes `Math.min` of nothing, which is Infinity, so a wrong
 * room shows up in the total.
 */
function costOf(beds: number[], prices: RoomPrice[]): number {
  return beds.reduce(
    (sum, b) => sum + Math.min(...prices.filter((p) => p.beds === b).map((p) => p.price_paise)),
    0,
  );
}

/** A party-mode selection reached through the model's own operations. */
function party(persons: number, prices: RoomPrice[] = EXAMPLE): TripSelection {
  // `newSelection` enters party mode because it gets prices, and `setPersons` then replans the
  // rooms. With an empty list it would stay in rooms mode, where `setPersons` is refused.
  return setPersons(newSelection(false, prices), persons, prices);
}

describe('cheapestRooms and planRooms on the worked example', () => {
  // The columns are persons, beds per room, total price and adults per room. Four persons take two
  // doubles at 2000000 rather than 3 + 2 beds at 2400000; six take two triples at 2800000 rather
  // than three doubles at 3000000.
  test.each([
    [1, [2], 1000000, [1]],
    [2, [2], 1000000, [2]],
    [3, [3], 1400000, [3]],
    [4, [2, 2], 2000000, [2, 2]],
    [5, [3, 2], 2400000, [3, 2]],
    [6, [3, 3], 2800000, [3, 3]],
    [7, [3, 2, 2], 3400000, [3, 2, 2]],
  ])('%i persons get rooms %j for %i paise, holding %j', (persons, beds, total, perRoom) => {
    expect(cheapestRooms(persons, EXAMPLE)).toEqual(beds);
    // Checks the table's own total against the price list, so a mistyped row cannot pass.
    expect(costOf(beds, EXAMPLE)).toBe(total);
    const rooms = planRooms({ persons, childAges: [], extras: [] }, EXAMPLE);
    expect(rooms.map((r) => r.adults)).toEqual(perRoom);
    expect(rooms.map((r) => r.beds)).toEqual(beds);
  });

  test('5 persons and one extra 2-bed room are spread 2, 2, 1 over rooms of 3, 2, 2 beds', () => {
    // The cheapest plan for 5 is [3, 2], and the extra room makes three. Adults are then shared
    // out evenly, 5 over 3 rooms giving 2, 2 and 1, so the 3-bed room is not filled first.
    const rooms = planRooms({ persons: 5, childAges: [], extras: [2] }, EXAMPLE);
    expect(rooms.map((r) => [r.beds, r.adults])).toEqual([
      [3, 2],
      [2, 2],
      [2, 1],
    ]);
  });

  test('children go two to a room in room order and take no bed', () => {
    // Four adults already fill both doubles, yet the three children add no room.
    const rooms = planRooms({ persons: 4, childAges: [5, 7, 9], extras: [] }, EXAMPLE);
    expect(rooms).toEqual([
      { adults: 2, childAges: [5, 7], beds: 2 },
      { adults: 2, childAges: [9], beds: 2 },
    ]);
  });

  // In the first case 3 + 1 and 2 + 2 beds both cost 2000000 in two rooms, so list order decides
  // for the 3-bed entry. In the second, two singles and one double both cost 1000000, and the
  // single room wins.
  test.each([
    [
      'an equal price keeps the entry found first',
      [
        { beds: 3, price_paise: 1400000 },
        { beds: 2, price_paise: 1000000 },
        { beds: 1, price_paise: 600000 },
      ],
      4,
      [3, 1],
    ],
    [
      'an equal price prefers fewer rooms',
      [
        { beds: 1, price_paise: 500000 },
        { beds: 2, price_paise: 1000000 },
      ],
      2,
      [2],
    ],
  ])('%s', (_name, prices, persons, beds) => {
    expect(cheapestRooms(persons, prices)).toEqual(beds);
  });

  test('0 persons need no rooms', () => {
    expect(cheapestRooms(0, EXAMPLE)).toEqual([]);
  });
});

describe('cheapestRooms properties', () => {
  // Several entries may have the same bed count, and a price may be 0, so free rooms and duplicate
  // sizes are covered as well.
  const priceList = fc.array(
    fc.record({
      beds: fc.integer({ min: 1, max: 4 }),
      // Coarse prices make equal totals, and so the tie rules, common.
      price_paise: fc.integer({ min: 0, max: 6 }).map((n) => n * 100),
    }),
    { minLength: 1, maxLength: 4 },
  );
  // Small enough for the exhaustive search below to finish quickly on each run.
  const persons = fc.integer({ min: 1, max: 9 });

  /** Every multiset of rooms with at most `persons` rooms that holds them: the lowest cost, then fewest rooms. */
  function bruteForce(p: number, prices: RoomPrice[]): { cost: number; rooms: number } {
    // Infinity for both figures lets the first complete combination replace it.
    let best = { cost: Infinity, rooms: Infinity };
    // Walks the price list as a choice between moving on to the next entry and taking a room of
    // the current one. It never goes back to an earlier entry, so the same set of rooms is not
    // tried in a different order.
    const visit = (entry: number, beds: number, cost: number, rooms: number) => {
      // Stopping once everyone has a bed loses nothing, since prices are not negative and a
      // further room could not lower the cost. This test must come before the room limit, or a
      // combination completed by the last permitted room would be dropped.
      if (beds >= p) {
        if (cost < best.cost || (cost === best.cost && rooms < best.rooms)) best = { cost, rooms };
        return;
      }
      // One room per person is enough, because the generated rooms have at least one bed.
      if (entry === prices.length || rooms === p) return;
      visit(entry + 1, beds, cost, rooms);
      visit(entry, beds + prices[entry].beds, cost + prices[entry].price_paise, rooms + 1);
    };
    visit(0, 0, 0, 0);
    return best;
  }

  /** Top-down form of the rule: for i persons, the first entry in list order with the lowest (cost, rooms). */
  function reference(p: number, prices: RoomPrice[]): number[] {
    // Zero persons cost nothing, which is where the recursion ends.
    const memo = new Map<number, { cost: number; rooms: number[] }>([[0, { cost: 0, rooms: [] }]]);
    const best = (i: number): { cost: number; rooms: number[] } => {
      const known = memo.get(i);
      if (known) return known;
      const options = prices.map((e) => {
        // A room may have more beds than persons left, so the remainder is held at 0: one person
        // in a 2-bed room leads to `best(0)`, not to a negative count.
        const from = best(Math.max(0, i - e.beds));
        return { cost: from.cost + e.price_paise, rooms: [...from.rooms, e.beds] };
      });
      // `b` replaces `a` only when strictly better, so on a full tie the entry earlier in the list
      // stays.
      const win = options.reduce((a, b) =>
        b.cost < a.cost || (b.cost === a.cost && b.rooms.length < a.rooms.length) ? b : a,
      );
      memo.set(i, win);
      return win;
    };
    // Largest room first, the order in which `cheapestRooms` returns its result. The sort changes
    // the memo's own array, which is harmless as the memo ends with this call.
    return best(p).rooms.sort((a, b) => b - a);
  }

  test('finds the lowest cost, then the fewest rooms, and always covers the persons with at most one room each', () => {
    fc.assert(
      fc.property(persons, priceList, (p, prices) => {
        const beds = cheapestRooms(p, prices);
        const cheapest = bruteForce(p, prices);
        // Spare beds are allowed, missing ones are not.
        expect(beds.reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(p);
        expect(beds.length).toBeLessThanOrEqual(p);
        expect(beds).toEqual([...beds].sort((a, b) => b - a));
        expect(beds.length).toBe(cheapest.rooms);
        // Entries may share a bed count; pricing each room at its cheapest entry is the best it can cost.
        expect(costOf(beds, prices)).toBe(cheapest.cost);
      }),
    );
  });

  test('on a full tie the entry standing earlier in the list stays', () => {
    fc.assert(
      fc.property(persons, priceList, (p, prices) => {
        // Cost and room count alone would accept either side of a tie, so here the exact bed list
        // must match.
        expect(cheapestRooms(p, prices)).toEqual(reference(p, prices));
      }),
    );
  });

  test('reordering the list changes neither the lowest cost nor the number of rooms', () => {
    // A shuffled subarray as long as its source is a full permutation, so both lists hold the same
    // entries.
    fc.assert(
      fc.property(
        persons,
        priceList.chain((l) => fc.tuple(fc.constant(l), fc.shuffledSubarray(l, { minLength: l.length }))),
        (p, [prices, shuffled]) => {
          const a = cheapestRooms(p, prices);
          const b = cheapestRooms(p, shuffled);
          // The bed lists themselves are not compared, because a tie may fall to another entry
          // after the shuffle. Both results are priced with the same list, which is fair as
          // `costOf` does not depend on its order.
          expect(costOf(b, prices)).toBe(costOf(a, prices));
          expect(b.length).toBe(a.length);
        },
      ),
    );
  });
});

// Handing back the same object tells callers that compare by identity that nothing changed; an
// equal copy would look like an edit.
describe('refused operations return the very same selection', () => {
  // A new selection has one room, so eight additions reach the limit of nine.
  const rooms9 = deepFreeze(
    Array.from({ length: 8 }).reduce<TripSelection>((s) => addRoom(s), newSelection(false)),
  );
  const single = deepFreeze(newSelection(false));
  const twoChildren = deepFreeze(addChild(addChild(single, 0, 4), 0, 6));
  const inParty = deepFreeze(party(2));
  // Two persons share one room, and two children fill its places for children.
  const partyFullOfChildren = deepFreeze(addPartyChild(addPartyChild(inParty, 3, EXAMPLE), 5, EXAMPLE));

  // Many rows sit just past a limit or a list's end: nine rooms have positions 0 to 8, so 9 is
  // missing, and 37 persons is one more than the 36 accepted further down. The age tests differ by
  // mode, 18 for a room and 12 for a party.
  test.each<[string, TripSelection, (s: TripSelection) => TripSelection]>([
    ['addRoom on 9 rooms', rooms9, addRoom],
    ['addRoom in party mode', inParty, addRoom],
    ['removeRoom on 1 room', single, (s) => removeRoom(s, 0)],
    ['removeRoom at a missing position', rooms9, (s) => removeRoom(s, 9)],
    ['setAdults with 0', single, (s) => setAdults(s, 0, 0)],
    ['setAdults with 5', single, (s) => setAdults(s, 0, 5)],
    ['setAdults in a missing room', single, (s) => setAdults(s, 1, 2)],
    ['setAdults in party mode', inParty, (s) => setAdults(s, 0, 1)],
    ['addChild aged 18', single, (s) => addChild(s, 0, 18)],
    ['addChild aged -1', single, (s) => addChild(s, 0, -1)],
    ['addChild into a room with 2 children', twoChildren, (s) => addChild(s, 0, 3)],
    ['removeChild at a missing position', twoChildren, (s) => removeChild(s, 0, 2)],
    ['toggleItem at a negative position', single, (s) => toggleItem(s, 'removed', -1)],
    ['addPartyChild aged 12', inParty, (s) => addPartyChild(s, 12, EXAMPLE)],
    ['addPartyChild with 2 children per room', partyFullOfChildren, (s) => addPartyChild(s, 1, EXAMPLE)],
    ['addPartyChild without a party', single, (s) => addPartyChild(s, 3, EXAMPLE)],
    ['setPersons to 37', inParty, (s) => setPersons(s, 37, EXAMPLE)],
    ['setPersons to 0', inParty, (s) => setPersons(s, 0, EXAMPLE)],
    ['setPersons without a party', single, (s) => setPersons(s, 3, EXAMPLE)],
    [
      'addExtraRoom when rooms equal persons',
      deepFreeze(addExtraRoom(inParty, 2, EXAMPLE)),
      (s) => addExtraRoom(s, 2, EXAMPLE),
    ],
    ['addExtraRoom of a size without a price', inParty, (s) => addExtraRoom(s, 4, EXAMPLE)],
    ['removeExtraRoom without extras', inParty, (s) => removeExtraRoom(s, 0, EXAMPLE)],
    ['removeExtraRoom without a party', single, (s) => removeExtraRoom(s, 0, EXAMPLE)],
    ['removePartyChild at a missing position', inParty, (s) => removePartyChild(s, 0, EXAMPLE)],
    ['setFood to the chosen value', deepFreeze(setFood(single, 'veg')), (s) => setFood(s, 'veg')],
    ['keepIncluded of an untouched component', single, (s) => keepIncluded(s, 5)],
    ['setAddon with quantity -1', single, (s) => setAddon(s, 3, -1)],
    ['setAddon with quantity 1.5', single, (s) => setAddon(s, 3, 1.5)],
    ['removeAddon of an add-on not chosen', single, (s) => removeAddon(s, 3)],
  ])('%s', (_name, selection, operation) => {
    // `toBe` compares identity; `toEqual` would also pass for a needless copy.
    expect(operation(selection)).toBe(selection);
  });
});

describe('party mode', () => {
  test('a new selection with room prices plans 2 persons into one 2-bed room', () => {
    const s = newSelection(true, EXAMPLE);
    expect(s.party).toEqual({ persons: 2, childAges: [], extras: [] });
    expect(s.rooms).toEqual([{ adults: 2, childAges: [], beds: 2 }]);
    expect(s).toMatchObject({ departureId: null, startDate: null, selections: {}, addons: {} });
    expect(s.food).toBeUndefined();
  });

  test.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
  ])('room prices %s give rooms mode with one room of 2 persons', (_name, prices) => {
    // Without prices there is nothing to plan from, so the rooms are left for the user to set.
    const s = newSelection(false, prices);
    expect(s.party).toBeUndefined();
    expect(s.rooms).toEqual([{ adults: 2, childAges: [] }]);
  });

  test('36 persons with only a 4-bed price fill nine 4-bed rooms', () => {
    const quad = [{ beds: 4, price_paise: 100 }];
    const s = party(36, quad);
    expect(s.rooms).toEqual(Array.from({ length: 9 }, () => ({ adults: 4, childAges: [], beds: 4 })));
  });

  test('with only 2-bed rooms, 36 persons plan 18 rooms: the 9-room bound is for added rooms only', () => {
    const double = [{ beds: 2, price_paise: 100 }];
    const s = party(36, double);
    expect(s.rooms).toHaveLength(18);
    // The 18 rooms are far fewer than the 36 persons, so it is the bound of nine that refuses
    // here, not the rule of one room per person.
    expect(canAddExtraRoom(s)).toBe(false);
  });

  test('2 persons in one room may add one extra room, then rooms equal persons', () => {
    const s = party(2);
    expect(canAddExtraRoom(s)).toBe(true);
    // The extra bed draws one adult out of the first room, leaving 1 and 1. With two rooms for two
    // persons the next addition would leave a room empty.
    const more = addExtraRoom(s, 2, EXAMPLE);
    expect(more.rooms).toHaveLength(2);
    expect(more.rooms.map((r) => r.adults)).toEqual([1, 1]);
    expect(canAddExtraRoom(more)).toBe(false);
  });

  test('removing the extra room of a party with 4 children keeps the first 2 children', () => {
    // The extra room comes first because two children fit in a room: one room would refuse the
    // third and fourth child.
    let s = addExtraRoom(party(2), 2, EXAMPLE);
    for (const age of [1, 2, 3, 4]) s = addPartyChild(s, age, EXAMPLE);
    expect(s.party!.childAges).toEqual([1, 2, 3, 4]);
    // Back to one room, so there are places for two children and those aged 3 and 4 are dropped
    // from the end.
    const after = removeExtraRoom(s, 0, EXAMPLE);
    expect(after.party).toEqual({ persons: 2, childAges: [1, 2], extras: [] });
    expect(after.rooms).toEqual([{ adults: 2, childAges: [1, 2], beds: 2 }]);
  });

  test('setPersons drops every extra room and keeps the earliest children that fit the planned rooms', () => {
    let s = addExtraRoom(party(2), 2, EXAMPLE);
    for (const age of [1, 2, 3, 4]) s = addPartyChild(s, age, EXAMPLE);
    // Three persons plan into one 3-bed room. The extra is not carried over, so places for
    // children fall from four to two.
    const after = setPersons(s, 3, EXAMPLE);
    expect(after.party).toEqual({ persons: 3, childAges: [1, 2], extras: [] });
    expect(after.rooms).toEqual([{ adults: 3, childAges: [1, 2], beds: 3 }]);
  });

  test('party operations leave dates, options, add-ons and food alone', () => {
    // The calls read from the inside out: party, start date, option, add-on, food.
    const s = deepFreeze(
      setFood(setAddon(chooseOption(setStartDate(party(2), '2026-05-01'), 5, 40), 7, 2), 'veg'),
    );
    const after = setPersons(s, 5, EXAMPLE);
    expect(after).toMatchObject({
      startDate: '2026-05-01',
      selections: { 5: 40 },
      addons: { 7: 2 },
      food: 'veg',
    });
    // The same object, not just equal content: `sectionMemo` compares parts with `Object.is`, so a
    // copy would redraw sections that show the options.
    expect(after.selections).toBe(s.selections);
  });
});

describe('operation sequences', () => {
  // The 4-bed list offers a single size, so most extra-room sizes drawn below are refused with it.
  const prices = fc.constantFrom<RoomPrice[]>(
    EXAMPLE,
    [{ beds: 4, price_paise: 300 }],
    [
      { beds: 1, price_paise: 500 },
      { beds: 2, price_paise: 900 },
    ],
  );
  // Each step is a name and two numbers, the second unused by several operations. The ranges run
  // past the valid values on purpose, such as -1 to 38 persons, so refused steps are mixed with
  // accepted ones.
  const step = fc.oneof(
    fc.tuple(fc.constant('addRoom'), fc.nat(3), fc.nat(3)),
    fc.tuple(fc.constant('removeRoom'), fc.nat(9), fc.nat(3)),
    fc.tuple(fc.constant('setAdults'), fc.nat(9), fc.integer({ min: -1, max: 6 })),
    fc.tuple(fc.constant('addChild'), fc.nat(9), fc.integer({ min: -1, max: 19 })),
    fc.tuple(fc.constant('removeChild'), fc.nat(9), fc.nat(3)),
    fc.tuple(fc.constant('toggleItem'), fc.nat(1), fc.nat(5)),
    fc.tuple(fc.constant('setPersons'), fc.integer({ min: -1, max: 38 }), fc.nat(3)),
    fc.tuple(fc.constant('addExtraRoom'), fc.integer({ min: 0, max: 5 }), fc.nat(3)),
    fc.tuple(fc.constant('removeExtraRoom'), fc.nat(9), fc.nat(3)),
    fc.tuple(fc.constant('addPartyChild'), fc.integer({ min: -1, max: 13 }), fc.nat(3)),
    fc.tuple(fc.constant('removePartyChild'), fc.nat(9), fc.nat(3)),
  );

  // Turns a generated step into a call. For `toggleItem` the first number picks the list and the
  // second the position; `removePartyChild` is reached through the default branch.
  function apply(s: TripSelection, [op, a, b]: [string, number, number], p: RoomPrice[]): TripSelection {
    switch (op) {
      case 'addRoom':
        return addRoom(s);
      case 'removeRoom':
        return removeRoom(s, a);
      case 'setAdults':
        return setAdults(s, a, b);
      case 'addChild':
        return addChild(s, a, b);
      case 'removeChild':
        return removeChild(s, a, b);
      case 'toggleItem':
        return toggleItem(s, a === 0 ? 'removed' : 'added', b);
      case 'setPersons':
        return setPersons(s, a, p);
      case 'addExtraRoom':
        return addExtraRoom(s, a, p);
      case 'removeExtraRoom':
        return removeExtraRoom(s, a, p);
      case 'addPartyChild':
        return addPartyChild(s, a, p);
      default:
        return removePartyChild(s, a, p);
    }
  }

  test('never change their input and keep the selection within its rules', () => {
    fc.assert(
      fc.property(fc.boolean(), prices, fc.array(step, { maxLength: 40 }), (partyMode, p, steps) => {
        // The starting mode is drawn once for the whole sequence, and steps meant for the other
        // mode still occur in it.
        let s = deepFreeze(newSelection(false, partyMode ? p : undefined));
        for (const st of steps) {
          // The copy is taken before the step and compared after it, a check that does not rely on
          // the freeze alone.
          const before = structuredClone(s);
          const next = apply(s, st, p);
          expect(s).toEqual(before);
          s = deepFreeze(next);
          expect(s.rooms.length).toBeGreaterThan(0);
          for (const room of s.rooms)
            expect(room.childAges.length).toBeLessThanOrEqual(LIMITS.childrenPerRoom);
          if (s.party) {
            // Rooms in party mode are derived data: after each step they must equal a fresh plan,
            // or an operation has changed the party without replanning.
            expect(s.rooms).toEqual(planRooms(s.party, p));
            expect(travellerCount(s)).toBe(s.party.persons + s.party.childAges.length);
          } else {
            // Checked in rooms mode alone, since a large party may plan more than nine rooms.
            expect(s.rooms.length).toBeLessThanOrEqual(LIMITS.rooms);
            for (const room of s.rooms) expect(room.adults).toBeGreaterThanOrEqual(1);
          }
          for (const key of ['removed', 'added'] as const) {
            // A list that was never touched is absent and counts as empty.
            const list = s[key] ?? [];
            // Positions stay unique and ascending. The comparator matters in general, as the
            // default sort compares texts and would put 10 before 2.
            expect(list).toEqual([...new Set(list)].sort((x, y) => x - y));
          }
        }
      }),
    );
  });
});

describe('room prices outside the domain', () => {
  // Each list lacks a single usable entry, so no plan can be priced from it.
  const bad: [string, RoomPrice[]][] = [
    ['empty', []],
    ['beds 0', [{ beds: 0, price_paise: 100 }]],
    ['negative beds', [{ beds: -2, price_paise: 100 }]],
    ['fractional beds', [{ beds: 0.5, price_paise: 100 }]],
    ['a price that is not a number', [{ beds: 2, price_paise: NaN }]],
  ];

  test.each(bad)('%s: cheapestRooms gives no rooms and planRooms still keeps everyone', (_name, prices) => {
    expect(cheapestRooms(5, prices)).toEqual([]);
    const rooms = planRooms({ persons: 5, childAges: [3, 4, 5], extras: [] }, prices);
    expect(rooms.length).toBeGreaterThan(0);
    // Five adults and three children make 8: planning falls back to keeping the people rather than
    // losing them when prices are unusable.
    expect(rooms.reduce((n, r) => n + r.adults + r.childAges.length, 0)).toBe(8);
  });

  test.each(bad)('%s: party operations are refused', (_name, prices) => {
    // The party is built with good prices, and the bad list arrives with the next operation.
    // Refusing leaves the earlier plan intact.
    const s = deepFreeze(party(3));
    expect(setPersons(s, 4, prices)).toBe(s);
    expect(addExtraRoom(s, 2, prices)).toBe(s);
    expect(addPartyChild(s, 4, prices)).toBe(s);
  });

  test('an unusable entry beside usable ones is ignored', () => {
    // The entry without beds is free, so counting it as a candidate would offer a room that costs
    // nothing and holds nobody.
    expect(cheapestRooms(4, [{ beds: 0, price_paise: 0 }, ...EXAMPLE])).toEqual([2, 2]);
  });

  test('extras that cannot hold the party do not stop planning', () => {
    const rooms = planRooms({ persons: 5, childAges: [1, 2, 3], extras: [1] }, []);
    // The extra is the one room there is, so it takes everyone, beyond both its single bed and the
    // usual two children. `beds` still tells the size of the room, not the number of people in it.
    expect(rooms).toEqual([{ adults: 5, childAges: [1, 2, 3], beds: 1 }]);
  });

  // None of these is a count to plan for, and the call must return rather than loop towards it.
  test.each([NaN, Infinity, -3])('cheapestRooms(%p persons) gives no rooms', (persons) => {
    expect(cheapestRooms(persons, EXAMPLE)).toEqual([]);
  });
});

describe('toQuoteRequest', () => {
  test('a private rooms-mode trip: members in order, no beds, nothing optional', () => {
    const s = setStartDate(addChild(newSelection(false), 0, 8), '2026-03-09');
    const request = toQuoteRequest(s);
    expect(request).toEqual({
      rooms: [{ adults: 2, children_ages: [8] }],
      start_date: '2026-03-09',
      selections: {},
      addons: [],
    });
    // `toEqual` ignores both key order and members set to undefined, so order and absence need
    // checks of their own.
    expect(Object.keys(request)).toEqual(['rooms', 'start_date', 'selections', 'addons']);
    expect('beds' in request.rooms[0]).toBe(false);
  });

  test('a group party-mode trip with every member set', () => {
    let s = newSelection(true, EXAMPLE);
    s = setDeparture(s, 31);
    s = setPersons(s, 5, EXAMPLE);
    s = chooseOption(chooseOption(s, 12, null), 5, 40);
    // Added as 9 and then 3, but the request lists add-ons by ascending id.
    s = setAddon(setAddon(s, 9, 1), 3, 2);
    s = setFood(s, 'non_veg');
    // Likewise toggled as 4 and then 1, and sent as [1, 4].
    s = toggleItem(toggleItem(s, 'removed', 4), 'removed', 1);
    // Position 0 is a valid item, so it must not be lost to a test for truthiness.
    s = toggleItem(s, 'added', 0);
    const request = toQuoteRequest(s);
    expect(request).toEqual({
      rooms: [
        { adults: 3, children_ages: [], beds: 3 },
        { adults: 2, children_ages: [], beds: 2 },
      ],
      departure_id: 31,
      selections: { '5': 40, '12': null },
      addons: [
        { addon_id: 3, quantity: 2 },
        { addon_id: 9, quantity: 1 },
      ],
      food_preference: 'non_veg',
      removed_inclusions: [1, 4],
      added_exclusions: [0],
    });
    expect(Object.keys(request)).toEqual([
      'rooms',
      'departure_id',
      'selections',
      'addons',
      'food_preference',
      'removed_inclusions',
      'added_exclusions',
    ]);
  });

  test('a group tour without a departure sends departure_id null and no start_date', () => {
    const request = toQuoteRequest(newSelection(true));
    // Null is sent openly for a departure not yet chosen, while the start date, which belongs to
    // private trips, is absent altogether.
    expect(request.departure_id).toBeNull();
    expect('start_date' in request).toBe(false);
  });

  test('an item toggled twice leaves an empty list, which the request leaves out', () => {
    // The second toggle takes the item out but leaves the list in place, so the request has to
    // test for emptiness, not just for a missing list.
    const s = toggleItem(toggleItem(newSelection(false), 'added', 2), 'added', 2);
    expect(s.added).toEqual([]);
    expect('added_exclusions' in toQuoteRequest(s)).toBe(false);
  });

  test('going back to the included option leaves the component out of selections', () => {
    const s = keepIncluded(chooseOption(newSelection(false), 5, 40), 5);
    expect(toQuoteRequest(s).selections).toEqual({});
  });

  test('the request shares nothing with the selection', () => {
    const s = deepFreeze(toggleItem(addChild(newSelection(false), 0, 3), 'removed', 0));
    const request = toQuoteRequest(s);
    // Writes into the request's arrays; had they been the selection's own frozen ones, these
    // pushes would throw.
    request.rooms[0].children_ages.push(9);
    request.removed_inclusions!.push(7);
    expect(s.rooms[0].childAges).toEqual([3]);
    expect(s.removed).toEqual([0]);
  });
});

describe('reading a selection', () => {
  test('travellerCount adds persons and children over every room', () => {
    // Two adults in the first room, three adults and one child in the second: 6.
    const s = addChild(setAdults(addRoom(newSelection(false)), 1, 3), 1, 5);
    expect(travellerCount(s)).toBe(6);
  });

  // The selection itself knows which kind of date it needs, so a start date on a group tour or a
  // departure on a private one does not count.
  test.each([
    [true, setDeparture(newSelection(true), 4), true],
    [true, setStartDate(newSelection(true), '2026-01-01'), false],
    [false, setStartDate(newSelection(false), '2026-01-01'), true],
    [false, setDeparture(newSelection(false), 4), false],
  ])('hasDate for a group tour %p', (_group, s, expected) => {
    expect(hasDate(s)).toBe(expected);
  });
});
