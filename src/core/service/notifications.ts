import type { ApiClient } from '../api';
import type { Notification } from '../types';

import { int, list, object, optional } from '../schema';
import { NotificationSchema } from '../types';
import { readAs } from './shape';

// The inbox reads a missing unread count as none unread; the badge needs the count itself.
const inboxAnswer = object({ data: list(NotificationSchema), unread_count: optional(int) });
const countAnswer = object({ unread_count: int });

/** The inbox's notifications, newest first as the service sends them, and how many are unread. */
export type Inbox = { notifications: Notification[]; unreadCount: number };

/** The inbox; a missing unread count counts as none unread. */
export async function getNotifications(api: ApiClient): Promise<Inbox> {
  const answer = readAs(inboxAnswer, await api.get('/notifications'));
  return { notifications: answer.data, unreadCount: answer.unread_count ?? 0 };
}

/** Only the number of unread notifications, for the badge. */
export async function getUnreadCount(api: ApiClient): Promise<number> {
  return readAs(countAnswer, await api.get('/notifications')).unread_count;
}

/** Marks every notification read. */
export async function markNotificationsRead(api: ApiClient): Promise<void> {
  await api.post('/notifications/read', {});
}
