/*
 * Connects the wallet screen to the session's API client; withdrawing opens the withdraw route
 * with the balance as text, 1500 becoming "1500".
 */
import { router } from 'expo-router';

import { useSession } from '@/core/session';
import { WalletScreen } from '@/screens/wallet/WalletScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Wallet() {
  const { api } = useSession();
  return (
    <WalletScreen
      api={api}
      onWithdraw={(balance) =>
        router.push({ pathname: '/wallet/withdraw', params: { balance: String(balance) } })
      }
    />
  );
}
