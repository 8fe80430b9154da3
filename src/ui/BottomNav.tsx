/*
 * Draws a row of tab links from the shared `TABS` list and highlights the one whose name matches
 * `activeTab`. It holds no state of its own: the parent chooses the active tab, and a press only
 * hands the tab's name to `onPress`, which leaves the navigation to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { PressableLink } from './PressableLink';
import { TABS, type TabName } from './tabFor';
import { Text } from './text';
import { colors, fontScaleCaps, fonts } from './theme';

/**
 * Serves twice: as the bar's ground and as the colour of the active tab's icon and label, which
 * sit on the pale pill. A change here must stay readable against both `PILL` and the white
 * inactive items.
 */
const BAR = '#0F5445';
const PILL = '#DEEDE8';
const INACTIVE = colors.white;

export type BottomNavProps = {
  activeTab: TabName;
  onPress: (tab: TabName) => void;
  /** The phone's bottom inset, kept free below the items. */
  bottomInset?: number;
};

/**
 * `bottomInset` goes into both the height and the bottom padding, so the items keep 60 points: an
 * inset of 34 gives a bar 94 high with its lowest 34 left empty.
 */
export function BottomNav({ activeTab, onPress, bottomInset = 0 }: BottomNavProps) {
  return (
    <View role="tablist" style={[styles.bar, { height: 60 + bottomInset, paddingBottom: bottomInset }]}>
      {TABS.map((tab) => {
        const active = tab.name === activeTab;
        const colour = active ? BAR : INACTIVE;
        return (
          <PressableLink
            key={tab.name}
            href={tab.path}
            role="tab"
            aria-label={tab.label}
            aria-selected={active}
            onPress={() => onPress(tab.name)}
            style={styles.slot}
          >
            {({ pressed }) => (
              <View style={[styles.item, active && styles.activeItem, pressed && styles.pressed]}>
                <Icon name={tab.icon} size={22} color={colour} />
                <Text
                  style={[styles.label, { color: colour }]}
                  numberOfLines={1}
                  maxFontSizeMultiplier={fontScaleCaps.bar}
                >
                  {tab.label}
                </Text>
              </View>
            )}
          </PressableLink>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: BAR,
    paddingHorizontal: 8,
  },
  slot: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  item: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 64,
    maxWidth: '100%',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 16,
  },
  activeItem: {
    backgroundColor: PILL,
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    fontFamily: fonts.display,
    fontSize: 11,
    marginTop: 2,
  },
});
