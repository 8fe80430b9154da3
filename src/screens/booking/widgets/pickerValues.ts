// The pickers work on Date objects; the app's values are texts. These read and write them in the
// phone's own calendar and clock, never through UTC, so a day cannot slip to its neighbour.

import { isoDate } from '@/core/format';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/;

/** A `YYYY-MM-DD` text as that day at local noon (noon keeps daylight-saving shifts off the day); null when malformed. */
export function dayToDate(day: string | null | undefined): Date | null {
  const m = day ? DAY.exec(day) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** The day a picker's date stands for, as `YYYY-MM-DD`. */
export function dateToDay(date: Date): string {
  return isoDate(date);
}

/** An "HH:MM" text as today at that local time; null when malformed. */
export function timeToDate(time: string | null | undefined, today: Date = new Date()): Date | null {
  const m = time ? TIME.exec(time) : null;
  if (!m) return null;
  const [h, min] = [Number(m[1]), Number(m[2])];
  if (h > 23 || min > 59) return null;
  const date = new Date(today.getTime());
  date.setHours(h, min, 0, 0);
  return date;
}

/** The local time of a date as "HH:MM", 24-hour, both parts padded. */
export function dateToTime(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** True for a well-formed `YYYY-MM-DD` day. */
export function isDay(day: string | null | undefined): day is string {
  return dayToDate(day) !== null;
}
