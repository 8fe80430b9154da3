/*
 * Draws the places of one day's route in a row that wraps, marking start, middle and end
 * differently. The position in `stops` alone decides the marker and the text weight, so the list
 * must already be in travel order.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/text';
import { colors, fonts } from '@/ui/theme';

type Props = { stops: readonly string[]; color: string };

/** The places passed on one day, joined by short connector lines. */
export function RouteStops({ stops, color }: Props) {
  // For stops A, B and C this is 2: A gets a filled ring, B a hollow one and C the pin.
  const last = stops.length - 1;
  // Read out as one sentence, because markers and connectors carry no text.
  return (
    <View style={s.row} accessible accessibilityLabel={`Route of the day: ${stops.join(' → ')}`}>
      {stops.map((stop, i) => {
        // Start and end stand out in a heavier font; places between them are muted.
        const strong = i === 0 || i === last;
        return (
          <View key={`${i}-${stop}`} style={s.stop}>
            {i > 0 && <View style={[s.connector, { backgroundColor: color }]} />}
            {i === last ? (
              <Icon name="place" size={16} color={color} />
            ) : (
              <View style={[s.ring, { borderColor: color }, i === 0 && { backgroundColor: color }]} />
            )}
            <Text style={strong ? s.strong : s.between}>{stop}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A connector sits inside the stop it leads to, so both wrap to a new line together.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 6 },
  stop: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  connector: { width: 14, height: 2, borderRadius: 1, marginLeft: 5, opacity: 0.6 },
  ring: { width: 10, height: 10, borderRadius: 5, borderWidth: 2 },
  strong: { fontFamily: fonts.bodySemi, fontSize: 13, lineHeight: 18, color: colors.text },
  between: { fontFamily: fonts.body, fontSize: 13, lineHeight: 18, color: colors.muted },
});
