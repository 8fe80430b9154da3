import type { ErrorBoundaryProps } from 'expo-router';

import { GENERIC_MESSAGE } from '@/core/api';
import { ErrorRetry } from '@/ui/ErrorRetry';

/**
 * Shown in place of a route whose screen failed while rendering, so one broken screen never
 * blanks the app: the header and the bottom bar stay, and Retry renders the screen again.
 */
export function RouteErrorBoundary({ retry }: ErrorBoundaryProps) {
  return (
    <ErrorRetry
      message={GENERIC_MESSAGE}
      onRetry={() => {
        void retry();
      }}
    />
  );
}
