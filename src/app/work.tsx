import { router, Stack, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { useSession } from '@/core/session';
import { EmptyScreen } from '@/shell/EmptyScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Work() {
  const { user, checking } = useSession();
  const staff = !!user?.work;
  const leave = !staff && !checking;

  useFocusEffect(
    useCallback(() => {
      if (leave) router.replace('/');
    }, [leave]),
  );

  if (!staff) return null;
  return (
    <>
      <Stack.Screen options={{ title: user.work === 'driver' ? 'Your trips' : 'Your bookings' }} />
      <EmptyScreen />
    </>
  );
}
