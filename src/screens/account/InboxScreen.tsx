import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api';
import { shortDateTime } from '@/core/format';
import { getNotifications, markNotificationsRead } from '@/core/service/notifications';
import type { Notification } from '@/core/types';
import { useLoad } from '@/core/useLoad';
import { ErrorRetry } from '@/ui/ErrorRetry';
import { IconBadge } from '@/ui/IconBadge';
import { Loading } from '@/ui/Loading';
import { RefreshButton } from '@/ui/RefreshButton';
import { Text } from '@/ui/text';
import { colors, hues, styles, type Hue } from '@/ui/theme';
import { PressableLink } from '@/ui/PressableLink';

export type InboxScreenProps = {
  api: ApiClient;
  /** Opens the route path a notification points to. */
  onOpen: (link: string) => void;
};

const UNREAD_GROUND = '#F0FDFA';
const UNREAD_DOT = '#EF4444';

/** A path inside the app ("/support/T-7"); not a web address or a protocol-relative "//host" link. */
export function isRoutePath(link: string): boolean {
  return link.startsWith('/') && !link.startsWith('//');
}

/** The badge of a notification: support answers in violet, everything else as a booking update. */
export function notificationBadge(link: string | null): { icon: string; hue: Hue } {
  return link?.startsWith('/support')
    ? { icon: 'support-agent', hue: hues.violet }
    : { icon: 'confirmation-number', hue: hues.teal };
}

/**
 * Loads the list and, when some of it is unread, tells the service it has been seen. The list keeps
 * the flags as loaded, so this showing still marks what was new.
 */
async function loadInbox(api: ApiClient): Promise<Notification[]> {
  const answer = await getNotifications(api);
  if (answer.unreadCount > 0) {
    // Not awaited: a failure leaves them unread on the service, and the next load tries again.
    markNotificationsRead(api).catch(() => {});
  }
  return answer.notifications;
}

export function InboxScreen({ api, onOpen }: InboxScreenProps) {
  const load = useCallback(() => loadInbox(api), [api]);
  const { data, error, reload } = useLoad(load, [api]);

  if (!data) return error ? <ErrorRetry message={error} onRetry={reload} /> : <Loading />;

  return (
    <FlatList
      testID="inbox-list"
      style={styles.screen}
      data={data}
      keyExtractor={(n) => String(n.id)}
      renderItem={({ item }) => <NotificationCard notification={item} onOpen={onOpen} />}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={[s.list, data.length === 0 && s.listEmpty]}
      ListHeaderComponent={<RefreshButton onRefresh={reload} />}
      ListEmptyComponent={<Text style={[styles.muted, s.empty]}>No notifications yet</Text>}
      // The list refreshes in place; the old notifications stay until the new ones arrive.
      refreshing={false}
      onRefresh={reload}
    />
  );
}

function NotificationCard({
  notification: n,
  onOpen,
}: {
  notification: Notification;
  onOpen: (link: string) => void;
}) {
  const unread = !n.read;
  const badge = notificationBadge(n.link);
  const when = shortDateTime(n.created_at);
  const link = n.link;
  // One announcement for the whole card, with the unread state the red dot shows.
  const label = [unread ? 'Unread' : '', n.title, n.body, when]
    .filter((part) => part.trim() !== '')
    .map(sentence)
    .join(' ');
  const content = (
    <>
      <IconBadge icon={badge.icon} hue={badge.hue} size={40} solid={unread} />
      <View style={s.texts}>
        <View style={s.head}>
          <Text style={[styles.title, s.title]}>{n.title}</Text>
          {unread ? <View testID="unread-dot" style={s.dot} /> : null}
        </View>
        <Text style={styles.body}>{n.body}</Text>
        <Text style={[styles.muted, s.when]}>{when}</Text>
      </View>
    </>
  );
  const cardStyle = [styles.card, s.card, unread && s.unread];

  if (!link) {
    return (
      // A group, since the web allows a name only on elements with a role.
      <View accessible role="group" aria-label={label} style={cardStyle}>
        {content}
      </View>
    );
  }
  return (
    <PressableLink
      role="link"
      aria-label={label}
      onPress={() => onOpen(link)}
      style={({ pressed }) => [cardStyle, pressed && s.pressed]}
    >
      {content}
    </PressableLink>
  );
}

function sentence(text: string): string {
  const t = text.trim();
  return /[.!?]$/.test(t) ? t : `${t}.`;
}

const Gap = () => <View style={s.gap} />;

const s = StyleSheet.create({
  list: { padding: 16 },
  listEmpty: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center' },
  gap: { height: 12 },
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 14 },
  unread: { borderColor: colors.primary, backgroundColor: UNREAD_GROUND },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: UNREAD_DOT },
  when: { fontSize: 12, marginTop: 2 },
});
