import { addDaysIso, shortDate } from '@/core/format';
import { dayToDate } from '@/screens/booking/widgets/pickerValues';

export type Stay = { check_in: string; check_out: string };

/** Days from today to the first check-in offered, and to the last. */
export const CHECK_IN_FROM = 1;
export const CHECK_IN_UNTIL = 365;
/** Longest stay the check-out picker offers, in nights. */
export const MAX_NIGHTS = 30;

const DAY_MS = 86_400_000;

/** The stay the search screen opens with: a week ahead, two nights. */
export function defaultStay(today: string): Stay {
  return { check_in: addDaysIso(today, 7), check_out: addDaysIso(today, 9) };
}

/** Whole nights from check-in to check-out, both read as midnight UTC. */
export function nightsOf(stay: Stay): number {
  return Math.round(
    (Date.parse(`${stay.check_out}T00:00:00Z`) - Date.parse(`${stay.check_in}T00:00:00Z`)) / DAY_MS,
  );
}

export function nightsLabel(n: number): string {
  return `${n} ${n === 1 ? 'night' : 'nights'}`;
}

/** A new check-in keeps a later check-out; otherwise check-out becomes the next day. */
export function withCheckIn(stay: Stay, day: string): Stay {
  return { check_in: day, check_out: stay.check_out > day ? stay.check_out : addDaysIso(day, 1) };
}

export function withCheckOut(stay: Stay, day: string): Stay {
  return { ...stay, check_out: day };
}

export function checkInBounds(today: string): { min: string; max: string } {
  return { min: addDaysIso(today, CHECK_IN_FROM), max: addDaysIso(today, CHECK_IN_UNTIL) };
}

export function checkOutBounds(checkIn: string): { min: string; max: string } {
  return { min: addDaysIso(checkIn, 1), max: addDaysIso(checkIn, MAX_NIGHTS) };
}

/** Why a stay cannot be booked as chosen, or null when it can. */
export function stayProblem(stay: Stay): string | null {
  if (nightsOf(stay) <= MAX_NIGHTS) return null;
  const last = shortDate(addDaysIso(stay.check_in, MAX_NIGHTS));
  return `A stay can be at most ${MAX_NIGHTS} nights. Choose a check-out on or before ${last}.`;
}

/**
 * The stay whose rates are shown: the chosen one, or for a stay that is too long, the longest one
 * bookable from the same check-in (rates are per night, so they still guide the choice).
 */
export function pricedStay(stay: Stay): Stay {
  return nightsOf(stay) > MAX_NIGHTS ? { ...stay, check_out: addDaysIso(stay.check_in, MAX_NIGHTS) } : stay;
}

const isDay = (v: unknown): v is string => typeof v === 'string' && dayToDate(v) !== null;

/**
 * The stay a link asks for, made sound: a check-in that is missing, malformed or outside the
 * bookable window gives the default stay; a check-out that is missing, malformed or not after the
 * check-in gives the default length from that check-in. A stay longer than can be booked is kept as
 * chosen, for the page to say why it cannot be booked.
 */
export function stayFromLink(checkIn: unknown, checkOut: unknown, today: string): Stay {
  const fallback = defaultStay(today);
  const inBounds = checkInBounds(today);
  if (!isDay(checkIn) || checkIn < inBounds.min || checkIn > inBounds.max) return fallback;
  if (!isDay(checkOut) || checkOut < checkOutBounds(checkIn).min) {
    return { check_in: checkIn, check_out: addDaysIso(checkIn, nightsOf(fallback)) };
  }
  return { check_in: checkIn, check_out: checkOut };
}
