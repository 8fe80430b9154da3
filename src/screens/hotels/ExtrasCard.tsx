/*
 * Draws a card of optional extras as checkbox rows. The caller owns the selection: a press only
 * reports the extra's code, and the tick changes once a new list of chosen codes comes back
 * through the props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatPaise } from '@/core/format';
import type { HotelExtra } from '@/core/types';
import { Icon } from '@/ui/Icon';
import { a11yState } from '@/ui/a11yState';
import { Text } from '@/ui/text';
import { colors, styles } from '@/ui/theme';

/** A checkbox row. */
export function Check({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  // The whole row is one checkbox, so its state is announced with the label and the icon need not
  // carry it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...a11yState({ checked })}
      style={({ pressed }) => [s.check, pressed && s.pressed]}
    >
      <Icon
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={checked ? colors.primary : colors.muted}
      />
      <Text style={[styles.body, s.flex]}>{label}</Text>
    </Pressable>
  );
}

export type ExtrasCardProps = {
  extras: readonly HotelExtra[];
  chosen: readonly string[];
  onToggle: (code: string) => void;
};

/**
 * memo compares props by reference. The caller must pass a new chosen array after a toggle, since
 * one changed in place would not redraw the ticks, and a steady onToggle, or the card renders
 * every time its parent does.
 */
export const ExtrasCard = memo(function ExtrasCard({ extras, chosen, onToggle }: ExtrasCardProps) {
  return (
    <View style={[styles.card, s.card]}>
      <Text style={styles.title} accessibilityRole="header">
        Add to your stay
      </Text>
      {extras.map((x) => (
        <Check
          key={x.code}
          label={`${x.label} · ${formatPaise(x.price_paise)}`}
          checked={chosen.includes(x.code)}
          onPress={() => onToggle(x.code)}
        />
      ))}
    </View>
  );
});

const s = StyleSheet.create({
  card: { padding: 16, gap: 6 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44, borderRadius: 10 },
  pressed: { backgroundColor: colors.surfaceLow },
  flex: { flex: 1 },
});
