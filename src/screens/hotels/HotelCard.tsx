/*
 * Draws one hotel of a list as a pressable card: photo, star badge, name, place, starting price
 * and a few amenities. Missing details are left out instead of leaving gaps. The card is memoised
 * and reports its slug when pressed, so one callback can serve a whole list of cards. The same
 * press target carries the optional address for the web.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatPaise } from '@/core/format';
import type { HotelSummary } from '@/core/types';
import { Icon } from '@/ui/Icon';
import { NetImage } from '@/ui/NetImage';
import { PressableLink } from '@/ui/PressableLink';
import { Text } from '@/ui/text';
import { colors, fonts, hues, shadow, styles } from '@/ui/theme';

export type HotelCardProps = {
  hotel: HotelSummary;
  /** Stable across renders, so a card re-renders only when its own hotel changes. */
  onOpen: (slug: string) => void;
  /** The hotel's address: on the web the card is then a real link to it. */
  href?: string;
};

/**
 * One hue serves the photo, the price and the amenity chips, so changing it here recolours them
 * together.
 */
const HUE = hues.indigo;

/**
 * memo compares the props by reference, so the hotel object has to stay the same one between
 * renders for the card to be skipped. The slug goes in at press time, which spares the list from
 * making a callback for each hotel.
 */
export const HotelCard = memo(function HotelCard({ hotel, onOpen, href }: HotelCardProps) {
  // A hotel without a rating counts as 0 stars, and the badge is drawn only above 0.
  const stars = hotel.star_rating ?? 0;
  // The city stands in only when the address is null or undefined.
  const place = hotel.address ?? hotel.city;
  // At most three amenities become chips: a hotel with seven shows its first three. slice makes a
  // new array, so the hotel's own list is untouched.
  const amenities = hotel.amenities.slice(0, 3);
  // The chip keys join position and text, such as "0:Wifi", because the same amenity could occur
  // twice in a list and the text alone would then give duplicate keys.
  return (
    <PressableLink
      onPress={() => onOpen(hotel.slug)}
      href={href}
      accessibilityRole="link"
      accessibilityLabel={hotel.name}
      style={({ pressed }) => [s.card, pressed && s.pressed]}
    >
      <View>
        <NetImage uri={hotel.image_url} height={150} hue={HUE} icon="apartment" />
        {stars > 0 ? (
          <View style={s.stars}>
            <Icon name="star" size={14} color={colors.accent} />
            <Text style={s.starsText}>{`${stars}-star hotel`}</Text>
          </View>
        ) : null}
      </View>
      <View style={s.body}>
        <View style={s.row}>
          <View style={s.left}>
            <Text style={styles.title} numberOfLines={2}>
              {hotel.name}
            </Text>
            {place ? (
              <View style={s.place}>
                <Icon name="place" size={14} color={colors.muted} />
                {/* One line, which may end in an ellipsis: the whole place is the line's name. */}
                <Text style={[styles.muted, s.placeText]} numberOfLines={1} accessibilityLabel={place}>
                  {place}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={s.right}>
            <Text style={styles.muted}>From</Text>
            <Text style={[styles.priceLg, s.price]}>{formatPaise(hotel.from_price_paise)}</Text>
            <Text style={styles.muted}>per night</Text>
          </View>
        </View>
        {amenities.length > 0 ? (
          <View style={s.chips}>
            {amenities.map((a, i) => (
              <View key={`${i}:${a}`} style={s.chip}>
                <Text style={s.chipText}>{a}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </PressableLink>
  );
});

/**
 * overflow hidden clips the photo to the card's rounded corners. In the wrapping row the name
 * block starts from 150 points and may grow or shrink, while the automatic left margin keeps the
 * price at the right edge, on the same line or on one below.
 */
const s = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
    ...shadow,
  },
  pressed: { opacity: 0.92 },
  stars: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: colors.card,
  },
  starsText: { fontFamily: fonts.bodySemi, fontSize: 12, lineHeight: 16, color: colors.text },
  body: { padding: 14, gap: 10 },
  // With large text the price goes under the name, on the right, and the name keeps the width.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  left: { flexGrow: 1, flexShrink: 1, flexBasis: 150, gap: 4 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  placeText: { flex: 1 },
  right: { marginLeft: 'auto', alignItems: 'flex-end' },
  price: { color: HUE.solid },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    maxWidth: '100%',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: HUE.tint,
  },
  chipText: { fontFamily: fonts.bodyMedium, fontSize: 12, lineHeight: 16, color: HUE.ink },
});
