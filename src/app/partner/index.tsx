/*
 * Route for the partner page, shown to signed-in and signed-out visitors alike once the stored
 * sign-in has been checked. The balance becomes text on its way to the withdrawal route, since
 * parameters are strings: 1500 travels as "1500".
 */
import { router } from 'expo-router';

import { useSession } from '@/core/session';
import { shareText } from '@/core/share';
import { PartnerScreen } from '@/screens/partner/PartnerScreen';
import { Loading } from '@/ui/Loading';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Partner() {
  const { api, user, checking, login } = useSession();
  // A stored sign-in is still being checked: the signed-out view would only flash by.
  if (checking) return <Loading />;
  return (
    <PartnerScreen
      api={api}
      user={user}
      onLogin={login}
      onWithdraw={(balance) =>
        router.push({ pathname: '/wallet/withdraw', params: { balance: String(balance) } })
      }
      onShare={shareText}
    />
  );
}
