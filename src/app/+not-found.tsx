/*
 * Catches unmatched addresses; going home replaces the bad address, so Back doesn't return there.
 */
import { router, Stack } from 'expo-router';

import { NotFoundScreen } from '@/shell/NotFoundScreen';

export default function NotFound() {
  return (
    <>
      <Stack.Screen options={{ title: 'Page not found' }} />
      <NotFoundScreen onHome={() => router.replace('/')} />
    </>
  );
}
