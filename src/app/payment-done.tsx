import { router } from 'expo-router';
import { useEffect } from 'react';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

/** Where the payment page's return link lands: it leaves again at once. */
export default function PaymentDone() {
  useEffect(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/trips');
  }, []);
  return null;
}
