// What a traveller decides while customizing a package, as an immutable value. Every operation
// returns a new value, or its input itself when a rule refuses the change, so a screen can keep
// the result without checking and React sees no change for a refused tap.

import type { FoodPreference, PackageQuoteRequest, QuoteRoom, RoomPrice } from '@/core/types';

export const LIMITS = {
  /** Most rooms in one selection. */
  rooms: 9,
  /** Most persons (aged 12 or more) in one room, rooms mode. */
  adultsPerRoom: 4,
  /** Most children in one room, both modes. */
  childrenPerRoom: 2,
  /** Oldest age accepted for a child, rooms mode. */
  maxChildAge: 17,
} as const;

/** Bounds of party mode: persons fill at most nine rooms of four; from 12 a child counts as a person. */
export const PARTY_LIMITS = {
  persons: LIMITS.rooms * LIMITS.adultsPerRoom,
  maxChildAge: 11,
} as const;

export type Room = {
  /** Persons aged 12 or more. */
  readonly adults: number;
  /** Children's ages, in the order added. */
  readonly childAges: readonly number[];
  /** The room's size, party mode only. */
  readonly beds?: number;
};

export type Party = {
  readonly persons: number;
  readonly childAges: readonly number[];
  /** Bed counts of the extra rooms asked for, in the order added. */
  readonly extras: readonly number[];
};

export type ItemKey = 'removed' | 'added';

export type TripSelection = {
  readonly isGroup: boolean;
  readonly departureId: number | null;
  readonly startDate: string | null;
  /** Never empty. In party mode always `planRooms(party)`. */
  readonly rooms: readonly Room[];
  /** Present only in party mode. */
  readonly party?: Party;
  /** Component id → option id, or null for a skipped component; absent keeps the included option. */
  readonly selections: Readonly<Record<number, number | null>>;
  /** Add-on id → quantity. */
  readonly addons: Readonly<Record<number, number>>;
  readonly food?: FoodPreference;
  /** Dropped positions of `inclusion_items`, ascending. */
  readonly removed?: readonly number[];
  /** Added positions of `exclusion_items`, ascending. */
  readonly added?: readonly number[];
};

type Prices = readonly RoomPrice[] | null | undefined;

const isWhole = (n: number) => Number.isInteger(n);
const inRange = (n: number, lo: number, hi: number) => isWhole(n) && n >= lo && n <= hi;
const isIndex = (i: number, list: readonly unknown[]) => inRange(i, 0, list.length - 1);

/** The entries the planner can use: a whole bed count of at least 1 and a finite price. */
function usablePrices(prices: Prices): RoomPrice[] {
  if (!Array.isArray(prices)) return [];
  return prices.filter(
    (p) =>
      p != null &&
      isWhole(p.beds) &&
      p.beds >= 1 &&
      typeof p.price_paise === 'number' &&
      Number.isFinite(p.price_paise),
  );
}

export function newSelection(isGroup: boolean, roomPrices?: Prices): TripSelection {
  const base = { isGroup, departureId: null, startDate: null, selections: {}, addons: {} };
  const prices = usablePrices(roomPrices);
  if (prices.length === 0) return { ...base, rooms: [{ adults: 2, childAges: [] }] };
  const party: Party = { persons: 2, childAges: [], extras: [] };
  return { ...base, party, rooms: planRooms(party, prices) };
}

// ---- Rooms mode ----

function withRoom(sel: TripSelection, index: number, change: (room: Room) => Room | null): TripSelection {
  if (sel.party || !isIndex(index, sel.rooms)) return sel;
  const next = change(sel.rooms[index]);
  if (next === null) return sel;
  return { ...sel, rooms: sel.rooms.map((room, i) => (i === index ? next : room)) };
}

export function addRoom(sel: TripSelection): TripSelection {
  if (sel.party || sel.rooms.length >= LIMITS.rooms) return sel;
  return { ...sel, rooms: [...sel.rooms, { adults: 1, childAges: [] }] };
}

export function removeRoom(sel: TripSelection, index: number): TripSelection {
  if (sel.party || sel.rooms.length <= 1 || !isIndex(index, sel.rooms)) return sel;
  return { ...sel, rooms: sel.rooms.filter((_, i) => i !== index) };
}

export function setAdults(sel: TripSelection, index: number, count: number): TripSelection {
  if (!inRange(count, 1, LIMITS.adultsPerRoom)) return sel;
  return withRoom(sel, index, (room) => ({ ...room, adults: count }));
}

export function addChild(sel: TripSelection, index: number, age: number): TripSelection {
  if (!inRange(age, 0, LIMITS.maxChildAge)) return sel;
  return withRoom(sel, index, (room) =>
    room.childAges.length >= LIMITS.childrenPerRoom ? null : { ...room, childAges: [...room.childAges, age] },
  );
}

export function removeChild(sel: TripSelection, index: number, child: number): TripSelection {
  return withRoom(sel, index, (room) =>
    isIndex(child, room.childAges)
      ? { ...room, childAges: room.childAges.filter((_, i) => i !== child) }
      : null,
  );
}

// ---- Items, options, add-ons, dates ----

export function toggleItem(sel: TripSelection, key: ItemKey, position: number): TripSelection {
  if (!isWhole(position) || position < 0) return sel;
  const list = sel[key] ?? [];
  const next = list.includes(position)
    ? list.filter((p) => p !== position)
    : [...list, position].sort((a, b) => a - b);
  return { ...sel, [key]: next };
}

/** Swaps a component to an option, or skips it with null. */
export function chooseOption(
  sel: TripSelection,
  componentId: number,
  optionId: number | null,
): TripSelection {
  if (sel.selections[componentId] === optionId && componentId in sel.selections) return sel;
  return { ...sel, selections: { ...sel.selections, [componentId]: optionId } };
}

/** Goes back to the component's included option: its entry leaves the map. */
export function keepIncluded(sel: TripSelection, componentId: number): TripSelection {
  if (!(componentId in sel.selections)) return sel;
  const { [componentId]: _dropped, ...rest } = sel.selections;
  return { ...sel, selections: rest };
}

/** Sets an add-on's quantity; 0 is kept too (an add-on whose smallest quantity is 0, ticked). */
export function setAddon(sel: TripSelection, addonId: number, quantity: number): TripSelection {
  if (!isWhole(quantity) || quantity < 0 || sel.addons[addonId] === quantity) return sel;
  return { ...sel, addons: { ...sel.addons, [addonId]: quantity } };
}

export function removeAddon(sel: TripSelection, addonId: number): TripSelection {
  if (!(addonId in sel.addons)) return sel;
  const { [addonId]: _dropped, ...rest } = sel.addons;
  return { ...sel, addons: rest };
}

export function setFood(sel: TripSelection, food: FoodPreference): TripSelection {
  return sel.food === food ? sel : { ...sel, food };
}

export function setDeparture(sel: TripSelection, departureId: number | null): TripSelection {
  return sel.departureId === departureId ? sel : { ...sel, departureId };
}

export function setStartDate(sel: TripSelection, startDate: string | null): TripSelection {
  return sel.startDate === startDate ? sel : { ...sel, startDate };
}

// ---- Party mode ----

type Cover = { cost: number; rooms: number[] };

/**
 * Bed counts of the cheapest rooms that hold `persons`, largest first: lowest total price, then
 * fewest rooms, and on a full tie the entry standing earlier in the list. Entries outside the
 * planner's domain (beds below 1) are ignored; with none left the result is empty.
 */
export function cheapestRooms(persons: number, roomPrices: Prices): number[] {
  const prices = usablePrices(roomPrices);
  if (!Number.isFinite(persons) || persons < 1 || prices.length === 0) return [];
  const count = Math.floor(persons);
  const best: Cover[] = [{ cost: 0, rooms: [] }];
  for (let i = 1; i <= count; i++) {
    let winner: Cover | null = null;
    for (const entry of prices) {
      const from = best[Math.max(0, i - entry.beds)];
      const cost = from.cost + entry.price_paise;
      const rooms = from.rooms.length + 1;
      if (winner === null || cost < winner.cost || (cost === winner.cost && rooms < winner.rooms.length)) {
        winner = { cost, rooms: [...from.rooms, entry.beds] };
      }
    }
    best[i] = winner!;
  }
  return [...best[count].rooms].sort((a, b) => b - a);
}

/** The rooms for a party: the cheapest planned rooms, then the extras, persons dealt evenly, children two to a room. */
export function planRooms(party: Party, roomPrices: Prices): Room[] {
  const beds = [...cheapestRooms(party.persons, roomPrices), ...party.extras];
  if (beds.length === 0) {
    // Nothing to plan with (no usable prices and no extras): one room keeps every traveller.
    return [{ adults: Math.max(0, Math.floor(party.persons) || 0), childAges: [...party.childAges] }];
  }
  const adults = beds.map(() => 0);
  let left = Math.max(0, Math.floor(party.persons) || 0);
  while (left > 0) {
    let placed = 0;
    for (let r = 0; r < beds.length && left > 0; r++) {
      if (adults[r] < beds[r]) {
        adults[r]++;
        left--;
        placed++;
      }
    }
    if (placed === 0) break;
  }
  // Only reachable outside the model's domain (extras given directly to planRooms without prices).
  for (let r = 0; left > 0; r = (r + 1) % beds.length, left--) adults[r]++;

  const children: number[][] = beds.map(() => []);
  party.childAges.forEach((age, k) => {
    children[Math.min(Math.floor(k / LIMITS.childrenPerRoom), beds.length - 1)].push(age);
  });
  return beds.map((b, r) => ({ adults: adults[r], childAges: children[r], beds: b }));
}

function withParty(sel: TripSelection, party: Party, prices: RoomPrice[]): TripSelection {
  return { ...sel, party, rooms: planRooms(party, prices) };
}

export function setPersons(sel: TripSelection, persons: number, roomPrices: Prices): TripSelection {
  const prices = usablePrices(roomPrices);
  if (!sel.party || prices.length === 0 || !inRange(persons, 1, PARTY_LIMITS.persons)) return sel;
  const planned = cheapestRooms(persons, prices).length;
  const childAges = sel.party.childAges.slice(0, LIMITS.childrenPerRoom * planned);
  return withParty(sel, { persons, childAges, extras: [] }, prices);
}

export function canAddExtraRoom(sel: TripSelection): boolean {
  return !!sel.party && sel.rooms.length < sel.party.persons && sel.rooms.length < LIMITS.rooms;
}

export function addExtraRoom(sel: TripSelection, beds: number, roomPrices: Prices): TripSelection {
  const prices = usablePrices(roomPrices);
  if (!sel.party || !canAddExtraRoom(sel) || !prices.some((p) => p.beds === beds)) return sel;
  return withParty(sel, { ...sel.party, extras: [...sel.party.extras, beds] }, prices);
}

export function removeExtraRoom(sel: TripSelection, index: number, roomPrices: Prices): TripSelection {
  const prices = usablePrices(roomPrices);
  if (!sel.party || prices.length === 0 || !isIndex(index, sel.party.extras)) return sel;
  const extras = sel.party.extras.filter((_, i) => i !== index);
  const roomsLeft = cheapestRooms(sel.party.persons, prices).length + extras.length;
  const childAges = sel.party.childAges.slice(0, LIMITS.childrenPerRoom * roomsLeft);
  return withParty(sel, { ...sel.party, extras, childAges }, prices);
}

export function addPartyChild(sel: TripSelection, age: number, roomPrices: Prices): TripSelection {
  const prices = usablePrices(roomPrices);
  if (!sel.party || prices.length === 0 || !inRange(age, 0, PARTY_LIMITS.maxChildAge)) return sel;
  if (sel.party.childAges.length >= LIMITS.childrenPerRoom * sel.rooms.length) return sel;
  return withParty(sel, { ...sel.party, childAges: [...sel.party.childAges, age] }, prices);
}

export function removePartyChild(sel: TripSelection, index: number, roomPrices: Prices): TripSelection {
  const prices = usablePrices(roomPrices);
  if (!sel.party || prices.length === 0 || !isIndex(index, sel.party.childAges)) return sel;
  return withParty(
    sel,
    { ...sel.party, childAges: sel.party.childAges.filter((_, i) => i !== index) },
    prices,
  );
}

// ---- Reading ----

export function travellerCount(sel: TripSelection): number {
  return sel.rooms.reduce((sum, room) => sum + room.adults + room.childAges.length, 0);
}

export function hasDate(sel: TripSelection): boolean {
  return sel.isGroup ? sel.departureId !== null : sel.startDate !== null;
}

/** The package quote request; it shares nothing with the selection. */
export function toQuoteRequest(sel: TripSelection): PackageQuoteRequest {
  const rooms: QuoteRoom[] = sel.rooms.map((room) =>
    room.beds === undefined
      ? { adults: room.adults, children_ages: [...room.childAges] }
      : { adults: room.adults, children_ages: [...room.childAges], beds: room.beds },
  );
  const selections: Record<string, number | null> = {};
  for (const [id, option] of Object.entries(sel.selections)) selections[String(Number(id))] = option;
  const addons = Object.entries(sel.addons)
    .map(([id, quantity]) => ({ addon_id: Number(id), quantity }))
    .sort((a, b) => a.addon_id - b.addon_id);

  const request: PackageQuoteRequest = sel.isGroup
    ? { rooms, departure_id: sel.departureId, selections, addons }
    : { rooms, start_date: sel.startDate, selections, addons };
  if (sel.food !== undefined) request.food_preference = sel.food;
  if (sel.removed && sel.removed.length > 0) request.removed_inclusions = [...sel.removed];
  if (sel.added && sel.added.length > 0) request.added_exclusions = [...sel.added];
  return request;
}
