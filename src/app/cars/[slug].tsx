/*
 * Shows one car by its slug, with an optional city that the loader takes from the query and the
 * component from the route. Opening another car keeps that city in the address.
 */
import { router, useLocalSearchParams } from 'expo-router';

import { shareText } from '@/core/share';
import { usePageRecord } from '@/core/pageRecord';
import { carDetail } from '@/core/service/cars';
import { useSession } from '@/core/session';
import type { CarDetail } from '@/core/types';
import { loadFirst } from '@/server/firstLoad';
import { CarDetailScreen } from '@/screens/cars/CarDetailScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export async function loader(request: { url: string } | undefined, params: { slug?: string | string[] }) {
  // Anything but a single text, so also a repeated or missing parameter, becomes an empty slug.
  const slug = typeof params.slug === 'string' ? params.slug : '';
  const city = request ? new URL(request.url).searchParams.get('city') : null;
  return loadFirst((api) => carDetail(api, slug, city));
}

export default function Car() {
  const { api, user } = useSession();
  const first = usePageRecord<CarDetail>();
  const { slug = '', city } = useLocalSearchParams<{ slug: string; city?: string }>();
  return (
    <CarDetailScreen
      key={slug}
      api={api}
      slug={slug}
      city={city}
      first={first}
      onBook={(request, title) => {
        // Booking needs a user; a guest is sent to the login page instead. The request travels as
        // JSON text because route parameters are strings.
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
