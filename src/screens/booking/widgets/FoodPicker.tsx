/*
 * Draws one radio-like button for each entry of the food preference list, with its diet sign,
 * label and hint. The choice lives in the parent: a press only calls onChange, and the tick, tint
 * and border follow when the new value comes back as a prop. Label, hint and colours all come from
 * the list entry, so nothing here depends on a particular preference.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { FoodPreference } from '@/core/types';
import { Icon, colors, fonts, styles } from '@/ui';

import { DietMark } from './DietMark';
import { FOOD_PREFERENCES } from './foodPreferences';
import { a11yState } from '@/ui/a11yState';
import { Text, useLargeText } from '@/ui/text';

export type FoodPickerProps = {
  /**
   * Null and undefined both mean that nothing is chosen yet.
   */
  value: FoodPreference | null | undefined;
  /**
   * Called on every press, including one on the choice already made, so the parent must accept the
   * same value again.
   */
  onChange: (value: FoodPreference) => void;
};

/** Veg or non-veg, side by side. Once chosen there is no way back to none. */
export function FoodPicker({ value, onChange }: FoodPickerProps) {
  // Large text switches the group from a row to a column, since the later style in the array wins.
  const large = useLargeText();
  return (
    <View style={s.wrap}>
      <View style={s.head}>
        <Text style={styles.title}>Food preference</Text>
        <Text style={styles.muted}>We pass it on to the hotel and kitchen.</Text>
      </View>
      <View
        style={[s.group, large && s.stacked]}
        accessibilityRole="radiogroup"
        accessibilityLabel="Food preference"
      >
        {FOOD_PREFERENCES.map((f) => {
          // A null or undefined value equals no entry, so every radio is then unchecked and drawn
          // with the plain border.
          const chosen = value === f.value;
          return (
            <Pressable
              key={f.value}
              onPress={() => onChange(f.value)}
              accessibilityRole="radio"
              accessibilityLabel={f.label}
              accessibilityHint={f.hint}
              {...a11yState({ checked: chosen })}
              style={({ pressed }) => [
                s.choice,
                chosen ? { borderColor: f.mark, backgroundColor: f.tint, borderWidth: 2 } : s.unchosen,
                pressed && !chosen && s.pressed,
              ]}
            >
              <DietMark value={f.value} />
              <View style={s.texts}>
                <Text style={[s.label, chosen && { color: f.mark }]}>{f.label}</Text>
                {/* One line, which may end in an ellipsis: the whole hint is the line's name. */}
                <Text style={styles.muted} numberOfLines={1} accessibilityLabel={f.hint}>
                  {f.hint}
                </Text>
              </View>
              {chosen ? (
                <View style={s.check}>
                  <Icon name="check-circle" size={18} color={f.mark} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The chosen look replaces "unchosen" instead of lying over it, and "pressed" is left out for a
 * chosen entry because its background would cover the tint. The tick is positioned absolutely, so
 * its appearing takes no width from the label and the one-line hint.
 */
const s = StyleSheet.create({
  wrap: { gap: 10 },
  head: { gap: 2 },
  group: { flexDirection: 'row', gap: 10 },
  // With large text the two choices stack, each across the card.
  stacked: { flexDirection: 'column' },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 60,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 14,
  },
  unchosen: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card },
  pressed: { backgroundColor: colors.surfaceLow },
  texts: { flex: 1, gap: 1 },
  label: { fontFamily: fonts.bodySemi, fontSize: 15, lineHeight: 20, color: colors.text },
  check: { position: 'absolute', top: 6, right: 6 },
});
