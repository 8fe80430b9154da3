/*
 * Draws one room type as a card: a summary with photo and facts, a radio group of its rates, and
 * under a picked, available rate either an extra-bed note or an extra-bed counter. The pick, the
 * bed count and staleness come in as props, and presses go back out through the callbacks, so the
 * parent owns all of that state. The card, its summary and its rate options are memoized, which
 * pays off only while the parent passes the same callbacks and room objects between renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatPaise, roomTitle } from '@/core/format';
import type { RoomRate, RoomType } from '@/core/types';
import { Stepper } from '@/screens/booking/widgets/Stepper';
import { Text, useLargeText } from '@/ui/text';
import { Icon } from '@/ui/Icon';
import { NetImage } from '@/ui/NetImage';
import { OptionTile } from '@/ui/OptionTile';
import { a11yState } from '@/ui/a11yState';
import { colors, fonts, hues, radius, styles } from '@/ui/theme';

import { capacityLabel, isRateAvailable, ordinal, rateA11yLabel } from './selection';

/**
 * One hue for the whole card, so its border, prices, notes and photo placeholder match.
 */
const HUE = hues.indigo;

/** An icon and a muted text on one line. */
export function Detail({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={s.detail}>
      <Icon name={icon} size={15} color={colors.muted} />
      <Text style={[styles.muted, s.flex]}>{text}</Text>
    </View>
  );
}

/** An icon and a text on an indigo tint. */
export function Note({ icon, text }: { icon: string; text: string }) {
  // The flex style gives the text the width left beside the icon, so a long note wraps instead of
  // running out of the row.
  return (
    <View style={s.note}>
      <Icon name={icon} size={16} color={HUE.solid} />
      <Text style={[s.noteText, s.flex]}>{text}</Text>
    </View>
  );
}

/**
 * One selectable rate of a room. The room comes along because the spoken label and the pick both
 * need it.
 */
export type RateOptionProps = {
  room: RoomType;
  rate: RoomRate;
  selected: boolean;
  /**
   * Blocks the press for a reason outside the rate, such as a stale record. An unavailable rate is
   * blocked even when this is false.
   */
  disabled: boolean;
  /**
   * A meal plan names a rate only within its room, so the pick carries both values.
   */
  onPick: (roomTypeId: RoomType['id'], mealPlan: string) => void;
};

/** Memoized with the screen's one pick handler: a new pick renders the two options it moved between. */
export const RateOption = memo(function RateOption({
  room,
  rate,
  selected,
  disabled,
  onPick,
}: RateOptionProps) {
  // Decides whether the price block is drawn at all. The cast of price_paise to a number further
  // down rests on this check, so the price must stay behind it.
  const available = isRateAvailable(rate);
  // The two causes look different: a stale but available rate keeps its price and can't be
  // pressed, while an unavailable one also fades, loses its price and shows its reason if it has
  // one.
  const off = disabled || !available;
  return (
    <OptionTile
      role="radio"
      tone="indigo"
      label={rate.label}
      accessibilityLabel={rateA11yLabel(room, rate)}
      selected={selected}
      disabled={off}
      onPress={() => onPick(room.id, rate.meal_plan)}
      style={[s.rate, !available && s.rateOff]}
    >
      <View style={s.rateLeft}>
        <View style={s.rateTitle}>
          <Text style={styles.title}>{rate.label}</Text>
          {rate.recommended ? (
            <View style={s.recommended}>
              <Text style={s.recommendedText}>Recommended</Text>
            </View>
          ) : null}
        </View>
        {rate.includes.map((inc, i) => (
          <Detail
            key={`${i}:${inc}`}
            icon={rate.meal_plan === 'room_only' ? 'no-meals' : 'restaurant'}
            text={inc}
          />
        ))}
        {rate.extra_bed && available ? <Detail icon="single-bed" text="Includes the extra bed" /> : null}
        {rate.unavailable ? <Text style={s.unavailable}>{rate.unavailable}</Text> : null}
      </View>
      {available ? (
        <View style={s.rateRight}>
          <Text style={[styles.priceLg, s.ratePrice]}>{formatPaise(rate.price_paise as number)}</Text>
          <Text style={styles.muted}>{`+ ${formatPaise(rate.tax_paise ?? 0)} GST per night`}</Text>
          <View style={[s.select, selected && s.selectOn]}>
            {selected ? <Icon name="check" size={14} color={colors.white} /> : null}
            <Text style={[s.selectText, selected && s.selectTextOn]}>{selected ? 'Selected' : 'Select'}</Text>
          </View>
        </View>
      ) : null}
    </OptionTile>
  );
});

/**
 * What the parent supplies for one room. A pickedPlan of null and an extraBeds of -1 are both
 * meaningful values, not gaps to be filled with defaults.
 */
export type RoomCardProps = {
  room: RoomType;
  /** The hotel record on screen is not for the present stay and party. */
  stale: boolean;
  /** The meal plan picked in this room, or null when another room (or none) is picked. */
  pickedPlan: string | null;
  /**
   * Passed unchanged to each rate option; a new function on every render would defeat their
   * memoization.
   */
  onPick: (roomTypeId: RoomType['id'], mealPlan: string) => void;
  /**
   * Receives the room's whole photo list, not the one photo pressed.
   */
  onPhotos: (urls: readonly string[]) => void;
  /** Under the picked rate: the extra-bed count when the counter is offered, else -1. */
  extraBeds: number;
  /** Rooms booked: the most extra beds there can be. */
  rooms: number;
  /**
   * Receives the new total, not the step: pressing more at 1 calls it with 2.
   */
  onExtraBeds: (n: number) => void;
};

/**
 * With memo, a pick made in one room leaves the others alone, since their pickedPlan stays null
 * and their other props are unchanged.
 */
export const RoomCard = memo(function RoomCard({
  room,
  stale,
  pickedPlan,
  onPick,
  onPhotos,
  extraBeds,
  rooms,
  onExtraBeds,
}: RoomCardProps) {
  const title = roomTitle(room);
  const picked = pickedPlan !== null;
  // Rates are looked up by meal plan, which also serves as their key, so plans must be unique
  // within a room. If the picked plan isn't among the room's rates, this is null: the card keeps
  // its picked border but shows nothing under the rates.
  const rate = picked ? (room.rates.find((r) => r.meal_plan === pickedPlan) ?? null) : null;
  // A picked rate that carries an unavailable text gets neither the note nor the counter.
  const showUnder = picked && rate !== null && rate.unavailable === null;
  // The note and the counter exclude each other. A rate that includes an extra bed gets the note:
  // with max_adults of 2 it speaks of the third person. Otherwise the counter appears if the room
  // has an extra-bed price and extraBeds isn't negative. A missing handler marks the end of the
  // range: with 2 rooms, 0 offers only more, 1 offers both and 2 offers only less.
  return (
    <View style={[styles.card, s.card, picked && s.cardPicked]}>
      <RoomSummary room={room} onPhotos={onPhotos} />
      <View
        style={[s.rates, stale && s.stale]}
        accessibilityRole="radiogroup"
        accessibilityLabel={`${title} rates`}
      >
        {room.rates.map((r) => (
          <RateOption
            key={r.meal_plan}
            room={room}
            rate={r}
            selected={pickedPlan === r.meal_plan}
            disabled={stale}
            onPick={onPick}
          />
        ))}
      </View>
      {showUnder && rate.extra_bed ? (
        <Note
          icon="single-bed"
          text={`Extra bed added for the ${ordinal(room.max_adults + 1)} person in each room.`}
        />
      ) : null}
      {showUnder && !rate.extra_bed && room.extra_bed_paise !== null && extraBeds >= 0 ? (
        <Stepper
          label={`Extra bed (${formatPaise(room.extra_bed_paise)} / night)`}
          value={extraBeds}
          onLess={extraBeds > 0 ? () => onExtraBeds(extraBeds - 1) : undefined}
          onMore={extraBeds < rooms ? () => onExtraBeds(extraBeds + 1) : undefined}
        />
      ) : null}
    </View>
  );
});

/** Photo, name and facts of a room type: the same while the hotel record stays. */
const RoomSummary = memo(function RoomSummary({
  room,
  onPhotos,
}: {
  /**
   * The whole record is compared by identity, so picks and bed counts in the card above don't
   * redraw the summary.
   */
  room: RoomType;
  onPhotos: (urls: readonly string[]) => void;
}) {
  const title = roomTitle(room);
  // May be empty: the photo button is then disabled and the image gets no address. The count badge
  // starts at two photos, as a single one is already in view.
  const photos = room.image_urls;
  // Null means no count is known and shows nothing. 0 reads as sold out, 1 to 3 as 'Only 3 left'
  // and the like, and 4 or more shows nothing.
  const left = room.rooms_left;
  // With large text the facts take a full row of their own, because the space beside the 104-wide
  // photo would be too narrow.
  const large = useLargeText();
  return (
    <View style={s.top}>
      <Pressable
        onPress={() => onPhotos(photos)}
        disabled={photos.length === 0}
        accessibilityRole="button"
        accessibilityLabel={`${title} photos`}
        {...a11yState({ disabled: photos.length === 0 })}
        style={s.photo}
      >
        <NetImage uri={photos[0]} width={104} height={88} hue={HUE} icon="bed" />
        {photos.length > 1 ? (
          <View style={s.photoBadge}>
            <Icon name="photo-library" size={12} color={colors.white} />
            <Text style={s.photoBadgeText}>{`${photos.length} photos`}</Text>
          </View>
        ) : null}
      </Pressable>
      <View style={[s.info, large && s.wholeRow]}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {room.beds ? <Text style={styles.muted}>{room.name}</Text> : null}
        <Detail icon="people-outline" text={capacityLabel(room)} />
        {room.bed_type ? <Detail icon="king-bed" text={room.bed_type} /> : null}
        {room.extra_bed_paise !== null ? <Detail icon="single-bed" text="Extra bed available" /> : null}
        {left === 0 ? (
          <Text style={s.soldOut}>Sold out for these dates</Text>
        ) : left !== null && left >= 1 && left <= 3 ? (
          <Text style={s.fewLeft}>{`Only ${left} left`}</Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * In a rate's row the texts start from a basis of 150 and grow, while the price can shrink. When
 * both no longer fit, the price wraps to the next line, and its automatic left margin keeps it on
 * the right.
 */
const s = StyleSheet.create({
  flex: { flex: 1 },
  card: { padding: 14, gap: 12 },
  cardPicked: { borderColor: HUE.solid, borderWidth: 2 },
  // The texts beside the photo; with large text, under it.
  top: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  wholeRow: { flexBasis: '100%' },
  photo: { width: 104, height: 88, borderRadius: 12, overflow: 'hidden' },
  photoBadge: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: colors.photoBadge,
  },
  photoBadgeText: { color: colors.white, fontFamily: fonts.bodySemi, fontSize: 11, lineHeight: 14 },
  info: { flex: 1, gap: 3 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  soldOut: { fontFamily: fonts.bodySemi, fontSize: 13, lineHeight: 18, color: hues.rose.solid },
  fewLeft: { fontFamily: fonts.bodySemi, fontSize: 13, lineHeight: 18, color: colors.warning },
  rates: { gap: 10 },
  stale: { opacity: 0.6 },
  // A row: the rate's texts on the left, its price on the right.
  rate: {
    flexDirection: 'row',
    // With large text the price and its Select go under the rate's texts, on the right.
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    gap: 10,
    // Both spelled out: the tile's own horizontal and vertical paddings would win over `padding`.
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: radius.lg,
  },
  rateOff: { opacity: 0.55 },
  rateLeft: { flexGrow: 1, flexShrink: 1, flexBasis: 150, gap: 4 },
  rateTitle: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  recommended: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: hues.emerald.tint,
  },
  recommendedText: { fontFamily: fonts.bodySemi, fontSize: 11, lineHeight: 14, color: hues.emerald.ink },
  unavailable: { fontFamily: fonts.bodyMedium, fontSize: 13, lineHeight: 18, color: hues.rose.ink },
  rateRight: { marginLeft: 'auto', flexShrink: 1, alignItems: 'flex-end', gap: 2 },
  ratePrice: { color: HUE.solid },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: HUE.solid,
  },
  selectOn: { backgroundColor: HUE.solid },
  selectText: { fontFamily: fonts.bodySemi, fontSize: 12, lineHeight: 16, color: HUE.solid },
  selectTextOn: { color: colors.white },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 12,
    backgroundColor: HUE.tint,
  },
  noteText: { fontFamily: fonts.bodyMedium, fontSize: 13, lineHeight: 18, color: HUE.ink },
});
