/*
 * Shows destinations as photo cards in a sideways-scrolling row, each with its name laid over a
 * darkened lower edge. A press passes the destination's slug to the parent, and the header's See
 * All action goes to a separate callback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { NetImage } from '@/ui/NetImage';
import { Text } from '@/ui/text';
import { brand, colors, fonts, hues } from '@/ui/theme';

import { destinationHue } from './homeRules';
import { SectionHeader } from './SectionHeader';
import type { HomeDestination } from './types';

type Props = {
  /**
   * A missing image_url is allowed: NetImage then gets no address, only the hue chosen by the
   * card's position.
   */
  destinations: readonly HomeDestination[];
  onDestination: (slug: string) => void;
  onSeeAll: () => void;
};

export function DestinationRow({ destinations, onDestination, onSeeAll }: Props) {
  // An empty list removes the whole section, including its See All action.
  if (destinations.length === 0) return null;
  // The layers depend on their order: photo, then gradient, then name. The gradient is clear down
  // to 35% of the height and reaches CC, or 80% opacity, at the bottom, which keeps white text
  // readable on a bright photo. It ignores touches, so presses reach the card.
  return (
    <>
      <SectionHeader
        icon="place"
        title="Explore by Destination"
        action={{ label: 'See All', onPress: onSeeAll }}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.row}>
        {destinations.map((d, i) => (
          <Pressable
            key={String(d.id)}
            accessibilityRole="button"
            accessibilityLabel={d.name}
            onPress={() => onDestination(d.slug)}
            style={({ pressed }) => [s.card, pressed && s.pressed]}
          >
            {/* The card carries the name; an empty label marks the photo as decorative on the web too. */}
            <NetImage
              uri={d.image_url ?? undefined}
              height={108}
              width={150}
              hue={hues[destinationHue(i)]}
              accessibilityLabel=""
            />
            <LinearGradient
              colors={[`${brand.ink}00`, `${brand.ink}CC`]}
              locations={[0.35, 1]}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
            <View style={s.name}>
              <Icon name="place" size={14} color={colors.white} />
              <Text style={s.nameText} numberOfLines={1}>
                {d.name}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </>
  );
}

/**
 * The card's 150 by 108 repeats the size given to NetImage, so change both together. Its hidden
 * overflow clips the photo and gradient to the rounded corners.
 */
const s = StyleSheet.create({
  row: { gap: 12, paddingHorizontal: 20 },
  card: { width: 150, height: 108, borderRadius: 18, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  name: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  nameText: { flex: 1, fontFamily: fonts.display, fontSize: 14, color: colors.white },
});
