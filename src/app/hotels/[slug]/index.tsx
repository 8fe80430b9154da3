/*
 * Shows one hotel by its slug, for the stay dates in the address if there are any. The loader and
 * the component each read the slug and dates, the first to load the page's record and the second
 * to draw the screen. Saving and booking need a user and lead a guest to the login page.
 */
import { router, useLocalSearchParams } from 'expo-router';

import { useFavourites } from '@/core/favourites';
import { usePageRecord } from '@/core/pageRecord';
import { useSession } from '@/core/session';
import { shareText } from '@/core/share';
import {
  HotelDetailScreen,
  loadHotelPage,
  openingStay,
  type HotelPage,
} from '@/screens/hotels/HotelDetailScreen';
import { loadFirst } from '@/server/firstLoad';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

/** A route parameter as one text: the first of a repeated one, undefined when missing. */
const one = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

export async function loader(request: { url: string } | undefined, params: { slug?: string | string[] }) {
  const slug = one(params.slug) ?? '';
  const query = request ? new URL(request.url).searchParams : new URLSearchParams();
  // get() answers null for a date that is not in the query, while `openingStay` is given undefined
  // for a missing one.
  const stay = openingStay(query.get('check_in') ?? undefined, query.get('check_out') ?? undefined);
  return loadFirst((api) => loadHotelPage(api, slug, stay));
}

export default function Hotel() {
  const params = useLocalSearchParams<{ slug: string; check_in?: string; check_out?: string }>();
  const slug = one(params.slug) ?? '';
  // The dates stay undefined when the address has none, and `onOpenHotel` then leaves their keys
  // out. With only check_in set, the next hotel's address carries check_in alone.
  const checkIn = one(params.check_in);
  const checkOut = one(params.check_out);
  const { api, user } = useSession();
  const favourites = useFavourites();
  const first = usePageRecord<HotelPage>();

  return (
    <HotelDetailScreen
      // A new hotel opens with a fresh selection.
      key={slug}
      api={api}
      slug={slug}
      first={first}
      checkIn={checkIn}
      checkOut={checkOut}
      saved={favourites.isFavourite('hotel', slug)}
      onToggleSave={() => {
        // The save is started without waiting for its result; `saved` is read from the favourites
        // on each render.
        if (user) void favourites.toggle('hotel', slug);
        else router.push('/login');
      }}
      onShare={shareText}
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
