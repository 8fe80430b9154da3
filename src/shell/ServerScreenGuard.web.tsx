import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { leaveServerScreen } from '@/ui/serverScreen';

/**
 * The server's drawing of the first screen stands for the address the page was opened at only: once
 * the app is somewhere else (a redirect, a tap before the screen drew), it goes.
 */
export function ServerScreenGuard() {
  const pathname = usePathname();
  const first = useRef(pathname);
  useEffect(() => {
    if (pathname !== first.current) leaveServerScreen();
  }, [pathname]);
  return null;
}
