// The catalogue's prices. Every quote endpoint and every booking goes through these functions, so a
// booking always costs what its quote said. All amounts are whole paise; every percentage goes through
// `mulDiv`, which rounds halves away from zero.
import type Database from 'better-sqlite3';
import { z } from 'zod';

import type { FoodPreference, Quote, QuoteLine, RoomRate } from '../../src/core/types/catalog';
import { ServiceError, invalid, notFound } from '../errors';
import { parseBody } from '../validate';
import {
  addDays,
  daysBetween,
  isIsoDay,
  mulDiv,
  percentOf,
  plural,
  rupees,
  todayIso,
  prepared,
} from './util';

/**
 * `today` replaces the clock in the date checks below. It must be a `YYYY-MM-DD` day, because it
 * is compared with other days as plain text. A null `userId` means the customer isn't known yet.
 */
export type QuoteContext = { userId: number | null; today?: string };

/** GST on tour packages and on car hire. */
export const PACKAGE_GST_PERCENT = 5;
/**
 * Package and car rates are fixed, unlike the hotel rate, which `hotelGstPercent` picks from a
 * night's price.
 */
export const CAR_GST_PERCENT = 5;
/** Hotel GST by the tariff of a room night: up to ₹7,500 at 12%, above at 18%. */
export const HOTEL_GST_SLAB_PAISE = 750000;
/**
 * Taken of the total with GST, not of the subtotal, as `finish` works out the advance last.
 */
export const HOTEL_ADVANCE_PERCENT = 25;
export const CAR_ADVANCE_PERCENT = 20;
/** The share of a stay's room price paid by one person alone in a double room, in percent. */
const SINGLE_OCCUPANCY_PERCENT = 85;
/** Per-person price of the third and fourth person in a room, in percent of the twin-sharing price. */
const TRIPLE_PERCENT = 92;
/**
 * Both shares are taken of the twin-sharing fare after the departure's price factor has been
 * applied to it, so a dearer departure raises them as well.
 */
const QUAD_PERCENT = 88;
/** Children of this age and above pay half the meal supplement at hotels; younger ones eat free. */
const CHILD_MEAL_AGE = 5;
/** Persons per vehicle when a component is priced per vehicle and day. */
const SEATS_PER_VEHICLE = 6;

/**
 * The limit itself belongs to the lower slab: a night of 750000 paise gives 12, one of 750001
 * gives 18.
 */
export function hotelGstPercent(nightPaise: number): number {
  return nightPaise <= HOTEL_GST_SLAB_PAISE ? 12 : 18;
}

/**
 * Each pricing function reads the day once through this and reuses it. `checkCoupon` reads it
 * again, so without `ctx.today` the two readings come from separate clock calls.
 */
const today = (ctx: QuoteContext) => ctx.today ?? todayIso();

/**
 * One message serves both failures: a value that isn't a number and a number with a fraction. Text
 * such as "2" is refused, not converted.
 */
const int = (message: string) => z.number({ error: message }).int(message);
/**
 * A missing coupon is fine, but an empty or blank one passes this schema as an empty string and is
 * then refused by `checkCoupon`. A form without a coupon must leave the field out.
 */
const couponField = z
  .string({ error: 'Enter a coupon code.' })
  .trim()
  .max(40, 'Enter a valid coupon code.')
  .optional();

// ---------------------------------------------------------------------------------------------------
// Coupons

export type CouponRow = {
  id: number;
  code: string;
  label: string;
  discount_kind: 'percent' | 'flat';
  /**
   * The unit depends on `discount_kind`: percent of the subtotal for 'percent', paise for 'flat'.
   */
  discount_value: number;
  /**
   * Null means no cap. A cap also limits a flat discount, as `couponDiscount` applies it to both
   * kinds.
   */
  max_discount_paise: number | null;
  min_subtotal_paise: number;
  applies_to: 'any' | 'package' | 'hotel' | 'car';
  partner_user_id: number | null;
  max_uses: number | null;
  used_count: number;
  /**
   * The last day the coupon still works, or null for no end.
   */
  expires_on: string | null;
  active: number;
};

/**
 * Has no entry for 'any', so it may be read only after that value has been ruled out, as
 * `checkCoupon` does.
 */
const COUPON_KIND_WORDS = { package: 'tour packages', hotel: 'hotel stays', car: 'car hire' } as const;

/** Finds a coupon and checks it can be used on a booking of `kind` worth `subtotal`; else a 422 on `coupon`. */
export function checkCoupon(
  db: Database.Database,
  code: string,
  kind: 'package' | 'hotel' | 'car',
  subtotal: number,
  ctx: QuoteContext,
): CouponRow {
  // Trimmed here too, since this function is exported and may be given a code that never went
  // through `couponField`.
  const trimmed = code.trim();
  if (!trimmed) throw invalid('coupon', 'Enter a coupon code.');
  // The typed code is raised to upper case before the lookup, so customers may type it in any
  // case.
  const row = prepared(db, 'SELECT * FROM coupons WHERE code = ?').get(trimmed.toUpperCase()) as
    CouponRow | undefined;
  // An unknown code and a switched-off one get the same answer, so the message doesn't tell which
  // codes exist.
  if (!row || !row.active) throw invalid('coupon', 'This coupon code is not valid.');
  // ISO days sort as text in date order. The test is strict, so a coupon that expires today still
  // works today.
  if (row.expires_on !== null && row.expires_on < today(ctx))
    throw invalid('coupon', 'This coupon has expired.');
  // This only reads the counter, so a quote never uses up a coupon. Another booking may take the
  // last use afterwards; `redeemCoupon` tests the limit again while it counts.
  if (row.max_uses !== null && row.used_count >= row.max_uses)
    throw invalid('coupon', 'This coupon has been fully used.');
  if (row.applies_to !== 'any' && row.applies_to !== kind) {
    throw invalid('coupon', `This coupon is for ${COUPON_KIND_WORDS[row.applies_to]} only.`);
  }
  // With no known user this check can't apply, so a partner's own code passes in a guest quote and
  // is refused once `ctx.userId` is set.
  if (row.partner_user_id !== null && ctx.userId !== null && row.partner_user_id === ctx.userId) {
    throw invalid('coupon', "You can't use your own partner code.");
  }
  // `subtotal` is the sum of the lines before discount and before GST, so neither helps nor hurts
  // in reaching the minimum. A subtotal equal to the minimum is enough.
  if (subtotal < row.min_subtotal_paise) {
    throw invalid('coupon', `This coupon needs a booking of at least ${rupees(row.min_subtotal_paise)}.`);
  }
  return row;
}

/**
 * The result is between 0 and `subtotal`. With 10 percent off 1000000 paise and a cap of 50000,
 * `raw` is 100000 and the discount 50000.
 */
export function couponDiscount(coupon: CouponRow, subtotal: number): number {
  const raw =
    coupon.discount_kind === 'percent' ? percentOf(subtotal, coupon.discount_value) : coupon.discount_value;
  const capped = coupon.max_discount_paise === null ? raw : Math.min(raw, coupon.max_discount_paise);
  // The inner limit keeps a flat coupon from pushing the subtotal below zero. The outer one covers
  // a subtotal that is already negative through credits, which would otherwise give a negative
  // discount and so a charge.
  return Math.max(0, Math.min(capped, subtotal));
}

/**
 * The one way a quote is finished: the coupon line (negative), the subtotal as the sum of the lines, the
 * tax on the subtotal, the total, and the advance.
 */
function finish(input: {
  db: Database.Database;
  kind: 'package' | 'hotel' | 'car';
  ctx: QuoteContext;
  starts_on: string;
  ends_on: string;
  lines: QuoteLine[];
  taxPercent: number;
  notes: string[];
  /**
   * Null means that the whole total is due at once.
   */
  advancePercent: number | null;
  coupon: string | undefined;
  extra?: Partial<Quote>;
}): { quote: Quote; coupon: CouponRow | null } {
  // Lines and notes are copied before the coupon adds to them, so the caller's arrays stay as they
  // were.
  const lines = [...input.lines];
  const before = lines.reduce((sum, l) => sum + l.amount_paise, 0);
  let coupon: CouponRow | null = null;
  let discount = 0;
  const notes = [...input.notes];
  // Tests for undefined and not for a falsy value, so an empty code reaches `checkCoupon` and is
  // refused instead of being silently ignored.
  if (input.coupon !== undefined) {
    coupon = checkCoupon(input.db, input.coupon, input.kind, before, input.ctx);
    discount = couponDiscount(coupon, before);
    lines.push({ label: `Coupon ${coupon.code}`, amount_paise: -discount, type: 'coupon' });
    notes.push(`${coupon.label} with ${coupon.code}.`);
  }
  // Matches the sum of `lines`, since the coupon line added above carries the same discount as a
  // negative amount. Keep the two together when changing either.
  const subtotal = before - discount;
  // GST is charged on the discounted price. For a car with lines of 1000000 and a discount of
  // 50000, the subtotal is 950000, GST at 5 percent 47500, the total 997500 and the 20 percent
  // advance 199500.
  const tax = percentOf(subtotal, input.taxPercent);
  const total = subtotal + tax;
  // Null and 0 both make the advance the full total, although `advance_percent` in the quote still
  // shows the value that was given.
  const advance = input.advancePercent ? percentOf(total, input.advancePercent) : total;
  // `extra` is spread last, so a field in it replaces one of the same name set here. Packages use
  // it to add `travellers`.
  const quote: Quote = {
    kind: input.kind,
    starts_on: input.starts_on,
    ends_on: input.ends_on,
    lines,
    subtotal_paise: subtotal,
    tax: { label: `GST ${input.taxPercent}%`, amount_paise: tax, percent: input.taxPercent },
    total_paise: total,
    notes,
    advance_percent: input.advancePercent,
    advance_paise: advance,
    coupon: coupon ? { code: coupon.code, discount_paise: discount } : null,
    ...input.extra,
  };
  return { quote, coupon };
}

// ---------------------------------------------------------------------------------------------------
// Packages

type PackageRow = {
  id: number;
  slug: string;
  title: string;
  type: 'group' | 'private';
  days: number;
  nights: number;
  price_unit: 'person' | 'room';
  adult_price_paise: number;
  child_price_paise: number;
  /**
   * Added to the twin-sharing fare of an adult alone in a room. It isn't a full single fare.
   */
  single_supplement_paise: number;
  advance_percent: number | null;
  cover_path: string | null;
};

type ComponentRow = {
  id: number;
  title: string;
  mode: string;
  pricing_unit: string;
  /**
   * Paise per pricing unit, stored as a positive number and turned negative when the part is
   * skipped. Zero means it can be skipped but nothing is given back.
   */
  removal_credit_paise: number;
};
type OptionRow = {
  id: number;
  component_id: number;
  label: string;
  is_default: number;
  price_delta_paise: number;
};
type ItemRow = {
  list: 'inclusion' | 'exclusion';
  position: number;
  label: string;
  /**
   * Per person. Null on an inclusion means no credit for dropping it; null on an exclusion means
   * its price is on request.
   */
  price_paise: number | null;
};
type AddonRow = {
  id: number;
  kind: string;
  name: string;
  price_paise: number;
  /**
   * One of the units `unitCount` knows; another value is charged once per chosen quantity.
   */
  pricing_unit: string;
  min_qty: number;
  max_qty: number;
};
export type DepartureRow = {
  id: number;
  package_id: number;
  starts_on: string;
  seats_total: number;
  seats_left: number;
  /**
   * Basis points of the listed fares: 10000 leaves them unchanged and 12000 makes them 20 percent
   * dearer.
   */
  price_factor_bp: number;
};

/**
 * The limits here are the widest that any tour allows. `pricePackage` narrows them once it knows
 * how the tour is priced: beds per room and 36 persons, or 4 adults per room and 9 rooms. In
 * `selections` the key is a component id and the value an option id, or null to skip the
 * component.
 */
const packageRequest = z.object({
  rooms: z
    .array(
      z.object({
        adults: int('Enter the persons in every room.')
          .min(1, 'Every room needs at least 1 person.')
          .max(12, 'Too many persons in one room.'),
        children_ages: z
          .array(
            int("Enter every child's age.")
              .min(0, "Enter every child's age.")
              .max(17, 'Travellers of 18 and over count as adults.'),
            {
              error: "Enter every child's age.",
            },
          )
          .max(2, 'At most 2 children share a room.')
          .default([]),
        beds: int('Choose a room size.').min(1, 'Choose a room size.').optional(),
      }),
      { error: 'Tell us who is travelling.' },
    )
    .min(1, 'Tell us who is travelling.')
    .max(45, 'Too many rooms in one booking.'),
  departure_id: int('Choose a departure date.').nullable().optional(),
  start_date: z.string({ error: 'Choose a start date.' }).nullable().optional(),
  selections: z
    .record(z.string(), int('Choose one of the options.').nullable(), { error: 'Choose your options again.' })
    .default({}),
  addons: z
    .array(z.object({ addon_id: int('Choose your add-ons again.'), quantity: int('Enter a quantity.') }), {
      error: 'Choose your add-ons again.',
    })
    .default([]),
  food_preference: z.enum(['veg', 'non_veg'], { error: 'Choose veg or non-veg.' }).optional(),
  removed_inclusions: z
    .array(int('Choose the items again.').min(0), { error: 'Choose the items again.' })
    .optional(),
  added_exclusions: z
    .array(int('Choose the items again.').min(0), { error: 'Choose the items again.' })
    .optional(),
  coupon: couponField,
});
/**
 * The type after parsing, so fields with a default, such as `addons` and `children_ages`, are
 * present even when the client left them out.
 */
export type ParsedPackageRequest = z.output<typeof packageRequest>;

/**
 * Besides the quote it carries what the later write steps take: the departure's id and `seats` for
 * `reserveSeats`, and the coupon's id for `redeemCoupon`.
 */
export type PricedPackage = {
  quote: Quote;
  pkg: PackageRow;
  departure: DepartureRow | null;
  /** Seats of a group departure this party takes (everyone but infants). */
  seats: number;
  coupon: CouponRow | null;
  request: ParsedPackageRequest;
};

/**
 * A tour that has been switched off is answered like one that doesn't exist.
 */
export function findPackage(db: Database.Database, slug: string): PackageRow {
  const pkg = prepared(db, 'SELECT * FROM packages WHERE slug = ? AND active = 1').get(slug) as
    PackageRow | undefined;
  if (!pkg) throw notFound();
  return pkg;
}

/**
 * Turns a pricing unit into the number its price is multiplied by. A party of 3 in 2 rooms for 3
 * nights gives 3 for 'per_person' and 6 for 'per_room_night'.
 */
function unitCount(
  unit: string,
  counts: { persons: number; rooms: number; nights: number; vehicles: number; days: number },
): number {
  switch (unit) {
    case 'per_person':
      return counts.persons;
    case 'per_room_night':
      // A tour without nights still counts one, so that a room-priced part doesn't become free.
      return counts.rooms * Math.max(1, counts.nights);
    case 'per_vehicle_day':
      return counts.vehicles * counts.days;
    default:
      // An unknown unit is charged once for the whole party and raises no error, so a misspelt
      // unit in the data shows up only as a low price.
      return 1;
  }
}

/** Prices a package quote request, with everything a booking needs besides the quote. */
export function pricePackage(
  db: Database.Database,
  slug: string,
  body: unknown,
  ctx: QuoteContext,
): PricedPackage {
  // The tour is looked up before the body is parsed, so an unknown slug is reported even when the
  // request is malformed too.
  const pkg = findPackage(db, slug);
  const req = parseBody(packageRequest, body);
  const day = today(ctx);
  const roomPrices = prepared(
    db,
    'SELECT beds, price_paise FROM package_room_prices WHERE package_id = ? ORDER BY position',
  ).all(pkg.id) as { beds: number; price_paise: number }[];
  // The presence of room prices decides between two ways of pricing. With them a room has one
  // price by its size; without them adults pay by how many share the room.
  const byRoom = roomPrices.length > 0;

  // Who travels.
  let adults = 0;
  let teens = 0;
  let children = 0;
  let infants = 0;
  // Checks each room and adds up the party by age in one pass. The index goes into the error's
  // field name, so that the form can mark the right room.
  req.rooms.forEach((room, i) => {
    const member = `rooms.${i}`;
    if (byRoom) {
      // The schema leaves `beds` optional because tours priced per person don't use it. It is
      // required from here on, which is why the cast to a number further down holds.
      if (room.beds === undefined) throw invalid(`${member}.beds`, 'Choose a room size for every room.');
      if (!roomPrices.some((r) => r.beds === room.beds))
        throw invalid(`${member}.beds`, `This tour has no ${room.beds} Bed Room.`);
      if (room.adults > room.beds)
        throw invalid(`${member}.adults`, `A ${room.beds} Bed Room sleeps ${plural(room.beds, 'person')}.`);
      if (room.children_ages.some((a) => a > 11))
        throw invalid(`${member}.children_ages`, 'Children of 12 and over count as persons.');
    } else if (room.adults > 4) {
      // Four is the largest occupancy with a price in the `each` table below. Raising this limit
      // needs a new entry there and in the list the loop walks, or those adults would get no line
      // at all.
      throw invalid(`${member}.adults`, 'At most 4 persons share a room.');
    }
    adults += room.adults;
    for (const age of room.children_ages) {
      // Ages 12 to 17 are teens, 2 to 11 children, 0 and 1 infants. On tours priced by room the
      // check above has already refused ages from 12, so `teens` stays 0 there.
      if (age >= 12) teens++;
      else if (age >= 2) children++;
      else infants++;
    }
  });
  if (!byRoom && req.rooms.length > 9) throw invalid('rooms', 'At most 9 rooms in one booking.');
  // Children up to 11 aren't counted in this limit, while on these tours older ones had to be
  // entered as persons.
  if (byRoom && adults > 36) throw invalid('rooms', 'At most 36 persons in one booking.');
  // Infants take no seat and pay no per-person price. The schema asks for a room with at least one
  // adult, so this is never 0.
  const persons = adults + teens + children;
  const seats = persons;

  // When.
  let departure: DepartureRow | null = null;
  let startsOn: string;
  // In basis points. Private tours keep this neutral value; a group departure brings its own.
  let factor = 10000;
  if (pkg.type === 'group') {
    if (req.departure_id === undefined || req.departure_id === null)
      throw invalid('departure_id', 'Choose a departure date.');
    // Looking up by both ids stops a departure of another tour from being booked at this tour's
    // price.
    departure =
      (prepared(db, 'SELECT * FROM departures WHERE id = ? AND package_id = ?').get(
        req.departure_id,
        pkg.id,
      ) as DepartureRow | undefined) ?? null;
    if (!departure) throw invalid('departure_id', 'This departure is not on this tour.');
    // A departure that starts today counts as gone, so the earliest one that can be booked leaves
    // tomorrow.
    if (departure.starts_on <= day) throw invalid('departure_id', 'This departure has already left.');
    if (departure.seats_left === 0) throw invalid('departure_id', 'This departure is sold out.');
    // An early answer for the customer that holds nothing. The seats may be gone by the time of
    // booking, where `reserveSeats` decides.
    if (departure.seats_left < seats) throw invalid('departure_id', seatsLeftMessage(departure.seats_left));
    startsOn = departure.starts_on;
    factor = departure.price_factor_bp;
  } else {
    if (req.start_date === undefined || req.start_date === null)
      throw invalid('start_date', 'Choose a start date.');
    // Must come before the comparisons below, which order the days as text and so need real days
    // in ISO form.
    if (!isIsoDay(req.start_date)) throw invalid('start_date', 'Choose a valid start date.');
    if (req.start_date < addDays(day, 2))
      throw invalid('start_date', 'Choose a start date at least 2 days from today.');
    if (req.start_date > addDays(day, 365)) throw invalid('start_date', 'Choose a start date within a year.');
    startsOn = req.start_date;
  }
  // The first day counts as day one: a tour of 5 days that starts on the 10th ends on the 14th.
  const endsOn = addDays(startsOn, pkg.days - 1);
  const counts = {
    persons,
    rooms: req.rooms.length,
    nights: pkg.nights,
    vehicles: Math.max(1, Math.ceil(persons / SEATS_PER_VEHICLE)),
    days: pkg.days,
  };

  const lines: QuoteLine[] = [];
  const notes: string[] = [];
  // Applied to fares only: rooms, adults, the single supplement and children. Options, items and
  // add-ons keep their listed price on each departure.
  const scale = (amount: number) => mulDiv(amount, factor, 10000);

  // The tour itself.
  if (byRoom) {
    const tally = new Map<number, number>();
    // The cast is sound because the checks above refused a room without `beds` on these tours.
    for (const room of req.rooms) tally.set(room.beds as number, (tally.get(room.beds as number) ?? 0) + 1);
    // Walks the tour's price list and not the request, so the lines come in catalogue order
    // whatever order the rooms were sent in. The price is rounded per room before it is
    // multiplied.
    for (const { beds, price_paise } of roomPrices) {
      const n = tally.get(beds);
      if (n)
        lines.push({ label: `${n} × ${beds} Bed Room`, amount_paise: scale(price_paise) * n, type: 'room' });
    }
  } else {
    // The twin-sharing fare is the base of the other adult fares. It is rounded first and the
    // percentages are taken of the rounded amount, so a listed 1000000 at factor 12000 gives
    // 1200000 and, for triple sharing, 1104000.
    const twin = scale(pkg.adult_price_paise);
    const byOccupancy = new Map<number, number>();
    for (const room of req.rooms)
      byOccupancy.set(room.adults, (byOccupancy.get(room.adults) ?? 0) + room.adults);
    // The keys are the number of adults in the room. Teens and children in it don't count, so 2
    // adults with a teen still pay the twin fare.
    const each: Record<number, [string, number]> = {
      1: ['single room', twin + scale(pkg.single_supplement_paise)],
      2: ['twin sharing', twin],
      3: ['triple sharing', mulDiv(twin, TRIPLE_PERCENT, 100)],
      4: ['quad sharing', mulDiv(twin, QUAD_PERCENT, 100)],
    };
    // Sets the order of the lines, with single rooms last. Adults in rooms of equal occupancy
    // share one line: two rooms of 2 show as 4 adults.
    for (const occupancy of [2, 3, 4, 1]) {
      const n = byOccupancy.get(occupancy);
      if (!n) continue;
      const [words, price] = each[occupancy];
      lines.push({
        label: `${plural(n, 'adult')}, ${words} × ${rupees(price)}`,
        amount_paise: price * n,
        type: 'base',
      });
    }
    if (teens)
      lines.push({
        label: `${teens} ${teens === 1 ? 'teen' : 'teens'} (12–17) at the adult fare`,
        amount_paise: twin * teens,
        type: 'base',
      });
  }
  if (children) {
    // Used by both ways of pricing, so on tours priced by room the children come on top of the
    // room price.
    const price = scale(pkg.child_price_paise);
    lines.push({
      label: `${children} ${children === 1 ? 'child' : 'children'} (2–11), no bed × ${rupees(price)}`,
      amount_paise: price * children,
      type: 'base',
    });
  }
  if (infants) notes.push('Infants under 2 travel free.');

  // Component options.
  const components = prepared(
    db,
    'SELECT id, title, mode, pricing_unit, removal_credit_paise FROM package_components WHERE package_id = ? ORDER BY position',
  ).all(pkg.id) as ComponentRow[];
  const options = prepared(
    db,
    `SELECT o.id, o.component_id, o.label, o.is_default, o.price_delta_paise FROM component_options o
       JOIN package_components c ON c.id = o.component_id WHERE c.package_id = ? ORDER BY o.component_id, o.position`,
  ).all(pkg.id) as OptionRow[];
  // Components the request doesn't mention need no line, as the included option is part of the
  // fare.
  for (const [key, choice] of Object.entries(req.selections)) {
    const member = `selections.${key}`;
    // The digits test comes first because `Number` would also accept keys such as "1e1" and match
    // them to component 10.
    const component = /^\d+$/.test(key) ? components.find((c) => c.id === Number(key)) : undefined;
    if (!component)
      throw invalid(member, 'This tour has no such option any more. Choose your options again.');
    const own = options.filter((o) => o.component_id === component.id);
    // The option marked as default is the included one, or else the first by position. It is
    // undefined when the component has no options, hence the `?.` further down.
    const included = own.find((o) => o.is_default) ?? own[0];
    // Refused even when the choice names the included option, so clients should leave locked
    // components out of `selections`.
    if (component.mode === 'locked') throw invalid(member, `${component.title} is fixed on this tour.`);
    const times = unitCount(component.pricing_unit, counts);
    // Null asks to skip the component. A credit of 50000 per room and night, with 2 rooms and 3
    // nights, gives a line of -300000.
    if (choice === null) {
      if (component.mode !== 'removable') throw invalid(member, `${component.title} can't be skipped.`);
      if (component.removal_credit_paise > 0) {
        lines.push({
          label: `Skipped: ${component.title}`,
          amount_paise: -component.removal_credit_paise * times,
          type: 'option',
        });
      } else {
        notes.push(`${component.title} is skipped, with no refund.`);
      }
      continue;
    }
    const option = own.find((o) => o.id === choice);
    if (!option) throw invalid(member, `Choose one of the options for ${component.title}.`);
    // Choosing the included option costs nothing, whatever delta its row holds. Another option
    // gets a line only if it changes the price; the delta may be negative and then lowers it.
    if (option.id !== included?.id && option.price_delta_paise !== 0) {
      lines.push({
        label: `${component.title}: ${option.label}`,
        amount_paise: option.price_delta_paise * times,
        type: 'option',
      });
    }
  }

  // Items dropped and added.
  const items = prepared(
    db,
    'SELECT list, position, label, price_paise FROM package_items WHERE package_id = ? ORDER BY list, position',
  ).all(pkg.id) as ItemRow[];
  const itemLists: ['removed_inclusions' | 'added_exclusions', 'inclusion' | 'exclusion'][] = [
    ['removed_inclusions', 'inclusion'],
    ['added_exclusions', 'exclusion'],
  ];
  for (const [member, list] of itemLists) {
    const positions = req[member] ?? [];
    // A repeated position would credit or charge the same item twice.
    if (new Set(positions).size !== positions.length) throw invalid(member, 'Choose the items again.');
    // Sorted by position on a copy, so the quote reads the same in whatever order the items were
    // ticked and the request stays unchanged.
    for (const position of [...positions].sort((a, b) => a - b)) {
      const item = items.find((it) => it.list === list && it.position === position);
      if (!item) throw invalid(member, 'This tour has no such item any more. Choose the items again.');
      if (list === 'inclusion') {
        if (item.price_paise !== null) {
          lines.push({
            label: `Removed: ${item.label}`,
            amount_paise: -item.price_paise * persons,
            type: 'item',
          });
        } else {
          notes.push(`${item.label} removed.`);
        }
      } else if (item.price_paise !== null) {
        lines.push({ label: `Added: ${item.label}`, amount_paise: item.price_paise * persons, type: 'item' });
      } else {
        // Such an item adds nothing to the total; the note tells the customer that its price is
        // still open.
        notes.push(`${item.label}: price on request; we confirm it before you pay the balance.`);
      }
    }
  }

  // Add-ons and meals.
  const addons = prepared(
    db,
    'SELECT id, kind, name, price_paise, pricing_unit, min_qty, max_qty FROM package_addons WHERE package_id = ? ORDER BY position',
  ).all(pkg.id) as AddonRow[];
  // Catches an add-on sent twice. Without it two entries could together exceed `max_qty`, since
  // the limit is checked per entry.
  const seen = new Set<number>();
  for (const [i, chosen] of [...req.addons].sort((a, b) => a.addon_id - b.addon_id).entries()) {
    const member = `addons.${i}`;
    const addon = addons.find((a) => a.id === chosen.addon_id);
    if (!addon || seen.has(addon.id))
      throw invalid(member, 'This tour has no such add-on any more. Choose your add-ons again.');
    seen.add(addon.id);
    if (chosen.quantity < addon.min_qty || chosen.quantity > addon.max_qty) {
      throw invalid(
        `${member}.quantity`,
        addon.min_qty === addon.max_qty
          ? `Choose ${addon.min_qty} of ${addon.name}.`
          : `Choose between ${addon.min_qty} and ${addon.max_qty} of ${addon.name}.`,
      );
    }
    // Quantity and unit multiply: an add-on of 50000 per person, taken twice by 3 persons, costs
    // 300000.
    const times = unitCount(addon.pricing_unit, counts);
    const label = chosen.quantity > 1 ? `${addon.name} × ${chosen.quantity}` : addon.name;
    lines.push({
      label,
      amount_paise: addon.price_paise * chosen.quantity * times,
      type: addon.kind === 'meal' ? 'meal' : 'addon',
    });
  }
  if (req.food_preference) notes.push(foodNote(req.food_preference));

  const { quote, coupon } = finish({
    db,
    kind: 'package',
    ctx,
    starts_on: startsOn,
    ends_on: endsOn,
    lines,
    taxPercent: PACKAGE_GST_PERCENT,
    notes,
    advancePercent: pkg.advance_percent,
    coupon: req.coupon,
    extra: {
      travellers: { adults: adults + teens, children, infants },
    },
  });
  // Shared out after discount and GST and rounded, so this times the number of persons can differ
  // from the total by a few paise. It is for display and isn't used in any sum here.
  quote.per_person_paise = persons > 0 ? Math.round(quote.total_paise / persons) : null;
  return { quote, pkg, departure, seats, coupon, request: req };
}

function foodNote(food: FoodPreference) {
  return food === 'veg' ? 'Vegetarian meals arranged.' : 'Non-vegetarian meals arranged.';
}

/**
 * Shared by the quote check and `reserveSeats`, so both word it alike. Zero or fewer seats reads
 * as sold out.
 */
export function seatsLeftMessage(left: number): string {
  return left <= 0 ? 'This departure is sold out.' : `Only ${plural(left, 'seat')} left on this departure.`;
}

/**
 * Runs the full pricing and keeps just the quote. It only reads the database: no seat is taken and
 * no coupon use is counted.
 */
export function quotePackage(
  db: Database.Database,
  slug: string,
  request: unknown,
  ctx: QuoteContext,
): Quote {
  return pricePackage(db, slug, request, ctx).quote;
}

// ---------------------------------------------------------------------------------------------------
// Hotels

export type HotelRow = {
  id: number;
  slug: string;
  name: string;
  city: string;
  address: string | null;
  check_in_time: string | null;
  check_out_time: string | null;
  cancellation_policy: string | null;
  scene: string;
};
export type RoomRow = {
  id: number;
  hotel_id: number;
  name: string;
  beds: number | null;
  max_adults: number;
  max_children: number;
  bed_type: string | null;
  base_price_paise: number;
  /**
   * Price per night, or null when the room takes no extra bed.
   */
  extra_bed_paise: number | null;
  /**
   * Rooms of this type in the hotel. Null means that no count is kept and the type never sells
   * out.
   */
  inventory: number | null;
  photo_count: number;
};
export type RateRow = {
  room_id: number;
  meal_plan: string;
  label: string;
  recommended: number;
  /**
   * A JSON list of texts. `priceRate` parses it without a guard, so malformed JSON in a row makes
   * the pricing throw.
   */
  includes_json: string;
  /**
   * Per night for one full eater, on top of the room price.
   */
  meal_paise: number;
  discount_bp: number;
  min_nights: number;
  /**
   * Any text here closes the rate and is shown to the customer as the reason.
   */
  closed_reason: string | null;
};

export type Stay = { checkIn: string; checkOut: string; nights: number };
export type Party = { adults: number; childAges: number[] };

/**
 * Null and 0 beds both fall back to the room's own name.
 */
export const roomTitle = (room: { beds: number | null; name: string }) =>
  room.beds && room.beds > 0 ? `${room.beds} Bed Room` : room.name;

/** Stays that start in the holiday months cost more. */
export function seasonFactorBp(checkIn: string): number {
  // Only the month of check-in counts and sets the price of the whole stay. One that starts in
  // late November and runs into December stays at the normal factor.
  const month = Number(checkIn.slice(5, 7));
  return [12, 1, 5, 6].includes(month) ? 11500 : 10000;
}

/**
 * Put into the SQL text as it stands, so it must remain a constant. Unpaid and requested bookings
 * hold their rooms too, and a status left out here frees the room.
 */
const OPEN_STATUSES = "('payment_due', 'on_request', 'confirmed')";
/**
 * Remembers for each connection whether it has a bookings table, without keeping a closed
 * connection alive.
 */
const bookingsTable = new WeakMap<Database.Database, boolean>();

/** Rooms of a type already held or sold for nights that overlap the stay. */
function roomsTaken(db: Database.Database, hotel: HotelRow, roomId: number, stay: Stay): number {
  // Looked up once per connection and not again, so the table must exist before the first hotel
  // price is asked on it. Without the table no room counts as taken.
  if (!bookingsTable.has(db)) {
    bookingsTable.set(
      db,
      !!prepared(db, "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'bookings'").get(),
    );
  }
  if (!bookingsTable.get(db)) return 0;
  // Each room in a booking's stored request counts once. The comparisons are strict, so a guest
  // leaving on the 12th doesn't block one arriving that day. Requests that aren't valid JSON count
  // as empty instead of failing the query, and room ids are compared as text because they may be
  // stored as a number or a string.
  const row = prepared(
    db,
    `SELECT COUNT(*) AS n FROM bookings b, json_each(CASE WHEN json_valid(b.request) THEN b.request ELSE '{}' END, '$.rooms') r
       WHERE b.kind = 'hotel' AND b.item_slug = ? AND b.status IN ${OPEN_STATUSES}
         AND b.starts_on < ? AND b.ends_on > ? AND CAST(json_extract(r.value, '$.room_type_id') AS TEXT) = ?`,
  ).get(hotel.slug, stay.checkOut, stay.checkIn, String(roomId)) as { n: number };
  return row.n;
}

export function roomsLeft(db: Database.Database, hotel: HotelRow, room: RoomRow, stay: Stay): number | null {
  // Null means no limit and must not be confused with 0, which means sold out.
  if (room.inventory === null) return null;
  return Math.max(0, room.inventory - roomsTaken(db, hotel, room.id, stay));
}

/** A rate priced for one room of the party for the stay, or the reason it can't be booked. */
export function priceRate(
  room: RoomRow,
  rate: RateRow,
  party: Party,
  stay: Stay,
  left: number | null,
): RoomRate {
  const includes = JSON.parse(rate.includes_json) as string[];
  const children = party.childAges.length;
  // One adult too many is solved by an extra bed if the room sells them. With `max_adults` 2, a
  // third adult gets the bed and its price in the rate, while a fourth closes the rate.
  const needsBed = party.adults > room.max_adults;
  const base: Omit<RoomRate, 'unavailable' | 'price_paise' | 'tax_paise'> = {
    meal_plan: rate.meal_plan,
    label: rate.label,
    recommended: !!rate.recommended,
    includes,
    extra_bed: needsBed && room.extra_bed_paise !== null && party.adults === room.max_adults + 1,
  };
  // `extra_bed` is reset because no bed is charged on a rate that can't be booked. Price and tax
  // are null together whenever `unavailable` is set.
  const closed = (unavailable: string): RoomRate => ({
    ...base,
    extra_bed: false,
    unavailable,
    price_paise: null,
    tax_paise: null,
  });
  // The first reason that applies is the one shown, so the order of these checks decides what the
  // customer reads.
  if (rate.closed_reason) return closed(rate.closed_reason);
  if (left === 0) return closed('Sold out for these dates.');
  if (needsBed && !base.extra_bed) {
    return closed(
      room.extra_bed_paise === null
        ? `Fits up to ${plural(room.max_adults, 'adult')}.`
        : `Fits up to ${plural(room.max_adults + 1, 'adult')} with an extra bed.`,
    );
  }
  if (children > room.max_children) {
    return closed(
      room.max_children === 0
        ? 'Not suitable for children.'
        : `Takes up to ${plural(room.max_children, 'child', 'children')}.`,
    );
  }
  if (stay.nights < rate.min_nights) return closed(`Needs a stay of ${rate.min_nights} nights or more.`);
  // The order of steps matters: season, single use and discount act on the room price alone, then
  // the bed and meals are added in full. A base of 500000 in December becomes 575000, for one
  // adult 488750, after 1000 basis points off 439875, and with a meal of 40000 it ends at 479875.
  let night = mulDiv(room.base_price_paise, seasonFactorBp(stay.checkIn), 10000);
  if (party.adults === 1) night = mulDiv(night, SINGLE_OCCUPANCY_PERCENT, 100);
  if (rate.discount_bp) night -= mulDiv(night, rate.discount_bp, 10000);
  if (base.extra_bed) night += room.extra_bed_paise as number;
  // Counts half a portion for each child of 5 and above. Two adults with children of 3 and 7 make
  // 2.5 portions, so a meal of 40000 adds 100000.
  const eating = party.adults + party.childAges.filter((a) => a >= CHILD_MEAL_AGE).length / 2;
  night += Math.round(rate.meal_paise * eating);
  return {
    ...base,
    unavailable: null,
    price_paise: night,
    tax_paise: percentOf(night, hotelGstPercent(night)),
  };
}

export function findHotel(db: Database.Database, slug: string): HotelRow {
  const hotel = prepared(db, 'SELECT * FROM hotels WHERE slug = ?').get(slug) as HotelRow | undefined;
  if (!hotel) throw notFound();
  return hotel;
}

/** A hotel's room types and all their rates, each in the order the hotel lists them. */
export function hotelRoomsAndRates(
  db: Database.Database,
  hotelId: number,
): { rooms: RoomRow[]; rates: RateRow[] } {
  const rooms = prepared(db, 'SELECT * FROM hotel_rooms WHERE hotel_id = ? ORDER BY position').all(
    hotelId,
  ) as RoomRow[];
  // Ordered by the rate's position alone, so rates of different rooms can be mixed. Pick out a
  // room's rates by `room_id` and don't rely on them being grouped.
  const rates = prepared(
    db,
    'SELECT r.* FROM hotel_rates r JOIN hotel_rooms h ON h.id = r.room_id WHERE h.hotel_id = ? ORDER BY r.position',
  ).all(hotelId) as RateRow[];
  return { rooms, rates };
}

/**
 * Accepts only a real calendar day in ISO form, which the text comparisons in `checkStay` rely on.
 */
const dayField = (message: string) => z.string({ error: message }).refine(isIsoDay, message);

/**
 * The room id may come as a number or as text and is compared as text later. Children end at 11
 * here, as those from 12 are entered as adults.
 */
const hotelRequest = z.object({
  check_in: dayField('Choose a check-in date.'),
  check_out: dayField('Choose a check-out date.'),
  rooms: z
    .array(
      z.object({
        room_type_id: z.union([int('Choose a room.'), z.string()], { error: 'Choose a room.' }),
        adults: int('Enter the persons per room.')
          .min(1, 'Every room needs at least 1 person.')
          .max(8, 'Too many persons in one room.'),
        children_ages: z
          .array(
            int("Enter every child's age.")
              .min(0, "Enter every child's age.")
              .max(11, 'Children of 12 and over count as adults.'),
            {
              error: "Enter every child's age.",
            },
          )
          .max(3, 'At most 3 children per room.')
          .default([]),
        meal_plan: z.string({ error: 'Choose a rate.' }).min(1, 'Choose a rate.'),
        extra_bed: z.boolean({ error: 'Choose the extra beds again.' }).default(false),
      }),
      { error: 'Choose a room.' },
    )
    .min(1, 'Choose a room.')
    .max(9, 'At most 9 rooms in one booking.'),
  extras: z
    .array(z.string({ error: 'Choose the extras again.' }), { error: 'Choose the extras again.' })
    .default([]),
  coupon: couponField,
});
export type ParsedHotelRequest = z.output<typeof hotelRequest>;

export type PricedHotel = {
  quote: Quote;
  hotel: HotelRow;
  request: ParsedHotelRequest;
  stay: Stay;
  /** One line per booked room, for the booking record. */
  roomLines: string[];
  hasMeals: boolean;
  coupon: CouponRow | null;
};

/** Checks a stay's dates; a 422 on `check_in` or `check_out` when they can't be booked. */
export function checkStay(checkIn: string, checkOut: string, day: string): Stay {
  // Compares days as text, so callers must pass checked ISO days. A check-in today is allowed.
  if (checkIn < day) throw invalid('check_in', "Check-in can't be in the past.");
  if (checkIn > addDays(day, 365)) throw invalid('check_in', 'Check-in must be within a year from today.');
  // Counts nights, not days: from the 10th to the 12th is 2. The same day gives 0 and an earlier
  // one a negative number, and both are refused.
  const nights = daysBetween(checkIn, checkOut);
  if (nights < 1) throw invalid('check_out', 'Check-out must be after check-in.');
  if (nights > 30) throw invalid('check_out', 'A stay can be at most 30 nights.');
  return { checkIn, checkOut, nights };
}

const partyWords = (party: Party) =>
  `${plural(party.adults, 'adult')}${party.childAges.length ? ` + ${plural(party.childAges.length, 'child', 'children')}` : ''}`;

export function priceHotel(
  db: Database.Database,
  slug: string,
  body: unknown,
  ctx: QuoteContext,
): PricedHotel {
  const hotel = findHotel(db, slug);
  const req = parseBody(hotelRequest, body);
  const stay = checkStay(req.check_in, req.check_out, today(ctx));
  const { rooms, rates } = hotelRoomsAndRates(db, hotel.id);

  type Group = { title: string; rateLabel: string; night: number; count: number };
  const groups = new Map<string, Group>();
  // Counts the rooms of each type within this request. `roomsLeft` sees stored bookings only, so
  // without this tally two rooms could be quoted when one is left.
  const wanted = new Map<number, number>();
  const roomLines: string[] = [];
  // The dearest room night of the booking, which later picks the GST rate.
  let topNight = 0;
  let hasMeals = false;
  const bedsByRoom = new Map<number, { price: number; count: number; title: string }>();

  req.rooms.forEach((stayRoom, i) => {
    const member = `rooms.${i}`;
    const room = rooms.find((r) => String(r.id) === String(stayRoom.room_type_id));
    if (!room) throw invalid(`${member}.room_type_id`, "Choose one of this hotel's rooms.");
    const rate = rates.find((r) => r.room_id === room.id && r.meal_plan === stayRoom.meal_plan);
    if (!rate) throw invalid(`${member}.meal_plan`, `Choose one of the rates of the ${room.name}.`);
    // The count goes into `priceRate`, where 0 closes the rate, and is used again below against
    // the rooms of this request.
    const left = roomsLeft(db, hotel, room, stay);
    const priced = priceRate(
      room,
      rate,
      { adults: stayRoom.adults, childAges: stayRoom.children_ages },
      stay,
      left,
    );
    if (priced.unavailable !== null || priced.price_paise === null)
      throw invalid(`${member}.meal_plan`, priced.unavailable ?? 'This rate is not available.');
    const count = (wanted.get(room.id) ?? 0) + 1;
    wanted.set(room.id, count);
    if (left !== null && count > left)
      throw invalid('rooms', `Only ${left} ${room.name} left for these dates.`);
    let night = priced.price_paise;
    // True when the customer wants a bed that the party's size didn't already bring. If
    // `priceRate` put one in the price, asking for it again costs nothing.
    const bedNotIncluded = stayRoom.extra_bed && !priced.extra_bed;
    if (bedNotIncluded) {
      if (room.extra_bed_paise === null)
        throw invalid(`${member}.extra_bed`, `The ${room.name} takes no extra bed.`);
      const entry = bedsByRoom.get(room.id) ?? {
        price: room.extra_bed_paise,
        count: 0,
        title: roomTitle(room),
      };
      entry.count++;
      bedsByRoom.set(room.id, entry);
      // Raises `night` only for finding `topNight`. The bed is billed on a line of its own, so the
      // group below keeps `priced.price_paise` and the bed isn't charged twice.
      night += room.extra_bed_paise;
    }
    topNight = Math.max(topNight, night);
    if (rate.meal_plan !== 'room_only') hasMeals = true;
    // The price is part of the key because the same room and rate can cost differently by party.
    // Rooms that agree in all three share one line.
    const key = `${room.id}|${rate.meal_plan}|${priced.price_paise}`;
    const group = groups.get(key) ?? {
      title: roomTitle(room),
      rateLabel: rate.label,
      night: priced.price_paise,
      count: 0,
    };
    group.count++;
    groups.set(key, group);
    roomLines.push(
      `${room.name} · ${rate.label} · ${partyWords({ adults: stayRoom.adults, childAges: stayRoom.children_ages })}${priced.extra_bed || bedNotIncluded ? ' · extra bed' : ''}`,
    );
  });

  const lines: QuoteLine[] = [];
  for (const g of groups.values()) {
    // A night of 479875 for 2 rooms and 3 nights gives 2879250.
    lines.push({
      label: `${g.title} · ${g.rateLabel}, ${plural(g.count, 'room')} × ${plural(stay.nights, 'night')}`,
      amount_paise: g.night * g.count * stay.nights,
      type: 'room',
    });
  }
  const extraBedLines: QuoteLine[] = [...bedsByRoom.values()].map((b) => ({
    label: `Extra bed in the ${b.title}, ${plural(b.count, 'room')} × ${plural(stay.nights, 'night')}`,
    amount_paise: b.price * b.count * stay.nights,
    type: 'extra_bed',
  }));
  lines.push(...extraBedLines);

  const extras = prepared(
    db,
    'SELECT code, label, price_paise FROM hotel_extras WHERE hotel_id = ? ORDER BY position',
  ).all(hotel.id) as {
    code: string;
    label: string;
    price_paise: number;
  }[];
  // A code sent twice would be charged twice.
  if (new Set(req.extras).size !== req.extras.length) throw invalid('extras', 'Choose the extras again.');
  for (const code of req.extras) {
    const extra = extras.find((e) => e.code === code);
    if (!extra) throw invalid('extras', 'This hotel has no such extra any more. Choose the extras again.');
    // Charged once per booking, whatever the number of rooms or nights.
    lines.push({ label: extra.label, amount_paise: extra.price_paise, type: 'extra' });
  }

  const notes: string[] = [];
  if (hotel.check_in_time && hotel.check_out_time)
    notes.push(`Check-in from ${hotel.check_in_time}, check-out by ${hotel.check_out_time}.`);
  if (hotel.cancellation_policy) notes.push(hotel.cancellation_policy);
  // One GST rate covers the whole booking, extras included, and the dearest night before any
  // coupon picks it. With rooms at 700000 and 800000 a night the rate is 18 percent for both.
  const { quote, coupon } = finish({
    db,
    kind: 'hotel',
    ctx,
    starts_on: stay.checkIn,
    ends_on: stay.checkOut,
    lines,
    taxPercent: hotelGstPercent(topNight),
    notes,
    advancePercent: HOTEL_ADVANCE_PERCENT,
    coupon: req.coupon,
  });
  return { quote, hotel, request: req, stay, roomLines, hasMeals, coupon };
}

export function quoteHotel(db: Database.Database, slug: string, request: unknown, ctx: QuoteContext): Quote {
  return priceHotel(db, slug, request, ctx).quote;
}

// ---------------------------------------------------------------------------------------------------
// Cars

export type CarRow = {
  id: number;
  slug: string;
  name: string;
  seats: number;
  luggage: number;
  driver_allowance_paise: number;
  per_km_paise: number;
  scene: string;
};
export type OfferRow = {
  car_id: number;
  city_slug: string;
  driver_allowance_included: number;
  tolls_note: string | null;
  /**
   * Counts with `min_days_ahead` as a pair; see `carRules`.
   */
  min_days: number | null;
  min_days_ahead: number | null;
  pickup_map: number;
  routes_json: string;
};
export type CarPackageRow = {
  trip_type: string;
  label: string;
  includes: string | null;
  price_paise: number;
  unit: string;
  needs_drop: number;
  /**
   * Set for packages that end on a return date. For the others the request's `return_on` is
   * ignored.
   */
  needs_return: number;
  per_day: number;
};

/** The app's default when a car has no rules of its own. */
export const DEFAULT_CAR_RULES = { min_days: 5, min_days_ahead: 5 };
/** Share added to a transfer or day trip that starts at night (10 PM to 6 AM), in percent. */
const NIGHT_SURCHARGE_PERCENT = 25;

/**
 * A car's own rules count only when both are set. With a minimum of 3 days but no lead time, the
 * default of 5 and 5 applies, not a mix.
 */
export function carRules(offer: OfferRow) {
  return offer.min_days === null || offer.min_days_ahead === null
    ? DEFAULT_CAR_RULES
    : { min_days: offer.min_days, min_days_ahead: offer.min_days_ahead };
}

export function findCar(db: Database.Database, slug: string): CarRow {
  const car = prepared(db, 'SELECT * FROM cars WHERE slug = ?').get(slug) as CarRow | undefined;
  if (!car) throw notFound();
  return car;
}

const carRequest = z.object({
  city: z.string({ error: 'Choose a pick-up city.' }).min(1, 'Choose a pick-up city.'),
  trip_type: z.string({ error: 'Choose a trip package.' }).min(1, 'Choose a trip package.'),
  pickup_at: z
    .string({ error: 'Choose the pickup date and time.' })
    .trim()
    .regex(/^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d$/, 'Choose the pickup date and time.'),
  pickup_place: z
    .string({ error: 'Enter the pickup location.' })
    .trim()
    .min(1, 'Enter the pickup location.')
    .max(200, 'Shorten the pickup location.'),
  drop_place: z
    .string({ error: 'Enter the drop location.' })
    .trim()
    .max(200, 'Shorten the drop location.')
    .nullable()
    .optional(),
  return_on: z.string({ error: 'Choose a return date.' }).nullable().optional(),
  passengers: int('Enter the number of passengers.').min(1, 'At least 1 passenger travels.'),
  luggage: int('Enter the number of bags.').min(0, 'Enter the number of bags.'),
  coupon: couponField,
});
export type ParsedCarRequest = z.output<typeof carRequest>;

export type PricedCar = {
  quote: Quote;
  car: CarRow;
  offer: OfferRow;
  pkg: CarPackageRow;
  request: ParsedCarRequest;
  coupon: CouponRow | null;
};

export function priceCar(db: Database.Database, slug: string, body: unknown, ctx: QuoteContext): PricedCar {
  const car = findCar(db, slug);
  const req = parseBody(carRequest, body);
  const day = today(ctx);
  const city = prepared(db, 'SELECT slug, name FROM car_cities WHERE slug = ?').get(req.city) as
    { slug: string; name: string } | undefined;
  if (!city) throw invalid('city', 'Choose a pick-up city.');
  // The price and the terms depend on car and city together, so a car without an offer in that
  // city can't be booked there.
  const offer = prepared(db, 'SELECT * FROM car_offers WHERE car_id = ? AND city_slug = ?').get(
    car.id,
    city.slug,
  ) as OfferRow | undefined;
  if (!offer) throw invalid('city', `The ${car.name} isn't offered in ${city.name}.`);
  const pkg = prepared(
    db,
    'SELECT * FROM car_packages WHERE car_id = ? AND city_slug = ? AND trip_type = ?',
  ).get(car.id, city.slug, req.trip_type) as CarPackageRow | undefined;
  if (!pkg) throw invalid('trip_type', `Choose one of the trip packages of the ${car.name} in ${city.name}.`);
  const rules = carRules(offer);

  const [pickupDay, pickupTime] = req.pickup_at.split(' ');
  // The schema's pattern checks the shape of the day but lets through one like the 31st of
  // February. This refuses it.
  if (!isIsoDay(pickupDay)) throw invalid('pickup_at', 'Choose the pickup date and time.');
  const earliest = addDays(day, rules.min_days_ahead);
  if (pickupDay < earliest) {
    throw invalid(
      'pickup_at',
      rules.min_days_ahead === 0
        ? "The pickup can't be in the past."
        : `Book this car at least ${plural(rules.min_days_ahead, 'day')} ahead.`,
    );
  }
  if (pickupDay > addDays(day, 180))
    throw invalid('pickup_at', 'Pickups can be booked up to 180 days ahead.');
  // A drop place sent for a package that needs none is dropped here and not reported as an error.
  const drop = pkg.needs_drop ? (req.drop_place ?? '').trim() : '';
  if (pkg.needs_drop && !drop)
    throw invalid(
      'drop_place',
      pkg.trip_type === 'transfer' ? 'Enter the drop location.' : 'Enter the destination.',
    );
  let returnOn: string | null = null;
  if (pkg.needs_return) {
    if (!req.return_on) throw invalid('return_on', 'Choose a return date.');
    if (!isIsoDay(req.return_on)) throw invalid('return_on', 'Choose a valid return date.');
    if (req.return_on < pickupDay) throw invalid('return_on', "The return can't be before the pickup.");
    // Pickup and return day both count, hence the minus 1. With a minimum of 5 days and a pickup
    // on the 10th, the 14th is the earliest return. The 14 days further down make 15 in the same
    // way.
    if (req.return_on < addDays(pickupDay, rules.min_days - 1))
      throw invalid('return_on', `Book this car for ${plural(rules.min_days, 'day')} or more.`);
    if (req.return_on > addDays(pickupDay, 14)) throw invalid('return_on', 'A trip can be at most 15 days.');
    returnOn = req.return_on;
  }
  if (req.passengers > car.seats)
    throw invalid('passengers', `The ${car.name} seats up to ${plural(car.seats, 'passenger')}.`);
  if (req.luggage > car.luggage) {
    throw invalid(
      'luggage',
      car.luggage === 0
        ? `The ${car.name} has no room for large bags.`
        : `The ${car.name} takes up to ${plural(car.luggage, 'bag')}.`,
    );
  }

  const lines: QuoteLine[] = [];
  const notes: string[] = [];
  // A pickup on the 10th with a return on the 12th makes 3 days. Without a return date the trip
  // counts as one day.
  const days = returnOn ? daysBetween(pickupDay, returnOn) + 1 : 1;
  if (pkg.per_day) {
    lines.push({
      label: `${pkg.label} · ${car.name}, ${plural(days, 'day')} × ${rupees(pkg.price_paise)}`,
      amount_paise: pkg.price_paise * days,
      type: 'fare',
    });
    // The daily allowance concerns packages priced per day. Those with one fixed price get neither
    // the line nor the note.
    if (offer.driver_allowance_included) {
      notes.push('Driver allowance is included.');
    } else {
      lines.push({
        label: `Driver allowance, ${plural(days, 'day')}`,
        amount_paise: car.driver_allowance_paise * days,
        type: 'allowance',
      });
    }
  } else {
    lines.push({ label: `${pkg.label} · ${car.name}`, amount_paise: pkg.price_paise, type: 'fare' });
  }
  const hour = Number(pickupTime.slice(0, 2));
  // The night runs over midnight, so the two hour tests are joined with "or". A pickup at 22:00 or
  // 05:59 pays the surcharge and one at 06:00 doesn't. On a price of 200000 it adds 50000.
  if ((pkg.trip_type === 'transfer' || pkg.trip_type === 'day_trip') && (hour >= 22 || hour < 6)) {
    lines.push({
      label: 'Night pickup (10 PM – 6 AM)',
      amount_paise: percentOf(pkg.price_paise, NIGHT_SURCHARGE_PERCENT),
      type: 'surcharge',
    });
  }
  if (pkg.includes) notes.push(`Includes: ${pkg.includes}.`);
  if (car.per_km_paise && pkg.trip_type !== 'transfer')
    notes.push(`Extra kilometres are charged at ${rupees(car.per_km_paise)}/km.`);
  if (offer.tolls_note) notes.push(offer.tolls_note);

  const { quote, coupon } = finish({
    db,
    kind: 'car',
    ctx,
    starts_on: pickupDay,
    ends_on: returnOn ?? pickupDay,
    lines,
    taxPercent: CAR_GST_PERCENT,
    notes,
    advancePercent: CAR_ADVANCE_PERCENT,
    coupon: req.coupon,
  });
  // The request goes back cleaned up: the drop place and return date are null where the package
  // doesn't use them, so they match what was priced.
  return {
    quote,
    car,
    offer,
    pkg,
    request: { ...req, drop_place: pkg.needs_drop ? drop : null, return_on: returnOn },
    coupon,
  };
}

export function quoteCar(db: Database.Database, slug: string, request: unknown, ctx: QuoteContext): Quote {
  return priceCar(db, slug, request, ctx).quote;
}

// ---------------------------------------------------------------------------------------------------
// Seats and coupons, called by bookings inside their own transaction

/**
 * Takes seats of a departure. The conditional UPDATE is the guard: of two bookings racing for the
 * last seats only one finds them, so a departure is never oversold.
 */
export function reserveSeats(db: Database.Database, departureId: number, seats: number): void {
  // Zero or less takes nothing. A negative number must not reach the UPDATE, where subtracting it
  // would add seats.
  if (!Number.isInteger(seats) || seats <= 0) return;
  const done = prepared(
    db,
    'UPDATE departures SET seats_left = seats_left - ? WHERE id = ? AND seats_left >= ?',
  ).run(seats, departureId, seats);
  // One changed row means that the seats were there and are now taken. With none changed, the read
  // below only finds out which message to give, and the error lets the caller's transaction roll
  // back.
  if (done.changes === 1) return;
  const row = prepared(db, 'SELECT seats_left FROM departures WHERE id = ?').get(departureId) as
    { seats_left: number } | undefined;
  if (!row) throw invalid('departure_id', 'This departure is not on this tour.');
  throw invalid('departure_id', seatsLeftMessage(row.seats_left));
}

/** Gives seats back (a cancelled or expired booking); never above the departure's size. */
export function releaseSeats(db: Database.Database, departureId: number, seats: number): void {
  // Here a negative number would take seats away.
  if (!Number.isInteger(seats) || seats <= 0) return;
  // With 20 seats in total and 18 left, giving back 4 ends at 20. An unknown departure changes
  // nothing and raises no error.
  prepared(db, 'UPDATE departures SET seats_left = MIN(seats_total, seats_left + ?) WHERE id = ?').run(
    seats,
    departureId,
  );
}

/** Counts one use of a coupon; refused when its last use is gone, also under a race. */
export function redeemCoupon(db: Database.Database, couponId: number): void {
  // Test and count are one statement, so no other booking can slip in between them. Expiry, kind
  // and minimum aren't tested here, so `checkCoupon` must have passed first.
  const done = prepared(
    db,
    'UPDATE coupons SET used_count = used_count + 1 WHERE id = ? AND active = 1 AND (max_uses IS NULL OR used_count < max_uses)',
  ).run(couponId);
  // No changed row also covers a coupon that was switched off after the quote; it gets the same
  // message.
  if (done.changes !== 1)
    throw new ServiceError(422, 'This coupon has been fully used.', {
      coupon: ['This coupon has been fully used.'],
    });
}
