/*
 * Lists the user's support requests and pushes either one request or the form for a new one. The
 * list is keyed by user id, so another sign-in starts it afresh.
 */
import { router } from 'expo-router';

import { useSession } from '@/core/session';
import { SupportListScreen } from '@/screens/support/SupportListScreen';
import { useRequireUser } from '@/shell/useRequireUser';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Support() {
  const { api } = useSession();
  const user = useRequireUser();
  if (!user) return null;
  return (
    <SupportListScreen
      key={String(user.id)}
      api={api}
      onOpen={(number) => router.push({ pathname: '/support/[number]', params: { number } })}
      onNew={() => router.push('/support/new')}
    />
  );
}
