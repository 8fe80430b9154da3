/*
 * Draws a header that is pressed to show or hide a section's text and bullet points. The open flag
 * lives inside the card, so cards in a list open independently and the parent is not told. That
 * one flag drives the accessibility state, the arrow, the points count and whether the body is
 * mounted at all.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InfoSection } from '@/core/types';
import { a11yState } from '@/ui/a11yState';
import { Icon } from '@/ui/Icon';
import { IconBadge } from '@/ui/IconBadge';
import { Text } from '@/ui/text';
import { colors, styles, type Hue } from '@/ui/theme';

import { infoGlyph, pointsLabel } from './infoGlyph';

type Props = { section: InfoSection; hue: Hue };

/** One collapsible information section of a package; starts collapsed. */
export function InfoSectionCard({ section, hue }: Props) {
  // Lasts only as long as the mounted card: a new key from the parent, which builds it from
  // position and title, starts the section collapsed again.
  const [open, setOpen] = useState(false);
  // A section without a list counts as zero points, so both the closed header's label and the
  // bullet loop can use it unguarded.
  const items = section.items ?? [];
  return (
    <View style={[styles.card, s.card]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={section.title}
        {...a11yState({ expanded: open })}
        onPress={() => setOpen((o) => !o)}
        style={({ pressed }) => [s.header, pressed && s.pressed]}
      >
        <IconBadge icon={infoGlyph(section.title)} hue={hue} size={36} />
        <View style={s.titles}>
          <Text style={styles.title}>{section.title}</Text>
          {!open && <Text style={styles.muted}>{pointsLabel(items.length)}</Text>}
        </View>
        <Icon name={open ? 'expand-less' : 'expand-more'} size={24} color={colors.neutral} />
      </Pressable>
      {open && (
        <View style={s.body}>
          {section.body ? <Text style={styles.body}>{section.body}</Text> : null}
          {items.map((item, i) => (
            <View key={`${i}-${item}`} style={s.item}>
              <View style={s.bullet} />
              <Text style={[styles.body, s.itemText]}>{item}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the pressed header's background to the card's outline.
 */
const s = StyleSheet.create({
  card: { overflow: 'hidden' },
  // The title never narrower than its longest word: with large text it takes a line of its own.
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, padding: 14 },
  pressed: { backgroundColor: colors.surfaceLow },
  titles: { flex: 1, minWidth: 'auto' },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  item: { flexDirection: 'row', gap: 10 },
  bullet: { width: 6, height: 6, borderRadius: 3, marginTop: 8, backgroundColor: colors.primary },
  itemText: { flex: 1 },
});
