/*
 * Lays out a package's plan as a heading with the day count, a strip of overnight stops and a
 * timeline of day cards. One `days` list feeds these three parts, and its order is the order
 * shown.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { fonts, styles } from '@/ui/theme';

import { DayCard } from './DayCard';
import { daysCountLabel, journeyStops } from './itineraryRules';
import { JourneyStrip } from './JourneyStrip';
import type { ItineraryDay } from '@/core/types';

type Props = { days: readonly ItineraryDay[] };

/** The day-by-day plan of a package: heading, overnight stops and one card per day. */
export function Itinerary({ days }: Props) {
  // An empty plan shows nothing, not even the heading.
  if (days.length === 0) return null;
  // React matches a card and its open state by `day_number`, so the numbers must be unique within
  // the list. The first card starts open, the others closed.
  return (
    <View style={s.wrap}>
      <View style={s.heading}>
        <Text accessibilityRole="header" style={styles.sectionTitleText}>
          {'Your '}
          <Text style={s.script}>journey</Text>
        </Text>
        <Text style={styles.overline}>{daysCountLabel(days.length)}</Text>
      </View>
      <JourneyStrip stops={journeyStops(days)} />
      <View>
        {days.map((day, i) => (
          <DayCard
            key={day.day_number}
            day={day}
            index={i}
            isLast={i === days.length - 1}
            initiallyOpen={i === 0}
          />
        ))}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { gap: 14 },
  heading: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  script: { fontFamily: fonts.script, fontSize: 30, lineHeight: 32 },
});
