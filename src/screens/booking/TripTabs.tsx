/*
 * Draws the row of tabs above the trips list and reports a press through onSelect. It is fully
 * controlled: the parent owns the selected tab and the counts, so a press changes nothing here
 * until new props arrive. Order and labels come from TRIP_TABS, and the same key looks up the
 * count and goes back to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

/** Upcoming / Past / Cancelled, each with its count. */
export function TripTabs({ selected, counts, onSelect }: TripTabsProps) {
  return (
    <View role="tablist" style={s.bar}>
      {TRIP_TABS.map(({ key, label }) => {
        // Besides the colours, this switches off the pressed style: that style comes last in the
        // list and would otherwise replace the selected tab's background under its white label.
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
            <Text style={[s.label, active ? s.labelActive : s.labelIdle]}>{label}</Text>
            <View style={[s.badge, active ? s.badgeActive : s.badgeIdle]}>
              <Text style={[s.count, active ? s.labelActive : s.labelIdle]}>{counts[key]}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The labelActive and labelIdle styles hold a colour alone, so the label and the count can share
 * them while keeping their own font sizes.
 */
const s = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.card,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 4,
    gap: 4,
  },
  segment: {
    // Equal on a phone; with large text a tab too wide for a third of the bar takes a row of its own.
    flexGrow: 1,
    flexBasis: 'auto',
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    // On a narrow phone or with large text the count goes under its label.
    flexWrap: 'wrap',
    columnGap: 6,
    rowGap: 2,
    borderRadius: 20,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  active: { backgroundColor: colors.primary },
  pressed: { backgroundColor: colors.surfaceLow },
  label: { fontFamily: fonts.displaySemi, fontSize: 14, lineHeight: 20 },
  labelActive: { color: colors.white },
  labelIdle: { color: colors.muted },
  badge: {
    minWidth: 22,
    paddingHorizontal: 6,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeActive: { backgroundColor: brand.glass },
  badgeIdle: { backgroundColor: colors.neutralContainer },
  count: { fontFamily: fonts.display, fontSize: 11, lineHeight: 14 },
});
