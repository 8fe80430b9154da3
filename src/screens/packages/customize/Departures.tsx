/*
 * Shows a group tour's departure dates as a sideways row of radio tiles and, below it, the pickup
 * points of the chosen date. A tap sends an updater that stores the departure's id; the chosen
 * departure is then looked up by that id in the list, so the tile's checked state and the pickup
 * points follow from one value. The pickup points are only for reading here. How a tile looks and
 * whether it can be pressed come from the state worked out for its departure.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { shortDate } from '@/core/format';
import type { Departure } from '@/core/types';
import { Card, CardHeader } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { OptionTile } from '@/ui/OptionTile';
import { Text } from '@/ui/text';
import { colors, fonts, radius, styles } from '@/ui/theme';

import { setDeparture, type TripSelection } from '../tripSelection';
import { sectionMemo, type EditSelection } from './sectionMemo';

import { departureState } from './labels';

export type DeparturesProps = {
  /**
   * An empty list gives a short message in place of the row of tiles.
   */
  departures: readonly Departure[];
  selection: TripSelection;
  onChange: EditSelection;
};

/** A group tour's fixed dates, and the pickup points of the chosen one. */
function DeparturesSection({ departures, selection, onChange }: DeparturesProps) {
  // Undefined when nothing is chosen yet or when the stored id is no longer in the list; no tile
  // is checked then.
  const chosen = departures.find((d) => d.id === selection.departureId);
  // Falls back to an empty list when there is no chosen departure or it has no pickup points, and
  // the whole pickup block is left out.
  const pickups = chosen?.pickup_points ?? [];
  return (
    <Card style={s.card}>
      <View style={s.head}>
        <CardHeader icon="event-available" title="Group departures" />
        <Text style={styles.muted}>Fixed dates with a tour manager on board</Text>
      </View>
      {departures.length === 0 ? (
        <Text style={styles.body}>No departures are open right now.</Text>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={s.tiles}
          accessibilityRole="radiogroup"
          accessibilityLabel="Group departures"
        >
          {departures.map((departure) => (
            <DepartureTile
              key={departure.id}
              departure={departure}
              checked={departure.id === selection.departureId}
              onPress={() => onChange((cur) => setDeparture(cur, departure.id))}
            />
          ))}
        </ScrollView>
      )}
      {pickups.length > 0 ? (
        <View style={s.pickups}>
          <View style={s.pickupsHead}>
            <Icon name="place" size={18} color={colors.primary} />
            <Text style={styles.title} accessibilityRole="header">
              Pickup points
            </Text>
          </View>
          {pickups.map((point) => (
            <View key={point.id} style={s.point}>
              <Text style={s.time}>{point.pickup_time ?? ''}</Text>
              <View style={s.pointText}>
                <Text style={s.pointName}>{`${point.name}, ${point.city}`}</Text>
                {point.address ? <Text style={styles.muted}>{point.address}</Text> : null}
              </View>
            </View>
          ))}
          <Text style={styles.muted}>You choose your pickup point on the next step.</Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Stays a plain component that knows nothing of the selection: the section tells it whether it is
 * checked and what a press does.
 */
function DepartureTile({
  departure,
  checked,
  onPress,
}: {
  departure: Departure;
  checked: boolean;
  onPress: () => void;
}) {
  // Worked out once and used for the text, the spoken label, the colours and the disabled flag, so
  // these agree with each other.
  const state = departureState(departure);
  // The same string is the visible label and the start of the spoken one.
  const date = shortDate(departure.starts_on, false);
  // Sold out is tested first, so a departure with both flags looks sold out. An open date gets
  // undefined, which React Native ignores in a style array, and keeps the tile's default colours.
  const look = state.soldOut ? s.tileSoldOut : state.fillingFast ? s.tileFast : undefined;
  // Follows the same order as look, so the ink matches its ground. It goes to both the date and
  // the line under it.
  const ink = state.soldOut ? s.inkSoldOut : state.fillingFast ? s.inkFast : s.inkOpen;
  return (
    <OptionTile
      role="radio"
      tone="deep"
      selected={checked}
      disabled={state.soldOut}
      onPress={onPress}
      accessibilityLabel={`${date} · ${state.spoken}`}
      label={date}
      sublabel={state.text}
      style={[s.tile, look]}
      labelStyle={[s.date, ink]}
      sublabelStyle={[s.state, ink]}
    />
  );
}

/**
 * The tileFast and tileSoldOut styles set only colours and come after tile in the array, so the
 * size stays the same in each state. The time column has a fixed width, which keeps the names of
 * the points lined up even where a point has no time and an empty text is drawn.
 */
const s = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  head: { gap: 6 },
  tiles: { gap: 10, paddingVertical: 2, paddingRight: 4 },
  tile: {
    minWidth: 96,
    minHeight: 64,
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: radius.lg,
  },
  tileFast: { borderColor: colors.accent, backgroundColor: colors.accentContainer },
  tileSoldOut: { borderColor: colors.border, backgroundColor: colors.neutralContainer },
  date: { fontFamily: fonts.display, fontSize: 16, lineHeight: 22 },
  state: { fontFamily: fonts.bodyMedium, fontSize: 12, lineHeight: 16 },
  inkOpen: { color: colors.text },
  inkFast: { color: colors.warning },
  inkSoldOut: { color: colors.muted },
  pickups: { gap: 10, paddingTop: 12, borderTopWidth: 1, borderTopColor: colors.border },
  pickupsHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  point: { flexDirection: 'row', gap: 12 },
  time: { width: 52, fontFamily: fonts.bodySemi, fontSize: 14, lineHeight: 20, color: colors.primary },
  pointText: { flex: 1, gap: 1 },
  pointName: { fontFamily: fonts.bodyMedium, fontSize: 14, lineHeight: 20, color: colors.text },
});

/**
 * The only field read from the selection is departureId; the pickup points come from the
 * departures prop.
 */
export const Departures = sectionMemo(DeparturesSection, ['departureId']);
