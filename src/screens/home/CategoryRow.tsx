/*
 * Draws the categories as a sideways-scrolling row of pills under a section header. Pressing a
 * pill hands its code to onTheme, and the parent decides what happens next.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/text';
import { colors, fonts, hueAt } from '@/ui/theme';

import { categoryA11y } from './homeRules';
import { SectionHeader } from './SectionHeader';
import type { HomeCategory } from './types';

/**
 * The codes also serve as React keys, so they must be unique within the list.
 */
type Props = { categories: readonly HomeCategory[]; onTheme: (code: string) => void };

export function CategoryRow({ categories, onTheme }: Props) {
  // With no categories the header goes too, so no title is left above an empty row.
  if (categories.length === 0) return null;
  return (
    <>
      <SectionHeader icon="category" title="Browse by type" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.row}>
        {categories.map((c, i) => {
          // The colour follows the position in the list, not the category, so reordering the list
          // recolours the pills.
          const hue = hueAt(i);
          return (
            <Pressable
              key={c.code}
              accessibilityRole="button"
              accessibilityLabel={categoryA11y(c)}
              onPress={() => onTheme(c.code)}
              style={({ pressed }) => [s.pill, pressed && s.pressed]}
            >
              <Icon
                name={c.icon}
                fallback="landscape"
                size={18}
                color={hue.solid}
                style={[s.icon, { backgroundColor: hue.tint }]}
              />
              <Text style={s.label}>{c.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </>
  );
}

/**
 * The icon's circle comes from a radius of 15 on a 30-unit box, and its line height of 30 centres
 * the glyph vertically; change these three together. The left padding matches the vertical 5,
 * leaving an even rim around the circle.
 */
const s = StyleSheet.create({
  row: { gap: 10, paddingHorizontal: 20 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 5,
    paddingRight: 14,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { backgroundColor: colors.surfaceLow },
  icon: { width: 30, height: 30, borderRadius: 15, textAlign: 'center', lineHeight: 30, overflow: 'hidden' },
  label: { fontFamily: fonts.bodySemi, fontSize: 13, color: colors.text },
});
