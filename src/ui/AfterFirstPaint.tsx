import type { ReactNode } from 'react';

/** On the phone the whole screen draws in one pass; see the web file for why the web waits. */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
