/*
 * Holds the rules for what a customer may choose on a hotel's page, as pure functions over an
 * immutable selection. The setters return a changed copy, or the same object when they refuse a
 * value. The selection stores only the ids of the picked room and rate; these are looked up in the
 * loaded hotel first, and the resulting room and rate then feed the limits, the labels and the
 * quote request.
 */
import { counted, formatPaise, roomTitle } from '@/core/format';
import type { HotelDetail, HotelQuoteRequest, RoomRate, RoomType, StayRoom } from '@/core/types';
import type { HotelStayQuery } from '@/core/service/hotels';

import { nightsLabel, nightsOf, pricedStay, withCheckIn, withCheckOut, type Stay } from './stay';

/** Bounds of the hotel selection. */
export const LIMITS = {
  minPersons: 1,
  maxPersons: 4,
  maxChildren: 3,
  minChildAge: 0,
  maxChildAge: 11,
  newChildAge: 8,
  maxRooms: 5,
} as const;

/**
 * Ids rather than objects, so the pick can be looked up again after the hotel is reloaded with
 * other prices.
 */
export type Pick = { roomTypeId: RoomType['id']; mealPlan: string };

/** What the customer has chosen on a hotel's page. */
export type HotelSelection = {
  stay: Stay;
  /**
   * Persons and child ages describe one room; the quote request repeats them for each room.
   */
  persons: number;
  childAges: readonly number[];
  rooms: number;
  pick: Pick | null;
  /**
   * A total over the rooms, not a count per room.
   */
  extraBeds: number;
  /**
   * Codes of the chosen extras; toggling keeps each at most once.
   */
  extras: readonly string[];
};

/**
 * Starts with two persons in one room and nothing picked, so there is no quote request until a
 * rate is chosen.
 */
export function newSelection(stay: Stay): HotelSelection {
  return { stay, persons: 2, childAges: [], rooms: 1, pick: null, extraBeds: 0, extras: [] };
}

export const setCheckIn = (s: HotelSelection, day: string): HotelSelection => ({
  ...s,
  stay: withCheckIn(s.stay, day),
});
export const setCheckOut = (s: HotelSelection, day: string): HotelSelection => ({
  ...s,
  stay: withCheckOut(s.stay, day),
});

export function setPersons(s: HotelSelection, persons: number): HotelSelection {
  // Refused or unchanged values return the same object, which lets React skip a render when it is
  // set as state.
  if (!Number.isInteger(persons) || persons < LIMITS.minPersons || persons > LIMITS.maxPersons) return s;
  return persons === s.persons ? s : { ...s, persons };
}

export function addChild(s: HotelSelection): HotelSelection {
  if (s.childAges.length >= LIMITS.maxChildren) return s;
  // A new child starts at 8, and the age is then adjusted with setChildAge.
  return { ...s, childAges: [...s.childAges, LIMITS.newChildAge] };
}

export function removeChild(s: HotelSelection): HotelSelection {
  // Takes the last child off, so the ages before it keep their positions.
  return s.childAges.length === 0 ? s : { ...s, childAges: s.childAges.slice(0, -1) };
}

export function setChildAge(s: HotelSelection, index: number, age: number): HotelSelection {
  if (index < 0 || index >= s.childAges.length) return s;
  if (!Number.isInteger(age) || age < LIMITS.minChildAge || age > LIMITS.maxChildAge) return s;
  return { ...s, childAges: s.childAges.map((a, i) => (i === index ? age : a)) };
}

/**
 * The limit comes from the caller because it depends on the picked room; see roomLimit. A limit of
 * 0 refuses every count.
 */
export function setRooms(s: HotelSelection, rooms: number, limit: number): HotelSelection {
  if (!Number.isInteger(rooms) || rooms < 1 || rooms > limit) return s;
  return rooms === s.rooms ? s : { ...s, rooms };
}

/** Picks a rate; another room type starts again without extra beds. */
export function pickRate(s: HotelSelection, roomTypeId: RoomType['id'], mealPlan: string): HotelSelection {
  // Switching the meal plan within a room type keeps the extra beds; a different type may not
  // offer them, so the count returns to 0.
  const sameRoom = s.pick !== null && s.pick.roomTypeId === roomTypeId;
  return { ...s, pick: { roomTypeId, mealPlan }, extraBeds: sameRoom ? s.extraBeds : 0 };
}

export function setExtraBeds(s: HotelSelection, n: number): HotelSelection {
  // At most one extra bed a room: with 2 rooms, 0 to 2 are accepted and 3 leaves the selection as
  // it was.
  if (!Number.isInteger(n) || n < 0 || n > s.rooms) return s;
  return n === s.extraBeds ? s : { ...s, extraBeds: n };
}

export function toggleExtra(s: HotelSelection, code: string): HotelSelection {
  return s.extras.includes(code)
    ? { ...s, extras: s.extras.filter((c) => c !== code) }
    : { ...s, extras: [...s.extras, code] };
}

/** The query a hotel record is loaded with for this selection (a stay too long is priced shorter). */
export function stayQuery(s: HotelSelection): HotelStayQuery {
  const priced = pricedStay(s.stay);
  return {
    check_in: priced.check_in,
    check_out: priced.check_out,
    adults: s.persons,
    children_ages: [...s.childAges],
  };
}

/**
 * Null before the hotel loads, before a pick, or when the loaded hotel no longer lists the picked
 * room type.
 */
export function pickedRoom(hotel: HotelDetail | null, s: HotelSelection): RoomType | null {
  if (!hotel || !s.pick) return null;
  const id = s.pick.roomTypeId;
  return hotel.rooms.find((r) => r.id === id) ?? null;
}

/**
 * Meal plans are looked up only within the given room, so the same plan in another room type is
 * never returned.
 */
export function pickedRate(room: RoomType | null, s: HotelSelection): RoomRate | null {
  if (!room || !s.pick) return null;
  const plan = s.pick.mealPlan;
  return room.rates.find((r) => r.meal_plan === plan) ?? null;
}

/** Most rooms that can be asked for: 5, or fewer when the picked room has fewer left. */
export function roomLimit(room: RoomType | null): number {
  const left = room?.rooms_left;
  // With 2 left the limit is 2, with 7 it is 5, and a negative count becomes 0. An unknown count,
  // null, leaves the general limit in force.
  return typeof left === 'number' && left < LIMITS.maxRooms ? Math.max(left, 0) : LIMITS.maxRooms;
}

/** Why the current choice cannot be priced, in the customer's words; null when it can. */
export function blocker(room: RoomType | null, rate: RoomRate | null, rooms: number): string | null {
  // The rate's own reason comes first, ahead of the room count.
  if (rate?.unavailable) return rate.unavailable;
  // A null count sets no limit. Asking for 3 rooms with 2 left gives the message; asking for 2
  // does not. This matters when the count drops after the rooms were chosen.
  if (room && room.rooms_left !== null && rooms > room.rooms_left) {
    return `Only ${room.rooms_left} ${room.name} left for these dates.`;
  }
  return null;
}

export function isRateAvailable(rate: RoomRate): boolean {
  return rate.unavailable === null && rate.price_paise !== null;
}

/** Whether the extra-bed counter is offered under the picked room. */
export function offersExtraBeds(room: RoomType | null, rate: RoomRate | null): boolean {
  // Not offered when the rate already includes an extra bed, or when the room has no price for
  // one.
  return !!room && !!rate && rate.unavailable === null && !rate.extra_bed && room.extra_bed_paise !== null;
}

/** The body of the hotel quote; null until a room and a rate are picked. */
export function toQuoteRequest(
  s: HotelSelection,
  room: RoomType | null,
  rate: RoomRate | null,
): HotelQuoteRequest | null {
  if (!room || !rate) return null;
  // The rooms are identical except for the extra bed, which goes to the first ones: 3 rooms with 2
  // extra beds give true, true, false. A rate that includes the bed sets it for each room.
  const rooms: StayRoom[] = Array.from({ length: s.rooms }, (_, i) => ({
    room_type_id: room.id,
    adults: s.persons,
    children_ages: [...s.childAges],
    meal_plan: rate.meal_plan,
    extra_bed: rate.extra_bed || (room.extra_bed_paise !== null && i < s.extraBeds),
  }));
  return { check_in: s.stay.check_in, check_out: s.stay.check_out, rooms, extras: [...s.extras] };
}

/** "2 adults + 1 child". */
export function partyLabel(persons: number, children: number): string {
  const adults = counted(persons, 'adult', 'adults');
  return children > 0 ? `${adults} + ${counted(children, 'child', 'children')}` : adults;
}

/** "Up to 2 adults + 1 child". */
export function capacityLabel(room: RoomType): string {
  const adults = `Up to ${counted(room.max_adults, 'adult', 'adults')}`;
  return room.max_children > 0 ? `${adults} + ${counted(room.max_children, 'child', 'children')}` : adults;
}

/** 1st, 2nd, 3rd, 4th… as the extra-bed note words the person. */
export function ordinal(n: number): string {
  const suffix = n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th';
  return `${n}${suffix}`;
}

export function rateA11yLabel(room: RoomType, rate: RoomRate): string {
  const title = roomTitle(room);
  // The cast is needed because isRateAvailable returns a plain boolean, so the compiler does not
  // learn from it that the price is not null.
  return isRateAvailable(rate)
    ? `${title}, ${rate.label}, ${formatPaise(rate.price_paise as number)} per night`
    : `${title}, ${rate.label}, not available`;
}

export const SELECT_ROOM_MESSAGE = 'Select a room to see the price.';

/** "2 × Deluxe Room · Breakfast · 3 nights". */
export function barDetail(
  s: HotelSelection,
  room: RoomType | null,
  rate: RoomRate | null,
): string | undefined {
  // Without both a room and a rate there is nothing to describe, so the caller gets undefined and
  // not a partial line.
  if (!room || !rate) return undefined;
  return `${s.rooms} × ${roomTitle(room)} · ${rate.label} · ${nightsLabel(nightsOf(s.stay))}`;
}
