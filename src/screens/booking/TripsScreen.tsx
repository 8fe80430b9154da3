import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api';
import { isoDate } from '@/core/format';
import { listBookings } from '@/core/service/bookings';
import { useSession } from '@/core/session';
import { useLoad } from '@/core/useLoad';
import { Button } from '@/ui/Button';
import { ErrorRetry } from '@/ui/ErrorRetry';
import { Icon } from '@/ui/Icon';
import { Loading } from '@/ui/Loading';
import { RefreshButton } from '@/ui/RefreshButton';
import { Text } from '@/ui/text';
import { colors, styles } from '@/ui/theme';

import { TripCard } from './TripCard';
import { TripTabs } from './TripTabs';
import { emptyTripsText, tripCounts, tripTab, type TripTab } from './trips';

export type TripsScreenProps = {
  /** Opens the booking with this number. */
  onOpen: (number: string) => void;
  onLogin: () => void;
};

/** The customer's bookings under Upcoming, Past and Cancelled. Reads the client and the user from the session. */
export function TripsScreen({ onOpen, onLogin }: TripsScreenProps) {
  const { api, user, checking } = useSession();
  if (!user) return checking ? <Loading /> : <SignedOut onLogin={onLogin} />;
  // A new user gets a fresh list, so one customer's bookings never show under another's name.
  return <TripsList key={String(user.id)} api={api} onOpen={onOpen} />;
}

function SignedOut({ onLogin }: { onLogin: () => void }) {
  return (
    <View style={styles.center}>
      <Icon name="luggage" size={48} color={colors.primary} />
      <Text style={[styles.body, s.prompt]}>Log in to see your bookings.</Text>
      <Button label="Log in or create account" onPress={onLogin} />
    </View>
  );
}

function TripsList({ api, onOpen }: { api: ApiClient; onOpen: (number: string) => void }) {
  // Taken once: a list left open past midnight keeps the day it was opened on.
  const [today] = useState(() => isoDate(new Date()));
  const [tab, setTab] = useState<TripTab>('upcoming');
  const { data, error, reload } = useLoad(() => listBookings(api), [api]);

  if (!data) return error ? <ErrorRetry message={error} onRetry={reload} /> : <Loading />;

  const shown = data.filter((b) => tripTab(b, today) === tab);
  return (
    <View style={styles.screen}>
      <View style={s.tabs}>
        <TripTabs selected={tab} counts={tripCounts(data, today)} onSelect={setTab} />
      </View>
      <FlatList
        testID="trips-list"
        data={shown}
        keyExtractor={(b) => b.number}
        renderItem={({ item }) => <TripCard booking={item} onPress={() => onOpen(item.number)} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={[s.list, shown.length === 0 && s.listEmpty]}
        ListHeaderComponent={<RefreshButton onRefresh={reload} />}
        ListEmptyComponent={<Text style={[styles.muted, s.empty]}>{emptyTripsText(tab, data.length)}</Text>}
        // The list refreshes in place; the old bookings stay until the new ones arrive.
        refreshing={false}
        onRefresh={reload}
      />
    </View>
  );
}

const Gap = () => <View style={s.gap} />;

const s = StyleSheet.create({
  prompt: { textAlign: 'center', marginTop: 12, marginBottom: 20 },
  tabs: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  list: { padding: 16, paddingTop: 8 },
  listEmpty: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center' },
  gap: { height: 12 },
});
