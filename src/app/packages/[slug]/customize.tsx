import { router, useLocalSearchParams } from 'expo-router';

import { useSession } from '@/core/session';
import { CustomizeScreen } from '@/screens/packages/CustomizeScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Customize() {
  const { slug = '' } = useLocalSearchParams<{ slug: string }>();
  const { api, user } = useSession();
  return (
    <CustomizeScreen
      api={api}
      slug={slug}
      onBook={(request) => {
        if (user) {
          router.push({ pathname: '/packages/[slug]/book', params: { slug, request: JSON.stringify(request) } });
        } else {
          router.push('/login');
        }
      }}
    />
  );
}
