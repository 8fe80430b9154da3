import type { ApiClient } from '../api';
import type { Notification, NotificationsResponse } from '../types';

import { isNotification } from './records';
import { expect, int, list, maybe, shape } from './shape';

/** The inbox's notifications, newest first as the service sends them, and how many are unread. */
export type Inbox = { notifications: Notification[]; unreadCount: number };

/** The inbox; a missing unread count counts as none unread. */
export async function getNotifications(api: ApiClient): Promise<Inbox> {
  const answer = expect<{ data: NotificationsResponse['data']; unread_count?: number | null }>(
    await api.get('/notifications'),
    shape({ data: list(isNotification), unread_count: maybe(int) }),
  );
  return { notifications: answer.data.map(toNotification), unreadCount: answer.unread_count ?? 0 };
}

/** A notification whose link was left out reads as one with nothing to open. */
function toNotification(n: Notification): Notification {
  return n.link === undefined ? { ...n, link: null } : n;
}

/** Only the number of unread notifications, for the badge. */
export async function getUnreadCount(api: ApiClient): Promise<number> {
  return expect<{ unread_count: number }>(await api.get('/notifications'), shape({ unread_count: int }))
    .unread_count;
}

/** Marks every notification read. */
export async function markNotificationsRead(api: ApiClient): Promise<void> {
  await api.post('/notifications/read', {});
}
