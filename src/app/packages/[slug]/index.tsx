import { router, useLocalSearchParams } from 'expo-router';

import type { PackageRecord } from '@/core/types';
import { useSession } from '@/core/session';
import { handOverPackage } from '@/screens/packages/packageHandoff';
import { PackageDetailScreen } from '@/screens/packages/PackageDetailScreen';
import { customizeHref } from '@/shell/hrefs';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

const openCustomize = (pkg: PackageRecord) => {
  handOverPackage(pkg);
  router.push({ pathname: '/packages/[slug]/customize', params: { slug: pkg.slug } });
};
const openEnquiry = (slug: string, title: string) =>
  router.push({ pathname: '/packages/[slug]/enquire', params: { slug, title } });

export default function PackageDetail() {
  const { api } = useSession();
  const { slug = '' } = useLocalSearchParams<{ slug: string }>();
  return (
    <PackageDetailScreen
      api={api}
      slug={slug}
      onCustomize={openCustomize}
      onEnquire={openEnquiry}
      customizeHref={customizeHref}
    />
  );
}
