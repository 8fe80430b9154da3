import { useLocalSearchParams } from 'expo-router';

import { useSession } from '@/core/session';
import { ExploreScreen } from '@/screens/packages/ExploreScreen';
import { filtersFromParams } from '@/screens/packages/exploreQuery';
import { useExploreEntry } from '@/shell/exploreEntry';
import { packageHref } from '@/shell/hrefs';
import { openPackage } from '@/shell/openPackage';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Explore() {
  const { api } = useSession();
  const filters = filtersFromParams(useLocalSearchParams());
  const entry = useExploreEntry(filters);
  return (
    <ExploreScreen
      api={api}
      filters={filters}
      entry={entry}
      onOpenPackage={openPackage}
      packageHref={packageHref}
    />
  );
}
