// The words and looks of the customize sections, kept apart from the views so they can be read at a glance.

import { counted, formatPaise, includedOption, unitSuffix } from '@/core/format';
import type { ComponentOption, Departure, PackageAddon, PackageComponent } from '@/core/types';
import { hues, type Hue } from '@/ui/theme';

import type { Room } from '../tripSelection';

const MINUS = '\u2212';

export { counted };

/** Rooms counted by bed count, in the order each size first occurs: "1 × 3 Bed Room, 2 × 2 Bed Room". */
export function roomSummary(rooms: readonly Room[]): string {
  const counts = new Map<number, number>();
  for (const room of rooms) {
    if (room.beds === undefined) continue;
    counts.set(room.beds, (counts.get(room.beds) ?? 0) + 1);
  }
  return [...counts].map(([beds, count]) => `${count} × ${beds} Bed Room`).join(', ');
}

/** "2 persons" or "2 persons + 1 child", as a room tile reads. */
export function roomOccupants(room: Room): string {
  const persons = counted(room.adults, 'person', 'persons');
  const k = room.childAges.length;
  return k > 0 ? `${persons} + ${counted(k, 'child', 'children')}` : persons;
}

/** The pill of the rooms-mode card: "3 adults · 1 child". */
export function travellersPill(rooms: readonly Room[]): string {
  const adults = rooms.reduce((sum, r) => sum + r.adults, 0);
  const children = rooms.reduce((sum, r) => sum + r.childAges.length, 0);
  const a = counted(adults, 'adult', 'adults');
  return children > 0 ? `${a} · ${counted(children, 'child', 'children')}` : a;
}

export const childChipLabel = (age: number) => `Child · ${age} yrs  ✕`;

/** The detail at the end of an option's row. */
export function optionDetail(component: PackageComponent, option: ComponentOption): string {
  if (option === includedOption(component)) return 'Included';
  const delta = option.price_delta_paise;
  if (delta === 0) return 'No extra cost';
  return `${delta > 0 ? '+' : ''}${formatPaise(delta)}${unitSuffix(component.pricing_unit)}`;
}

/** The detail of "Skip this": the credit as a negative amount, or "No refund". */
export function skipDetail(component: PackageComponent): string {
  const credit = component.removal_credit_paise;
  return credit > 0 ? `${formatPaise(-credit)}${unitSuffix(component.pricing_unit)}` : 'No refund';
}

/** The detail of an included item (kept or dropped) or an excluded one. */
export function itemDetail(kind: 'included' | 'excluded', marked: boolean, price: number | null): string {
  const known = price !== null && price !== undefined;
  if (kind === 'excluded') return known ? `+ ${formatPaise(price)} per person` : 'Price on request';
  if (!marked) return known ? `Save ${formatPaise(price)} if removed` : 'Included';
  return known ? `Removed · ${MINUS}${formatPaise(price)}` : 'Removed';
}

/** The muted line under an add-on: its price with the unit, and its day when it has one. */
export function addonLine(addon: PackageAddon): string {
  const price = `${formatPaise(addon.price_paise)}${unitSuffix(addon.pricing_unit)}`;
  return addon.day_number != null ? `${price} · Day ${addon.day_number}` : price;
}

export type DepartureState = {
  soldOut: boolean;
  fillingFast: boolean;
  /** Shown under the date. */
  text: string;
  /** The state as the tile's accessible name carries it. */
  spoken: string;
};

export function departureState(departure: Departure): DepartureState {
  const soldOut = departure.availability === 'sold_out';
  const fillingFast = !soldOut && departure.availability === 'filling_fast';
  const left = `${departure.seats_available} left`;
  return {
    soldOut,
    fillingFast,
    text: soldOut ? 'Sold out' : fillingFast ? `${left} · Filling fast` : left,
    spoken: soldOut ? 'Sold out' : left,
  };
}

const COMPONENT_LOOKS: Record<string, { icon: string; hue: Hue }> = {
  hotel: { icon: 'hotel', hue: hues.indigo },
  vehicle: { icon: 'directions-car', hue: hues.coral },
  transfer: { icon: 'directions-car', hue: hues.coral },
  activity: { icon: 'local-activity', hue: hues.rose },
  meal: { icon: 'restaurant', hue: hues.amber },
  guide: { icon: 'person', hue: hues.violet },
};

export function componentLook(kind: string): { icon: string; hue: Hue } {
  return Object.hasOwn(COMPONENT_LOOKS, kind) ? COMPONENT_LOOKS[kind] : { icon: 'tune', hue: hues.teal };
}

const MEAL_GLYPHS: Record<string, string> = {
  breakfast: 'free-breakfast',
  lunch: 'lunch-dining',
  dinner: 'dinner-dining',
};

export function mealGlyph(name: string): string {
  const key = name.toLowerCase();
  return Object.hasOwn(MEAL_GLYPHS, key) ? MEAL_GLYPHS[key] : 'restaurant';
}
