import { router, usePathname } from 'expo-router';
import { useEffect } from 'react';

import { useSession } from '@/core/session';

// What staff may see: their work screen, the inbox it opens, and the log-in (which leaves by itself).
const STAFF_PATHS = new Set(['/work', '/inbox', '/login']);

/** Whether a staff user at this path must be sent to the work screen. */
export function staffAway(work: string | null | undefined, pathname: string): boolean {
  return !!work && !STAFF_PATHS.has(pathname);
}

/**
 * Keeps staff on their work screen: whatever customer address they reach (a tab at start-up, a typed
 * or linked path), the stack is cleared and the work screen takes its place.
 */
export function StaffGate() {
  const pathname = usePathname();
  const { user } = useSession();
  const away = staffAway(user?.work, pathname);
  useEffect(() => {
    if (!away) return;
    if (router.canDismiss()) router.dismissAll();
    router.replace('/work');
  }, [away, pathname]);
  return null;
}
