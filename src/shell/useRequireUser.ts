import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { useSession } from '@/core/session';
import type { User } from '@/core/types';

/**
 * The signed-in user of a route that needs one. A signed-out visitor is sent to `/login` in
 * this route's place once the start-up check is over; until then, and while leaving, it is null.
 */
export function useRequireUser(): User | null {
  const { user, checking } = useSession();
  const signedOut = !user && !checking;
  useFocusEffect(
    useCallback(() => {
      if (signedOut) router.replace('/login');
    }, [signedOut]),
  );
  return user;
}
