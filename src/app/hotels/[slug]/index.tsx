import { router, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { Share } from 'react-native';

import { useFavourites } from '@/core/favourites';
import { useSession } from '@/core/session';
import { HotelDetailScreen } from '@/screens/hotels/HotelDetailScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

const SHARE_MESSAGE = 'Have a look at this hotel on Zuvan.';

/** A route parameter as one text: the first of a repeated one, undefined when missing. */
const one = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

export default function Hotel() {
  const params = useLocalSearchParams<{ slug: string; check_in?: string; check_out?: string }>();
  const slug = one(params.slug) ?? '';
  const checkIn = one(params.check_in);
  const checkOut = one(params.check_out);
  const { api, user } = useSession();
  const favourites = useFavourites();

  const onShare = useCallback(() => {
    const link = `zuvan://hotels/${encodeURIComponent(slug)}`;
    Share.share({ message: `${SHARE_MESSAGE} ${link}`, url: link }).catch(() => {
      // A share sheet that fails or is dismissed changes nothing.
    });
  }, [slug]);

  return (
    <HotelDetailScreen
      // A new hotel opens with a fresh selection.
      key={slug}
      api={api}
      slug={slug}
      checkIn={checkIn}
      checkOut={checkOut}
      saved={favourites.isFavourite('hotel', slug)}
      onToggleSave={() => {
        if (user) void favourites.toggle('hotel', slug);
        else router.push('/login');
      }}
      onShare={onShare}
      onBook={(request) => {
        if (user) {
          router.push({
            pathname: '/hotels/[slug]/book',
            params: { slug, request: JSON.stringify(request) },
          });
        } else {
          router.push('/login');
        }
      }}
      onOpenHotel={(other) =>
        router.push({
          pathname: '/hotels/[slug]',
          params: {
            slug: other,
            ...(checkIn !== undefined ? { check_in: checkIn } : {}),
            ...(checkOut !== undefined ? { check_out: checkOut } : {}),
          },
        })
      }
    />
  );
}
