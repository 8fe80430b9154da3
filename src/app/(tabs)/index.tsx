import { router, useIsFocused } from 'expo-router';

import { useSession } from '@/core/session';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { openExplore } from '@/shell/exploreEntry';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Home() {
  const { api, user } = useSession();
  const focused = useIsFocused();
  return (
    <HomeScreen
      api={api}
      user={user}
      focused={focused}
      onOpenPackage={(slug) => router.push({ pathname: '/packages/[slug]', params: { slug } })}
      onExplore={openExplore}
      onInbox={user ? () => router.push('/inbox') : undefined}
      onHotels={() => router.push('/hotels')}
      onCars={() => router.push('/cars')}
      onAccount={() => router.navigate('/account')}
    />
  );
}
