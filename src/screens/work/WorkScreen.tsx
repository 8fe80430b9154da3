/*
 * Loads the signed-in staff member's work and shows it as a hero with a count, followed by one
 * card per stay or trip. Until a record has arrived the screen is only a spinner or an error with
 * a retry; after that the role picks the list, the wording and the card. Phone numbers travel from
 * a card through its person row to `onCall`, and leaving the screen is likewise left to the
 * handlers. The pull gesture, the refresh button and the retry share one `reload`.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api';
import { shortDate } from '@/core/format';
import { getWork } from '@/core/service/work';
import type { DriverTrip, HotelStay } from '@/core/types';
import { useLoad } from '@/core/useLoad';
import { Card } from '@/ui/Card';
import { ErrorRetry } from '@/ui/ErrorRetry';
import { ForestHero } from '@/ui/ForestHero';
import { Icon } from '@/ui/Icon';
import { Loading } from '@/ui/Loading';
import { RefreshButton } from '@/ui/RefreshButton';
import { Text } from '@/ui/text';
import { brand, colors, fonts, styles } from '@/ui/theme';

import { GlassButton, Line, Note, Person, Place, Top } from './WorkPieces';
import { comingUpText, counted, splitPickup } from './workRules';

export type WorkScreenProps = {
  api: ApiClient;
  /** Raised by the route each time the screen comes back into view; a change loads again. */
  refreshKey?: number;
  /**
   * Called with the phone as the record spells it, not reduced to digits.
   */
  onCall: (phone: string) => void;
  onInbox: () => void;
  onLogout: () => void;
};

/** A staff member's assigned work: a driver's trips or a hotel's guest stays. */
export function WorkScreen({ api, refreshKey = 0, onCall, onInbox, onLogout }: WorkScreenProps) {
  // Both values are watched: a raised key asks again, and so would a different client, so the
  // caller should pass the same `api` object from render to render.
  const { data, error, reload } = useLoad(() => getWork(api), [api, refreshKey]);

  // The data is tested before the error on purpose. When a later load fails the earlier record is
  // still there and stays on screen; an error is shown only when there is nothing else to draw.
  if (!data) {
    return (
      <View style={styles.screen}>
        {error ? <ErrorRetry message={error} onRetry={reload} /> : <Loading />}
      </View>
    );
  }

  // Any role other than "hotel" is drawn as a driver.
  const hotel = data.role === 'hotel';
  // The list the role reads; the other one may be missing and is never looked at.
  const stays = hotel ? (data.bookings ?? []) : [];
  const trips = hotel ? [] : (data.trips ?? []);
  // One of the two lists is always empty by now, so this really asks whether the role's own list
  // is. Cancelled items count as present: a driver with one cancelled trip gets its card, even
  // though the hero reads "Nothing coming up".
  const empty = stays.length === 0 && trips.length === 0;
  // `refreshing` stays false, so the pull gesture only triggers `reload` and its spinner is not
  // held open during the load. Cards are keyed by booking number, which must therefore be unique
  // within the list.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={s.scroll}
      refreshControl={<RefreshControl refreshing={false} onRefresh={reload} colors={[colors.primary]} />}
    >
      <ForestHero>
        <View style={s.role}>
          <Icon name={hotel ? 'hotel' : 'local-taxi'} size={16} color={brand.mint} />
          <Text style={s.roleText}>{hotel ? 'Hotel partner' : 'Driver'}</Text>
        </View>
        <Text accessibilityRole="header" style={s.name} numberOfLines={2}>
          {data.name}
        </Text>
        <Text style={s.comingUp}>{comingUpText(data)}</Text>
        <View style={s.actions}>
          <GlassButton icon="notifications-none" label="Notifications" onPress={onInbox} />
          <GlassButton icon="logout" label="Log out" onPress={onLogout} />
        </View>
      </ForestHero>
      <RefreshButton onRefresh={reload} />

      {empty ? (
        <Card style={s.emptyCard}>
          <Icon name={hotel ? 'event-available' : 'directions-car'} size={36} color={colors.neutral} />
          <Text style={[styles.muted, s.emptyText]}>
            {hotel
              ? 'No bookings yet. We notify you when a guest books.'
              : 'No trips yet. We notify you when one is assigned.'}
          </Text>
        </Card>
      ) : hotel ? (
        stays.map((stay) => <StayCard key={stay.number} stay={stay} onCall={onCall} />)
      ) : (
        trips.map((trip) => <TripCard key={trip.number} trip={trip} onCall={onCall} />)
      )}
    </ScrollView>
  );
}

/**
 * The night count is taken from the record and not worked out from the two dates.
 */
function StayCard({ stay, onCall }: { stay: HotelStay; onCall: (phone: string) => void }) {
  // Two rooms can have the same text, so the index is part of the key: two equal rooms become
  // "0-…" and "1-…". The guests, food, check-in and request rows each vanish when their value is
  // empty.
  return (
    <Card style={s.card}>
      <Top
        headline={`${shortDate(stay.check_in)} → ${shortDate(stay.check_out)}`}
        line={`${counted(stay.nights, 'night', 'nights')} · ${stay.number}`}
        status={stay.status}
        statusLabel={stay.status_label}
      />
      <Person name={stay.guest_name} phone={stay.guest_phone} onCall={onCall} />
      {stay.rooms.map((room, i) => (
        <Line key={`${i}-${room}`} icon="king-bed" text={room} />
      ))}
      {stay.guests.length > 0 ? <Line icon="group" text={`Guests: ${stay.guests.join(', ')}`} /> : null}
      {stay.food_preference ? <Line icon="restaurant" text={`Food: ${stay.food_preference}`} /> : null}
      {stay.check_in_time ? <Line icon="schedule" text={`Check-in from ${stay.check_in_time}`} /> : null}
      {stay.special_requests ? <Note text={stay.special_requests} /> : null}
    </Card>
  );
}

function TripCard({ trip, onCall }: { trip: DriverTrip; onCall: (phone: string) => void }) {
  // "2026-03-06 07:30" splits into the day "2026-03-06" and the time "07:30"; a pickup with only a
  // day leaves the time empty.
  const { day, time } = splitPickup(trip.pickup_at);
  const headline = shortDate(day) + (time ? ` · ${time}` : '');
  // The days are compared as text, which works because both are written as year-month-day. Pickup
  // on 2026-03-06 and end on 2026-03-08 give " · until Sun, 8 Mar"; an equal or missing end day
  // gives nothing.
  const until = trip.ends_on && trip.ends_on !== day ? ` · until ${shortDate(trip.ends_on)}` : '';
  // Optional rows become null rather than an empty piece, so the card's gap leaves no hole where
  // one is absent. Passengers and bags are always shown, zero included.
  return (
    <Card style={s.card}>
      <Top headline={headline} line={trip.number} status={trip.status} statusLabel={trip.status_label} />
      {trip.trip_type ? <Text style={styles.muted}>{trip.trip_type + until}</Text> : null}
      {trip.pickup_place ? <Place icon="trip-origin" label="Pickup" place={trip.pickup_place} /> : null}
      {trip.drop_place ? <Place icon="place" label="Drop" place={trip.drop_place} /> : null}
      <Person name={trip.customer_name} phone={trip.customer_phone} onCall={onCall} />
      <Line
        icon="group"
        text={`${counted(trip.passengers, 'passenger', 'passengers')} · ${counted(trip.luggage, 'bag', 'bags')}`}
      />
      {trip.vehicle ? <Line icon="directions-car" text={trip.vehicle} /> : null}
      {trip.special_requests ? <Note text={trip.special_requests} /> : null}
    </Card>
  );
}

/**
 * Spacing between pieces comes from `gap` here, so the pieces themselves carry no outer margins.
 */
const s = StyleSheet.create({
  scroll: { padding: 16, gap: 14, paddingBottom: 32 },
  role: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  roleText: { fontFamily: fonts.displaySemi, fontSize: 13, color: brand.mint },
  name: { fontFamily: fonts.displayHeavy, fontSize: 28, lineHeight: 34, color: colors.white, marginTop: 8 },
  comingUp: { fontFamily: fonts.bodyMedium, fontSize: 15, color: colors.white, marginTop: 6 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 18 },
  emptyCard: { padding: 24, alignItems: 'center', gap: 10 },
  emptyText: { textAlign: 'center' },
  card: { padding: 16, gap: 12 },
});
