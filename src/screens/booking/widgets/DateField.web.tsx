import { useState } from 'react';

import { shortDate } from '@/core/format';

import type { DateFieldProps } from './DateField';
import { PickerButton } from './PickerButton';
import { isDay } from './pickerValues';
import { webPickerInput } from './webInput';

export type { DateFieldProps } from './DateField';
export const NO_DATE_CAPTION = 'Choose a date';

/** True when `day` lies within the optional bounds (all `YYYY-MM-DD`, so text order is day order). */
function withinBounds(day: string, min?: string, max?: string): boolean {
  return (!isDay(min) || day >= min) && (!isDay(max) || day <= max);
}

/**
 * A day chosen with the browser's date input (which works in local calendar days).
 *
 * The browser's picker keeps to `min` and `max`, but typing does not: while a day is typed each
 * keystroke gives a whole date ("0002-…" on the way to "2026-…"). The typed text stays in the input
 * as a draft, only a day within the bounds reaches `onChange`, and leaving the input puts back the
 * day the field holds, so an out-of-range day is refused as the phone's picker refuses it.
 */
export function DateField({ label, value, min, max, onChange, style }: DateFieldProps) {
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <PickerButton
      label={label}
      icon="event"
      caption={isDay(value) ? shortDate(value) : NO_DATE_CAPTION}
      style={style}
      overlay={webPickerInput({
        type: 'date',
        label,
        value: draft ?? (isDay(value) ? value : ''),
        min: isDay(min) ? min : undefined,
        max: isDay(max) ? max : undefined,
        onValue: (day) => {
          setDraft(day);
          if (isDay(day) && withinBounds(day, min, max)) onChange(day);
        },
        onBlur: () => setDraft(null),
      })}
    />
  );
}
