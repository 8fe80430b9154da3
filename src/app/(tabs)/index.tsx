/*
 * Binds the Home screen to the session, the router and the page's first record. The loader fetches
 * the home feed, and the component hands the screen that record together with the user and whether
 * the tab has focus.
 */
import { router, useIsFocused } from 'expo-router';

import { usePageRecord } from '@/core/pageRecord';
import { getHome } from '@/core/service/home';
import { useSession } from '@/core/session';
import type { HomeFeed } from '@/core/types';
import { HomeScreen, type HomeHrefs } from '@/screens/home/HomeScreen';
import { loadFirst } from '@/server/firstLoad';
import { openExplore } from '@/shell/exploreEntry';
import { packageHref } from '@/shell/hrefs';
import { openPackage } from '@/shell/openPackage';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

// Defined once, so a render of the binding (on every focus change) hands Home the same callbacks
// and its sections keep their last render.
const openInbox = () => router.push('/inbox');
const openHotels = () => router.push('/hotels');
const openCars = () => router.push('/cars');
/**
 * Account is a tab beside Home, so this navigates to it, while the inbox, hotels and cars are
 * pushed as pages of their own.
 */
const openAccount = () => router.navigate('/account');
const hrefs: HomeHrefs = { package: packageHref, explore: '/explore', hotels: '/hotels', cars: '/cars' };

export async function loader() {
  return loadFirst(getHome);
}

export default function Home() {
  // Without a user, `onInbox` is left undefined, so the screen gets an inbox action only for
  // someone signed in.
  const { api, user } = useSession();
  const first = usePageRecord<HomeFeed>();
  const focused = useIsFocused();
  return (
    <HomeScreen
      api={api}
      first={first}
      user={user}
      focused={focused}
      onOpenPackage={openPackage}
      onExplore={openExplore}
      onInbox={user ? openInbox : undefined}
      onHotels={openHotels}
      onCars={openCars}
      onAccount={openAccount}
      hrefs={hrefs}
    />
  );
}
