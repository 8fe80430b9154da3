import { router, useLocalSearchParams } from 'expo-router';

import { useSession } from '@/core/session';
import { balanceParam } from '@/screens/wallet/withdraw';
import { WithdrawScreen } from '@/screens/wallet/WithdrawScreen';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Withdraw() {
  const { api, refreshUser } = useSession();
  const { balance } = useLocalSearchParams<{ balance?: string }>();
  return (
    <WithdrawScreen
      api={api}
      balance={balanceParam(balance)}
      onDone={() => {
        void refreshUser();
        // Back to the wallet beneath, or the wallet takes this screen's place when there is none.
        router.dismissTo('/wallet');
      }}
    />
  );
}
