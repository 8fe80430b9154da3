import { router } from 'expo-router';

import { useSession } from '@/core/session';
import { WalletScreen } from '@/screens/wallet/WalletScreen';
import { useReturnCount } from '@/shell/useReturnCount';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Wallet() {
  const { api } = useSession();
  // Back from a withdrawal (or any screen above), the wallet shows the balance as it is now.
  const refreshKey = useReturnCount();
  return (
    <WalletScreen
      api={api}
      refreshKey={refreshKey}
      onWithdraw={(balance) =>
        router.push({ pathname: '/wallet/withdraw', params: { balance: String(balance) } })
      }
    />
  );
}
