import { useLocalSearchParams } from 'expo-router';

import { useSession } from '@/core/session';
import { TicketScreen } from '@/screens/support/TicketScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function SupportTicket() {
  const { api, user } = useSession();
  const { number = '' } = useLocalSearchParams<{ number: string }>();
  // Keyed by the user, so a request never stays on screen under another sign-in.
  return <TicketScreen key={`${user?.id ?? ''}:${number}`} api={api} number={number} />;
}
