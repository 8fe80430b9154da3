/*
 * Draws a horizontally scrolling strip of buttons, one for each section of the hotel's page. It
 * keeps no current tab: a press just reports its section through onJump, and the scrolling is left
 * to the parent.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { colors, fonts, hues } from '@/ui/theme';

/**
 * The value passed to onJump, separate from the wording on the tab: 'Rooms' is shown as 'Room
 * options'.
 */
export type Section = 'Rooms' | 'Amenities' | 'Location' | 'Policies';

/**
 * The order here is the order on the strip. Sections double as React keys, so each may appear
 * once.
 */
export const SECTION_TABS: readonly { section: Section; label: string }[] = [
  { section: 'Rooms', label: 'Room options' },
  { section: 'Amenities', label: 'Amenities' },
  { section: 'Location', label: 'Location' },
  { section: 'Policies', label: 'Policies' },
];

/** The strip of section tabs that sticks to the top of the hotel's page. */
export const SectionTabs = memo(function SectionTabs({ onJump }: { onJump: (section: Section) => void }) {
  // Screen readers hear the section rather than the visible label, as in 'Jump to Rooms'.
  return (
    <View style={s.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.row}>
        {SECTION_TABS.map(({ section, label }) => (
          <Pressable
            key={section}
            onPress={() => onJump(section)}
            accessibilityRole="button"
            accessibilityLabel={`Jump to ${section}`}
            style={({ pressed }) => [s.tab, pressed && s.pressed]}
          >
            <Text style={s.text}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const s = StyleSheet.create({
  strip: {
    backgroundColor: colors.background,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  tab: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: hues.indigo.tint,
  },
  pressed: { opacity: 0.7 },
  text: { fontFamily: fonts.bodySemi, fontSize: 13, lineHeight: 18, color: hues.indigo.ink },
});
