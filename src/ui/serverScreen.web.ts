import { useEffect } from 'react';

// The page's first screen as the server drew it, and its style sheet (see sandbox/webPages.ts).
const IDS = ['first-screen', 'first-screen-style'];

/** Takes the server's drawing of the first screen off the page. */
export function leaveServerScreen(): void {
  if (typeof document === 'undefined') return;
  for (const id of IDS) document.getElementById(id)?.remove();
}

/**
 * Takes the server's drawing off once the screen has drawn its own content (or its error) in its
 * place: the effect runs after the app's screen is in the page and before the browser paints it,
 * so the one drawing gives way to the other with no frame between them.
 */
export function useLeavesServerScreen(drawn: boolean): void {
  useEffect(() => {
    if (drawn) leaveServerScreen();
  }, [drawn]);
}
