/*
 * Loads the customer's requests and shows them as a list of tappable cards. Until there is data
 * the screen holds either a spinner or the error with a retry; afterwards the header button, the
 * refresh button and the pull gesture work on the list. Each card takes its look from the
 * request's type and status, and both opening a request and starting a new one are left to the
 * caller through callbacks.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api';
import { shortDate } from '@/core/format';
import { listTickets } from '@/core/service/tickets';
import type { TicketSummary } from '@/core/types';
import { useLoad } from '@/core/useLoad';
import { Button } from '@/ui/Button';
import { ErrorRetry } from '@/ui/ErrorRetry';
import { IconBadge } from '@/ui/IconBadge';
import { Loading } from '@/ui/Loading';
import { Pill } from '@/ui/Pill';
import { RefreshButton } from '@/ui/RefreshButton';
import { Text } from '@/ui/text';
import { colors, shadow, styles } from '@/ui/theme';
import { PressableLink } from '@/ui/PressableLink';

import { joinParts, ticketStatusHue, ticketTypeLook } from './ticketLook';

export type SupportListScreenProps = {
  api: ApiClient;
  onOpen: (number: string) => void;
  onNew: () => void;
};

/**
 * Anchored at both ends, so a cut-off value such as `2026-03` fails instead of reaching
 * `shortDate`.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The day a request last changed, or nothing when the moment does not start with one. */
function updatedDay(updatedAt: string): string | null {
  // The first ten characters of `2026-03-06T09:05:00` are `2026-03-06`, which passes; an empty or
  // worded moment fails and gives null.
  const day = updatedAt.slice(0, 10);
  return DAY.test(day) ? shortDate(day) : null;
}

/** The customer's support requests, newest activity first as the service orders them. */
export function SupportListScreen({ api, onOpen, onNew }: SupportListScreenProps) {
  // The loader reads nothing but `api`, so that is its one dependency; `reload` serves the retry,
  // the button and the pull alike.
  const { data, error, reload } = useLoad(() => listTickets(api), [api]);

  // Data is tested before the error, so an error never takes the place of a list that is still
  // held. An empty list is an array and therefore passes, ending at the empty text below.
  if (!data) {
    return (
      <View style={styles.screen}>
        {error ? <ErrorRetry message={error} onRetry={reload} /> : <Loading />}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <FlatList
        testID="support-list"
        data={data}
        keyExtractor={(t) => t.number}
        renderItem={({ item }) => <TicketRow ticket={item} onPress={() => onOpen(item.number)} />}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <View style={s.head}>
            <Button label="New request" icon="add" onPress={onNew} />
            <RefreshButton onRefresh={reload} />
          </View>
        }
        ListEmptyComponent={
          <Text style={[styles.muted, s.empty]}>No requests yet. We usually reply within a few hours.</Text>
        }
        contentContainerStyle={s.list}
        // Old requests stay on screen until the new list arrives.
        refreshing={false}
        onRefresh={reload}
      />
    </View>
  );
}

function TicketRow({ ticket, onPress }: { ticket: TicketSummary; onPress: () => void }) {
  const look = ticketTypeLook(ticket.type);
  const status = ticketStatusHue(ticket.status);
  // The booking number and the day can both be absent; the muted line is left out when nothing
  // remains to join.
  const meta = joinParts([ticket.type_label, ticket.booking_number, updatedDay(ticket.updated_at)]);
  return (
    <PressableLink
      accessibilityRole="link"
      accessibilityLabel={`Request ${ticket.number}`}
      onPress={onPress}
      style={({ pressed }) => [s.card, pressed && s.pressed]}
    >
      <IconBadge icon={look.icon} hue={look.hue} size={42} />
      <View style={s.body}>
        <View style={s.titleRow}>
          <Text style={[styles.title, s.subject]} numberOfLines={2}>
            {ticket.subject}
          </Text>
          <Pill label={ticket.status_label} bg={status.tint} fg={status.ink} />
        </View>
        {meta ? <Text style={styles.muted}>{meta}</Text> : null}
      </View>
    </PressableLink>
  );
}

const Gap = () => <View style={s.gap} />;

const s = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  head: { marginBottom: 16, gap: 12 },
  empty: { textAlign: 'center', marginTop: 32, paddingHorizontal: 24 },
  gap: { height: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    ...shadow,
  },
  pressed: { backgroundColor: colors.surfaceLow },
  body: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  subject: { flex: 1 },
});
