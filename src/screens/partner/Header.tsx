/*
 * Draws a title row with an icon and a muted line below it, purely from its two texts.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/text';
import { colors, styles } from '@/ui/theme';

export type HeaderProps = { title: string; subtitle: string };

/** The partner screens' heading: the handshake beside the title, the subtitle under it. */
export function Header({ title, subtitle }: HeaderProps) {
  return (
    <View style={s.header}>
      <View style={s.row}>
        <Icon name="handshake" size={28} color={colors.primary} />
        <Text style={[styles.heading, s.title]} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <Text style={styles.muted}>{subtitle}</Text>
    </View>
  );
}

/**
 * The title takes the width left beside the icon, so a long one, such as a business name, wraps
 * inside the row.
 */
const s = StyleSheet.create({
  header: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1 },
});
