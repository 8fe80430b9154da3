/*
 * Binds the Explore screen to the filters in its address. The loader reads them from the request's
 * query to load the first results; the component reads them from the route's parameters. Both go
 * through filtersFromParams, so the two readings follow the same rules.
 */
import { useLocalSearchParams } from 'expo-router';

import { usePageRecord } from '@/core/pageRecord';
import { useSession } from '@/core/session';
import { ExploreScreen, loadExploreFirst, type ExploreFirst } from '@/screens/packages/ExploreScreen';
import { filtersFromParams } from '@/screens/packages/exploreQuery';
import { useExploreEntry } from '@/shell/exploreEntry';
import { packageHref } from '@/shell/hrefs';
import { openPackage } from '@/shell/openPackage';
import { loadFirst } from '@/server/firstLoad';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export async function loader(request: { url: string } | undefined) {
  const query = request ? new URL(request.url).searchParams : new URLSearchParams();
  // A repeated key keeps its first value: for ?a=1&a=2, keys() gives a twice and get() answers 1
  // both times.
  const filters = filtersFromParams(
    Object.fromEntries([...query.keys()].map((k) => [k, query.get(k) ?? ''])),
  );
  return loadFirst((api) => loadExploreFirst(api, filters));
}

export default function Explore() {
  const { api } = useSession();
  const first = usePageRecord<ExploreFirst>();
  const filters = filtersFromParams(useLocalSearchParams());
  const entry = useExploreEntry(filters);
  return (
    <ExploreScreen
      api={api}
      filters={filters}
      entry={entry}
      first={first}
      onOpenPackage={openPackage}
      packageHref={packageHref}
    />
  );
}
