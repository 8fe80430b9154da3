import { router, useLocalSearchParams } from 'expo-router';

import { useSession } from '@/core/session';
import { PackageDetailScreen } from '@/screens/packages/PackageDetailScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function PackageDetail() {
  const { api } = useSession();
  const { slug = '' } = useLocalSearchParams<{ slug: string }>();
  return (
    <PackageDetailScreen
      api={api}
      slug={slug}
      onCustomize={(s) => router.push({ pathname: '/packages/[slug]/customize', params: { slug: s } })}
      onEnquire={(s, title) =>
        router.push({ pathname: '/packages/[slug]/enquire', params: { slug: s, title } })
      }
    />
  );
}
