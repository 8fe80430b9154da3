/*
 * Route for booking a package, shown only once a user is known. It forwards the request text that
 * the customize page serialised, and replaces itself with the booking when done, so back does not
 * land on the finished form.
 */
import { router, useLocalSearchParams } from 'expo-router';

import { useSession } from '@/core/session';
import { BookPackageScreen } from '@/screens/packages/BookPackageScreen';
import { useRequireUser } from '@/shell/useRequireUser';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Book() {
  const user = useRequireUser();
  const { api } = useSession();
  const { slug = '', request } = useLocalSearchParams<{ slug: string; request?: string }>();
  if (!user) return null;
  return (
    <BookPackageScreen
      api={api}
      slug={slug}
      request={request}
      user={user}
      onBooked={(number) => router.replace({ pathname: '/bookings/[number]', params: { number } })}
    />
  );
}
