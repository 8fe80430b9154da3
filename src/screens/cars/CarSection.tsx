/*
 * Gives the car page's sections one common frame, in which the head and each element of the body
 * are spaced by the card's own gap of 14.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconBadge } from '@/ui/IconBadge';
import { Text } from '@/ui/text';
import { hues, styles } from '@/ui/theme';

type Props = { icon: string; title: string; subtitle?: string | null; children: ReactNode };

/** A card of the car page: a coral glyph tile, a title, an optional muted subtitle, then its body. */
export function CarSection({ icon, title, subtitle, children }: Props) {
  // A null, missing or empty subtitle draws no line. The testID contains the title, so sections on
  // one page need different titles to be told apart.
  return (
    <View style={[styles.card, s.card]} testID={`section ${title}`}>
      <View style={s.head}>
        <IconBadge icon={icon} hue={hues.coral} size={36} />
        <View style={s.titles}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {subtitle ? <Text style={styles.muted}>{subtitle}</Text> : null}
        </View>
      </View>
      {children}
    </View>
  );
}

const s = StyleSheet.create({
  card: { padding: 16, gap: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1 },
});
