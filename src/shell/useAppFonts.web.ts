import { useEffect, useState } from 'react';

import webFonts from './webFonts.json';

/** Longest wait for the fonts before the app draws with what it has. */
export const FONT_WAIT_MS = 3000;

const families = [...Object.keys(webFonts.text), ...Object.keys(webFonts.icons)];

function fontsReady(): Promise<unknown> {
  const set = typeof document === 'undefined' ? undefined : document.fonts;
  if (!set) return Promise.resolve();
  // The build declares and preloads every face in index.html; this only waits for the downloads
  // that are already under way, all at once.
  return Promise.allSettled(families.map((family) => set.load(`16px "${family}"`)));
}

/** True once the web fonts declared by the page are in, or after FONT_WAIT_MS at most. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => live && setReady(true);
    const timer = setTimeout(done, FONT_WAIT_MS);
    fontsReady().then(done, done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}
