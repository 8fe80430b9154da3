/*
 * Shows the chosen time on a button with an invisible time input laid over it, which takes the
 * tap. What the user picks is parsed and written again before onChange gets it.
 */
import { PickerButton } from './PickerButton';
import { dateToTime, timeToDate } from './pickerValues';
import type { TimeFieldProps } from './TimeField';
import { webPickerInput } from './webInput';

export type { TimeFieldProps } from './TimeField';
export const NO_TIME_CAPTION = 'Choose a time';

/** A time of day chosen with the browser's time input, whose value is always 24-hour. */
export function TimeField({ label, value, onChange, style }: TimeFieldProps) {
  const time = timeToDate(value);
  return (
    <PickerButton
      label={label}
      icon="schedule"
      caption={time ? value : NO_TIME_CAPTION}
      style={style}
      overlay={webPickerInput({
        type: 'time',
        label,
        value: time ? dateToTime(time) : '',
        // A time input may report seconds: "07:05:30" is parsed and passed on as "07:05".
        onValue: (text) => {
          const picked = timeToDate(text);
          if (picked) onChange(dateToTime(picked));
        },
      })}
    />
  );
}
