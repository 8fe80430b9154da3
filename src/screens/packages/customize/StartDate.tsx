import { StyleSheet } from 'react-native';

import { addDaysIso, isoDate } from '@/core/format';
import { DateField } from '@/screens/booking/widgets/DateField';
import { Card, CardHeader } from '@/ui/Card';

import { setStartDate, type TripSelection } from '../tripSelection';
import { sectionMemo, type EditSelection } from './sectionMemo';

import { FIRST_START_OFFSET } from './pricing';

export type StartDateProps = {
  selection: TripSelection;
  onChange: EditSelection;
};

/** Earliest and latest start of a private trip, in days from today. */
export const START_WINDOW = { first: 2, last: 365 } as const;

/** A private trip's start date, from two days to a year ahead. */
function StartDateSection({ selection, onChange }: StartDateProps) {
  // Counted from today on every draw, so a screen left open overnight moves its window along.
  const today = isoDate(new Date());
  return (
    <Card style={s.card}>
      <CardHeader icon="event" title="Start date" />
      <DateField
        label="Start date"
        value={selection.startDate ?? addDaysIso(today, FIRST_START_OFFSET)}
        min={addDaysIso(today, START_WINDOW.first)}
        max={addDaysIso(today, START_WINDOW.last)}
        onChange={(day) => onChange((cur) => setStartDate(cur, day))}
      />
    </Card>
  );
}

const s = StyleSheet.create({
  card: { padding: 16, gap: 12 },
});

export const StartDate = sectionMemo(StartDateSection, ['startDate']);
