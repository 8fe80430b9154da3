/*
 * Draws a titled card of marked text rows in which one hue colours the background, the badge, the
 * title and the row marks.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { IconBadge } from '@/ui/IconBadge';
import { Text } from '@/ui/text';
import { styles, type Hue } from '@/ui/theme';

type Props = { title: string; icon: string; hue: Hue; items: readonly string[]; mark: 'tick' | 'dash' };

/** A tinted card of text rows, each marked with a tick or a dash. */
export function InfoList({ title, icon, hue, items, mark }: Props) {
  // Returning null drops the whole card, header included, so a caller may pass an empty list
  // without testing it: the package page hands over `pkg.inclusions ?? []` as it is.
  if (items.length === 0) return null;
  return (
    <View style={[s.card, { backgroundColor: hue.tint }]}>
      <View style={s.header}>
        <IconBadge icon={icon} hue={hue} size={34} solid />
        <Text accessibilityRole="header" style={[styles.title, { color: hue.ink }]}>
          {title}
        </Text>
      </View>
      {items.map((item, i) => (
        <View key={`${i}-${item}`} style={s.row}>
          <Icon name={mark === 'tick' ? 'check' : 'remove'} size={18} color={hue.solid} />
          <Text style={[styles.body, s.text]}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on the text gives it the width left beside the icon, so a long item wraps there.
 */
const s = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 2 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  text: { flex: 1 },
});
