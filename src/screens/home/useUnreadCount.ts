import { useEffect, useState } from 'react';

import type { ApiClient } from '@/core/api';
import { getUnreadCount } from '@/core/service/notifications';

/**
 * Unread notifications, asked each time the screen gains focus while someone is signed in.
 * Failures keep the last count; an answer that arrives after focus is lost is dropped.
 */
export function useUnreadCount(api: ApiClient, signedIn: boolean, focused: boolean): number {
  const [unread, setUnread] = useState(0);

  useEffect(() => {
    if (!signedIn || !focused) return;
    let live = true;
    getUnreadCount(api).then(
      (count) => {
        if (live) setUnread(count);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [api, signedIn, focused]);

  return unread;
}
