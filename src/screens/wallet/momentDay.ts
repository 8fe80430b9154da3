import { shortDate } from '@/core/format';

/** "5 Jan" from a moment whose first ten characters are its day; other texts are shown as they are. */
export function momentDay(moment: string): string {
  const day = moment.slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? shortDate(day, false) : moment;
}
