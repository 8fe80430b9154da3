import { router } from 'expo-router';

import { PaymentDoneScreen } from '@/screens/booking/PaymentDoneScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

/** Where the payment page's return link lands: it leaves again at once. */
export default function PaymentDone() {
  return (
    <PaymentDoneScreen
      onLeave={() => {
        if (router.canGoBack()) router.back();
        else router.replace('/trips');
      }}
      onOpenBooking={(number) => router.replace({ pathname: '/bookings/[number]', params: { number } })}
    />
  );
}
