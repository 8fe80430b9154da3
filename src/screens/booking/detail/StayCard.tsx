/*
 * Shows the hotel part of a booking: check-in and check-out times, rooms and cancellation policy,
 * leaving out whatever the hotel does not provide.
 */
import { StyleSheet } from 'react-native';

import type { BookingHotel } from '@/core/types';
import { Card, CardHeader, hues, styles } from '@/ui';
import { Text } from '@/ui/text';

import { Info } from './Info';

export function StayCard({ hotel }: { hotel: BookingHotel }) {
  // Missing times are dropped before joining, so the separator appears only between two texts.
  // With neither time the list is empty and the line is not drawn.
  const times = [
    hotel.check_in_time ? `Check-in from ${hotel.check_in_time}` : null,
    hotel.check_out_time ? `Check-out by ${hotel.check_out_time}` : null,
  ].filter((t): t is string => t !== null);
  return (
    <Card style={s.card}>
      <CardHeader icon="hotel" title="Your stay" hue={hues.indigo} />
      {times.length > 0 ? <Text style={styles.muted}>{times.join(' · ')}</Text> : null}
      {(hotel.rooms ?? []).map((room, i) => (
        <Info key={i} icon="bed" text={room} />
      ))}
      {hotel.cancellation_policy ? <Text style={styles.muted}>{hotel.cancellation_policy}</Text> : null}
    </Card>
  );
}

const s = StyleSheet.create({ card: { padding: 16, gap: 10 } });
