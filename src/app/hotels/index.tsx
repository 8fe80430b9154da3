/*
 * Opens the hotel search and passes a chosen hotel's stay on as check_in and check_out, the
 * parameters the hotel page reads its dates from.
 */
import { router } from 'expo-router';

import { useSession } from '@/core/session';
import { HotelSearchScreen } from '@/screens/hotels/HotelSearchScreen';
import { hotelHref } from '@/shell/hrefs';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Hotels() {
  const { api } = useSession();
  return (
    <HotelSearchScreen
      api={api}
      onOpen={(slug, stay) =>
        router.push({
          pathname: '/hotels/[slug]',
          params: { slug, check_in: stay.check_in, check_out: stay.check_out },
        })
      }
      hotelHref={hotelHref}
    />
  );
}
