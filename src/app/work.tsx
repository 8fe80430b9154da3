/*
 * Shows the work screen to users who have a work value and sends others home. Without that value
 * nothing is rendered, and the redirect runs while the screen has focus.
 */
import { router, Stack, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { useSession } from '@/core/session';
import { callPhone } from '@/screens/booking/openUrl';
import { WorkScreen } from '@/screens/work/WorkScreen';
import { workTitle } from '@/screens/work/workRules';
import { useReturnCount } from '@/shell/useReturnCount';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Work() {
  const { api, user, checking, logout } = useSession();
  const staff = !!user?.work;
  // During the start-up check the user may not be known yet, so leaving waits until checking ends.
  const leave = !staff && !checking;
  // The first showing loads by itself; every later return (from the inbox) loads again.
  const refreshKey = useReturnCount();

  useFocusEffect(
    useCallback(() => {
      if (leave) router.replace('/');
    }, [leave]),
  );

  if (!staff) return null;
  return (
    <>
      <Stack.Screen options={{ title: workTitle(user.work ?? '') }} />
      <WorkScreen
        key={String(user.id)}
        api={api}
        refreshKey={refreshKey}
        onCall={callPhone}
        onInbox={() => router.push('/inbox')}
        onLogout={async () => {
          // Home replaces this screen only once the logout has finished.
          await logout();
          router.replace('/');
        }}
      />
    </>
  );
}
