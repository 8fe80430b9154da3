import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import { useSession } from '@/core/session';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { leaveLogin, loginToPartner } from '@/shell/loginNavigation';

export { RouteErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default function Login() {
  const { user } = useSession();
  // Signing in both sets the user and calls done: the modal leaves once.
  const left = useRef(false);
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    leaveLogin();
  }, []);
  const signedIn = user !== null;

  // Someone already signed in has nothing to do here: back to where they were, or to the account.
  useFocusEffect(
    useCallback(() => {
      if (signedIn) leave();
    }, [signedIn, leave]),
  );

  if (signedIn) return null;
  return <LoginScreen onDone={leave} onPartner={loginToPartner} />;
}
