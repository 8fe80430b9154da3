import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Icon } from '@/ui/Icon';
import { brand, colors, fonts } from '@/ui/theme';

import type { HomeDestination } from './types';

type Props = { destinations: readonly HomeDestination[]; onSearch: (name: string) => void };

/** The first three destinations as quick searches. */
export function PopularRow({ destinations, onSearch }: Props) {
  if (destinations.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.row}>
      <Text style={s.label}>Popular:</Text>
      {destinations.slice(0, 3).map((d, i) => {
        const dark = i === 0;
        return (
          <Pressable
            key={String(d.id)}
            accessibilityRole="button"
            accessibilityLabel={`Search ${d.name}`}
            onPress={() => onSearch(d.name)}
            style={({ pressed }) => [s.pill, dark ? s.dark : s.light, pressed && s.pressed]}
          >
            <Icon name="landscape" size={14} color={dark ? colors.white : colors.primary} />
            <Text style={[s.pillText, { color: dark ? colors.white : colors.text }]}>{d.name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const s = StyleSheet.create({
  row: { alignItems: 'center', gap: 8, paddingHorizontal: 20 },
  label: { fontFamily: fonts.displaySemi, fontSize: 13, color: colors.muted, marginRight: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    minHeight: 34,
    paddingHorizontal: 12,
    borderRadius: 999,
    borderWidth: 1,
  },
  dark: { backgroundColor: brand.forestDark, borderColor: brand.forestDark },
  light: { backgroundColor: colors.card, borderColor: colors.border },
  pressed: { opacity: 0.75 },
  pillText: { fontFamily: fonts.bodyMedium, fontSize: 13 },
});
