/*
 * Shows one package's detail screen and supplies its data and navigation. The loader asks for the
 * record by slug through loadFirst, and the component passes what usePageRecord yields to the
 * screen as its first record, along with the session's API client.
 */
import { router, useLocalSearchParams } from 'expo-router';

import type { PackageRecord } from '@/core/types';
import { usePageRecord } from '@/core/pageRecord';
import { getPackage } from '@/core/service/packages';
import { useSession } from '@/core/session';
import { PackageDetailScreen } from '@/screens/packages/PackageDetailScreen';
import { loadFirst } from '@/server/firstLoad';
import { customizeHref } from '@/shell/hrefs';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

/**
 * Defined outside the component, so the screen gets the same function on every render.
 */
const openCustomize = (pkg: PackageRecord) =>
  router.push({ pathname: '/packages/[slug]/customize', params: { slug: pkg.slug } });
const openEnquiry = (slug: string, title: string) =>
  router.push({ pathname: '/packages/[slug]/enquire', params: { slug, title } });

export async function loader(_request: unknown, params: { slug?: string | string[] }) {
  // A param may also arrive as a list or not at all; both become '', so ['a', 'b'] is not read as
  // 'a'.
  const slug = typeof params.slug === 'string' ? params.slug : '';
  return loadFirst((api) => getPackage(api, slug));
}

export default function PackageDetail() {
  const { api } = useSession();
  const first = usePageRecord<PackageRecord>();
  const { slug = '' } = useLocalSearchParams<{ slug: string }>();
  return (
    <PackageDetailScreen
      api={api}
      slug={slug}
      first={first}
      onCustomize={openCustomize}
      onEnquire={openEnquiry}
      customizeHref={customizeHref}
    />
  );
}
