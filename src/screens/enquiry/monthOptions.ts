const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export type MonthOption = { value: string; label: string };

/** The month of `from` (in the phone's calendar) and the five after it, as "YYYY-MM" and "Mon YYYY". */
export function monthOptions(from: Date, count = 6): MonthOption[] {
  const out: MonthOption[] = [];
  for (let i = 0; i < count; i++) {
    const index = from.getMonth() + i;
    const year = from.getFullYear() + Math.floor(index / 12);
    const month = index % 12;
    const yyyy = String(year).padStart(4, '0');
    out.push({
      value: `${yyyy}-${String(month + 1).padStart(2, '0')}`,
      label: `${MONTH_NAMES[month]} ${yyyy}`,
    });
  }
  return out;
}

export const TRAVELLERS = { min: 1, max: 99, start: 2 } as const;

/** How many digits a phone number holds, every other character ignored. */
export function digitCount(phone: string): number {
  return phone.replace(/\D/g, '').length;
}
