import { router, useLocalSearchParams } from 'expo-router';

import { useSession } from '@/core/session';
import { ExploreScreen } from '@/screens/packages/ExploreScreen';
import { filtersFromParams } from '@/screens/packages/exploreQuery';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Explore() {
  const { api } = useSession();
  const params = useLocalSearchParams();
  return (
    <ExploreScreen
      api={api}
      filters={filtersFromParams(params)}
      onOpenPackage={(slug) => router.push({ pathname: '/packages/[slug]', params: { slug } })}
    />
  );
}
