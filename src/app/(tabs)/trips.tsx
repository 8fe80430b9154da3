/*
 * Binds the Trips tab to navigation: a chosen booking opens by its number, and signing in opens
 * the login route.
 */
import { router } from 'expo-router';

import { TripsScreen } from '@/screens/booking/TripsScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Trips() {
  return (
    <TripsScreen
      onOpen={(number) => router.push({ pathname: '/bookings/[number]', params: { number } })}
      onLogin={() => router.push('/login')}
    />
  );
}
