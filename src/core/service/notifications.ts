import type { ApiClient } from '../api';
import type { NotificationsResponse } from '../types';

import { bool, either, expect, filled, list, maybe, num, shape, text } from './shape';

const isNotification = shape({
  id: either(num, filled),
  title: text,
  body: text,
  created_at: text,
  read: bool,
  link: maybe(text),
});

/** The inbox; a missing unread count counts as none unread. */
export async function getNotifications(api: ApiClient): Promise<NotificationsResponse> {
  const answer = expect<{ data: NotificationsResponse['data']; unread_count?: number | null }>(
    await api.get('/notifications'),
    shape({ data: list(isNotification), unread_count: maybe(num) }),
  );
  return { data: answer.data, unread_count: answer.unread_count ?? 0 };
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
