/*
 * Route for booking a car: it hands the route parameters and the signed-in user to the checkout
 * screen, then swaps itself for the new booking, so going back does not return to the checkout.
 */
import { router, useLocalSearchParams } from 'expo-router';

import { useSession } from '@/core/session';
import { BookCarScreen } from '@/screens/booking/checkout/BookCarScreen';
import { useRequireUser } from '@/shell/useRequireUser';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function BookCar() {
  const user = useRequireUser();
  const { api } = useSession();
  const {
    slug = '',
    request,
    title,
  } = useLocalSearchParams<{ slug: string; request?: string; title?: string }>();
  // Stays below the hook calls, since React needs the same hooks on each render.
  if (!user) return null;
  return (
    <BookCarScreen
      api={api}
      user={user}
      slug={slug}
      request={request}
      title={title}
      onBooked={(number) => router.replace({ pathname: '/bookings/[number]', params: { number } })}
    />
  );
}
