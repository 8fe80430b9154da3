import { router, useIsFocused } from 'expo-router';

import { usePageRecord } from '@/core/pageRecord';
import { getHome } from '@/core/service/home';
import { useSession } from '@/core/session';
import type { HomeFeed } from '@/core/types';
import { loadFirst } from '@/server/firstLoad';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { openExplore } from '@/shell/exploreEntry';
import { openPackage } from '@/shell/openPackage';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

// Defined once, so a render of the binding (on every focus change) hands Home the same callbacks
// and its sections keep their last render.
const openInbox = () => router.push('/inbox');
const openHotels = () => router.push('/hotels');
const openCars = () => router.push('/cars');
const openAccount = () => router.navigate('/account');

export async function loader() {
  return loadFirst(getHome);
}

export default function Home() {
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
    />
  );
}
