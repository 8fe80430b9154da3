// Hotel stay prices: room rates by season and occupancy, meals, and rooms left on the dates.
import type Database from 'better-sqlite3';
import { z } from 'zod';

import type { QuoteLine, RoomRate } from '../../../src/core/types/catalog';
import type { Quote } from './quote';
import { invalid, notFound } from '../../errors';
import { parseBody } from '../../validate';
import { addDays, daysBetween, isIsoDay, mulDiv, percentOf, plural, prepared } from '../util';
import { type QuoteContext, today, int, couponField } from './common';
import { type CouponRow } from './coupons';
import { finish } from './quote';

/** Hotel GST by the tariff of a room night: up to ₹7,500 at 12%, above at 18%. */
export const HOTEL_GST_SLAB_PAISE = 750000;
export const HOTEL_ADVANCE_PERCENT = 25;
/** The share of a stay's room price paid by one person alone in a double room, in percent. */
const SINGLE_OCCUPANCY_PERCENT = 85;
/** Children of this age and above pay half the meal supplement at hotels; younger ones eat free. */
const CHILD_MEAL_AGE = 5;

/**
 * The limit itself belongs to the lower rate: 750000 paise give 12, 750001 give 18.
 */
export function hotelGstPercent(nightPaise: number): number {
  return nightPaise <= HOTEL_GST_SLAB_PAISE ? 12 : 18;
}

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
  extra_bed_paise: number | null;
  /**
   * Null means rooms of this type aren't counted, so roomsLeft returns null and no sold-out check
   * applies; 0 means none can be booked.
   */
  inventory: number | null;
  photo_count: number;
};
export type RateRow = {
  room_id: number;
  meal_plan: string;
  label: string;
  recommended: number;
  includes_json: string;
  meal_paise: number;
  /**
   * In basis points, where 10000 is the whole price: 1250 takes 12.5% off in priceRate.
   */
  discount_bp: number;
  min_nights: number;
  closed_reason: string | null;
};

/**
 * checkStay builds this and keeps nights between 1 and 30. The check-out day isn't a charged
 * night.
 */
export type Stay = { checkIn: string; checkOut: string; nights: number };
export type Party = { adults: number; childAges: number[] };

/**
 * A null or zero bed count falls back to the room's own name; 3 beds give "3 Bed Room".
 */
export const roomTitle = (room: { beds: number | null; name: string }) =>
  room.beds && room.beds > 0 ? `${room.beds} Bed Room` : room.name;

/** Stays that start in the holiday months cost more. */
export function seasonFactorBp(checkIn: string): number {
  // Only the month of check-in counts, for the whole stay: one that starts on 30 November pays the
  // plain rate for its December nights too, and one that starts on 31 January keeps the 15%
  // increase into February.
  const month = Number(checkIn.slice(5, 7));
  return [12, 1, 5, 6].includes(month) ? 11500 : 10000;
}

const OPEN_STATUSES = "('payment_due', 'on_request', 'confirmed')";
/**
 * Remembers for each database handle whether it has a bookings table, so the schema is queried
 * once per handle. The weak keys let a discarded handle be collected.
 */
const bookingsTable = new WeakMap<Database.Database, boolean>();

/** Rooms of a type already held or sold for nights that overlap the stay. */
function roomsTaken(db: Database.Database, hotel: HotelRow, roomId: number, stay: Stay): number {
  if (!bookingsTable.has(db)) {
    bookingsTable.set(
      db,
      !!prepared(db, "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'bookings'").get(),
    );
  }
  // With no bookings table nothing can be taken, and the query below would fail on the missing
  // table.
  if (!bookingsTable.get(db)) return 0;
  // json_each turns each booking into one row per room, so a booking of three rooms can count
  // three times. Invalid JSON is swapped for an empty object, since json_each would otherwise fail
  // the whole query. The strict comparisons let a new stay begin on the day an old one ends. Room
  // ids are compared as text because a request may hold them as numbers or strings.
  const row = prepared(
    db,
    `SELECT COUNT(*) AS n FROM bookings b, json_each(CASE WHEN json_valid(b.request) THEN b.request ELSE '{}' END, '$.rooms') r
       WHERE b.kind = 'hotel' AND b.item_slug = ? AND b.status IN ${OPEN_STATUSES}
         AND b.starts_on < ? AND b.ends_on > ? AND CAST(json_extract(r.value, '$.room_type_id') AS TEXT) = ?`,
  ).get(hotel.slug, stay.checkOut, stay.checkIn, String(roomId)) as { n: number };
  return row.n;
}

/**
 * Null means no limit is tracked, which callers must keep apart from 0, sold out. The floor at 0
 * covers more bookings than inventory, such as 5 taken of 4.
 */
export function roomsLeft(db: Database.Database, hotel: HotelRow, room: RoomRow, stay: Stay): number | null {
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
  // One extra bed is the most a room can gain: with max_adults 2 and a bed price set, 3 adults fit
  // with extra_bed true, while 4 are refused below.
  const needsBed = party.adults > room.max_adults;
  const base: Omit<RoomRate, 'unavailable' | 'price_paise' | 'tax_paise'> = {
    meal_plan: rate.meal_plan,
    label: rate.label,
    recommended: !!rate.recommended,
    includes,
    extra_bed: needsBed && room.extra_bed_paise !== null && party.adults === room.max_adults + 1,
  };
  // A refused rate reports no extra bed and null prices, even when the party would have needed a
  // bed.
  const closed = (unavailable: string): RoomRate => ({
    ...base,
    extra_bed: false,
    unavailable,
    price_paise: null,
    tax_paise: null,
  });
  // The first reason that applies is the one shown, so the hotel's own closure wins over sold out,
  // and both win over party size and length of stay. A null left passes the sold-out test.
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
  // The order of steps sets the price. A base of 500000 in December becomes 575000, then 488750
  // for one adult, and a discount of 1000 basis points leaves 439875. Extra bed and meals are
  // added after that, so season, occupancy and discount don't touch them.
  let night = mulDiv(room.base_price_paise, seasonFactorBp(stay.checkIn), 10000);
  if (party.adults === 1) night = mulDiv(night, SINGLE_OCCUPANCY_PERCENT, 100);
  if (rate.discount_bp) night -= mulDiv(night, rate.discount_bp, 10000);
  if (base.extra_bed) night += room.extra_bed_paise as number;
  // Two adults with children of 4 and 7 count as 2.5 eaters, so a meal price of 50000 adds 125000.
  // Rounding keeps whole paise when the half share doesn't divide evenly.
  const eating = party.adults + party.childAges.filter((a) => a >= CHILD_MEAL_AGE).length / 2;
  night += Math.round(rate.meal_paise * eating);
  // Price and tax are for one room and one night. priceHotel multiplies the price by nights itself
  // and leaves the tax to finish.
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
  // Rates of all the hotel's rooms come in one list, so a reader must match room_id as well as the
  // meal plan.
  const rates = prepared(
    db,
    'SELECT r.* FROM hotel_rates r JOIN hotel_rooms h ON h.id = r.room_id WHERE h.hotel_id = ? ORDER BY r.position',
  ).all(hotelId) as RateRow[];
  return { rooms, rates };
}

const dayField = (message: string) => z.string({ error: message }).refine(isIsoDay, message);

/**
 * The defaults spare priceHotel any null checks on ages, extra beds and extras. Whether a room,
 * rate or extra exists at this hotel is settled there, against the database.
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
  if (checkIn < day) throw invalid('check_in', "Check-in can't be in the past.");
  if (checkIn > addDays(day, 365)) throw invalid('check_in', 'Check-in must be within a year from today.');
  const nights = daysBetween(checkIn, checkOut);
  if (nights < 1) throw invalid('check_out', 'Check-out must be after check-in.');
  if (nights > 30) throw invalid('check_out', 'A stay can be at most 30 nights.');
  return { checkIn, checkOut, nights };
}

const partyWords = (party: Party) =>
  `${plural(party.adults, 'adult')}${party.childAges.length ? ` + ${plural(party.childAges.length, 'child', 'children')}` : ''}`;

/**
 * Works in two passes: the loop checks every requested room and gathers totals in maps, then the
 * lines are built from those maps, with rooms first, extra beds next and extras last. One room
 * that fails throws out of the loop, so no partly priced stay is returned.
 */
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
  const wanted = new Map<number, number>();
  const roomLines: string[] = [];
  let topNight = 0;
  let hasMeals = false;
  const bedsByRoom = new Map<number, { price: number; count: number; title: string }>();

  req.rooms.forEach((stayRoom, i) => {
    // Errors carry the room's index, as in rooms.0.meal_plan, so the message can be tied to the
    // right room.
    const member = `rooms.${i}`;
    const room = rooms.find((r) => String(r.id) === String(stayRoom.room_type_id));
    if (!room) throw invalid(`${member}.room_type_id`, "Choose one of this hotel's rooms.");
    const rate = rates.find((r) => r.room_id === room.id && r.meal_plan === stayRoom.meal_plan);
    if (!rate) throw invalid(`${member}.meal_plan`, `Choose one of the rates of the ${room.name}.`);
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
    // The database count doesn't include the rooms of this request, so they are tallied here: with
    // 2 left, the third room of the same type is refused.
    const count = (wanted.get(room.id) ?? 0) + 1;
    wanted.set(room.id, count);
    if (left !== null && count > left)
      throw invalid('rooms', `Only ${left} ${room.name} left for these dates.`);
    let night = priced.price_paise;
    // True only when the guest asks for a bed that the party size didn't already force. A forced
    // bed is inside price_paise, so this test keeps it from being charged twice.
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
      night += room.extra_bed_paise;
    }
    // Includes the optional bed, which can lift a night over the tax limit: 720000 plus 100000 is
    // taxed as 820000.
    topNight = Math.max(topNight, night);
    if (rate.meal_plan !== 'room_only') hasMeals = true;
    // The price is part of the key because the same room and rate can cost different amounts for
    // different parties; merging those would multiply one party's price by the whole count.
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
    // Two rooms at 575000 for 3 nights make one line of 3450000.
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
  // A repeated code is refused rather than charged twice.
  if (new Set(req.extras).size !== req.extras.length) throw invalid('extras', 'Choose the extras again.');
  for (const code of req.extras) {
    const extra = extras.find((e) => e.code === code);
    if (!extra) throw invalid('extras', 'This hotel has no such extra any more. Choose the extras again.');
    // An extra is charged once per booking, whatever the number of rooms or nights.
    lines.push({ label: extra.label, amount_paise: extra.price_paise, type: 'extra' });
  }

  const notes: string[] = [];
  if (hotel.check_in_time && hotel.check_out_time)
    notes.push(`Check-in from ${hotel.check_in_time}, check-out by ${hotel.check_out_time}.`);
  if (hotel.cancellation_policy) notes.push(hotel.cancellation_policy);
  // A single tax percentage covers the whole quote, chosen by the dearest room night, so one room
  // above the limit sets 18% for the others and the extras too.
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
