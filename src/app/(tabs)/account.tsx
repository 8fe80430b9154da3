import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useSession } from '@/core/session';
import { AccountScreen } from '@/screens/account/AccountScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { Loading } from '@/ui/Loading';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

const stayHere = () => {};

export default function Account() {
  const { user, checking, refreshUser } = useSession();
  const signedIn = useRef(false);
  useEffect(() => {
    signedIn.current = user !== null;
  }, [user]);

  // Only on focus: signing in on this tab already brings a fresh record.
  useFocusEffect(
    useCallback(() => {
      if (signedIn.current) void refreshUser();
    }, [refreshUser]),
  );

  if (!user) {
    if (checking) return <Loading />;
    // The tab turns into the account screen by itself as soon as a user exists.
    return <LoginScreen onDone={stayHere} onPartner={() => router.push('/partner')} />;
  }
  return (
    <AccountScreen
      onSupport={() => router.push('/support')}
      onTrips={() => router.navigate('/trips')}
      onWallet={() => router.push('/wallet')}
      onInbox={() => router.push('/inbox')}
      onPartner={() => router.push('/partner')}
    />
  );
}
