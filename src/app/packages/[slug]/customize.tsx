/*
 * Connects the customise screen to the session and the route's slug, and decides where a finished
 * quote request goes: on to the book route for a signed-in user, to login for anyone else.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import type { PackageQuoteRequest } from '@/core/types';

import { useSession } from '@/core/session';
import { CustomizeScreen } from '@/screens/packages/CustomizeScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Customize() {
  const { slug = '' } = useLocalSearchParams<{ slug: string }>();
  const { api, user } = useSession();
  const book = useCallback(
    (request: PackageQuoteRequest) => {
      if (user) {
        // Route params are text, so the request object crosses to the book route as JSON.
        router.push({
          pathname: '/packages/[slug]/book',
          params: { slug, request: JSON.stringify(request) },
        });
      } else {
        router.push('/login');
      }
    },
    [slug, user],
  );
  return <CustomizeScreen api={api} slug={slug} onBook={book} />;
}
