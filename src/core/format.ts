// The one place where money, days and the small labels are put into words.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MINUS = '\u2212';

/** Paise as rupees with Indian grouping: 12345678900 → "₹12,34,56,789", 150 → "₹1.50". */
export function formatPaise(amount: number): string {
  if (!Number.isFinite(amount)) return '—';
  const rounded = Math.round(amount);
  const abs = Math.abs(rounded);
  const rupees = Math.floor(abs / 100);
  const paise = abs % 100;
  const text = '₹' + groupIndian(String(rupees)) + (paise === 0 ? '' : '.' + String(paise).padStart(2, '0'));
  return rounded < 0 ? MINUS + text : text;
}

function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last = digits.slice(-3);
  let rest = digits.slice(0, -3);
  const pairs: string[] = [];
  while (rest.length > 2) {
    pairs.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  if (rest) pairs.unshift(rest);
  return [...pairs, last].join(',');
}

/** A `YYYY-MM-DD` text as a local date at noon (noon keeps daylight-saving shifts off the date). */
function parseDay(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(y, m - 1, d);
  return date;
}

/** "Mon, 5 Jan", or "5 Jan" without the weekday. The year is never shown. */
export function shortDate(day: string, withWeekday = true): string {
  const [, m, d] = day.split('-').map(Number);
  const label = `${d} ${MONTHS[m - 1]}`;
  return withWeekday ? `${WEEKDAYS[parseDay(day).getDay()]}, ${label}` : label;
}

/** A moment in the phone's time zone: "Fri, 3 Oct, 09:05". */
export function shortDateTime(moment: string): string {
  const date = new Date(moment);
  if (Number.isNaN(date.getTime())) return moment;
  const hh = String(date.getHours()).padStart(2, '0');
  const mm = String(date.getMinutes()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]}, ${date.getDate()} ${MONTHS[date.getMonth()]}, ${hh}:${mm}`;
}

const MOMENT = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * The day and the clock time a moment's text was written in, at its own offset:
 * "2026-01-12T07:05:00+05:30" is 12 January at 07:05 wherever the phone is. Null for other texts.
 */
export function wallClock(moment: string): { day: string; time: string } | null {
  const m = MOMENT.exec(moment.trim());
  if (!m || Number(m[2]) > 23 || Number(m[3]) > 59) return null;
  const day = m[1];
  const [, month, date] = day.split('-').map(Number);
  if (month < 1 || month > 12 || date < 1 || date > 31) return null;
  return { day, time: `${m[2]}:${m[3]}` };
}

/**
 * A moment at the place it was set for, "Mon, 12 Jan, 07:05", in the time of its own offset and
 * not the phone's (a ride's pickup is picked as the clock reads at the pickup place).
 */
export function placeDateTime(moment: string): string {
  const wall = wallClock(moment);
  return wall ? `${shortDate(wall.day)}, ${wall.time}` : shortDateTime(moment);
}

/** The calendar day of a local date, `YYYY-MM-DD`. */
export function isoDate(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** The day `n` days after `day` (before it for negative `n`). */
export function addDaysIso(day: string, n: number): string {
  const date = parseDay(day);
  date.setDate(date.getDate() + n);
  return isoDate(date);
}

/** "1 night", "2 nights", "0 bags": a count and its noun, the singular exactly for 1. */
export function counted(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

export function durationLabel(item: { duration: { days: number; nights: number } }): string {
  return `${item.duration.days}D / ${item.duration.nights}N`;
}

export function priceUnitLabel(item: { price_unit?: string | null }): 'room' | 'person' {
  return item.price_unit === 'room' ? 'room' : 'person';
}

const UNIT_SUFFIXES: Record<string, string> = {
  per_person: ' / person',
  per_room_night: ' / room / night',
  per_vehicle_day: ' / vehicle / day',
  per_unit: ' / unit',
  per_booking: '',
};

/** Suffix after a price for its pricing unit; empty for unknown units. */
export function unitSuffix(unit: string | null | undefined): string {
  return unit != null && Object.prototype.hasOwnProperty.call(UNIT_SUFFIXES, unit) ? UNIT_SUFFIXES[unit] : '';
}

export function advanceLabel(percent?: number | null): string {
  return percent ? `${percent}% advance` : 'the advance';
}

export function roomTitle(room: { beds?: number | null; name: string }): string {
  return typeof room.beds === 'number' && room.beds > 0 ? `${room.beds} Bed Room` : room.name;
}

/** The option a component includes: its default, else its first. */
export function includedOption<O extends { is_default?: boolean | null }>(component: {
  options: readonly O[];
}): O | undefined {
  return component.options.find((o) => o.is_default === true) ?? component.options[0];
}
