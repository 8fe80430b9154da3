/*
 * Draws one booking as a pressable card: a thin rule coloured by status, a row with the number and
 * status, then a picture or icon beside the title and dates, and the balance where one is to be
 * shown. It holds no state and loads no booking data; what it shows comes from the booking, and a
 * press is handed straight to the parent. The wording of kind and dates, and whether a balance
 * appears, is decided by the shared trip rules, so the choice left to the card is photo or icon.
 */
import { StyleSheet, View } from 'react-native';

import { formatPaise } from '@/core/format';
import type { BookingSummary } from '@/core/types';
import { Icon } from '@/ui/Icon';
import { IconBadge } from '@/ui/IconBadge';
import { NetImage } from '@/ui/NetImage';
import { Pill } from '@/ui/Pill';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/text';
import { colors, fonts, kindHue, statusRuleColor, styles } from '@/ui/theme';
import { PressableLink } from '@/ui/PressableLink';

import { kindIcon, kindLabel, showsBalance, tripDates } from './trips';

/**
 * Used for both the photo and the icon badge that replaces it, so the text column starts at the
 * same place with or without a cover.
 */
const THUMB = 64;

export type TripCardProps = { booking: BookingSummary; onPress: () => void };

/** One booking in the Trips list. */
export function TripCard({ booking, onPress }: TripCardProps) {
  // One hue serves the photo, the badge and the kind pill; the rule on top follows the status
  // instead.
  const hue = kindHue(booking.kind);
  // A null package gives undefined here and a package without a photo gives null; both are falsy
  // and lead to the icon badge.
  const cover = booking.package?.cover_image_url;
  return (
    <PressableLink
      role="link"
      aria-label={`Booking ${booking.number}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, s.card, pressed && s.pressed]}
    >
      <View testID="trip-card-rule" style={[s.rule, { backgroundColor: statusRuleColor(booking.status) }]} />
      <View style={s.body}>
        <View style={s.head}>
          <Icon name="confirmation-number" size={16} color={colors.muted} />
          <Text style={[styles.overline, s.number]}>Booking {booking.number}</Text>
          <StatusPill status={booking.status} label={booking.status_label} />
        </View>
        <View style={s.main}>
          {cover ? (
            // The card is named by its number; the photo is decoration for screen readers.
            <View aria-hidden>
              <NetImage
                uri={cover}
                width={THUMB}
                height={THUMB}
                hue={hue}
                icon={kindIcon(booking.kind)}
                style={s.thumb}
              />
            </View>
          ) : (
            <IconBadge icon={kindIcon(booking.kind)} hue={hue} size={THUMB} solid />
          )}
          <View style={s.text}>
            <Pill label={kindLabel(booking)} bg={hue.tint} fg={hue.ink} />
            {/* At most two lines, which may end in an ellipsis: the whole title is the text's name. */}
            <Text style={styles.title} numberOfLines={2} accessibilityLabel={booking.title}>
              {booking.title}
            </Text>
            <Text style={styles.muted}>{tripDates(booking)}</Text>
          </View>
        </View>
        {showsBalance(booking) ? (
          <Text style={s.balance}>Balance {formatPaise(booking.balance_paise)}</Text>
        ) : null}
      </View>
    </PressableLink>
  );
}

/**
 * The number grows from a basis of 120, which pushes the status pill to the end of the row.
 */
const s = StyleSheet.create({
  card: { overflow: 'hidden' },
  pressed: { backgroundColor: colors.surfaceLow },
  rule: { height: 4 },
  body: { padding: 16, gap: 12 },
  // The status goes under the number when both do not fit on one line.
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  number: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  main: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  thumb: { borderRadius: 14 },
  text: { flex: 1, gap: 4 },
  balance: { fontFamily: fonts.display, fontSize: 15, lineHeight: 20, color: colors.warning },
});
