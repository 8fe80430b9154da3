import { shortDate } from '@/core/format';

import type { DateFieldProps } from './DateField';
import { PickerButton } from './PickerButton';
import { isDay } from './pickerValues';
import { webPickerInput } from './webInput';

export type { DateFieldProps } from './DateField';
export const NO_DATE_CAPTION = 'Choose a date';

/** A day chosen with the browser's date input (which works in local calendar days). */
export function DateField({ label, value, min, max, onChange, style }: DateFieldProps) {
  return (
    <PickerButton
      label={label}
      icon="event"
      caption={isDay(value) ? shortDate(value) : NO_DATE_CAPTION}
      style={style}
      overlay={webPickerInput({
        type: 'date',
        label,
        value: isDay(value) ? value : '',
        min: isDay(min) ? min : undefined,
        max: isDay(max) ? max : undefined,
        onValue: (day) => {
          if (isDay(day)) onChange(day);
        },
      })}
    />
  );
}
