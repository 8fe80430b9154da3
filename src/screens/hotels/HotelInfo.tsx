// The information sections of a hotel's page: header, facts, amenities, location, rules and similar hotels.
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatPaise } from '@/core/format';
import type { HotelDetail, SimilarHotel } from '@/core/types';
import { Text, useLargeText } from '@/ui/text';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { NetImage } from '@/ui/NetImage';
import { colors, fonts, hues, styles } from '@/ui/theme';
import { PressableLink } from '@/ui/PressableLink';

import { amenityGlyph } from './amenityGlyph';

/**
 * The accent for this page's icons, map link and image placeholders; `GREEN` is kept for facts in
 * the guest's favour and for the cancellation panel.
 */
const HUE = hues.indigo;
const GREEN = hues.emerald;

/**
 * A 44-point circle whose touch area is widened by 4 points on every side, to 52. It draws no
 * text, so `label` is what a screen reader has to announce.
 */
function RoundButton({
  icon,
  label,
  tint = colors.primary,
  onPress,
}: {
  icon: string;
  label: string;
  /**
   * Colours the icon alone; border and background stay the same whatever the state.
   */
  tint?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={({ pressed }) => [s.round, pressed && s.roundPressed]}
    >
      <Icon name={icon} size={22} color={tint} />
    </Pressable>
  );
}

/**
 * Plain values instead of the whole hotel let the memo's shallow comparison succeed when a reload
 * brings a new record with the same name, stars and place. The two callbacks must keep their
 * identity for that to work.
 */
export type HotelHeaderProps = {
  name: string;
  /**
   * Zero leaves the star row out. A positive count sets both the glyphs and the spoken label: 4
   * draws four stars and is read as "4 star".
   */
  stars: number;
  /**
   * Null or empty text drops the line together with its pin icon.
   */
  place: string | null;
  saved: boolean;
  onToggleSave: () => void;
  onShare: () => void;
};

export const HotelHeader = memo(function HotelHeader({
  name,
  stars,
  place,
  saved,
  onToggleSave,
  onShare,
}: HotelHeaderProps) {
  // With large text the name block takes a basis of 100%, so the wrapping header moves the buttons
  // to a second row. `wholeRow` has to come after `headerText` in the style array to override the
  // zero basis that `flex: 1` sets.
  const large = useLargeText();
  return (
    <View style={s.header}>
      <View style={[s.headerText, large && s.wholeRow]}>
        <Text style={styles.heading} accessibilityRole="header">
          {name}
        </Text>
        {stars > 0 ? (
          <Text style={s.stars} accessibilityLabel={`${stars} star`}>
            {'★'.repeat(stars)}
          </Text>
        ) : null}
        {place ? (
          <View style={s.line}>
            <Icon name="place" size={16} color={colors.muted} />
            <Text style={[styles.muted, s.flex]}>{place}</Text>
          </View>
        ) : null}
      </View>
      <View style={s.headerButtons}>
        <RoundButton
          icon={saved ? 'favorite' : 'favorite-border'}
          label={saved ? 'Remove from saved' : 'Save'}
          tint={saved ? hues.rose.solid : colors.primary}
          onPress={onToggleSave}
        />
        <RoundButton icon="share" label="Share" onPress={onShare} />
      </View>
    </View>
  );
});

/**
 * `green` changes the border, background, icon and text together, so a chip is either wholly
 * neutral or wholly favourable.
 */
function Fact({ icon, label, green = false }: { icon: string; label: string; green?: boolean }) {
  return (
    <View style={[s.fact, green && s.factGreen]}>
      <Icon name={icon} size={15} color={green ? GREEN.solid : HUE.solid} />
      <Text style={[s.factText, green && s.factTextGreen]}>{label}</Text>
    </View>
  );
}

/**
 * Finds the phrase anywhere in the policy, in upper or lower case, so "FREE CANCELLATION until
 * noon" matches. Null and empty text give false, and the double negation keeps the result a real
 * boolean.
 */
export const isFreeCancellation = (policy: string | null) => !!policy && /free cancellation/i.test(policy);

export const HotelFacts = memo(function HotelFacts({ hotel }: { hotel: HotelDetail }) {
  // An unrated hotel counts as 0 stars, which the test below turns into no chip.
  const stars = hotel.star_rating ?? 0;
  // An entry is either a chip or a falsy value that the filter removes. Smoking and pets are
  // compared with exact booleans because null means that the record does not say, and that must
  // not become a claim. Smoking allowed and pets refused get no chip here; `RulesCard` states
  // them.
  const facts = [
    stars > 0 && <Fact key="stars" icon="apartment" label={`${stars}-star hotel`} />,
    hotel.check_in_time && <Fact key="in" icon="login" label={`Check-in ${hotel.check_in_time}`} />,
    hotel.check_out_time && <Fact key="out" icon="logout" label={`Check-out ${hotel.check_out_time}`} />,
    isFreeCancellation(hotel.cancellation_policy) && (
      <Fact key="cancel" icon="verified" label="Free cancellation" green />
    ),
    hotel.smoking_allowed === false && <Fact key="smoke" icon="smoke-free" label="No smoking" />,
    hotel.pets_allowed === true && <Fact key="pets" icon="pets" label="Pets allowed" green />,
  ].filter(Boolean);
  // Returning null avoids an empty row that would still take up its top padding.
  if (facts.length === 0) return null;
  return <View style={s.facts}>{facts}</View>;
});

/** How many amenities show before the list is expanded. */
export const AMENITIES_SHOWN = 8;

/**
 * Starts folded and keeps that state itself, so it lasts as long as the card stays mounted. An
 * empty list would leave a bare title; the hotel screen avoids this by not rendering the card
 * then.
 */
export const AmenitiesCard = memo(function AmenitiesCard({ amenities }: { amenities: readonly string[] }) {
  const [expanded, setExpanded] = useState(false);
  // With 12 amenities the first 8 show above a button reading "Show all 12 amenities". With
  // exactly 8 the slice is already the full list and no button appears.
  const shown = expanded ? amenities : amenities.slice(0, AMENITIES_SHOWN);
  // Keys join the index and the text, so an amenity listed twice still gets two distinct keys.
  return (
    <View style={[styles.card, s.card]}>
      <Text style={styles.title} accessibilityRole="header">
        Amenities
      </Text>
      <View style={s.columns}>
        {shown.map((a, i) => (
          <View key={`${i}:${a}`} style={s.amenity}>
            <Icon name={amenityGlyph(a)} size={18} color={HUE.solid} />
            <Text style={[styles.body, s.flex]}>{a}</Text>
          </View>
        ))}
      </View>
      {amenities.length > AMENITIES_SHOWN ? (
        <Button
          variant="text"
          label={expanded ? 'Show fewer' : `Show all ${amenities.length} amenities`}
          onPress={() => setExpanded((e) => !e)}
        />
      ) : null}
    </View>
  );
});

export type LocationCardProps = {
  /**
   * Text for display, cut after two lines. The caller picks it, falling back from address to city
   * to the hotel's name.
   */
  where: string;
  nearby: HotelDetail['nearby_places'];
  /**
   * Called with nothing: the caller decides what the map opens on, so `where` can change without
   * affecting the destination.
   */
  onOpenMap: () => void;
};

/**
 * The whole row is one link with its own spoken label, so the address and the "Open in Maps" text
 * are not separate targets. An empty `nearby` removes that block along with its heading.
 */
export const LocationCard = memo(function LocationCard({ where, nearby, onOpenMap }: LocationCardProps) {
  return (
    <View style={[styles.card, s.card]}>
      <Text style={styles.title} accessibilityRole="header">
        Location
      </Text>
      <PressableLink
        onPress={onOpenMap}
        accessibilityRole="link"
        accessibilityLabel="Open in Maps"
        style={({ pressed }) => [s.mapRow, pressed && s.mapRowPressed]}
      >
        <View style={s.mapTile}>
          <Icon name="map" size={22} color={HUE.solid} />
        </View>
        <View style={s.flex}>
          <Text style={styles.body} numberOfLines={2}>
            {where}
          </Text>
          <Text style={s.mapLink}>Open in Maps</Text>
        </View>
        <Icon name="open-in-new" size={18} color={HUE.solid} />
      </PressableLink>
      {nearby.length > 0 ? (
        <View style={s.nearby}>
          <Text style={styles.overline}>Nearby places & distances</Text>
          {nearby.map((p, i) => (
            <View key={`${i}:${p.name}`} style={s.line}>
              <Icon name="near-me" size={16} color={colors.muted} />
              <Text style={[styles.body, s.flex]}>{p.name}</Text>
              <Text style={[styles.muted, s.tabular]}>{p.distance}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Takes up half of the card's width, so rules pair up in rows, and leaving one out moves the later
 * ones forward.
 */
function Rule({ label, value }: { label: string; value: string }) {
  return (
    <View style={s.rule}>
      <Text style={styles.overline}>{label}</Text>
      <Text style={styles.body}>{value}</Text>
    </View>
  );
}

/** The cheapest extra bed among the hotel's room types, or null when none takes one. */
export function lowestExtraBed(hotel: HotelDetail): number | null {
  // Tests the type rather than truthiness, so a price of 0 is kept while null and undefined go.
  // Prices of 50000, null and 30000 leave two numbers, and the result is 30000.
  const prices = hotel.rooms.map((r) => r.extra_bed_paise).filter((p): p is number => typeof p === 'number');
  // The length check is needed because `Math.min` with no arguments returns Infinity, which would
  // be displayed as a price.
  return prices.length > 0 ? Math.min(...prices) : null;
}

/**
 * Takes a definite boolean; callers rule out null first, since unknown would otherwise read as
 * "Not allowed".
 */
const allowed = (v: boolean) => (v ? 'Allowed' : 'Not allowed');

/**
 * The extra bed rule is present for every hotel, while the others depend on what the record holds.
 * Pets and smoking are tested against null, not for truth, so an explicit false still shows as
 * "Not allowed".
 */
export const RulesCard = memo(function RulesCard({ hotel }: { hotel: HotelDetail }) {
  // The lowest price over all room types, not that of the picked room. Null is the one value shown
  // as "Not available"; 0 goes through the price format.
  const bed = lowestExtraBed(hotel);
  return (
    <View style={[styles.card, s.card]}>
      <Text style={styles.title} accessibilityRole="header">
        Property rules
      </Text>
      <View style={s.columns}>
        {hotel.check_in_time ? <Rule label="Check-in" value={hotel.check_in_time} /> : null}
        {hotel.check_out_time ? <Rule label="Check-out" value={hotel.check_out_time} /> : null}
        <Rule label="Extra bed" value={bed === null ? 'Not available' : `${formatPaise(bed)} / night`} />
        {hotel.pets_allowed !== null ? <Rule label="Pets" value={allowed(hotel.pets_allowed)} /> : null}
        {hotel.smoking_allowed !== null ? (
          <Rule label="Smoking" value={allowed(hotel.smoking_allowed)} />
        ) : null}
      </View>
      {hotel.cancellation_policy ? (
        <View style={s.policy}>
          <Icon name="event-available" size={20} color={GREEN.solid} />
          <View style={s.flex}>
            <Text style={[styles.overline, s.policyTitle]}>Cancellation</Text>
            <Text style={[styles.body, s.policyText]}>{hotel.cancellation_policy}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Memoised per card: the press handler is built inside from `onOpen` and the slug, so the row can
 * pass the same `onOpen` to all cards and unchanged ones skip rendering.
 */
const SimilarCard = memo(function SimilarCard({
  hotel,
  onOpen,
}: {
  hotel: SimilarHotel;
  onOpen: (slug: string) => void;
}) {
  const stars = hotel.star_rating ?? 0;
  // Empty parts are removed before joining, so no separator is left dangling: 4 stars in Pune
  // gives "4★ · Pune", and no rating gives "Pune". With neither, the text is empty and the line is
  // not drawn.
  const line = [stars > 0 ? `${stars}★` : '', hotel.city].filter(Boolean).join(' · ');
  return (
    <PressableLink
      onPress={() => onOpen(hotel.slug)}
      accessibilityRole="link"
      accessibilityLabel={hotel.name}
      style={({ pressed }) => [styles.card, s.similar, pressed && s.roundPressed]}
    >
      <NetImage uri={hotel.image_url} height={110} hue={HUE} icon="apartment" />
      <View style={s.similarBody}>
        <Text style={styles.title} numberOfLines={1}>
          {hotel.name}
        </Text>
        {line ? <Text style={styles.muted}>{line}</Text> : null}
        <Text style={styles.price}>
          {formatPaise(hotel.from_price_paise)}
          <Text style={styles.muted}> / night</Text>
        </Text>
      </View>
    </PressableLink>
  );
});

/**
 * The memo helps only while both the list and `onOpen` keep their identity; the hotel screen
 * passes an `onOpen` that stays the same across its renders.
 */
export const SimilarRow = memo(function SimilarRow({
  similar,
  onOpen,
}: {
  similar: readonly SimilarHotel[];
  onOpen: (slug: string) => void;
}) {
  // Without this, the heading would stand above an empty strip.
  if (similar.length === 0) return null;
  // The side padding sits on the heading and inside the scrolled content rather than on the
  // wrapper, so cards line up with the heading at rest but can slide to the screen's edge.
  return (
    <View style={s.similarWrap}>
      <Text style={[styles.sectionTitleText, s.similarHeading]} accessibilityRole="header">
        Similar properties you may like
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.similarRow}>
        {similar.map((h, i) => (
          <SimilarCard key={`${i}:${h.slug}`} hotel={h} onOpen={onOpen} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Amenities and rules are 50% wide, so their container sets `rowGap` alone: a column gap would
 * push two halves past the full width and wrap them one per row. Their right padding separates the
 * columns instead. Round shapes use a radius of half their size, 22 for 44.
 */
const s = StyleSheet.create({
  flex: { flex: 1 },
  // The save and share buttons beside the name; with large text, under it at the right.
  header: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 16, paddingTop: 16 },
  headerText: { flex: 1, gap: 4 },
  wholeRow: { flexBasis: '100%' },
  headerButtons: { flexDirection: 'row', gap: 8, marginLeft: 'auto' },
  stars: { color: colors.accent, fontSize: 16, lineHeight: 20 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundPressed: { backgroundColor: colors.surfaceLow },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  fact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  factGreen: { borderColor: GREEN.tint, backgroundColor: GREEN.tint },
  factText: { fontFamily: fonts.bodyMedium, fontSize: 13, lineHeight: 18, color: colors.text },
  factTextGreen: { color: GREEN.ink },
  card: { padding: 16, gap: 12 },
  columns: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  amenity: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 8 },
  mapRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 8, borderRadius: 12 },
  mapRowPressed: { backgroundColor: colors.surfaceLow },
  mapTile: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: HUE.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mapLink: { fontFamily: fonts.bodySemi, fontSize: 13, lineHeight: 18, color: HUE.solid },
  nearby: { gap: 8 },
  tabular: { fontVariant: ['tabular-nums'] },
  rule: { width: '50%', gap: 2, paddingRight: 8 },
  policy: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 12, backgroundColor: GREEN.tint },
  policyTitle: { color: GREEN.ink },
  policyText: { color: GREEN.ink },
  similarWrap: { gap: 12 },
  similarHeading: { paddingHorizontal: 16 },
  similarRow: { gap: 12, paddingHorizontal: 16, paddingBottom: 4 },
  similar: { width: 200, overflow: 'hidden' },
  similarBody: { padding: 12, gap: 2 },
});
