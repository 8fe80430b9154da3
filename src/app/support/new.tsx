/*
 * Route with the form for a new support request, for signed-in users only. A booking number may
 * come in the route; an empty or repeated one (an array at run time) counts as none.
 */
import { router, useLocalSearchParams } from 'expo-router';

import { useSession } from '@/core/session';
import { NewTicketScreen } from '@/screens/support/NewTicketScreen';
import { useRequireUser } from '@/shell/useRequireUser';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function NewTicket() {
  const { api } = useSession();
  const user = useRequireUser();
  const { booking } = useLocalSearchParams<{ booking?: string }>();
  if (!user) return null;
  return (
    <NewTicketScreen
      api={api}
      bookingNumber={typeof booking === 'string' && booking !== '' ? booking : undefined}
      // The request takes the form's place, so going back from it skips the form.
      onCreated={(number) => router.replace({ pathname: '/support/[number]', params: { number } })}
    />
  );
}
