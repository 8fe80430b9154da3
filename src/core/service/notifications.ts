import type { ApiClient } from '../api';
import type { Notification, NotificationsResponse } from '../types';

import { bool, either, expect, filled, list, maybe, num, shape, text } from './shape';

const isNotification = shape({
  id: either(num, filled),
  title: text,
  body: text,
  created_at: text,
  read: bool,
  link: maybe(text),
});

/** The inbox's notifications, newest first as the service sends them, and how many are unread. */
export type Inbox = { notifications: Notification[]; unreadCount: number };

/** The inbox; a missing unread count counts as none unread. */
export async function getNotifications(api: ApiClient): Promise<Inbox> {
  const answer = expect<{ data: NotificationsResponse['data']; unread_count?: number | null }>(
    await api.get('/notifications'),
    shape({ data: list(isNotification), unread_count: maybe(num) }),
  );
  return { notifications: answer.data, unreadCount: answer.unread_count ?? 0 };
}

/** Only the number of unread notifications, for the badge. */
export async function getUnreadCount(api: ApiClient): Promise<number> {
  return expect<{ unread_count: number }>(await api.get('/notifications'), shape({ unread_count: num }))
    .unread_count;
}

/** Marks every notification read. */
export async function markNotificationsRead(api: ApiClient): Promise<void> {
  await api.post('/notifications/read', {});
}
