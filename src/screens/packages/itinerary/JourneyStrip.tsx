/*
 * Shows the overnight stops of a tour as a row of pills that scrolls sideways, with arrows between
 * them. The caller supplies stops already grouped into stays; a stay's place in the list picks its
 * colour, and its number of nights decides whether a count is added.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/text';
import { colors, fonts, hueAt } from '@/ui/theme';

import { journeyLabel, type JourneyStop } from './itineraryRules';

type Props = { stops: readonly JourneyStop[] };

/** The overnight stops of the tour, one pill per stay. */
export function JourneyStrip({ stops }: Props) {
  // A plan without overnight stops leaves no empty scroll area behind.
  if (stops.length === 0) return null;
  // `accessible` makes the row one element for a screen reader, which then reads the single
  // sentence from `journeyLabel`. The position in the key keeps two stays in the same city apart,
  // as on a tour that returns to where it began.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} focusable contentContainerStyle={s.content}>
      <View role="list" accessible accessibilityLabel={journeyLabel(stops)} style={s.row}>
        {stops.map((stop, i) => {
          // The arrow belongs to the pill after it, so three stops get two arrows. A stay of one
          // night shows the city alone; one of two nights adds "2N".
          const hue = hueAt(i);
          return (
            <Fragment key={`${i}-${stop.city}`}>
              {i > 0 && <Icon name="arrow-forward" size={16} color={colors.neutral} />}
              <View role="listitem" style={[s.pill, { borderColor: hue.tint }]}>
                <View style={[s.badge, { backgroundColor: hue.tint }]}>
                  <Icon name="hotel" size={14} color={hue.solid} />
                </View>
                <Text style={s.city}>{stop.city}</Text>
                {stop.nights > 1 && (
                  <Text
                    style={[s.nights, { color: hue.ink, backgroundColor: hue.tint }]}
                  >{`${stop.nights}N`}</Text>
                )}
              </View>
            </Fragment>
          );
        })}
      </View>
    </ScrollView>
  );
}

const s = StyleSheet.create({
  content: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 4,
    paddingRight: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    backgroundColor: colors.card,
  },
  badge: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  city: { fontFamily: fonts.bodySemi, fontSize: 13, lineHeight: 18, color: colors.text },
  nights: {
    fontFamily: fonts.display,
    fontSize: 11,
    lineHeight: 14,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 999,
    overflow: 'hidden',
  },
});
