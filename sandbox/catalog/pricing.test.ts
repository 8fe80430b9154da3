/*
 * Checks the price functions for tours, hotel stays and cars, together with coupon redemption and
 * seat reservation, against a freshly seeded SQLite catalogue. A typical test builds a valid
 * request body, changes one part of it, passes it to a quote function, and then compares the
 * resulting lines and dates or the 422 messages by member. Amounts are whole paise and dates are
 * derived from one fixed day, so results do not depend on the clock. Tests within a describe block
 * mostly share one database, and a few write to it (seats left, a new coupon, a used-up coupon),
 * so a new test there must not assume untouched seed rows.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Quote } from './pricing/quote';
import { ServiceError } from '../errors';
import { quoteCar } from './pricing/car';
import type { QuoteContext } from './pricing/common';
import { redeemCoupon } from './pricing/coupons';
import { quoteHotel } from './pricing/hotel';
import { pricePackage, quotePackage } from './pricing/package';
import { releaseSeats, reserveSeats } from './pricing/seats';
import { migrateCatalog } from './schema';
import { seedCatalog } from './seed';
import { addDays } from './util';

/**
 * Both the seed and the quote context use this day. If they differed, departures, expiry dates and
 * lead times would shift against each other and the refusals below would change.
 */
const TODAY = '2026-03-02';
const ctx: QuoteContext = { userId: null, today: TODAY };

function catalogue(file = ':memory:') {
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  migrateCatalog(db);
  seedCatalog(db, { today: TODAY });
  return db;
}

/** The 422 a call throws, as `{ member: first message }`. */
function refusal(run: () => unknown): Record<string, string> {
  // Tests compare the returned object with toEqual, so a refusal that also named a second member
  // would fail them.
  try {
    run();
  } catch (error) {
    if (error instanceof ServiceError && error.status === 422) {
      return Object.fromEntries(Object.entries(error.errors ?? {}).map(([k, v]) => [k, v[0]]));
    }
    // Errors other than a 422 pass through unchanged, so a 404 or a programming error shows up as
    // itself and not as a missing refusal.
    throw error;
  }
  // This stands outside the try block; inside it, the catch above would receive this error too.
  throw new Error('expected a 422');
}

/**
 * Tax is rounded once, on the subtotal, not line by line: a subtotal of 1000010 paise at 5% gives
 * 50000.5, rounded to 50001, and a total of 1050011. Coupon and credit lines are negative and
 * count in the sum like the others, so a discount lowers the tax as well.
 */
function expectConsistent(quote: Quote, gstPercent: number) {
  const sum = quote.lines.reduce((s, l) => s + l.amount_paise, 0);
  expect(quote.subtotal_paise).toBe(sum);
  expect(quote.tax.amount_paise).toBe(Math.round((quote.subtotal_paise * gstPercent) / 100));
  expect(quote.tax.label).toBe(`GST ${gstPercent}%`);
  expect(quote.total_paise).toBe(quote.subtotal_paise + quote.tax.amount_paise);
  for (const line of quote.lines) expect(Number.isInteger(line.amount_paise)).toBe(true);
}

type Row = Record<string, unknown>;

describe('package quotes', () => {
  const db = catalogue();
  afterAll(() => db.close());

  // Finds the earliest departure after TODAY with enough seats; ISO dates compare correctly as
  // text. The default of 6 covers the largest group request built from base, three rooms of two
  // adults. Since the query reads current seats, a departure that another test has reduced to 2 is
  // passed over.
  const openDeparture = (slug: string, seats = 6) =>
    db
      .prepare(
        `SELECT d.id FROM departures d JOIN packages p ON p.id = d.package_id
         WHERE p.slug = ? AND d.starts_on > ? AND d.seats_left >= ? ORDER BY d.starts_on LIMIT 1`,
      )
      .get(slug, TODAY, seats) as { id: number };

  // Builds the smallest valid request for a package by reading how it is sold. Room-priced
  // packages get their largest bed size and at most two adults, so the party fits even a
  // single-bed room; for others the beds key is left out altogether. Group tours name a departure,
  // while the rest start 14 days after TODAY, on 2026-03-16.
  const base = (slug: string) => {
    const pkg = db.prepare('SELECT type, price_unit FROM packages WHERE slug = ?').get(slug) as Row;
    const beds =
      pkg.price_unit === 'room'
        ? (
            db
              .prepare(
                'SELECT beds FROM package_room_prices WHERE package_id = (SELECT id FROM packages WHERE slug = ?) ORDER BY beds DESC LIMIT 1',
              )
              .get(slug) as { beds: number }
          ).beds
        : undefined;
    return {
      rooms: [{ adults: Math.min(2, beds ?? 2), children_ages: [], ...(beds ? { beds } : {}) }],
      ...(pkg.type === 'group'
        ? { departure_id: openDeparture(slug).id }
        : { start_date: addDays(TODAY, 14) }),
      selections: {},
      addons: [],
    };
  };

  test('every seeded package prices its default request consistently, with dates from the package', () => {
    const packages = db.prepare('SELECT slug, days FROM packages').all() as { slug: string; days: number }[];
    for (const { slug, days } of packages) {
      const quote = quotePackage(db, slug, base(slug), ctx);
      expectConsistent(quote, 5);
      // The start day counts as day one, hence the minus one: a 3-day tour starting on 2026-03-16
      // ends on 2026-03-18.
      expect(quote.ends_on).toBe(addDays(quote.starts_on, days - 1));
      expect(quote.total_paise).toBeGreaterThan(0);
    }
  });

  test('per-room pricing counts each room at its full price, as in the worked example', () => {
    // goa-beach-villa-getaway: 2 beds ₹10,000 and 3 beds ₹14,000
    const quote = quotePackage(
      db,
      'goa-beach-villa-getaway',
      {
        rooms: [
          { adults: 3, children_ages: [], beds: 3 },
          { adults: 2, children_ages: [7], beds: 2 },
          { adults: 1, children_ages: [1], beds: 2 },
        ],
        start_date: addDays(TODAY, 20),
        selections: {},
        addons: [],
      },
      ctx,
    );
    // Rooms of the same size are merged into one line, and sizes come out in ascending order
    // although the request names the 3-bed room first. Two rooms at 1000000 paise make 2000000;
    // the lone adult in the third room still pays for the whole room.
    const rooms = quote.lines.filter((l) => l.type === 'room');
    expect(rooms).toEqual([
      { label: '2 × 2 Bed Room', amount_paise: 2000000, type: 'room' },
      { label: '1 × 3 Bed Room', amount_paise: 1400000, type: 'room' },
    ]);
    // Adults are 3 + 2 + 1. The seven-year-old counts as a child and the one-year-old as an
    // infant, and neither changes the room price.
    expect(quote.travellers).toEqual({ adults: 6, children: 1, infants: 1 });
    expect(quote.notes).toContain('Infants under 2 travel free.');
    expectConsistent(quote, 5);
  });

  test('per-person pricing: occupancy changes the per-adult price and teens pay the adult fare', () => {
    const adult = (
      db.prepare("SELECT adult_price_paise FROM packages WHERE slug = 'golden-triangle-classic'").get() as Row
    ).adult_price_paise as number;
    const quote = quotePackage(
      db,
      'golden-triangle-classic',
      {
        rooms: [
          { adults: 2, children_ages: [14] },
          { adults: 3, children_ages: [] },
        ],
        start_date: addDays(TODAY, 10),
        selections: {},
        addons: [],
      },
      ctx,
    );
    // The three-adult room pays 92% of the adult price, rounded per person before it is
    // multiplied: at 1000000 paise that is 3 × 920000. The 14-year-old gets a separate last line
    // at the full adult price, although that room then holds three people.
    expect(quote.lines.map((l) => l.amount_paise)).toEqual([
      2 * adult,
      3 * Math.round((adult * 92) / 100),
      adult,
    ]);
    expect(quote.travellers).toEqual({ adults: 6, children: 0, infants: 0 });
    // The divisor is six because the teenager is counted as an adult, and the amount shared out is
    // the total including tax.
    expect(quote.per_person_paise).toBe(Math.round(quote.total_paise / 6));
  });

  test('options, skips, items and add-ons add their lines; the included option and a zero delta add none', () => {
    const record = (slug: string) => {
      const id = (db.prepare('SELECT id FROM packages WHERE slug = ?').get(slug) as { id: number }).id;
      const components = db
        .prepare('SELECT * FROM package_components WHERE package_id = ? ORDER BY position')
        .all(id) as Row[];
      // The position order matters to the picks below: index 0 is taken as the included option and
      // index 1 as the paid upgrade.
      const options = (cid: unknown) =>
        db
          .prepare('SELECT * FROM component_options WHERE component_id = ? ORDER BY position')
          .all(cid) as Row[];
      const addons = db
        .prepare('SELECT * FROM package_addons WHERE package_id = ? ORDER BY position')
        .all(id) as Row[];
      return { components, options, addons };
    };
    const slug = 'kashmir-family-holiday-with-sonamarg';
    const { components, options, addons } = record(slug);
    const hotel = components.find((c) => c.kind === 'hotel')!;
    // The credit has to be above zero for the skip to produce a negative line that can be checked
    // further down.
    const activity = components.find(
      (c) => c.mode === 'removable' && (c.removal_credit_paise as number) > 0,
    )!;
    const upgrade = options(hotel.id)[1];
    const included = options(activity.id)[0];
    const lunch = addons.find((a) => a.name === 'Lunch')!;
    const pony = addons.find((a) => (a.min_qty as number) === 2)!;
    // The body covers the different kinds of change at once. A selection set to an option id
    // swaps, and one set to null skips. Inclusions and exclusions are named by their position in
    // the package's lists, not by an id.
    const request = {
      ...base(slug),
      rooms: [{ adults: 2, children_ages: [6] }],
      selections: { [String(hotel.id)]: upgrade.id, [String(activity.id)]: null },
      addons: [
        { addon_id: pony.id, quantity: 3 },
        { addon_id: lunch.id, quantity: 1 },
      ],
      removed_inclusions: [1],
      added_exclusions: [0, 2],
    };
    const quote = quotePackage(db, slug, request, ctx);
    // Looking lines up by label makes the checks independent of their order; a line that is
    // missing reads as undefined and fails its comparison.
    const byLabel = Object.fromEntries(quote.lines.map((l) => [l.label, l.amount_paise]));
    const persons = 3;
    // The upgrade's delta is charged six times in all, while the skipped, removed and added items
    // below are multiplied by the three persons.
    expect(byLabel[`${hotel.title}: ${upgrade.label}`]).toBe((upgrade.price_delta_paise as number) * 1 * 6);
    expect(byLabel[`Skipped: ${activity.title}`]).toBe(-(activity.removal_credit_paise as number) * persons);
    expect(byLabel['Removed: Shikara ride on Dal Lake']).toBe(-80000 * persons);
    expect(byLabel['Added: Pony ride to Baisaran meadow']).toBe(150000 * persons);
    // Lunch is requested with quantity 1 yet charged for the three travellers, whereas the pony
    // ride below is charged by the quantity asked for and shows it in its label.
    expect(byLabel.Lunch).toBe((lunch.price_paise as number) * persons);
    expect(byLabel['Pony rides to Baisaran (per pony) × 3']).toBe((pony.price_paise as number) * 3);
    // An item without a fixed price adds a note and not an amount, so it leaves the total
    // unchanged until it is confirmed.
    expect(quote.notes).toContain(
      'Flights to Srinagar: price on request; we confirm it before you pay the balance.',
    );
    expectConsistent(quote, 5);

    // back to the included option: no line for it
    const again = quotePackage(
      db,
      slug,
      { ...base(slug), selections: { [String(activity.id)]: included.id } },
      ctx,
    );
    // Naming the included option explicitly must be the same as not choosing at all: no line of
    // type option appears, not even one of zero.
    expect(again.lines.some((l) => l.type === 'option')).toBe(false);
  });

  test.each([
    // Kerala, 5 nights at ₹6,500 a room a night; Gulmarg, 2 nights at ₹7,000; Ladakh by group, 6 nights.
    ['kerala-backwaters-and-hills', 'Extra night in Alleppey', 2, 1, 2 * 650000],
    ['kerala-backwaters-and-hills', 'Extra night in Alleppey', 2, 3, 2 * 3 * 650000],
    ['gulmarg-snow-weekend', 'Extra night in Gulmarg', 1, 2, 2 * 700000],
    ['ladakh-road-trip-expedition', 'Extra night in Leh', 3, 1, 3 * 900000],
  ])(
    'an extra night of %s is priced per room per night taken, whatever the tour’s length (%s, %d rooms × %d)',
    (slug, name, rooms, nights, amount) => {
      const addon = db
        .prepare(
          'SELECT a.id FROM package_addons a JOIN packages p ON p.id = a.package_id WHERE p.slug = ? AND a.name = ?',
        )
        .get(slug, name) as { id: number };
      // The single room from base is repeated to reach the wanted number of rooms. For the group
      // tour, three rooms of two adults need six seats, which is what the departure lookup asks
      // for by default.
      const request = base(slug);
      const quote = quotePackage(
        db,
        slug,
        {
          ...request,
          rooms: Array.from({ length: rooms }, () => request.rooms[0]),
          addons: [{ addon_id: addon.id, quantity: nights }],
        },
        ctx,
      );
      // The line is found by the start of its label because the count is appended only above one
      // night. For two rooms and three nights the amount is 2 × 3 × 650000 = 3900000 paise.
      const line = quote.lines.find((l) => l.label.startsWith(name));
      expect(line).toEqual({
        label: nights > 1 ? `${name} × ${nights}` : name,
        amount_paise: amount,
        type: 'addon',
      });
      expectConsistent(quote, 5);
    },
  );

  // Each row gives a function that returns the members to lay over a valid request. It receives
  // the package's component rows because their ids are known only after seeding.
  test.each([
    [
      'a locked component',
      (c: Row[]) => ({ selections: { [String(c.find((x) => x.mode === 'locked')!.id)]: null } }),
      /is fixed on this tour/,
    ],
    [
      'skipping a swap-only component',
      (c: Row[]) => ({ selections: { [String(c.find((x) => x.mode === 'swappable')!.id)]: null } }),
      /can't be skipped/,
    ],
    [
      'an option of another component',
      (c: Row[]) => ({ selections: { [String(c.find((x) => x.mode === 'swappable')!.id)]: 999999 } }),
      /Choose one of the options/,
    ],
    ['an unknown component', () => ({ selections: { '999999': null } }), /no such option/],
    ['an unknown add-on', () => ({ addons: [{ addon_id: 999999, quantity: 1 }] }), /no such add-on/],
    ['an item position out of range', () => ({ removed_inclusions: [42] }), /no such item/],
  ])('%s is refused with 422', (_name, change, message) => {
    const slug = 'kashmir-family-holiday-with-sonamarg';
    const id = (db.prepare('SELECT id FROM packages WHERE slug = ?').get(slug) as { id: number }).id;
    const components = db.prepare('SELECT * FROM package_components WHERE package_id = ?').all(id) as Row[];
    const errors = refusal(() => quotePackage(db, slug, { ...base(slug), ...change(components) }, ctx));
    // Just the first message is matched, so these rows do not fix which member name the refusal is
    // filed under.
    expect(Object.values(errors)[0]).toMatch(message);
  });

  test('an add-on quantity outside its bounds is refused naming the bounds', () => {
    const slug = 'kashmir-family-holiday-with-sonamarg';
    const pony = db
      .prepare(
        'SELECT a.id FROM package_addons a JOIN packages p ON p.id = a.package_id WHERE p.slug = ? AND a.min_qty = 2',
      )
      .get(slug) as { id: number };
    // The values sit just outside the bounds of 2 and 6. The error key is a dotted path with the
    // index of the add-on within the request.
    for (const quantity of [1, 7]) {
      const errors = refusal(() =>
        quotePackage(db, slug, { ...base(slug), addons: [{ addon_id: pony.id, quantity }] }, ctx),
      );
      expect(errors['addons.0.quantity']).toBe(
        'Choose between 2 and 6 of Pony rides to Baisaran (per pony).',
      );
    }
  });

  test('dates: a sold-out departure, too few seats, a past or far start date are refused', () => {
    const soldOut = db
      .prepare(
        "SELECT d.id FROM departures d JOIN packages p ON p.id = d.package_id WHERE p.slug = 'kashmir-valley-group-tour' ORDER BY d.starts_on LIMIT 1",
      )
      .get() as { id: number };
    const group = base('kashmir-valley-group-tour') as ReturnType<typeof base> & { departure_id: number };
    expect(
      refusal(() =>
        quotePackage(db, 'kashmir-valley-group-tour', { ...group, departure_id: soldOut.id }, ctx),
      ),
    ).toEqual({
      departure_id: 'This departure is sold out.',
    });
    // The base request has two adults, so one seat is too few and two are exactly enough. These
    // updates stay in the block's shared database after the test ends.
    db.prepare('UPDATE departures SET seats_left = 1 WHERE id = ?').run(group.departure_id);
    expect(refusal(() => quotePackage(db, 'kashmir-valley-group-tour', group, ctx))).toEqual({
      departure_id: 'Only 1 seat left on this departure.',
    });
    db.prepare('UPDATE departures SET seats_left = 2 WHERE id = ?').run(group.departure_id);
    // an infant takes no seat
    expect(
      quotePackage(
        db,
        'kashmir-valley-group-tour',
        { ...group, rooms: [{ adults: 2, children_ages: [1] }] },
        ctx,
      ).travellers,
    ).toEqual({
      adults: 2,
      children: 0,
      infants: 1,
    });
    // Tomorrow is one day short of this tour's two-day lead time. The next case, 30 February, has
    // the right shape but is no calendar day, so it must be reported as not valid; a null date
    // gets the message for a missing choice.
    const privateTrip = base('gulmarg-snow-weekend');
    expect(
      refusal(() =>
        quotePackage(db, 'gulmarg-snow-weekend', { ...privateTrip, start_date: addDays(TODAY, 1) }, ctx),
      ).start_date,
    ).toMatch(/at least 2 days/);
    expect(
      refusal(() =>
        quotePackage(db, 'gulmarg-snow-weekend', { ...privateTrip, start_date: '2026-02-30' }, ctx),
      ).start_date,
    ).toMatch(/valid/);
    expect(
      refusal(() => quotePackage(db, 'gulmarg-snow-weekend', { ...privateTrip, start_date: null }, ctx)),
    ).toEqual({ start_date: 'Choose a start date.' });
  });

  // Three separate faults are told apart: no size given, a size this package does not sell, and
  // more adults than the chosen size sleeps. The first two are filed under beds, the last under
  // adults.
  test('party-mode rooms must name a size of the package and fit it', () => {
    const request = (rooms: object[]) => ({
      rooms,
      start_date: addDays(TODAY, 9),
      selections: {},
      addons: [],
    });
    expect(
      refusal(() =>
        quotePackage(db, 'goa-beach-villa-getaway', request([{ adults: 2, children_ages: [] }]), ctx),
      ),
    ).toEqual({
      'rooms.0.beds': 'Choose a room size for every room.',
    });
    expect(
      refusal(() =>
        quotePackage(
          db,
          'goa-beach-villa-getaway',
          request([{ adults: 2, children_ages: [], beds: 4 }]),
          ctx,
        ),
      ),
    ).toEqual({
      'rooms.0.beds': 'This tour has no 4 Bed Room.',
    });
    expect(
      refusal(() =>
        quotePackage(
          db,
          'goa-beach-villa-getaway',
          request([{ adults: 3, children_ages: [], beds: 2 }]),
          ctx,
        ),
      ),
    ).toEqual({
      'rooms.0.adults': 'A 2 Bed Room sleeps 2 persons.',
    });
  });

  test('an unknown package is a 404', () => {
    // The empty body shows that the slug is looked up before the request is validated; otherwise
    // missing members would give a 422 first. The refusal helper can't be used here, as it passes
    // on anything but a 422.
    expect(() => quotePackage(db, 'no-such-tour', {}, ctx)).toThrow(expect.objectContaining({ status: 404 }));
  });
});

describe('coupons', () => {
  const db = catalogue();
  afterAll(() => db.close());
  const tour = {
    rooms: [{ adults: 2, children_ages: [] }],
    start_date: addDays(TODAY, 30),
    selections: {},
    addons: [],
  };

  test('a valid coupon adds one negative line of type coupon, capped, and the tax follows the lower subtotal', () => {
    // The same request is quoted without a coupon first, because the discount is worked out from
    // the subtotal before it is applied.
    const plain = quotePackage(db, 'himachal-family-circuit', tour, ctx);
    const coupon = quotePackage(db, 'himachal-family-circuit', { ...tour, coupon: ' welcome10 ' }, ctx);
    const line = coupon.lines.find((l) => l.type === 'coupon')!;
    // The code is accepted with spaces and in lower case, and shown trimmed in capitals. The
    // discount is 10% up to 500000 paise: a subtotal of 3000000 gives 300000 off, while 6000000
    // would give 600000 and is held at the cap.
    expect(line).toEqual({
      label: 'Coupon WELCOME10',
      amount_paise: -Math.min(500000, Math.round(plain.subtotal_paise / 10)),
      type: 'coupon',
    });
    expect(coupon.subtotal_paise).toBe(plain.subtotal_paise + line.amount_paise);
    expect(coupon.coupon).toEqual({ code: 'WELCOME10', discount_paise: -line.amount_paise });
    expectConsistent(coupon, 5);
  });

  // A code of blanks is refused and not treated as if no coupon had been sent. A coupon for
  // another kind of booking has its own message, distinct from an unknown code.
  test.each([
    ['MONSOON25', 'This coupon has expired.'],
    ['EARLYBIRD', 'This coupon has been fully used.'],
    ['NOSUCHCODE', 'This coupon code is not valid.'],
    ['STAY15', 'This coupon is for hotel stays only.'],
    ['   ', 'Enter a coupon code.'],
  ])('%s is refused: %s', (code, message) => {
    expect(
      refusal(() => quotePackage(db, 'himachal-family-circuit', { ...tour, coupon: code }, ctx)),
    ).toEqual({ coupon: message });
  });

  test('a minimum booking value is enforced', () => {
    expect(
      refusal(() =>
        quotePackage(
          db,
          'taj-mahal-sunrise-getaway',
          { ...tour, rooms: [{ adults: 1, children_ages: [] }], coupon: 'TRIP2000' },
          ctx,
        ),
      ),
    ).toEqual({
      coupon: 'This coupon needs a booking of at least ₹20,000.',
    });
  });

  test("a partner can't use their own code", () => {
    db.prepare(
      "INSERT INTO coupons (code, label, discount_kind, discount_value, partner_user_id) VALUES ('MEERA5', 'Partner 5% off', 'percent', 5, 77)",
    ).run();
    expect(
      refusal(() =>
        quotePackage(db, 'himachal-family-circuit', { ...tour, coupon: 'MEERA5' }, { ...ctx, userId: 77 }),
      ),
    ).toEqual({
      coupon: "You can't use your own partner code.",
    });
    // The same code works for a different user, so the refusal above depends on who is asking and
    // not on the coupon itself.
    expect(
      quotePackage(db, 'himachal-family-circuit', { ...tour, coupon: 'MEERA5' }, { ...ctx, userId: 5 }).coupon
        ?.code,
    ).toBe('MEERA5');
  });

  test('redeeming takes the last use once; after that the coupon is used up everywhere', () => {
    const { id } = db.prepare("SELECT id FROM coupons WHERE code = 'LASTONE'").get() as { id: number };
    // The first call takes the last use and brings the count to 100; the second must throw and
    // leave it there. Quotes read the same count, so the coupon is then refused at pricing as
    // well.
    redeemCoupon(db, id);
    expect(() => redeemCoupon(db, id)).toThrow('This coupon has been fully used.');
    expect(db.prepare('SELECT used_count FROM coupons WHERE id = ?').get(id)).toEqual({ used_count: 100 });
    expect(
      refusal(() => quotePackage(db, 'himachal-family-circuit', { ...tour, coupon: 'LASTONE' }, ctx)),
    ).toEqual({
      coupon: 'This coupon has been fully used.',
    });
  });
});

describe('seats', () => {
  let dir: string;
  beforeAll(() => {
    // A real file is needed because two connections to ':memory:' would each get a separate
    // database and could never compete for the same seats.
    dir = mkdtempSync(path.join(tmpdir(), 'zuvan-seats-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('two bookers who both saw 4 seats cannot take 3 each: the second is refused and nothing is oversold', () => {
    const file = path.join(dir, 'seats.db');
    const a = catalogue(file);
    // The second connection neither migrates nor seeds: it opens the file that the first one has
    // already filled.
    const b = new Database(file);
    const departure = a
      .prepare(
        "SELECT d.id FROM departures d JOIN packages p ON p.id = d.package_id WHERE p.slug = 'royal-rajasthan-group-tour' AND d.starts_on > ? ORDER BY d.starts_on LIMIT 1",
      )
      .get(TODAY) as { id: number };
    a.prepare('UPDATE departures SET seats_left = 4 WHERE id = ?').run(departure.id);
    const request = {
      rooms: [{ adults: 3, children_ages: [] }],
      departure_id: departure.id,
      selections: {},
      addons: [],
    };
    // both quotes pass: each sees 4 seats
    const seenByA = pricePackage(a, 'royal-rajasthan-group-tour', request, ctx);
    const seenByB = pricePackage(b, 'royal-rajasthan-group-tour', request, ctx);
    // The transaction call returns a function, which the trailing parentheses run at once. The
    // first booker commits and leaves 4 - 3 = 1 seat, so the second is refused although its own
    // quote saw 4. A quote therefore holds nothing; the reservation has to check the seats again.
    a.transaction(() => reserveSeats(a, departure.id, seenByA.seats))();
    expect(() => b.transaction(() => reserveSeats(b, departure.id, seenByB.seats))()).toThrow(
      'Only 1 seat left on this departure.',
    );
    expect(b.prepare('SELECT seats_left FROM departures WHERE id = ?').get(departure.id)).toEqual({
      seats_left: 1,
    });
    releaseSeats(b, departure.id, 3);
    // The first release brings 1 back to 4; the second gives back far more than was taken and must
    // stop at the departure's total.
    releaseSeats(b, departure.id, 50);
    expect(
      b.prepare('SELECT seats_left, seats_total FROM departures WHERE id = ?').get(departure.id),
    ).toMatchObject({
      seats_left: (
        b.prepare('SELECT seats_total FROM departures WHERE id = ?').get(departure.id) as {
          seats_total: number;
        }
      ).seats_total,
    });
    // Both connections are closed before the directory is removed, since some systems refuse to
    // delete a file that is still open.
    a.close();
    b.close();
  });

  test('a sold-out departure refuses any reservation', () => {
    const db = catalogue();
    const { id } = db.prepare('SELECT id FROM departures WHERE seats_left = 0 LIMIT 1').get() as {
      id: number;
    };
    expect(() => reserveSeats(db, id, 1)).toThrow('This departure is sold out.');
    db.close();
  });
});

describe('hotel quotes', () => {
  const db = catalogue();
  afterAll(() => db.close());
  const roomOf = (hotel: string, name: string) =>
    db
      .prepare(
        'SELECT r.* FROM hotel_rooms r JOIN hotels h ON h.id = r.hotel_id WHERE h.slug = ? AND r.name = ?',
      )
      .get(hotel, name) as { id: number; base_price_paise: number; extra_bed_paise: number | null };
  const stay = { check_in: '2026-03-20', check_out: '2026-03-23' };
  // The overrides are spread last, so they replace the defaults; a row can change one member and
  // leave the rest of the room valid.
  const room = (id: number, over: object = {}) => ({
    room_type_id: id,
    adults: 2,
    children_ages: [],
    meal_plan: 'breakfast',
    extra_bed: false,
    ...over,
  });

  test('rooms × nights at the rate, extra beds and extras as lines; GST 12% up to ₹7,500 a night', () => {
    const deluxe = roomOf('dal-view-houseboats', 'Deluxe Houseboat Room');
    const quote = quoteHotel(
      db,
      'dal-view-houseboats',
      { ...stay, rooms: [room(deluxe.id, { extra_bed: true }), room(deluxe.id)], extras: ['shikara'] },
      ctx,
    );
    // The breakfast supplement is added for both adults before multiplying by two rooms and three
    // nights. The rooms differ in the extra bed but still share one room line; the bed is charged
    // for the one room that has it, and the shikara once for the stay.
    const night = deluxe.base_price_paise + 2 * 35000; // breakfast ₹350 a person
    expect(quote.lines).toEqual([
      {
        label: '2 Bed Room · Room with breakfast, 2 rooms × 3 nights',
        amount_paise: night * 2 * 3,
        type: 'room',
      },
      {
        label: 'Extra bed in the 2 Bed Room, 1 room × 3 nights',
        amount_paise: 120000 * 3,
        type: 'extra_bed',
      },
      { label: 'Sunset shikara ride (1 hr)', amount_paise: 90000, type: 'extra' },
    ]);
    expectConsistent(quote, 12);
    expect([quote.starts_on, quote.ends_on]).toEqual(['2026-03-20', '2026-03-23']);
  });

  test('a tariff above ₹7,500 a night is taxed at 18%', () => {
    const suite = roomOf('chinar-palace-srinagar', 'Palace Suite');
    expectConsistent(
      quoteHotel(db, 'chinar-palace-srinagar', { ...stay, rooms: [room(suite.id)], extras: [] }, ctx),
      18,
    );
  });

  // In the overrides, count and nights are not members of a room; they set how many rooms are sent
  // and how long the stay is. Too many adults is reported under the meal plan, while a shortage of
  // rooms is reported under rooms as a whole because it concerns all entries together.
  test.each([
    [
      'more rooms than are left',
      'chinar-palace-srinagar',
      'Palace Suite',
      { count: 3 },
      'rooms',
      'Only 2 Palace Suite left for these dates.',
    ],
    [
      'a sold-out room',
      'chinar-palace-srinagar',
      'Heritage Family Room',
      {},
      'rooms.0.meal_plan',
      'Sold out for these dates.',
    ],
    [
      'a rate closed for the dates',
      'chinar-palace-srinagar',
      'Deluxe Lake View Room',
      { meal_plan: 'full_board' },
      'rooms.0.meal_plan',
      'All-meals plan is not offered for these dates.',
    ],
    [
      'a stay shorter than the rate needs',
      'chinar-palace-srinagar',
      'Palace Suite',
      { meal_plan: 'long_stay', nights: 2 },
      'rooms.0.meal_plan',
      'Needs a stay of 3 nights or more.',
    ],
    [
      'too many adults for the room',
      'chinar-palace-srinagar',
      'Palace Suite',
      { adults: 3 },
      'rooms.0.meal_plan',
      'Fits up to 2 adults.',
    ],
    [
      'an extra bed in a room without one',
      'chinar-palace-srinagar',
      'Palace Suite',
      { extra_bed: true },
      'rooms.0.extra_bed',
      'The Palace Suite takes no extra bed.',
    ],
  ])('%s is refused', (_name, hotel, name, over: Record<string, unknown>, member, message) => {
    const r = roomOf(hotel, name);
    // The two test settings are taken out here so that the remaining fields alone go into the
    // room. With nights set to 2 the stay ends on 2026-03-22, one night short of what the
    // long-stay rate needs.
    const { count = 1, nights = 3, ...fields } = over as { count?: number; nights?: number };
    const body = {
      check_in: stay.check_in,
      check_out: addDays(stay.check_in, nights),
      rooms: Array.from({ length: count }, () => room(r.id, fields)),
      extras: [],
    };
    expect(refusal(() => quoteHotel(db, hotel, body, ctx))).toEqual({ [member]: message });
  });

  // A room id that exists but belongs to another hotel must get the same answer as an id that does
  // not exist, so the lookup has to be limited to the hotel asked for.
  test.each([
    [
      'a room type of another hotel',
      () => roomOf('dal-view-houseboats', 'Deluxe Houseboat Room').id,
      'breakfast',
      'rooms.0.room_type_id',
      "Choose one of this hotel's rooms.",
    ],
    [
      'an unknown room type id',
      () => 999999,
      'breakfast',
      'rooms.0.room_type_id',
      "Choose one of this hotel's rooms.",
    ],
    [
      'a meal plan the room does not have',
      () => roomOf('chinar-palace-srinagar', 'Deluxe Lake View Room').id,
      'no_such_plan',
      'rooms.0.meal_plan',
      'Choose one of the rates of the Deluxe Lake View Room.',
    ],
  ])('%s is refused by the hotel asked', (_name, idOf, mealPlan, member, message) => {
    const body = { ...stay, rooms: [room(idOf(), { meal_plan: mealPlan })], extras: [] };
    expect(refusal(() => quoteHotel(db, 'chinar-palace-srinagar', body, ctx))).toEqual({ [member]: message });
  });

  // The rows sit just past each limit: check-in the day before TODAY, a stay of no nights, and 10
  // March to 10 April, which is 31 nights.
  test.each([
    [{ check_in: '2026-03-01', check_out: '2026-03-03' }, 'check_in', "Check-in can't be in the past."],
    [{ check_in: '2026-03-10', check_out: '2026-03-10' }, 'check_out', 'Check-out must be after check-in.'],
    [{ check_in: '2026-03-10', check_out: '2026-04-10' }, 'check_out', 'A stay can be at most 30 nights.'],
  ])('stay %o is refused', (dates, member, message) => {
    const r = roomOf('dal-view-houseboats', 'Deluxe Houseboat Room');
    expect(
      refusal(() =>
        quoteHotel(db, 'dal-view-houseboats', { ...dates, rooms: [room(r.id)], extras: [] }, ctx),
      ),
    ).toEqual({ [member]: message });
  });
});

describe('car quotes', () => {
  const db = catalogue();
  afterAll(() => db.close());
  // A valid three-day outstation trip, from 2026-03-12 to 2026-03-14, that fits the sedan exactly
  // with 4 passengers and 2 bags, so one more of either is refused.
  const trip = (over: object = {}) => ({
    city: 'delhi',
    trip_type: 'outstation',
    pickup_at: `${addDays(TODAY, 10)} 09:00`,
    pickup_place: 'Connaught Place, New Delhi, Delhi',
    drop_place: 'Agra',
    return_on: addDays(TODAY, 12),
    passengers: 4,
    luggage: 2,
    ...over,
  });

  test('an outstation trip is priced per day from pickup to return, with the driver allowance', () => {
    const quote = quoteCar(db, 'sedan', trip(), ctx);
    // The pickup and return days both count, so 12 to 14 March is three days: 3 × 320000 for the
    // car and 3 × 30000 for the driver.
    expect(quote.lines).toEqual([
      { label: 'Outstation round trip · Sedan, 3 days × ₹3,200', amount_paise: 960000, type: 'fare' },
      { label: 'Driver allowance, 3 days', amount_paise: 90000, type: 'allowance' },
    ]);
    expect([quote.starts_on, quote.ends_on]).toEqual([addDays(TODAY, 10), addDays(TODAY, 12)]);
    expectConsistent(quote, 5);
  });

  test('a transfer at night carries the night surcharge and needs no return', () => {
    const quote = quoteCar(
      db,
      'sedan',
      trip({ trip_type: 'transfer', pickup_at: `${addDays(TODAY, 3)} 23:30`, return_on: null }),
      ctx,
    );
    // The second amount is the night surcharge, a quarter of the 110000 fare. Without a return
    // date the trip ends on the day it starts.
    expect(quote.lines.map((l) => l.amount_paise)).toEqual([110000, 27500]);
    expect(quote.ends_on).toBe(quote.starts_on);
  });

  // Each row breaks a single member of the valid trip. A destination of blanks counts as missing,
  // and the wording for a missing place depends on the trip type.
  test.each([
    [{ pickup_at: `${TODAY} 09:00` }, 'pickup_at', 'Book this car at least 1 day ahead.'],
    [{ drop_place: '  ' }, 'drop_place', 'Enter the destination.'],
    [{ trip_type: 'transfer', drop_place: null }, 'drop_place', 'Enter the drop location.'],
    [{ return_on: null }, 'return_on', 'Choose a return date.'],
    [{ passengers: 5 }, 'passengers', 'The Sedan seats up to 4 passengers.'],
    [{ luggage: 3 }, 'luggage', 'The Sedan takes up to 2 bags.'],
    [
      { city: 'goa', trip_type: 'helicopter' },
      'trip_type',
      'Choose one of the trip packages of the Sedan in Goa.',
    ],
    [{ pickup_at: 'tomorrow' }, 'pickup_at', 'Choose the pickup date and time.'],
  ])('%o is refused', (over, member, message) => {
    expect(refusal(() => quoteCar(db, 'sedan', trip(over), ctx))).toEqual({ [member]: message });
  });

  test('the default rules (5 days ahead, 5 days or more) apply to a car without its own', () => {
    const srinagar = trip({ city: 'srinagar', drop_place: 'Gulmarg' });
    expect(
      refusal(() => quoteCar(db, 'suv', { ...srinagar, pickup_at: `${addDays(TODAY, 4)} 09:00` }, ctx)),
    ).toEqual({
      pickup_at: 'Book this car at least 5 days ahead.',
    });
    // The pickup is on day 10, so a return on day 13 makes four days and is refused, while day 14
    // makes five and is the shortest trip accepted. The earlier case keeps its return on day 12
    // and is long enough, so only the lead time is at fault there.
    expect(refusal(() => quoteCar(db, 'suv', { ...srinagar, return_on: addDays(TODAY, 13) }, ctx))).toEqual({
      return_on: 'Book this car for 5 days or more.',
    });
    expect(quoteCar(db, 'suv', { ...srinagar, return_on: addDays(TODAY, 14) }, ctx).lines[0].label).toContain(
      '5 days',
    );
  });
});
