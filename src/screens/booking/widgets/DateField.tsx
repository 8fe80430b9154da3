import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { StyleProp, ViewStyle } from 'react-native';

import { shortDate } from '@/core/format';

import { PickerButton } from './PickerButton';
import { dateToDay, dayToDate, isDay } from './pickerValues';

export type DateFieldProps = {
  label: string;
  /** `YYYY-MM-DD` */
  value: string;
  /** Earliest day that can be picked, `YYYY-MM-DD`. */
  min?: string;
  /** Latest day that can be picked, `YYYY-MM-DD`. */
  max?: string;
  onChange: (day: string) => void;
  /** Placement only. */
  style?: StyleProp<ViewStyle>;
};

export const NO_DATE_CAPTION = 'Choose a date';

/** A day chosen with the phone's date-picker dialog. */
export function DateField({ label, value, min, max, onChange, style }: DateFieldProps) {
  const open = () => {
    const minimumDate = dayToDate(min) ?? undefined;
    const maximumDate = dayToDate(max) ?? undefined;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: dayToDate(value) ?? minimumDate ?? new Date(),
      minimumDate,
      maximumDate,
      // Dismissing the dialog calls onDismiss instead, which changes nothing.
      onValueChange: (_event, date) => {
        if (date) onChange(dateToDay(date));
      },
      onDismiss: () => {},
    });
  };
  return (
    <PickerButton
      label={label}
      icon="event"
      caption={isDay(value) ? shortDate(value) : NO_DATE_CAPTION}
      onPress={open}
      style={style}
    />
  );
}
