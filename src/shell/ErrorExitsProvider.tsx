import { router } from 'expo-router';
import { useMemo, type ReactNode } from 'react';

import { useSession } from '@/core/session';
import { ErrorExitsContext, type ErrorExits } from '@/ui/ErrorRetry';

/** Leaves a dead end for Home: the screens above the tab group close, or Home takes the whole stack. */
export function goHome(): void {
  router.dismissTo('/');
}

const openLogin = () => router.push('/login');

/** Hands the error panels of all screens their ways out: Home, and the log-in while signed out. */
export function ErrorExitsProvider({ children }: { children: ReactNode }) {
  const signedIn = useSession().user !== null;
  const exits = useMemo<ErrorExits>(
    () => ({ onHome: goHome, onLogin: signedIn ? undefined : openLogin, signedIn }),
    [signedIn],
  );
  return <ErrorExitsContext.Provider value={exits}>{children}</ErrorExitsContext.Provider>;
}
