/*
 * Draws one pressable row with an icon, a label and a download sign, and leaves the actual opening
 * to onPress.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon, IconBadge, colors, fonts, hues } from '@/ui';
import { Text } from '@/ui/text';

export type DocRowProps = { icon: string; label: string; onPress: () => void };

/** A document to download. */
export function DocRow({ icon, label, onPress }: DocRowProps) {
  // The pressed style comes last so that its background overrides the row's; when not pressed the
  // entry is false, which React Native ignores.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [s.row, pressed && s.pressed]}
    >
      <IconBadge icon={icon} hue={hues.sky} size={32} />
      <Text style={s.label}>{label}</Text>
      <Icon name="download" size={20} color={colors.muted} />
    </Pressable>
  );
}

/**
 * The row has a minimum height rather than a fixed one, so a wrapped label can make it taller.
 */
const s = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  pressed: { backgroundColor: colors.surfaceLow },
  label: { flex: 1, fontFamily: fonts.bodyMedium, fontSize: 14, lineHeight: 20, color: colors.text },
});
