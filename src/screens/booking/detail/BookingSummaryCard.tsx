/*
 * Shows the head of a booking: number and status on top, then picture, kind and title, then a
 * panel with dates, pickup and food. The status picks the colour of the top rule, while the kind
 * picks the hue and icon used in the middle part. Parts whose data is absent are left out, except
 * the picture, which gives way to an icon badge.
 */
import { StyleSheet, View } from 'react-native';

import type { Booking } from '@/core/types';
import {
  Card,
  Icon,
  IconBadge,
  NetImage,
  Pill,
  StatusPill,
  colors,
  kindHue,
  statusRuleColor,
  styles,
} from '@/ui';
import { Text } from '@/ui/text';

import { kindIcon, kindLabel } from '../trips';
import { dateLine } from './bookingDetail';
import { Info } from './Info';

/** The colour of the rule along the top of the card. */
export function BookingSummaryCard({ booking }: { booking: Booking }) {
  // One hue serves the picture, the badge and the kind pill, so they match whichever of the two
  // images is shown.
  const hue = kindHue(booking.kind);
  // A booking without a package gives undefined here, and a missing or empty address selects the
  // badge. Both are 72 wide, so the texts start at the same place.
  const cover = booking.package?.cover_image_url;
  // The time is added only when set: a pickup at "Main Gate" in "Pune" reads "Pickup: Main Gate,
  // Pune at 06:30", or ends after the city.
  const pickup = booking.pickup_point;
  return (
    <Card style={[s.card, { borderTopColor: statusRuleColor(booking.status) }]}>
      <View style={s.head}>
        <Icon name="confirmation-number" size={16} color={colors.muted} />
        <Text style={[styles.overline, s.number]}>Booking {booking.number}</Text>
        <StatusPill status={booking.status} label={booking.status_label} />
      </View>
      <View style={s.main}>
        {cover ? (
          <NetImage
            uri={cover}
            width={72}
            height={72}
            hue={hue}
            icon={kindIcon(booking.kind)}
            style={s.cover}
            accessibilityLabel={booking.title}
          />
        ) : (
          <IconBadge icon={kindIcon(booking.kind)} hue={hue} size={72} solid />
        )}
        <View style={s.texts}>
          <Pill label={kindLabel(booking)} bg={hue.tint} fg={hue.ink} />
          <Text style={styles.heading} accessibilityRole="header">
            {booking.title}
          </Text>
          {booking.hotel?.address ? <Text style={styles.muted}>{booking.hotel.address}</Text> : null}
        </View>
      </View>
      <View style={s.panel}>
        <Info icon="event" text={dateLine(booking)} />
        {pickup ? (
          <Info
            icon="place"
            text={`Pickup: ${pickup.name}, ${pickup.city}${pickup.pickup_time ? ` at ${pickup.pickup_time}` : ''}`}
          />
        ) : null}
        {booking.food_preference_label ? (
          <Info icon="restaurant" text={`Food: ${booking.food_preference_label}`} />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The card sets only the width of the top rule; its colour is added in the component because it
 * depends on the status.
 */
const s = StyleSheet.create({
  card: { padding: 16, gap: 14, borderTopWidth: 4 },
  // The status goes under the number when both do not fit on one line.
  number: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  // With large text a word of the title may not fit beside the picture: the texts go under it.
  main: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 14 },
  cover: { borderRadius: 14 },
  texts: { flex: 1, minWidth: 'auto', gap: 6 },
  panel: { backgroundColor: colors.surfaceLow, borderRadius: 12, padding: 12, gap: 8 },
});
