import { router } from 'expo-router';

import { useSession } from '@/core/session';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { EmptyScreen } from '@/shell/EmptyScreen';
import { Loading } from '@/ui/Loading';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

const stayHere = () => {};

export default function Account() {
  const { user, checking } = useSession();
  if (!user) {
    if (checking) return <Loading />;
    // The tab turns into the account screen by itself as soon as a user exists.
    return <LoginScreen onDone={stayHere} onPartner={() => router.push('/partner')} />;
  }
  return <EmptyScreen />;
}
