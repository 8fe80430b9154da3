/*
 * Binds a car's address to its detail screen, passing on the optional city.
 */
import { router, useLocalSearchParams } from 'expo-router';

import { shareText } from '@/core/share';
import { useSession } from '@/core/session';
import { CarDetailScreen } from '@/screens/cars/CarDetailScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Car() {
  const { api, user } = useSession();
  const { slug = '', city } = useLocalSearchParams<{ slug: string; city?: string }>();
  // Keying by slug remounts the screen when the car changes, so no local state carries over.
  return (
    <CarDetailScreen
      key={slug}
      api={api}
      slug={slug}
      city={city}
      onBook={(request, title) => {
        // Booking needs a user. Route parameters are strings, so the request travels as JSON;
        // signed-out visitors go to login without it.
        if (user) {
          router.push({ pathname: '/cars/book', params: { slug, request: JSON.stringify(request), title } });
        } else {
          router.push('/login');
        }
      }}
      onOpenCar={(next) =>
        router.push({ pathname: '/cars/[slug]', params: city ? { slug: next, city } : { slug: next } })
      }
      onShare={shareText}
    />
  );
}
