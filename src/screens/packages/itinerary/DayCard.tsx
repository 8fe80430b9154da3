/*
 * Draws one day of a tour plan as a timeline row, with a numbered dot and connecting line on the
 * left and a card on the right. Pressing the card's header flips one piece of state, `open`, and
 * that flag decides what the card holds. While closed it offers a short summary in the header;
 * while open the summary gives way to a body with route, figures, description, highlights, note
 * and meals. The position in the list sets the colours, whereas the day's own number appears in
 * the dot, the label and the accessible name.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { a11yState } from '@/ui/a11yState';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/text';
import { colors, fonts, hueAt, hues, styles } from '@/ui/theme';

import { dayLabel, daySummary, routeStops } from './itineraryRules';
import { RouteStops } from './RouteStops';
import { Stat } from './Stat';
import { Tag } from './Tag';
import type { ItineraryDay } from '@/core/types';

/**
 * `index` is the zero-based place in the list and `day.day_number` the number shown to the reader,
 * so the two need not agree. `isLast` affects the rail alone.
 */
type Props = { day: ItineraryDay; index: number; isLast: boolean; initiallyOpen?: boolean };

/** One day of the plan on the timeline; its header opens and closes the details. */
export function DayCard({ day, index, isLast, initiallyOpen = false }: Props) {
  // The prop is a starting value, read at the first render; a later change of `initiallyOpen`
  // neither opens nor closes a card that is already mounted.
  const [open, setOpen] = useState(initiallyOpen);
  const hue = hueAt(index);
  // Worked out on closed cards too, but drawn when the card is open and there are at least two
  // stops, since a lone place makes no route.
  const stops = routeStops(day.route);
  const summary = daySummary(day);
  // Optional chaining covers null and undefined, and trimming turns a name made of blanks into an
  // empty text, which is falsy and so brings no night tag.
  const city = day.overnight_city?.trim();
  // Null and a missing list both become an empty one, so the length test and the map below need no
  // null check.
  const attractions = day.attractions ?? [];

  // The rail stretches to the row's height and its line fills what the dot leaves, so the line
  // grows with the card when it opens. The last day has no line, which ends the timeline at its
  // dot. The toggle uses the updater form, so two presses handled before a render still flip the
  // state twice.
  return (
    <View style={s.row}>
      <View style={s.rail}>
        <View style={[s.dot, { backgroundColor: hue.solid }]}>
          <Text style={s.dotText}>{day.day_number}</Text>
        </View>
        {!isLast && <View style={s.line} />}
      </View>

      <View style={[styles.card, s.card]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Day ${day.day_number} · ${day.title}`}
          {...a11yState({ expanded: open })}
          onPress={() => setOpen((o) => !o)}
          style={({ pressed }) => [s.header, pressed && s.pressed]}
        >
          <View style={s.labelRow}>
            <Text style={[s.dayLabel, { color: hue.ink }]}>{dayLabel(day.day_number)}</Text>
            <Icon name={open ? 'expand-less' : 'expand-more'} size={22} color={colors.neutral} />
          </View>
          <Text style={styles.title}>{day.title}</Text>
          {(city || (!open && summary)) && (
            <View style={s.tags}>
              {city ? (
                <Tag
                  icon="nightlight-round"
                  text={`Night in ${city}`}
                  bg={hues.indigo.tint}
                  fg={hues.indigo.ink}
                />
              ) : null}
              {!open && summary ? <Text style={styles.muted}>{summary}</Text> : null}
            </View>
          )}
        </Pressable>

        {open && (
          <View style={s.body}>
            {stops.length > 1 && <RouteStops stops={stops} color={hue.solid} />}
            {(day.distance || day.travel_time) && (
              <View style={s.stats}>
                {day.distance ? <Stat icon="straighten" label="Distance" value={day.distance} /> : null}
                {day.travel_time ? (
                  <Stat icon="schedule" label="Travel time" value={day.travel_time} />
                ) : null}
              </View>
            )}
            {day.description ? <Text style={styles.body}>{day.description}</Text> : null}
            {attractions.length > 0 && (
              <View style={s.highlights}>
                <Text style={styles.overline}>{"Today's highlights"}</Text>
                <ScrollView
                  horizontal
                  focusable
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={s.attractions}
                >
                  {attractions.map((place, k) => {
                    // Counts on from the day's own colour: for the day at index 2 the first three
                    // highlights ask for hues 3, 4 and 5. The key below joins position and name,
                    // so a place listed twice still gets two distinct keys.
                    const h = hueAt(index + k + 1);
                    return (
                      <View key={`${k}-${place}`} style={[s.attraction, { backgroundColor: h.tint }]}>
                        <View style={s.attractionTop}>
                          <Text style={[s.attractionNo, { backgroundColor: h.solid }]}>{k + 1}</Text>
                          <Icon name="photo-camera" size={16} color={h.solid} />
                        </View>
                        <Text style={[s.attractionText, { color: h.ink }]} numberOfLines={3}>
                          {place}
                        </Text>
                      </View>
                    );
                  })}
                </ScrollView>
              </View>
            )}
            {day.note ? (
              <View style={s.note}>
                <Icon name="info-outline" size={18} color={colors.warning} />
                <Text style={s.noteText}>{day.note}</Text>
              </View>
            ) : null}
            {day.meals ? (
              <Tag icon="restaurant" text={day.meals} bg={hues.emerald.tint} fg={hues.emerald.ink} />
            ) : null}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The card's bottom margin makes the space between days and, being part of the row's height, is
 * also spanned by the rail. `overflow: 'hidden'` on the card keeps the header's pressed background
 * inside the card's outline.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  rail: { width: 32, alignItems: 'center' },
  dot: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  dotText: { fontFamily: fonts.display, fontSize: 13, color: colors.card },
  line: { flex: 1, width: 2, marginVertical: 4, borderRadius: 1, backgroundColor: colors.border },
  card: { flex: 1, marginBottom: 14, overflow: 'hidden' },
  header: { padding: 14, gap: 4 },
  pressed: { backgroundColor: colors.surfaceLow },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dayLabel: { fontFamily: fonts.display, fontSize: 12, letterSpacing: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 4 },
  body: { paddingHorizontal: 14, paddingBottom: 14, gap: 12 },
  stats: { flexDirection: 'row', gap: 8 },
  highlights: { gap: 8 },
  attractions: { gap: 8 },
  attraction: { width: 140, borderRadius: 14, padding: 10, gap: 6 },
  attractionTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  attractionNo: {
    // Grows with its number's text rather than clipping it.
    minWidth: 22,
    minHeight: 22,
    paddingHorizontal: 4,
    borderRadius: 11,
    overflow: 'hidden',
    textAlign: 'center',
    lineHeight: 22,
    fontFamily: fonts.display,
    fontSize: 12,
    color: colors.card,
  },
  attractionText: { fontFamily: fonts.bodyMedium, fontSize: 13, lineHeight: 18 },
  note: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.accentContainer,
  },
  noteText: { flex: 1, fontFamily: fonts.body, fontSize: 14, lineHeight: 20, color: colors.text },
});
