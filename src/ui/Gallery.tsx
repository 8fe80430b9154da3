import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { NetImage } from './NetImage';
import { Text } from './text';
import { colors, fonts, hues, type Hue } from './theme';

export type GalleryProps = {
  urls: readonly string[];
  onOpen: (index: number) => void;
  hue?: Hue;
  /** Glyph of the placeholders. */
  icon?: string;
};

const MAIN_HEIGHT = 240;
const EMPTY_HEIGHT = 200;

/** The photo block at the top of a detail screen: the first photo, a count badge and a strip of the rest. */
/** Memoized: a screen that keeps `onOpen` stable does not redraw its photos on every change. */
export const Gallery = memo(function Gallery({
  urls,
  onOpen,
  hue = hues.teal,
  icon = 'landscape',
}: GalleryProps) {
  const count = urls.length;
  if (count === 0) {
    return <NetImage height={EMPTY_HEIGHT} hue={hue} icon={icon} />;
  }
  return (
    <View>
      <Pressable
        onPress={() => onOpen(0)}
        accessibilityRole="button"
        accessibilityLabel={`Open photos (${count})`}
      >
        <NetImage uri={urls[0]} height={MAIN_HEIGHT} hue={hue} icon={icon} first />
        <View style={s.badge}>
          <Icon name="photo-library" size={16} color={colors.white} />
          <Text style={s.badgeText}>{`All photos (${count})`}</Text>
        </View>
      </Pressable>
      {count > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.strip}>
          {urls.slice(1).map((url, i) => (
            <Pressable
              // Photo addresses may repeat, so the position keys the thumbnail.
              key={i}
              onPress={() => onOpen(i + 1)}
              accessibilityRole="button"
              accessibilityLabel={`Photo ${i + 2}`}
              style={s.thumb}
            >
              <NetImage uri={url} width={96} height={64} hue={hue} icon={icon} style={s.thumbImage} />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

const s = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: colors.photoBadge,
  },
  badgeText: { color: colors.white, fontFamily: fonts.bodySemi, fontSize: 12, lineHeight: 16 },
  strip: { gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  thumb: { borderRadius: 10, overflow: 'hidden' },
  thumbImage: { borderRadius: 10 },
});
