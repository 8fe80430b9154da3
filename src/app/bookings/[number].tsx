/*
 * Shows the booking whose number is in the address and connects its actions to the session, the
 * router and the payment page.
 */
import { router, useLocalSearchParams } from 'expo-router';

import { useSession } from '@/core/session';
import { BookingDetailScreen } from '@/screens/booking/BookingDetailScreen';
import { callPhone, openDocument } from '@/screens/booking/openUrl';
import { openPaymentPage, paymentReturnUrl } from '@/screens/booking/paymentSession';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function BookingDetail() {
  // The wallet balance comes from the session's user, 0 paise without one. Passing `refreshUser`
  // as `onWalletChange` lets the screen have that record read again after it changes the balance.
  const { api, user, refreshUser } = useSession();
  const { number = '' } = useLocalSearchParams<{ number: string }>();
  return (
    <BookingDetailScreen
      api={api}
      number={number}
      walletPaise={user?.wallet_balance_paise ?? 0}
      onWalletChange={refreshUser}
      // The return address is the page's own origin, known only in the browser, when the payment starts.
      onPayOnline={(url) => openPaymentPage(url, paymentReturnUrl(), number)}
      onHelp={(booking) => router.push({ pathname: '/support/new', params: { booking } })}
      onOpenDocument={openDocument}
      onCall={callPhone}
    />
  );
}
