// Tour package prices: rooms or persons, components, options, add-ons and the departure.
import type Database from 'better-sqlite3';
import { z } from 'zod';

import type { FoodPreference, PackageQuote, QuoteLine } from '../../../src/core/types/catalog';
import type { Quote } from './quote';
import { invalid, notFound } from '../../errors';
import { parseBody } from '../../validate';
import { addDays, isIsoDay, mulDiv, plural, rupees, prepared } from '../util';
import { type QuoteContext, today, int, couponField } from './common';
import { type CouponRow } from './coupons';
import { finish } from './quote';
import { seatsLeftMessage } from './seats';

/** GST on tour packages. */
export const PACKAGE_GST_PERCENT = 5;
/** Per-person price of the third and fourth person in a room, in percent of the twin-sharing price. */
const TRIPLE_PERCENT = 92;
const QUAD_PERCENT = 88;
/** Persons per vehicle when a component is priced per vehicle and day. */
const SEATS_PER_VEHICLE = 6;

/**
 * A row as `SELECT *` returns it; the cast in `findPackage` checks nothing at run time. `type`
 * decides whether a departure or a free start date is asked for, and `days` counts the first day
 * of travel.
 */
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
  single_supplement_paise: number;
  advance_percent: number | null;
  cover_path: string | null;
};

/**
 * `mode` has two values the pricing treats specially: 'locked' refuses any selection and
 * 'removable' allows a skip. Any other value means one of the options must stay.
 * `removal_credit_paise` is stored as a positive amount and negated when the line is made.
 */
type ComponentRow = {
  id: number;
  title: string;
  mode: string;
  pricing_unit: string;
  removal_credit_paise: number;
};
/**
 * `price_delta_paise` is the difference from the included option, not a full price, and is
 * multiplied by the component's unit count.
 */
type OptionRow = {
  id: number;
  component_id: number;
  label: string;
  is_default: number;
  price_delta_paise: number;
};
/**
 * Requests name an item by its `position` within its `list`, so renumbering a list changes what a
 * stored position points to. A null `price_paise` means no amount is known, which gives a note
 * instead of a line.
 */
type ItemRow = {
  list: 'inclusion' | 'exclusion';
  position: number;
  label: string;
  price_paise: number | null;
};
/**
 * `min_qty` and `max_qty` are both inclusive; when they are equal the add-on comes in one fixed
 * quantity.
 */
type AddonRow = {
  id: number;
  kind: string;
  name: string;
  price_paise: number;
  pricing_unit: string;
  min_qty: number;
  max_qty: number;
};
/**
 * `price_factor_bp` scales the tour's fares in ten-thousandths: 10000 leaves them as they are and
 * 11000 makes them a tenth dearer.
 */
export type DepartureRow = {
  id: number;
  package_id: number;
  starts_on: string;
  seats_total: number;
  seats_left: number;
  price_factor_bp: number;
};

/**
 * Checks only the shape and the outer limits; what depends on the tour is checked in
 * `pricePackage`, which is stricter. The schema lets a room hold 12 adults, for example, while a
 * tour priced per person stops at 4. `selections` maps a component id, as text, to an option id,
 * or to null to skip the component. The two item lists hold positions, not ids.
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
 * The output type, after defaults: `selections`, `addons` and each room's `children_ages` are
 * present even when the client left them out.
 */
export type ParsedPackageRequest = z.output<typeof packageRequest>;

/**
 * `quote` is what the client sees. The other fields let a booking take seats and redeem the coupon
 * from the same rows the price was worked out from, without parsing the request again.
 */
export type PricedPackage = {
  quote: Quote & PackageQuote;
  pkg: PackageRow;
  /**
   * Null for a private tour, which has a start date and no seats to take.
   */
  departure: DepartureRow | null;
  /** Seats of a group departure this party takes (everyone but infants). */
  seats: number;
  /**
   * The whole row, since `redeemCoupon` needs its id and the quote carries only the code. Null
   * when the request has no coupon.
   */
  coupon: CouponRow | null;
  request: ParsedPackageRequest;
};

/**
 * An inactive tour is treated just like an unknown slug, so a caller can't tell the two apart.
 */
export function findPackage(db: Database.Database, slug: string): PackageRow {
  const pkg = prepared(db, 'SELECT * FROM packages WHERE slug = ? AND active = 1').get(slug) as
    PackageRow | undefined;
  if (!pkg) throw notFound();
  return pkg;
}

/**
 * Says how many times a unit price is charged for this party. With 2 rooms and 5 nights,
 * 'per_room_night' gives 10; with 7 persons, so 2 vehicles, over 4 days, 'per_vehicle_day' gives
 * 8.
 */
function unitCount(
  unit: string,
  counts: { persons: number; rooms: number; nights: number; vehicles: number; days: number },
): number {
  switch (unit) {
    case 'per_person':
      return counts.persons;
    case 'per_room_night':
      // A tour without nights still counts as one, or the price would vanish when multiplied by
      // zero.
      return counts.rooms * Math.max(1, counts.nights);
    case 'per_vehicle_day':
      return counts.vehicles * counts.days;
    // Any other unit is charged once for the whole booking, a misspelt one included.
    default:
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
  // The tour is looked up before the body is parsed, so an unknown slug is reported as such even
  // when the body is invalid too.
  const pkg = findPackage(db, slug);
  const req = parseBody(packageRequest, body);
  // Read once, so that all date checks below agree on the day.
  const day = today(ctx);
  const roomPrices = prepared(
    db,
    'SELECT beds, price_paise FROM package_room_prices WHERE package_id = ? ORDER BY position',
  ).all(pkg.id) as { beds: number; price_paise: number }[];
  // Having room prices is what switches a tour to pricing by room. It changes the occupancy rules,
  // the party limits and the base lines below.
  const byRoom = roomPrices.length > 0;

  // Who travels.
  let adults = 0;
  // Teens are kept apart from adults because they pay the adult fare without counting towards the
  // room's occupancy price. They join the adults again in `travellers`.
  let teens = 0;
  let children = 0;
  let infants = 0;
  req.rooms.forEach((room, i) => {
    const member = `rooms.${i}`;
    if (byRoom) {
      if (room.beds === undefined) throw invalid(`${member}.beds`, 'Choose a room size for every room.');
      if (!roomPrices.some((r) => r.beds === room.beds))
        throw invalid(`${member}.beds`, `This tour has no ${room.beds} Bed Room.`);
      // Only adults are held against the beds; children share the room on top of them.
      if (room.adults > room.beds)
        throw invalid(`${member}.adults`, `A ${room.beds} Bed Room sleeps ${plural(room.beds, 'person')}.`);
      // Ages 12 to 17 must be entered among the room's adults here, so that they take up a bed.
      // `teens` therefore stays 0 on these tours.
      if (room.children_ages.some((a) => a > 11))
        throw invalid(`${member}.children_ages`, 'Children of 12 and over count as persons.');
    } else if (room.adults > 4) {
      // The occupancy prices below exist for 1 to 4 adults only, so this limit must not be raised
      // without adding a price there.
      throw invalid(`${member}.adults`, 'At most 4 persons share a room.');
    }
    adults += room.adults;
    for (const age of room.children_ages) {
      // The lower bounds belong to the older group: 12 is a teen, 2 a child, and 1 an infant.
      if (age >= 12) teens++;
      else if (age >= 2) children++;
      else infants++;
    }
  });
  if (!byRoom && req.rooms.length > 9) throw invalid('rooms', 'At most 9 rooms in one booking.');
  if (byRoom && adults > 36) throw invalid('rooms', 'At most 36 persons in one booking.');
  // Infants are left out, so they take no seat and add nothing to per-person amounts or to the
  // vehicle count. The schema asks for a room with at least one adult, so this is at least 1.
  const persons = adults + teens + children;
  const seats = persons;

  // When.
  let departure: DepartureRow | null = null;
  let startsOn: string;
  // Private tours keep this neutral factor; a group departure replaces it with its own.
  let factor = 10000;
  if (pkg.type === 'group') {
    if (req.departure_id === undefined || req.departure_id === null)
      throw invalid('departure_id', 'Choose a departure date.');
    // Matching on the tour as well stops a departure of another tour from being booked at this
    // one's price.
    departure =
      (prepared(db, 'SELECT * FROM departures WHERE id = ? AND package_id = ?').get(
        req.departure_id,
        pkg.id,
      ) as DepartureRow | undefined) ?? null;
    if (!departure) throw invalid('departure_id', 'This departure is not on this tour.');
    // ISO days sort as text, so a plain comparison works. A departure starting today is refused as
    // well.
    if (departure.starts_on <= day) throw invalid('departure_id', 'This departure has already left.');
    if (departure.seats_left === 0) throw invalid('departure_id', 'This departure is sold out.');
    // This only reads the count and holds nothing. Seats are taken by `reserveSeats`, which tests
    // the count again in its UPDATE, so a quoted party can still find them gone.
    if (departure.seats_left < seats) throw invalid('departure_id', seatsLeftMessage(departure.seats_left));
    startsOn = departure.starts_on;
    factor = departure.price_factor_bp;
  } else {
    if (req.start_date === undefined || req.start_date === null)
      throw invalid('start_date', 'Choose a start date.');
    // Must come before the range checks, which compare text and rely on a well-formed day.
    if (!isIsoDay(req.start_date)) throw invalid('start_date', 'Choose a valid start date.');
    // Both ends of the range are allowed: on the 10th, the 12th is the earliest start, and the
    // latest is 365 days ahead.
    if (req.start_date < addDays(day, 2))
      throw invalid('start_date', 'Choose a start date at least 2 days from today.');
    if (req.start_date > addDays(day, 365)) throw invalid('start_date', 'Choose a start date within a year.');
    startsOn = req.start_date;
  }
  // The first day counts, so a 5-day tour starting on the 10th ends on the 14th.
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
  // Applies the departure's factor to room prices, adult and child fares and the single
  // supplement. Options, items and add-ons are charged unscaled. With a factor of 11000, 50000
  // paise become 55000.
  const scale = (amount: number) => mulDiv(amount, factor, 10000);

  // The tour itself.
  if (byRoom) {
    // Rooms of the same size are merged into one line. The cast holds because every room's `beds`
    // was checked above.
    const tally = new Map<number, number>();
    for (const room of req.rooms) tally.set(room.beds as number, (tally.get(room.beds as number) ?? 0) + 1);
    // Walking the tour's prices rather than the request keeps the lines in the tour's order. The
    // price is scaled per room before multiplying, so the line is an exact multiple of the room
    // price.
    for (const { beds, price_paise } of roomPrices) {
      const n = tally.get(beds);
      if (n)
        lines.push({ label: `${n} × ${beds} Bed Room`, amount_paise: scale(price_paise) * n, type: 'room' });
    }
  } else {
    // The other occupancy prices are derived from this scaled and rounded fare, not from the
    // stored one.
    const twin = scale(pkg.adult_price_paise);
    // Holds adults per occupancy, not rooms: two rooms of 3 give 6 under key 3.
    const byOccupancy = new Map<number, number>();
    for (const room of req.rooms)
      byOccupancy.set(room.adults, (byOccupancy.get(room.adults) ?? 0) + room.adults);
    // Price per adult by room occupancy. A twin fare of 1000000 paise becomes 920000 for three in
    // a room and 880000 for four, while a single adds its scaled supplement.
    const each: Record<number, [string, number]> = {
      1: ['single room', twin + scale(pkg.single_supplement_paise)],
      2: ['twin sharing', twin],
      3: ['triple sharing', mulDiv(twin, TRIPLE_PERCENT, 100)],
      4: ['quad sharing', mulDiv(twin, QUAD_PERCENT, 100)],
    };
    // Fixes the order of the lines, with single rooms last, whatever order the rooms came in.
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
    // A teen pays the twin fare in any room and doesn't change its occupancy: two adults and a
    // teen pay three twin fares, not the triple price.
    if (teens)
      lines.push({
        label: `${teens} ${teens === 1 ? 'teen' : 'teens'} (12–17) at the adult fare`,
        amount_paise: twin * teens,
        type: 'base',
      });
  }
  // Charged on both kinds of tour, by room and by person.
  if (children) {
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
  // Only components named in the request are looked at. One left out keeps its included option and
  // adds no line.
  for (const [key, choice] of Object.entries(req.selections)) {
    const member = `selections.${key}`;
    // The digits test comes first because `Number` would also turn text such as '1e1' into an id.
    const component = /^\d+$/.test(key) ? components.find((c) => c.id === Number(key)) : undefined;
    if (!component)
      throw invalid(member, 'This tour has no such option any more. Choose your options again.');
    const own = options.filter((o) => o.component_id === component.id);
    // The flagged default, or else the first option by position. It is undefined when a component
    // has no options, hence the `?.` below.
    const included = own.find((o) => o.is_default) ?? own[0];
    if (component.mode === 'locked') throw invalid(member, `${component.title} is fixed on this tour.`);
    const times = unitCount(component.pricing_unit, counts);
    if (choice === null) {
      if (component.mode !== 'removable') throw invalid(member, `${component.title} can't be skipped.`);
      // With a credit of 50000 paise per person and 3 persons, the line is -150000.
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
    // The included option is already in the fare, so choosing it adds nothing, even if its row has
    // a price difference.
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
    // A repeated position would give the credit or make the charge twice.
    if (new Set(positions).size !== positions.length) throw invalid(member, 'Choose the items again.');
    // Sorting a copy makes the lines independent of the order sent and leaves `req`, which is
    // returned to the caller, as it was.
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
        // The total leaves this item out, so the note is the only sign that a price is still to
        // come.
        notes.push(`${item.label}: price on request; we confirm it before you pay the balance.`);
      }
    }
  }

  // Add-ons and meals.
  const addons = prepared(
    db,
    'SELECT id, kind, name, price_paise, pricing_unit, min_qty, max_qty FROM package_addons WHERE package_id = ? ORDER BY position',
  ).all(pkg.id) as AddonRow[];
  const seen = new Set<number>();
  for (const [i, chosen] of [...req.addons].sort((a, b) => a.addon_id - b.addon_id).entries()) {
    const member = `addons.${i}`;
    const addon = addons.find((a) => a.id === chosen.addon_id);
    // A repeated add-on is refused rather than summed, since adding up two quantities could pass
    // `max_qty`.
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
    // An add-on priced per room and night is nights taken beyond the tour's own (its quantity), each
    // for every room; the tour's length does not enter into it.
    const times =
      addon.pricing_unit === 'per_room_night' ? counts.rooms : unitCount(addon.pricing_unit, counts);
    const label = chosen.quantity > 1 ? `${addon.name} × ${chosen.quantity}` : addon.name;
    // The quantity and the unit count multiply: 2 extra nights for 3 rooms cost 6 times the price.
    lines.push({
      label,
      amount_paise: addon.price_paise * chosen.quantity * times,
      type: addon.kind === 'meal' ? 'meal' : 'addon',
    });
  }
  if (req.food_preference) notes.push(foodNote(req.food_preference));

  const travellers = { adults: adults + teens, children, infants };
  // All charges and notes must be in place by now, because `finish` sums the lines, tests the
  // coupon's minimum against that sum and works out the tax from what is left.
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
    extra: { travellers },
  });
  // For display: the total after coupon and tax, shared among all but infants. Rounding means it
  // needn't multiply back, as 1000000 paise for 3 gives 333333.
  const perPerson = persons > 0 ? Math.round(quote.total_paise / persons) : null;
  return {
    quote: { ...quote, travellers, per_person_paise: perPerson },
    pkg,
    departure,
    seats,
    coupon,
    request: req,
  };
}

function foodNote(food: FoodPreference) {
  return food === 'veg' ? 'Vegetarian meals arranged.' : 'Non-vegetarian meals arranged.';
}

/**
 * The quote endpoint's view of `pricePackage`. It only reads the database: no seat is held and no
 * coupon use is counted.
 */
export function quotePackage(
  db: Database.Database,
  slug: string,
  request: unknown,
  ctx: QuoteContext,
): PricedPackage['quote'] {
  return pricePackage(db, slug, request, ctx).quote;
}
