import type { ReactElement } from 'react';

/** Wraps each screen of a navigator. Only the web moves the keyboard's focus between screens. */
export function screenFocus({ children }: { children: ReactElement }): ReactElement {
  return children;
}
