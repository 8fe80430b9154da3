/*
 * Lists the travellers in the order the booking holds them, marking a lead with a star and
 * "(lead)", and closes with the contact's phone and email.
 */
import { StyleSheet, View } from 'react-native';

import type { Booking } from '@/core/types';
import { Card, Icon, colors, styles } from '@/ui';
import { Text } from '@/ui/text';

export function TravellersCard({ booking }: { booking: Booking }) {
  // A missing traveller list counts as empty, so the heading and the contact line still show.
  return (
    <Card style={s.card}>
      <Text style={styles.title} accessibilityRole="header">
        Travellers
      </Text>
      {(booking.travellers ?? []).map((t, i) => (
        <View key={i} style={s.row}>
          <Icon name={t.is_lead ? 'star' : 'person-outline'} size={16} color={colors.muted} />
          <Text style={[styles.body, s.flex]}>{t.is_lead ? `${t.name} (lead)` : t.name}</Text>
        </View>
      ))}
      <Text style={styles.muted}>{`${booking.contact?.phone ?? ''} · ${booking.contact?.email ?? ''}`}</Text>
    </Card>
  );
}

const s = StyleSheet.create({
  card: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
});
