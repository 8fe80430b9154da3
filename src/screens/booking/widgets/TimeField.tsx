/*
 * Shows the chosen time on a button and opens the Android time dialog on a press. The pickerValues
 * helpers turn the text into a Date for the dialog and back, and only a confirmed time reaches
 * onChange.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { StyleProp, ViewStyle } from 'react-native';

import { PickerButton } from './PickerButton';
import { dateToTime, timeToDate } from './pickerValues';

export type TimeFieldProps = {
  label: string;
  /** 24-hour "HH:MM", as "09:00". */
  value: string;
  onChange: (time: string) => void;
  /** Placement only. */
  style?: StyleProp<ViewStyle>;
};

export const NO_TIME_CAPTION = 'Choose a time';

/** A time of day chosen with the phone's 24-hour time-picker dialog. */
export function TimeField({ label, value, onChange, style }: TimeFieldProps) {
  // A text that timeToDate refuses, such as "25:00", shows NO_TIME_CAPTION, and the dialog then
  // starts at 09:00.
  const valid = timeToDate(value) !== null;
  const open = () => {
    DateTimePickerAndroid.open({
      mode: 'time',
      is24Hour: true,
      value: timeToDate(value) ?? timeToDate('09:00')!,
      onValueChange: (_event, date) => {
        if (date) onChange(dateToTime(date));
      },
      onDismiss: () => {},
    });
  };
  return (
    <PickerButton
      label={label}
      icon="schedule"
      caption={valid ? value : NO_TIME_CAPTION}
      onPress={open}
      style={style}
    />
  );
}
