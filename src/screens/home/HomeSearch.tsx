/*
 * Holds the typed text locally and passes it up only on submit or a press of Filters, so typing
 * does not render the rest of the page again. The text goes out untrimmed and may be empty;
 * turning it into filters is the caller's part.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { SearchPill } from '@/ui/SearchPill';
import { colors, shadow } from '@/ui/theme';

type Props = { onSearch: (text: string) => void };

/** The search field under the hero; the keyboard's search key and Filters both search. */
export function HomeSearch({ onSearch }: Props) {
  const [text, setText] = useState('');
  return (
    <View style={s.row}>
      <View style={s.field}>
        <SearchPill
          label="Search tours and destinations"
          value={text}
          onChangeText={setText}
          onSubmit={() => onSearch(text)}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filters"
        onPress={() => onSearch(text)}
        style={({ pressed }) => [s.filters, pressed && s.pressed]}
      >
        <Icon name="tune" size={22} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The negative top margin outweighs the page's 22-point gap between sections, so the row overlaps
 * the hero by 28 - 22 = 6 points.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 28, marginTop: -28 },
  field: { flex: 1, minWidth: 0 },
  filters: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    ...shadow,
  },
  pressed: { backgroundColor: colors.primaryDark },
});
