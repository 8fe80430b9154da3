import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateField } from '@/screens/booking/widgets/DateField';
import { FormAlert } from '@/ui/FormAlert';

import { checkInBounds, checkOutBounds, stayProblem, type Stay } from './stay';

export type StayFieldsProps = {
  stay: Stay;
  /** The screen's today, fixed for its life. */
  today: string;
  onCheckIn: (day: string) => void;
  onCheckOut: (day: string) => void;
};

/** Check-in and check-out side by side, each bounded as a stay allows, and why a stay is too long. */
export const StayFields = memo(function StayFields({ stay, today, onCheckIn, onCheckOut }: StayFieldsProps) {
  const inBounds = checkInBounds(today);
  const outBounds = checkOutBounds(stay.check_in);
  return (
    <View style={s.column}>
      <View style={s.row}>
        <DateField
          label="Check-in"
          value={stay.check_in}
          min={inBounds.min}
          max={inBounds.max}
          onChange={onCheckIn}
          style={s.field}
        />
        <DateField
          label="Check-out"
          value={stay.check_out}
          min={outBounds.min}
          max={outBounds.max}
          onChange={onCheckOut}
          style={s.field}
        />
      </View>
      <FormAlert message={stayProblem(stay)} />
    </View>
  );
});

const s = StyleSheet.create({
  column: { gap: 8 },
  // Side by side where both dates fit on one line, one under the other on a narrow phone.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  field: { flexGrow: 1, flexBasis: 140 },
});
