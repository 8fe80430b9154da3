/*
 * Route that takes a signed-in user through a hotel booking. The request arrives as the JSON text
 * the hotel page put in the route and is passed on unparsed; a finished booking replaces this
 * screen in the history.
 */
import { router, useLocalSearchParams } from 'expo-router';

import { useSession } from '@/core/session';
import { BookHotelScreen } from '@/screens/booking/checkout/BookHotelScreen';
import { useRequireUser } from '@/shell/useRequireUser';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function BookHotel() {
  const user = useRequireUser();
  const { api } = useSession();
  const { slug = '', request } = useLocalSearchParams<{ slug: string; request?: string }>();
  if (!user) return null;
  return (
    <BookHotelScreen
      api={api}
      user={user}
      slug={slug}
      request={request}
      onBooked={(number) => router.replace({ pathname: '/bookings/[number]', params: { number } })}
    />
  );
}
