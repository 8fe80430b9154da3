/*
 * Turns the head of the destination list into a horizontally scrolling strip of pills. Pressing
 * one passes the destination's name, not its slug, to `onSearch`, so it acts as a text search
 * rather than a destination filter.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Icon } from '@/ui/Icon';
import { OptionTile } from '@/ui/OptionTile';
import { Text } from '@/ui/text';
import { brand, colors, fonts } from '@/ui/theme';

import type { HomeDestination } from './types';

type Props = { destinations: readonly HomeDestination[]; onSearch: (name: string) => void };

/** The first three destinations as quick searches. */
export function PopularRow({ destinations, onSearch }: Props) {
  // Without this an empty list would leave the "Popular:" label standing alone.
  if (destinations.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.row}>
      <Text style={s.label}>Popular:</Text>
      {destinations.slice(0, 3).map((d, i) => {
        // Only the first pill is filled dark; its text and icon must turn white along with it to
        // stay readable.
        const dark = i === 0;
        return (
          <OptionTile
            key={String(d.id)}
            shape="pill"
            accessibilityLabel={`Search ${d.name}`}
            onPress={() => onSearch(d.name)}
            label={d.name}
            style={[s.pill, dark && s.dark]}
            labelStyle={[s.pillText, dark && s.darkText]}
            leading={<Icon name="landscape" size={14} color={dark ? colors.white : colors.primary} />}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * `dark` and `darkText` override just the colours, so they must come after the base styles in the
 * arrays above.
 */
const s = StyleSheet.create({
  row: { alignItems: 'center', gap: 8, paddingHorizontal: 20 },
  label: { fontFamily: fonts.displaySemi, fontSize: 13, color: colors.muted, marginRight: 2 },
  pill: { gap: 5, minHeight: 34, paddingHorizontal: 12 },
  dark: { backgroundColor: brand.forestDark, borderColor: brand.forestDark },
  pillText: { fontSize: 13, lineHeight: undefined, color: colors.text },
  darkText: { color: colors.white },
});
