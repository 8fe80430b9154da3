/*
 * Draws a small tile with a label, a ready-made value and a hint, which the caller formats
 * beforehand.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { brand, colors, fonts, withAlpha } from '@/ui/theme';

export type StatProps = { label: string; value: string; hint: string };

/** A figure on the dashboard's hero. */
export function Stat({ label, value, hint }: StatProps) {
  return (
    // Read as one figure by screen readers: "Bookings: 2, with your code".
    <View style={s.tile} accessible accessibilityLabel={`${label}: ${value}, ${hint}`}>
      <Text style={s.label}>{label}</Text>
      <Text style={s.value} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={s.hint}>{hint}</Text>
    </View>
  );
}

/**
 * Tiles in a row share its width equally. The `minWidth` of 0 lets a tile get narrower than its
 * text, and the value then shrinks to stay on one line.
 */
const s = StyleSheet.create({
  tile: {
    flex: 1,
    minWidth: 0,
    gap: 2,
    padding: 10,
    borderRadius: 14,
    backgroundColor: withAlpha(brand.forestDark, 0.72),
  },
  label: { fontFamily: fonts.bodyMedium, fontSize: 11, color: brand.mint },
  value: { fontFamily: fonts.display, fontSize: 16, lineHeight: 22, color: colors.white },
  hint: { fontFamily: fonts.body, fontSize: 11, color: brand.mint },
});
