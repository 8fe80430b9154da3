import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '@/ui/text';
import { brand, colors, fonts } from '@/ui/theme';

import { TRIP_TABS, type TripTab } from './trips';

export type TripTabsProps = {
  selected: TripTab;
  /**
   * Needs a number for each tab, zero included, because it is both drawn in the badge and spoken
   * as part of the tab's name, as in "Upcoming (2)".
   */
  counts: Record<TripTab, number>;
  onSelect: (tab: TripTab) => void;
};

const LABEL_SIZE = 14;
// The widest a letter of the label's face comes to, as a share of its size (measured: "Upcoming" is
// 71 wide at 14), with room for a fallback face.
const LETTER_WIDTH = 0.66;
// What the bar takes from the screen's width outside its segments' texts: the screen's padding, the
// bar's border and padding, the gaps between the segments and each segment's own padding.
const AROUND_BAR = 2 * 16 + 2 + 2 * 4 + 2 * 4;
const IN_SEGMENT = 2 * 4;

/**
 * How far the labels may grow with the text size: as far as the longest label still fits the width
 * of a third of the bar, so that no word is broken inside its segment (at least 1, at most the
 * theme's 2).
 */
export function tabLabelCap(screenWidth: number): number {
  const segment = (screenWidth - AROUND_BAR) / TRIP_TABS.length - IN_SEGMENT;
  const longest = Math.max(...TRIP_TABS.map((t) => t.label.length)) * LABEL_SIZE * LETTER_WIDTH;
  return Math.min(2, Math.max(1, Math.floor((segment / longest) * 100) / 100));
}

/** Upcoming / Past / Cancelled, three equal segments, each with its count. */
export function TripTabs({ selected, counts, onSelect }: TripTabsProps) {
  const cap = tabLabelCap(useWindowDimensions().width);
  return (
    <View role="tablist" style={s.bar}>
      {TRIP_TABS.map(({ key, label }) => {
        const active = key === selected;
        return (
          <Pressable
            key={key}
            role="tab"
            aria-label={`${label} (${counts[key]})`}
            aria-selected={active}
            onPress={() => onSelect(key)}
            style={({ pressed }) => [s.segment, active && s.active, pressed && !active && s.pressed]}
          >
            <Text style={[s.label, active ? s.labelActive : s.labelIdle]} maxFontSizeMultiplier={cap}>
              {label}
            </Text>
            <View style={[s.badge, active ? s.badgeActive : s.badgeIdle]}>
              <Text style={[s.count, active ? s.labelActive : s.labelIdle]}>{counts[key]}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const s = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 4,
    gap: 4,
  },
  segment: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // On a narrow phone or with large text the count goes under its label, inside the segment.
    flexWrap: 'wrap',
    columnGap: 6,
    rowGap: 2,
    borderRadius: 20,
    paddingHorizontal: 4,
    paddingVertical: 4,
  },
  active: { backgroundColor: colors.primary },
  pressed: { backgroundColor: colors.surfaceLow },
  label: { fontFamily: fonts.displaySemi, fontSize: LABEL_SIZE, lineHeight: 20, textAlign: 'center' },
  labelActive: { color: colors.white },
  labelIdle: { color: colors.muted },
  badge: {
    minWidth: 22,
    paddingHorizontal: 6,
    minHeight: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeActive: { backgroundColor: brand.glass },
  badgeIdle: { backgroundColor: colors.neutralContainer },
  count: { fontFamily: fonts.display, fontSize: 11, lineHeight: 14 },
});
