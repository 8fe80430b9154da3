/*
 * Draws a small sign for a food preference from plain views, with no image or icon font. The
 * colour comes from the shared preference list and is used for both the frame and the shape
 * inside, whose measures all follow from one size. The sign is hidden from screen readers, so
 * whatever shows it must put the preference into words.
 */
import { StyleSheet, View } from 'react-native';

import type { FoodPreference } from '@/core/types';
import { colors } from '@/ui';

import { FOOD_PREFERENCES } from './foodPreferences';

export type DietMarkProps = { value: FoodPreference; size?: number };

/** The food-labelling sign: a rounded square holding a dot (veg) or an upward triangle (non-veg). */
export function DietMark({ value, size = 18 }: DietMarkProps) {
  // A value not in the list takes the first entry's colour, so the list must never be empty.
  const color = FOOD_PREFERENCES.find((f) => f.value === value)?.mark ?? FOOD_PREFERENCES[0].mark;
  // At the default size of 18 this is 9: the dot is 9 across, and the triangle is 9 high and 5.5 +
  // 5.5 = 11 wide.
  const inner = Math.round(size * 0.5);
  return (
    <View
      testID={`diet-mark-${value}`}
      style={[s.box, { width: size, height: size, borderRadius: size * 0.18, borderColor: color }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {value === 'non_veg' ? (
        <View
          testID="diet-mark-triangle"
          style={[
            s.triangle,
            {
              borderLeftWidth: inner / 2 + 1,
              borderRightWidth: inner / 2 + 1,
              borderBottomWidth: inner,
              borderBottomColor: color,
            },
          ]}
        />
      ) : (
        <View
          testID="diet-mark-dot"
          style={{ width: inner, height: inner, borderRadius: inner / 2, backgroundColor: color }}
        />
      )}
    </View>
  );
}

/**
 * The triangle is a box of no size seen only through its borders: the transparent left and right
 * ones cut the coloured bottom one to a point at the top.
 */
const s = StyleSheet.create({
  box: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  triangle: {
    width: 0,
    height: 0,
    borderLeftColor: colors.transparent,
    borderRightColor: colors.transparent,
    borderStyle: 'solid',
  },
});
